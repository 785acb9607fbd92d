// Text sizes that follow the user's text size: a size of the theme (a logical unit at the
// browser's default text size, 16 px) is written relative to the root's, so 200 % text doubles
// it and the default leaves it as it was.

/** The root font size at the browser's default text size. */
export const DEFAULT_ROOT_FONT_PX = 16;

/** A text size of the theme, in units that follow the user's text size. */
export function textSize(px: number): string {
  return `${+(px / DEFAULT_ROOT_FONT_PX).toFixed(5)}rem`;
}

/** How far past its own size a title bar's title grows, in a bar of fixed height and width. */
const TITLE_MOST_SCALE = 1.4;

/**
 * A title bar's title: it follows the user's text size too, but only so far, so that a large
 * text size leaves it more than its first letters in the room between the bar's buttons.
 */
export function titleSizeOf(px: number): string {
  return `min(${textSize(px)}, ${TITLE_MOST_SCALE * px}px)`;
}
