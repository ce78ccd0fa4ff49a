import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { BackGuard, RouteEntry } from './navigator';
import { Get } from './get';
import { RegistryScopeContext } from './registry_scope';

export const RouteContext = createContext<RouteEntry<unknown> | null>(null);

/** The route this screen was opened as; null outside a route (a test, the gallery). */
export function useRouteEntry(): RouteEntry<unknown> | null {
  return useContext(RouteContext);
}

/** The argument this screen's route was opened with (stays put when other screens open on top). */
export function useRouteArguments(): unknown {
  return useRouteEntry()?.args;
}

/**
 * Registers a screen's repositories and controllers once, synchronously before its first render,
 * as entries of the screen's route (or of the registry scope it sits in), so they go when it closes.
 */
export function useScreenSetup(register: () => void): void {
  const route = useRouteEntry();
  const scope = useContext(RegistryScopeContext);
  useState(() => {
    Get.registry.withOwner(scope ?? route?.id ?? null, register);
    return true;
  });
}

/** Runs `load` once after the screen's first frame. */
export function useAfterFirstFrame(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}

/**
 * Takes over the system back on this screen while mounted and `active`; the screen never pops by itself
 * then. A part of a screen that stays mounted out of view (a hidden tab) passes `active` false.
 */
export function useBackGuard(guard: BackGuard, active = true): void {
  const route = useRouteEntry();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route || !active) return undefined;
    return Get.navigator.addGuard(route.id, (didPop) => latest.current(didPop));
  }, [route, active]);
}
