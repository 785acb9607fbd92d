// Code that a screen needs only once the user asks for it, loaded apart from the first screen.
// Once loaded, it is at hand synchronously, so a caller can use it in the same frame.

export interface LazyModule<T> {
  /** Loads it once; after a failed load (no network) the next call tries again. */
  load(): Promise<T>;
  /** The module if it has loaded, else null. */
  loaded(): T | null;
  /** Starts loading ahead of a likely use; a failure is met again by the use itself. */
  preload(): void;
}

export function lazyModule<T>(importer: () => Promise<T>): LazyModule<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  const module: LazyModule<T> = {
    load() {
      if (value !== null) return Promise.resolve(value);
      loading ??= importer().then(
        (module) => (value = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => value,
    preload() {
      module.load().catch(() => undefined);
    },
  };
  return module;
}
