// The heading of a group, inside its margin. Plain elements: the first screen is drawn from them.
import type { CSSProperties } from 'react';

import type { GroupTitle } from '../core/config/types';
import { usePageTheme } from '../core/theme/pageTheme';
import { textStyleCss } from '../core/theme/textStyle';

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
