/** Which way a price text flashes after an update, if at all. */
export type FlashDirection = 'up' | 'down';

/** What a flashing text remembers between updates. */
export interface FlashMemory {
  readonly previousValue: number;
  /** The first update after creation is absorbed: it only sets the remembered value. */
  readonly isFirstUpdate: boolean;
}

export function initialFlashMemory(value: number): FlashMemory {
  return { previousValue: value, isFirstUpdate: true };
}

/**
 * Applies one update. A zero (a price not known yet) neither flashes nor replaces the remembered value,
 * so a text that remembered zero never flashes.
 */
export function applyFlashUpdate(
  memory: FlashMemory,
  value: number,
): { readonly memory: FlashMemory; readonly flash: FlashDirection | null } {
  if (memory.isFirstUpdate) return { memory: { previousValue: value, isFirstUpdate: false }, flash: null };
  const previous = memory.previousValue;
  if (value > 0 && previous > 0 && value !== previous) {
    return {
      memory: { previousValue: value, isFirstUpdate: false },
      flash: value > previous ? 'up' : 'down',
    };
  }
  return { memory, flash: null };
}
