// The states a gallery passes through, and the texts it shows for its failures.
import type { Picture } from '../../core/config/types';
import { langOf, type RuntimeTexts, type TextKey, textsOf } from '../../core/strings';

type Pictures = readonly Picture[];

/**
 * The state is told apart by `type` alone: there are no pictures to show and no message.
 */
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
/**
 * The failure of a first load: unlike the other two failures it carries no pictures, so its
 * message is all there is to show.
 */
export interface GalleryLoadFailed extends GalleryMessage {
  readonly type: 'GalleryLoadFailed';
}
export interface GalleryRefreshing {
  readonly type: 'GalleryRefreshing';
  readonly pictures: Pictures;
}
/**
 * Carries the pictures beside the message, so a failed refresh need not empty the grid.
 */
export interface GalleryRefreshFailed extends GalleryMessage {
  readonly type: 'GalleryRefreshFailed';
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
export interface GalleryLoadMoreFailed extends GalleryMessage {
  readonly type: 'GalleryLoadMoreFailed';
  readonly pictures: Pictures;
}
export interface GalleryConnectionRestored {
  readonly type: 'GalleryConnectionRestored';
  readonly pictures: Pictures;
}

/**
 * `type` is the discriminant: a switch on it narrows to one state and its fields. A state added
 * here needs a `type` of its own, and a `pictures` field if `picturesOf` is to find any.
 */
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
  /** Their languages where they are not the page's. */
  readonly titleLang?: string;
  readonly messageLang?: string;
}

/** The messages of the gallery's failures. */
export interface GalleryMessages {
  readonly noPictures: GalleryMessage;
  readonly networkError: GalleryMessage;
  readonly generalError: GalleryMessage;
}

/**
 * Looks up the title and the message separately, languages included, since one of them may be in
 * another language than the page while the other is not.
 */
function messageOf(texts: RuntimeTexts, title: TextKey, message: TextKey): GalleryMessage {
  const titleLang = langOf(texts, title);
  const messageLang = langOf(texts, message);
  // A language that is undefined leaves its key out altogether, rather than setting it to
  // undefined: a title and message both in the page's language give an object with just `title`
  // and `message`.
  return {
    title: texts.strings[title],
    message: texts.strings[message],
    ...(titleLang === undefined ? {} : { titleLang }),
    ...(messageLang === undefined ? {} : { messageLang }),
  };
}

/** The failures' messages in an app's texts. */
export function galleryMessagesOf(texts: RuntimeTexts): GalleryMessages {
  return {
    noPictures: messageOf(texts, 'noPicturesTitle', 'noPicturesMessage'),
    networkError: messageOf(texts, 'networkErrorTitle', 'networkErrorMessage'),
    generalError: messageOf(texts, 'errorTitle', 'errorMessage'),
  };
}

/** The messages in the base language. */
export const BASE_GALLERY_MESSAGES = galleryMessagesOf(textsOf(null));
/**
 * These three are built once, when the module loads, from the base texts; messages in an app's own
 * texts come from `galleryMessagesOf`.
 */
export const NO_PICTURES = BASE_GALLERY_MESSAGES.noPictures;
export const NETWORK_ERROR = BASE_GALLERY_MESSAGES.networkError;
export const GENERAL_ERROR = BASE_GALLERY_MESSAGES.generalError;

/** The pictures a state shows; none for the states before the first page and after its failure. */
export function picturesOf(state: GalleryState): Pictures {
  // Tests for the field rather than listing types, so a new state with `pictures` is covered as it
  // is. `GalleryLoadFailed` has none and gives an empty list, a new array at each call.
  return 'pictures' in state ? state.pictures : [];
}
