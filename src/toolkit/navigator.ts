/**
 * The route stack. Screens open by name with one argument, or directly with their data; the screen
 * below the top stays alive. It knows nothing of React: a page is whatever the route's builder returns.
 */
import type { OwnerId, Registry } from './registry';

export interface RouteDefinition<P> {
  name: string;
  build: (args: unknown) => P;
  /** Fetches what the screen needs before it opens (its chunk). */
  preload?: () => Promise<unknown>;
}

/** What a back attempt on a guarded screen is told: here the pop never happens by itself. */
export type BackGuard = (didPop: boolean) => void;

export interface RouteEntry<P> {
  readonly id: OwnerId;
  readonly name: string;
  readonly args: unknown;
  readonly build: (args: unknown) => P;
}

interface StackItem<P> extends RouteEntry<P> {
  resolve: (result: unknown) => void;
}

/** Closes the top overlay (dialog, sheet) when one is open; tells whether it did. */
export type OverlayCloser = (result: unknown) => boolean;

// Route ids share the registry's owner space; keep them positive and unique for the process.
let nextRouteId = 1;

export class Navigator<P> {
  private readonly definitions = new Map<string, RouteDefinition<P>>();
  private stack: StackItem<P>[] = [];
  private readonly guards = new Map<OwnerId, BackGuard[]>();
  private readonly listeners = new Set<() => void>();
  private closing: OwnerId[] = [];
  private settleScheduled = false;
  private snapshot: readonly RouteEntry<P>[] = [];
  private closeOverlay: OverlayCloser = () => false;
  private exitApp: () => void = () => undefined;

  constructor(private readonly registry: Registry) {
    registry.setFallbackOwner(() => this.top?.id ?? null);
  }

  setRoutes(routes: readonly RouteDefinition<P>[]): void {
    this.definitions.clear();
    for (const route of routes) this.definitions.set(route.name, route);
  }

  /** Starts fetching a route's screen ahead of opening it; an unknown route or one with nothing to fetch does nothing. */
  preload(name: string): void {
    this.definitions
      .get(name)
      ?.preload?.()
      .catch((error: unknown) =>
        console.warn(`Fetching the screen of ${name} ahead failed: ${String(error)}`),
      );
  }

  setOverlayCloser(closer: OverlayCloser): void {
    this.closeOverlay = closer;
  }

  setExitApp(exit: () => void): void {
    this.exitApp = exit;
  }

  get routes(): readonly RouteEntry<P>[] {
    return this.snapshot;
  }

  get top(): RouteEntry<P> | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentRoute(): string {
    return this.top?.name ?? '';
  }

  /** The argument of the route on top, as the opening screen reads it. */
  get arguments(): unknown {
    return this.top?.args;
  }

  hasRoute(name: string): boolean {
    return this.definitions.has(name);
  }

  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const definition = this.lookUp(name);
    if (!definition) return Promise.resolve(undefined);
    return this.push<R>(name, args, definition.build, 0);
  }

  offNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const definition = this.lookUp(name);
    if (!definition) return Promise.resolve(undefined);
    return this.push<R>(name, args, definition.build, this.stack.length > 0 ? 1 : 0);
  }

  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const definition = this.lookUp(name);
    if (!definition) return Promise.resolve(undefined);
    return this.push<R>(name, args, definition.build, this.stack.length);
  }

  /** Opens a screen that has no route name, built with its data. */
  to<R = unknown>(build: () => P, name = 'unnamed'): Promise<R | undefined> {
    return this.push<R>(name, undefined, build, 0);
  }

  /** Closes the top overlay if one is open, else the top screen; its opener receives `result`. */
  back(result?: unknown): void {
    if (this.closeOverlay(result)) return;
    if (this.stack.length <= 1) return;
    const closed = this.stack[this.stack.length - 1];
    if (!closed) return;
    this.stack = this.stack.slice(0, -1);
    this.retire([closed]);
    closed.resolve(result);
    this.changed();
  }

  /** The system back: an overlay closes first, then a guarded screen decides, else the screen pops. */
  handleSystemBack(): void {
    if (this.closeOverlay(undefined)) return;
    const top = this.top;
    if (!top) return;
    const guards = this.guards.get(top.id);
    const guard = guards?.[guards.length - 1];
    if (guard) {
      guard(false);
      return;
    }
    if (this.stack.length > 1) this.back();
    else this.exitApp();
  }

  /** Registers a back guard for a route; returns its removal. */
  addGuard(routeId: OwnerId, guard: BackGuard): () => void {
    const list = this.guards.get(routeId) ?? [];
    list.push(guard);
    this.guards.set(routeId, list);
    return () => {
      const current = this.guards.get(routeId);
      if (!current) return;
      const remaining = current.filter((g) => g !== guard);
      if (remaining.length) this.guards.set(routeId, remaining);
      else this.guards.delete(routeId);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Removes the registry entries of closed routes. Runs after the new screens had their chance to
   * register (the host calls it after each commit; a timer covers use without a host).
   */
  settle(): void {
    this.settleScheduled = false;
    const closed = this.closing;
    this.closing = [];
    for (const id of closed) this.registry.removeRoute(id);
  }

  /** Forgets every screen without closing their entries (tests only; the registry is reset too). */
  resetForTests(): void {
    this.stack = [];
    this.guards.clear();
    this.closing = [];
    this.changed();
  }

  private lookUp(name: string): RouteDefinition<P> | undefined {
    const definition = this.definitions.get(name);
    if (!definition) console.log(`Route not found: ${name}`);
    return definition;
  }

  private push<R>(name: string, args: unknown, build: (args: unknown) => P, replaceCount: number) {
    return new Promise<R | undefined>((resolve) => {
      const replaced = replaceCount > 0 ? this.stack.slice(-replaceCount) : [];
      const kept = replaceCount > 0 ? this.stack.slice(0, -replaceCount) : this.stack;
      const item: StackItem<P> = {
        id: nextRouteId++,
        name,
        args,
        build,
        resolve: (result) => resolve(result as R | undefined),
      };
      this.stack = [...kept, item];
      this.retire(replaced);
      for (const old of replaced) old.resolve(undefined);
      this.changed();
    });
  }

  private retire(closed: readonly StackItem<P>[]): void {
    for (const item of closed) {
      this.registry.markRouteClosing(item.id);
      this.guards.delete(item.id);
      this.closing.push(item.id);
    }
    if (closed.length && !this.settleScheduled) {
      this.settleScheduled = true;
      setTimeout(() => this.settle(), 0);
    }
  }

  private changed(): void {
    // A route still open keeps its entry, so the screens below a change are not drawn again.
    const open = new Map(this.snapshot.map((entry) => [entry.id, entry]));
    this.snapshot = this.stack.map(({ id, name, args, build }) => open.get(id) ?? { id, name, args, build });
    for (const listener of [...this.listeners]) listener();
  }
}
