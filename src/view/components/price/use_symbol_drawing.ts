/**
 * Live figures written straight to the page from a symbol's flushes, React left out: a list whose rows
 * each follow the feed would otherwise render every row the browser draws on every flush.
 */
import { useLayoutEffect } from 'react';
import type { GlobalPriceService } from '../../../data/services/global_price_service';

/**
 * Draws the figures at once and, after every flush that wrote the symbol, what `read` gives then, on
 * screen or off it. `rendered` is what the render already worked out, so a new record costs no second
 * read; `read` and `draw` keep their identity between renders, or every render subscribes anew.
 */
export function useSymbolDrawing<Figures extends object>(
  symbol: string,
  service: GlobalPriceService,
  read: () => Figures,
  draw: (figures: Figures) => void,
  rendered?: Figures,
): void {
  useLayoutEffect(() => {
    // A render since the last flush may have drawn older figures over the ones written since.
    draw(rendered ?? read());
    return service.subscribeToSymbol(symbol, () => draw(read()));
  }, [symbol, service, read, draw, rendered]);
}

/**
 * Writes a live text into its element's text node, made on the first write: changing the node's data
 * keeps the element's layout box, where `textContent =` puts in a new node (and layout object) each time.
 * An element React renders a text into keeps React's node, so a render of a new record writes where the
 * page shows.
 */
export function writeLiveText(element: Element, text: string): void {
  const node = element.firstChild;
  if (!(node instanceof Text)) {
    element.replaceChildren(text);
    return;
  }
  if (node.data !== text) node.data = text;
}
