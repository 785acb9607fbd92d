// The address a grid cell's image element loads: the picture's own, or that of a copy made at the
// cell's size when the picture is much larger than the cell (see sizedCopy.ts).
import { useEffect, useState } from 'react';

import { developerLog } from '../../core/output';
import { makeSizedCopy, type PixelSize } from './sizedCopy';

export type SizedSource =
  { readonly kind: 'ready'; readonly src: string } | { readonly kind: 'making' };

/**
 * What to draw of the picture at `src`: itself when `size` is null, else a copy at that size. A
 * copy that cannot be made (a server that refuses a script's request, no network) leaves the
 * picture to be drawn as it is: an image element may still get it, or says that it cannot.
 */
export function useSizedSource(src: string, size: PixelSize | null): SizedSource {
  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const copied = size !== null && typeof createImageBitmap === 'function';
  const [made, setMade] = useState<{ for: string; result: SizedSource } | null>(null);
  useEffect(() => {
    if (!copied) return undefined;
    const controller = new AbortController();
    let address: string | null = null;
    makeSizedCopy(src, { width, height }, controller.signal).then(
      (url) => {
        address = url;
        if (controller.signal.aborted) URL.revokeObjectURL(url);
        else setMade({ for: src, result: { kind: 'ready', src: url } });
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        developerLog(`Grid copy of ${src} not made: ${String(error)}`);
        setMade({ for: src, result: { kind: 'ready', src } });
      },
    );
    // A cell that leaves the document lets its copy go: it is made again if it comes back.
    return () => {
      controller.abort();
      if (address !== null) URL.revokeObjectURL(address);
    };
  }, [copied, src, width, height]);
  if (!copied) return { kind: 'ready', src };
  return made?.for === src ? made.result : { kind: 'making' };
}
