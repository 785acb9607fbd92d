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

/** Imports a module by its full address (one the bundler does not know). */
export type AddressImporter = (address: string) => Promise<unknown>;

const importAddress: AddressImporter = (address) => import(/* @vite-ignore */ address);

/** The address of the script that a failed import names, if it names one. */
export function failedImportAddress(error: unknown): string | null {
  if (!(error instanceof Error)) return null;
  return /\b(?:https?|capacitor|file):\/\/[^\s'"]+?\.m?js\b/.exec(error.message)?.[0] ?? null;
}

let retries = 0;

/**
 * Some browser builds keep a failed module fetch for the document's life: importing the same
 * address again fails at once without asking the network, and the code would stay out of reach
 * until the app restarts. So a load after a failure that fails again imports the module the
 * error names once more under an address of its own. (Only then: where the browser does fetch
 * again, the module keeps its one address.)
 */
export function lazyModule<T>(
  importer: () => Promise<T>,
  retryImport: AddressImporter = importAddress,
): LazyModule<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  let failed = false;
  const attempt = async (): Promise<T> => {
    try {
      return await importer();
    } catch (error) {
      const address = failed ? failedImportAddress(error) : null;
      failed = true;
      if (address === null) throw error;
      retries++;
      // The importer's own module under another address: the same type.
      return (await retryImport(`${address}?retry=${retries}`)) as T;
    }
  };
  const module: LazyModule<T> = {
    load() {
      if (value !== null) return Promise.resolve(value);
      loading ??= attempt().then(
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
