// The gallery page's state holder: created with the page, loading at once, closed with the page
// so that its connectivity watch never outlives it.
import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { usePlatform } from '../../core/AppContext';
import type { GalleryContent } from '../../core/config/types';
import type { HttpPort, OfflineCopiesPort } from '../../core/ports';
import { useTexts } from '../../core/strings';
import { useLatest } from '../../core/useLatest';
import { type ContentSource, PackagedContentSource } from './contentSource';
import { GalleryCubit } from './GalleryCubit';
import type { GalleryState } from './galleryState';
import { galleryMessagesOf } from './galleryState';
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

/**
 * One cubit for the page's life, made and loading in its first render: pictures at hand (the
 * packaged ones) are in the state that render draws, so the grid is in the page's first frame.
 * `react` runs once for every state published after that render: the page's one-off reactions.
 */
export function useGalleryCubit(
  content: GalleryContent,
  sourceFor: SourceFactory,
  probeHost: string,
  react: (state: GalleryState, cubit: GalleryCubit) => void,
): { cubit: GalleryCubit; state: GalleryState } {
  const platform = usePlatform();
  const texts = useTexts();
  const [cubit] = useState(() => {
    const created = new GalleryCubit(sourceFor(content, platform), {
      connectivity: platform.connectivity,
      probeHost,
      messages: galleryMessagesOf(texts),
    });
    void created.load();
    return created;
  });
  const reaction = useLatest(react);

  // Before the browser runs anything else: a fetch's answer cannot come before the reactions
  // listen.
  useLayoutEffect(() => {
    const unsubscribe = cubit.subscribe((state) => reaction.current(state, cubit));
    return () => {
      unsubscribe();
      cubit.close();
    };
  }, [cubit, reaction]);

  const subscribe = useCallback((listener: () => void) => cubit.subscribe(listener), [cubit]);
  const current = () => cubit.state;
  const state = useSyncExternalStore(subscribe, current, current);
  return { cubit, state };
}
