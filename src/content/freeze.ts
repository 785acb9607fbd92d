// Locks a configuration tree once it is built: records, lists and maps all refuse changes, so no
// part of the running app can alter what another part reads.

function refuseChange(): never {
  throw new TypeError('Configuration maps cannot be changed');
}

function lockMap(map: Map<unknown, unknown>): void {
  Object.defineProperties(map, {
    set: { value: refuseChange },
    delete: { value: refuseChange },
    clear: { value: refuseChange },
  });
}

/** Freezes `value` and everything reachable from it; functions are left as they are. */
export function deepFreeze<T>(value: T): T {
  const seen = new WeakSet<object>();
  const visit = (node: unknown): void => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return;
    seen.add(node);
    if (node instanceof Map) {
      for (const [key, item] of node) {
        visit(key);
        visit(item);
      }
      lockMap(node);
    } else {
      Object.values(node).forEach(visit);
    }
    Object.freeze(node);
  };
  visit(value);
  return value;
}
