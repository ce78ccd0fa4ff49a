/**
 * The route that was on top before the current one: the screen below after a push, the screen it
 * took the place of after a replacement, the closed one after a pop. The stack alone cannot tell the
 * second case (splash replaced by a screen), so the last top is followed from start-up on.
 */
import { Get } from '../../../toolkit';

interface TopRoute {
  readonly id: number;
  readonly name: string;
}

let lastTop: TopRoute | undefined;
let previous = '';
let stopTracking: (() => void) | null = null;

function follow(): void {
  const top = Get.navigator.top;
  if (top?.id === lastTop?.id) return;
  previous = lastTop?.name ?? '';
  lastTop = top ? { id: top.id, name: top.name } : undefined;
}

/** Start-up begins this before the first route opens; returns the stop. */
export function startPreviousRouteTracking(): () => void {
  if (stopTracking) return stopTracking;
  lastTop = undefined;
  previous = '';
  follow();
  const unsubscribe = Get.navigator.subscribe(follow);
  stopTracking = () => {
    unsubscribe();
    stopTracking = null;
  };
  return stopTracking;
}

export function previousRoute(): string {
  return previous;
}
