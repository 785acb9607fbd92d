// Draws a glyph named by its code point in the "MaterialIcons" font, as the Material icon set's
// 24-unit outline. Plain SVG: the title bar of the first screen is drawn with it.

/** Path data of one glyph, on a 24 × 24 grid. */
export type IconPath = string;

const HELP_OUTLINE =
  'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4';
const SEARCH =
  'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3S3 5.91 3 9.5 5.91 16 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14';

const ICONS = new Map<number, IconPath>([
  [
    0xe7da,
    'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
  ],
  [0xe5a8, 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z'],
  [0xe9b4, SEARCH],
  [0xe8b6, SEARCH],
  [
    0xe5cd,
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  ],
  [0xe5d2, 'M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z'],
  [
    0xe5d4,
    'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2',
  ],
]);

/** Registers the glyph drawn for a code point; features add the icons they draw. */
export function registerMaterialIcon(codePoint: number, path: IconPath): void {
  ICONS.set(codePoint, path);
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
  return (
    <svg
      className="material-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      style={color === undefined ? undefined : { color }}
    >
      <path d={ICONS.get(codePoint) ?? HELP_OUTLINE} />
    </svg>
  );
}
