// A component's hold on code loaded on demand: null until it has loaded, asked for only while the
// component wants it. A failed load is handed to `onFailure`; wanting it again tries once more.
import { useEffect, useState } from 'react';

import type { LazyModule } from './lazyModule';
import { useLatest } from './useLatest';

export function useLazyModule<T>(
  module: LazyModule<T>,
  wanted: boolean,
  onFailure: (error: unknown) => void,
): T | null {
  const [value, setValue] = useState(() => module.loaded());
  const failure = useLatest(onFailure);
  useEffect(() => {
    if (!wanted || value !== null) return undefined;
    // An answer that comes after the component stopped wanting it is dropped.
    let live = true;
    module.load().then(
      (loaded) => {
        if (live) setValue(loaded);
      },
      (error: unknown) => {
        if (live) failure.current(error);
      },
    );
    return () => {
      live = false;
    };
  }, [module, wanted, value, failure]);
  return value;
}
