/**
 * Writes a few live texts straight into their elements after each flush of a symbol, React left out:
 * a list of tiles on one pair would otherwise redraw every tile through React on every flush.
 */
import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { GlobalPriceService } from '../../../../data/services/global_price_service';

/** The attribute that names which text an element under the root shows; React draws it empty. */
export const LIVE_TEXT_ATTRIBUTE = 'data-live';

interface LiveSlot {
  readonly key: string;
  readonly text: Text;
}

function slotsUnder(root: HTMLElement): LiveSlot[] {
  return Array.from(root.querySelectorAll<HTMLElement>(`[${LIVE_TEXT_ATTRIBUTE}]`), (element) => {
    // A text node of our own, whose data changes in place: the element keeps its layout box.
    const text = document.createTextNode('');
    element.replaceChildren(text);
    return { key: element.getAttribute(LIVE_TEXT_ATTRIBUTE) ?? '', text };
  });
}

/**
 * `read` gives each text by the name its element carries in `data-live`; it runs at once and after
 * every flush that wrote the symbol, on screen or off it, so a tile far below the fold stays current.
 */
export function useLiveTexts<Root extends HTMLElement, Key extends string>(
  symbol: string,
  service: GlobalPriceService,
  read: () => Readonly<Record<Key, string>>,
): RefObject<Root | null> {
  const root = useRef<Root>(null);
  useLayoutEffect(() => {
    const box = root.current;
    if (box === null) return undefined;
    const slots = slotsUnder(box);
    const write = () => {
      const texts = read();
      for (const slot of slots) {
        const next = (texts as Partial<Record<string, string>>)[slot.key] ?? '';
        if (slot.text.data !== next) slot.text.data = next;
      }
    };
    write();
    return service.subscribeToSymbol(symbol, write);
  }, [symbol, service, read]);
  return root;
}
