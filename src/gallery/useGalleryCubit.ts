// The gallery page's state holder: created with the page, loading at once, closed with the page
// so that its connectivity watch never outlives it.
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { usePlatform } from '../core/AppContext';
import type { GalleryContent } from '../core/config/types';
import { useLatest } from '../core/useLatest';
import type { HttpPort, OfflineCopiesPort } from '../platform/ports';
import { type ContentSource, PackagedContentSource } from './contentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import { RemoteContentSource } from './RemoteContentSource';

export type SourceFactory = (
  content: GalleryContent,
  ports: { readonly http: HttpPort; readonly offlineCopies: OfflineCopiesPort },
) => ContentSource;

/** The configured pictures, or the feed the configuration names. */
export const configuredSource: SourceFactory = (content, ports) =>
  'feed' in content
    ? new RemoteContentSource(content.feed, { http: ports.http, copies: ports.offlineCopies })
    : new PackagedContentSource(content);

const INITIAL: GalleryState = { type: 'GalleryInitial' };

/** `react` runs once for every state published: the page's one-off reactions. */
export function useGalleryCubit(
  content: GalleryContent,
  sourceFor: SourceFactory,
  probeHost: string,
  react: (state: GalleryState, cubit: GalleryCubit) => void,
): { cubit: GalleryCubit | null; state: GalleryState } {
  const platform = usePlatform();
  const { connectivity } = platform;
  const [cubit, setCubit] = useState<GalleryCubit | null>(null);
  const reaction = useLatest(react);

  useEffect(() => {
    const created = new GalleryCubit(sourceFor(content, platform), {
      connectivity,
      probeHost,
    });
    const unsubscribe = created.subscribe((state) => reaction.current(state, created));
    setCubit(created);
    void created.load();
    return () => {
      unsubscribe();
      created.close();
    };
  }, [content, sourceFor, probeHost, connectivity, platform, reaction]);

  const subscribe = useCallback(
    (listener: () => void) => cubit?.subscribe(listener) ?? (() => undefined),
    [cubit],
  );
  const current = () => cubit?.state ?? INITIAL;
  const state = useSyncExternalStore(subscribe, current, current);
  return { cubit, state };
}
