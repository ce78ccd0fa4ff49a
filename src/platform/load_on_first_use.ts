/** An adapter whose every method answers with a promise, so a call can wait for its module to load. */
type AsyncAdapter<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * Stands in for an adapter whose module the first screen does not need, so it stays out of the start-up
 * chunk: the first call fetches it, and every call goes to the one adapter `load` gave. A failed fetch
 * (a dropped connection) rejects that call and leaves the next one to try again. `methods` names every
 * method of the interface; the type refuses a list that misses one.
 */
export function loadOnFirstUse<T extends AsyncAdapter<T>>(
  load: () => Promise<T>,
  methods: { readonly [K in keyof T]: true },
): T {
  let loading: Promise<T> | undefined;
  const adapter = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const forward =
    (name: keyof T) =>
    async (...args: never[]) => {
      const loaded = await adapter();
      return loaded[name](...args);
    };
  return Object.fromEntries(Object.keys(methods).map((name) => [name, forward(name as keyof T)])) as T;
}
