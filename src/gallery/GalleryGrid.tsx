// The grid of a gallery's pictures: square cells in columns, pull-to-refresh, and the scroll
// that asks for the next page at the end.
import { CircularProgress } from '@mui/material';
import { type RefObject, useRef } from 'react';

import type { Picture } from '../core/config/types';
import { isPaginationTrigger } from './paginationTrigger';
import { PictureTile } from './PictureTile';
import { PullToRefresh } from './PullToRefresh';

export const GRID_SPACING_PX = 4;

export interface GalleryGridProps {
  readonly pictures: readonly Picture[];
  readonly columnCount: number;
  /** A further page is being fetched: a spinner stands below the grid. */
  readonly loadingMore: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onEndReached: () => void;
  readonly onOpen: (index: number) => void;
}

export function GalleryGrid({
  pictures,
  columnCount,
  loadingMore,
  scrollRef,
  onRefresh,
  onEndReached,
  onOpen,
}: GalleryGridProps) {
  const previousOffset = useRef(0);

  const onScroll = () => {
    const view = scrollRef.current;
    if (view === null) return;
    const position = {
      offset: view.scrollTop,
      maxOffset: view.scrollHeight - view.clientHeight,
      previousOffset: previousOffset.current,
    };
    previousOffset.current = view.scrollTop;
    if (isPaginationTrigger(position)) onEndReached();
  };

  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div
        ref={scrollRef}
        data-key="galleryPhotosGridView"
        data-testid="galleryPhotosGridView"
        onScroll={onScroll}
        className="gallery-grid-view"
      >
        <div
          role="list"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))`,
            gap: GRID_SPACING_PX,
          }}
        >
          {pictures.map((picture, index) => (
            <div role="listitem" key={`${index}:${picture.assetPath}`}>
              <PictureTile picture={picture} index={index} onOpen={onOpen} />
            </div>
          ))}
        </div>
        {loadingMore && (
          <div data-testid="galleryLoadingMore" className="gallery-loading-more">
            <CircularProgress />
          </div>
        )}
      </div>
    </PullToRefresh>
  );
}
