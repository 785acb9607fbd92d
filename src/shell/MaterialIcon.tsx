// Draws a glyph named by its code point in the "MaterialIcons" font, with the toolkit's icons.
import type { SvgIconComponent } from '@mui/icons-material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Close from '@mui/icons-material/Close';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Search from '@mui/icons-material/Search';

const ICONS: ReadonlyMap<number, SvgIconComponent> = new Map([
  [0xe7da, InfoOutlined],
  [0xe5a8, ArrowBack],
  [0xe9b4, Search],
  [0xe8b6, Search],
  [0xe5cd, Close],
  [0xe5d2, Menu],
  [0xe5d4, MoreVert],
]);

/** Registers the glyph used for a code point; features add the icons they draw. */
export function registerMaterialIcon(codePoint: number, icon: SvgIconComponent): void {
  (ICONS as Map<number, SvgIconComponent>).set(codePoint, icon);
}

export function MaterialIcon({
  codePoint,
  size,
  color,
}: {
  codePoint: number;
  size: number;
  color?: string;
}) {
  const Icon = ICONS.get(codePoint) ?? HelpOutline;
  return <Icon sx={{ fontSize: size, color }} />;
}
