/**
 * Writes a few live texts straight into their elements after each flush of a symbol, React left out:
 * a list of tiles on one pair would otherwise redraw every tile through React on every flush.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { GlobalPriceService } from '../../../../data/services/global_price_service';
import { useSymbolDrawing, writeLiveText } from '../../../components/price/use_symbol_drawing';

/** The attribute that names which text an element under the root shows; React draws it empty. */
export const LIVE_TEXT_ATTRIBUTE = 'data-live';

interface LiveSlot {
  readonly key: string;
  readonly element: Element;
}

function slotsUnder(root: HTMLElement): LiveSlot[] {
  return Array.from(root.querySelectorAll(`[${LIVE_TEXT_ATTRIBUTE}]`), (element) => ({
    key: element.getAttribute(LIVE_TEXT_ATTRIBUTE) ?? '',
    element,
  }));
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
  const slots = useRef<readonly LiveSlot[]>([]);
  // Before the drawing's effect, which writes into these slots at once.
  useLayoutEffect(() => {
    slots.current = root.current === null ? [] : slotsUnder(root.current);
  }, []);
  const write = useCallback((texts: Readonly<Record<Key, string>>) => {
    for (const slot of slots.current) {
      writeLiveText(slot.element, (texts as Partial<Record<string, string>>)[slot.key] ?? '');
    }
  }, []);
  useSymbolDrawing(symbol, service, read, write);
  return root;
}
