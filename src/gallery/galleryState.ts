// The states a gallery passes through, and the texts it shows for its failures.
import type { Picture } from '../core/config/types';

type Pictures = readonly Picture[];

export interface GalleryInitial {
  readonly type: 'GalleryInitial';
}
export interface GalleryLoading {
  readonly type: 'GalleryLoading';
}
export interface GalleryLoaded {
  readonly type: 'GalleryLoaded';
  readonly pictures: Pictures;
}
export interface GalleryLoadFailed {
  readonly type: 'GalleryLoadFailed';
  readonly title: string;
  readonly message: string;
}
export interface GalleryRefreshing {
  readonly type: 'GalleryRefreshing';
  readonly pictures: Pictures;
}
export interface GalleryRefreshFailed {
  readonly type: 'GalleryRefreshFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: Pictures;
}
export interface GalleryLoadingMore {
  readonly type: 'GalleryLoadingMore';
  readonly pictures: Pictures;
}
export interface GalleryPageLoaded {
  readonly type: 'GalleryPageLoaded';
  readonly pictures: Pictures;
}
export interface GalleryLoadMoreFailed {
  readonly type: 'GalleryLoadMoreFailed';
  readonly title: string;
  readonly message: string;
  readonly pictures: Pictures;
}
export interface GalleryConnectionRestored {
  readonly type: 'GalleryConnectionRestored';
  readonly pictures: Pictures;
}

export type GalleryState =
  | GalleryInitial
  | GalleryLoading
  | GalleryLoaded
  | GalleryLoadFailed
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryPageLoaded
  | GalleryLoadMoreFailed
  | GalleryConnectionRestored;

export interface GalleryMessage {
  readonly title: string;
  readonly message: string;
}

export const NO_PICTURES: GalleryMessage = {
  title: 'No pictures found',
  message: 'No pictures have been added yet. Please, contact the developer.',
};

export const NETWORK_ERROR: GalleryMessage = {
  title: 'Network error',
  message:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
};

export const GENERAL_ERROR: GalleryMessage = {
  title: 'Error',
  message: 'There was an error while trying to display pictures.',
};

/** The pictures a state shows; none for the states before the first page and after its failure. */
export function picturesOf(state: GalleryState): Pictures {
  return 'pictures' in state ? state.pictures : [];
}
