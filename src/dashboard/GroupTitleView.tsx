// The heading of a group, inside its margin.
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

import type { GroupTitle } from '../app/config/types';
import { textStyleCss } from '../app/theme/textStyle';

export function GroupTitleView({ item }: { item: GroupTitle }) {
  const theme = useTheme();
  const style: CSSProperties =
    item.textStyle === null ? theme.typography.subtitle1 : textStyleCss(item.textStyle);
  const { margin } = item;
  return (
    <Box
      data-group-title={item.text}
      sx={{ p: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px` }}
    >
      <Box component="h2" sx={{ m: 0, textAlign: 'start', ...style, lineHeight: 'normal' }}>
        {item.text}
      </Box>
    </Box>
  );
}
