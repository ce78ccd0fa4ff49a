/*
 * Checks how long registered instances live: who owns an entry, when a second registration is
 * ignored or replaces the first, and what closing a route removes. Each test builds its own
 * Registry, so no entries carry over. Ownership comes from running put or find inside withOwner,
 * and removeRoute with the same id then disposes what that route owns. Identity checks with toBe
 * tell a kept instance from a rebuilt one, and the closed counter shows whether onClose ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Service {
  /**
   * A count instead of a flag, so an instance closed twice would show as 2 and fail the checks for
   * 1.
   */
  closed = 0;
  onClose() {
    this.closed += 1;
  }
}
class Other {}

const ROUTE_A = 1;
const ROUTE_B = 2;

describe('Registry', () => {
  it('keeps the instance already there when a registered type is put again', () => {
    const registry = new Registry();
    const first = registry.put(Service, new Service());
    const second = registry.put(Service, new Service());
    expect(second).toBe(first);
    expect(registry.find(Service)).toBe(first);
  });

  it('runs a lazy builder once, at the first lookup', () => {
    const registry = new Registry();
    const builder = vi.fn(() => new Service());
    registry.lazyPut(Service, builder);
    expect(builder).not.toHaveBeenCalled();
    const found = registry.find(Service);
    expect(registry.find(Service)).toBe(found);
    expect(builder).toHaveBeenCalledTimes(1);
  });

  it('removes a route’s entries with onClose when it closes, and keeps permanent and other routes’ ones', () => {
    const registry = new Registry();
    const routed = registry.withOwner(ROUTE_A, () => registry.put(Service, new Service()));
    // A permanent entry is stored with owner null even inside withOwner, so closing ROUTE_A passes
    // it over.
    const permanent = registry.withOwner(ROUTE_A, () =>
      registry.put(Other, new Other(), { permanent: true }),
    );
    // ROUTE_B owns nothing here, so this must leave the Service of ROUTE_A in place.
    registry.removeRoute(ROUTE_B);
    expect(registry.isRegistered(Service)).toBe(true);
    registry.removeRoute(ROUTE_A);
    expect(registry.isRegistered(Service)).toBe(false);
    expect(routed.closed).toBe(1);
    expect(registry.find(Other)).toBe(permanent);
  });

  it('gives a new instance to a type re-registered after its route closed', () => {
    const registry = new Registry();
    const first = registry.withOwner(ROUTE_A, () => registry.put(Service, new Service()));
    registry.removeRoute(ROUTE_A);
    const second = registry.withOwner(ROUTE_B, () => registry.put(Service, new Service()));
    expect(second).not.toBe(first);
  });

  it('lets the route that replaces a closing one take over its types', () => {
    const registry = new Registry();
    const old = registry.withOwner(ROUTE_A, () => registry.put(Service, new Service()));
    // Marking only sets the entry dirty. The put under ROUTE_B then disposes the old instance,
    // which closes it, and stores the fresh one with owner 2. The later removeRoute(ROUTE_A) finds
    // no entry with owner 1, so old.closed stays at 1 and fresh survives.
    registry.markRouteClosing(ROUTE_A);
    const fresh = registry.withOwner(ROUTE_B, () => registry.put(Service, new Service()));
    registry.removeRoute(ROUTE_A);
    expect(fresh).not.toBe(old);
    expect(old.closed).toBe(1);
    expect(registry.find(Service)).toBe(fresh);
    registry.removeRoute(ROUTE_B);
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it('attaches a lazily built instance to the route active at its first lookup', () => {
    const registry = new Registry();
    registry.lazyPut(Service, () => new Service());
    // lazyPut stores owner null; the owner is set when the builder runs. This lookup therefore
    // gives the entry owner 1, and without it removeRoute(ROUTE_A) would leave the entry
    // registered.
    registry.withOwner(ROUTE_A, () => registry.find(Service));
    registry.removeRoute(ROUTE_A);
    expect(registry.isRegistered(Service)).toBe(false);
  });

  it('builds a fenix entry again from its builder after its route closed', () => {
    const registry = new Registry();
    const builder = vi.fn(() => new Service());
    registry.lazyPut(Service, builder, { fenix: true });
    // The lookups below run outside withOwner, so the owner stack is empty and the built instance
    // gets its owner from this callback.
    registry.setFallbackOwner(() => ROUTE_A);
    const first = registry.find(Service);
    registry.removeRoute(ROUTE_A);
    expect(first.closed).toBe(1);
    // A fenix entry stays in the table without its instance, so it counts as registered before the
    // next lookup calls the builder a second time.
    expect(registry.isRegistered(Service)).toBe(true);
    expect(registry.find(Service)).not.toBe(first);
    expect(builder).toHaveBeenCalledTimes(2);
  });

  it('refuses to delete a permanent entry unless forced, and fails loudly on an unknown type', () => {
    const registry = new Registry();
    registry.put(Service, new Service(), { permanent: true });
    expect(registry.delete(Service)).toBe(false);
    expect(registry.delete(Service, { force: true })).toBe(true);
    expect(() => registry.find(Service)).toThrow(/"Service" not found/);
  });

  it('keeps one instance per tag beside the untagged one, each kept when put again', () => {
    const registry = new Registry();
    const untagged = registry.put(Service, new Service());
    const first = registry.put(Service, new Service(), { tag: '41' });
    const second = registry.put(Service, new Service(), { tag: '42' });
    // The existing entry is not dirty, so put returns its instance and the new Service passed here
    // is never stored.
    expect(registry.put(Service, new Service(), { tag: '41' })).toBe(first);
    expect([registry.find(Service), registry.find(Service, '41'), registry.find(Service, '42')]).toEqual([
      untagged,
      first,
      second,
    ]);
    // toEqual compares by content, and three Services with closed at 0 are equal that way. Only
    // the set, which compares by identity, proves that they are separate objects.
    expect(new Set([untagged, first, second]).size).toBe(3);
    expect([registry.isRegistered(Service, '43'), registry.isRegistered(Other, '41')]).toEqual([
      false,
      false,
    ]);
    expect(() => registry.find(Service, '43')).toThrow(/"Service" tagged "43" not found/);
  });

  it('deletes and closes only the tagged entry asked for, and a route only its own tags', () => {
    const registry = new Registry();
    const below = registry.withOwner(ROUTE_A, () => registry.put(Service, new Service(), { tag: '41' }));
    const above = registry.withOwner(ROUTE_B, () => registry.put(Service, new Service(), { tag: '42' }));
    registry.removeRoute(ROUTE_B);
    expect([registry.isRegistered(Service, '41'), registry.isRegistered(Service, '42')]).toEqual([
      true,
      false,
    ]);
    expect([below.closed, above.closed]).toEqual([0, 1]);
    // With tag 42 gone, only tag 41 is left; a delete without a tag looks for the untagged entry
    // alone and finds none.
    expect(registry.delete(Service)).toBe(false);
    expect(registry.delete(Service, { tag: '41' })).toBe(true);
    expect([registry.isRegistered(Service, '41'), below.closed]).toEqual([false, 1]);
  });

  it('lets a replacing route take over a closing tag, and a reset close every tag', () => {
    const registry = new Registry();
    const old = registry.withOwner(ROUTE_A, () => registry.put(Service, new Service(), { tag: '41' }));
    const kept = registry.withOwner(ROUTE_A, () => registry.put(Service, new Service(), { tag: '42' }));
    registry.markRouteClosing(ROUTE_A);
    // Both tags of ROUTE_A are dirty by now, but only 41 is registered again. Tag 42 keeps its
    // instance and can still be found until something replaces or removes it.
    const fresh = registry.withOwner(ROUTE_B, () => registry.put(Service, new Service(), { tag: '41' }));
    expect([fresh === old, old.closed, registry.find(Service, '42')]).toEqual([false, 1, kept]);
    registry.reset();
    expect([fresh.closed, kept.closed, registry.isRegistered(Service, '41')]).toEqual([1, 1, false]);
  });
});
