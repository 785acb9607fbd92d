// The heading of a group, inside its margin. Plain elements: the first screen is drawn from them.
import type { CSSProperties } from 'react';

import type { GroupTitle } from '../core/config/types';
import { usePageTheme } from '../core/theme/pageTheme';
import { textStyleCss } from '../core/theme/textStyle';

/** Line height of the heading's text over its size ('normal' for the fonts the apps use). */
const LINE_HEIGHT_FACTOR = 1.4;
/** The theme's Subtitle 1 size, in CSS pixels, for a heading without a style of its own. */
const DEFAULT_TEXT_SIZE = 16;

/** The heading's height on one line, before it is measured. */
export function estimatedTitleHeight(item: GroupTitle): number {
  const size = item.textStyle?.size ?? DEFAULT_TEXT_SIZE;
  return item.margin.top + item.margin.bottom + size * LINE_HEIGHT_FACTOR;
}

export function GroupTitleView({ item }: { item: GroupTitle }) {
  const theme = usePageTheme();
  const style: CSSProperties =
    item.textStyle === null ? theme.typography.subtitle1 : textStyleCss(item.textStyle);
  const { margin } = item;
  return (
    <div
      data-group-title={item.text}
      style={{ padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <h2 style={{ margin: 0, textAlign: 'start', ...style, lineHeight: 'normal' }}>{item.text}</h2>
    </div>
  );
}
