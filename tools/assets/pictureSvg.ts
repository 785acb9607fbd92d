// The SVG drawings of the packaged pictures: gallery wallpapers, dashboard tiles and the
// drawer header. Each drawing depends only on its inputs, so the output never changes
// between runs.

import { escapeMarkup } from '../../src/core/markup';
import type { GalleryPicture, PageKind, TilePage } from './catalog';
import {
  FONT_FAMILY,
  hsl,
  linearGradient,
  seededRandom,
  svgDocument,
  textBlockSvg,
  wrapWords,
} from './svgKit';

// Successive pictures are a golden angle apart in hue, so neighbours never look alike.
const GOLDEN_ANGLE_DEG = 137.508;

type Motif = (width: number, height: number, random: () => number, hue: number) => string;

const bubbles: Motif = (width, height, random) =>
  Array.from({ length: 9 }, () => {
    const r = Math.round((0.06 + random() * 0.16) * Math.min(width, height) * 1.4);
    const cx = Math.round(random() * width);
    const cy = Math.round(random() * height);
    const opacity = (0.1 + random() * 0.2).toFixed(2);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="${opacity}"/>`;
  }).join('');

const stripes: Motif = (width, height, random, hue) => {
  const band = Math.round(Math.max(width, height) / 12);
  const colour = hsl(hue + 180, 70, 70);
  const rows = Array.from({ length: 14 }, (_, i) => {
    const opacity = (0.12 + random() * 0.18).toFixed(2);
    return (
      `<rect x="${-width}" y="${i * band * 2 - height}" width="${width * 3}" height="${band}" ` +
      `fill="${colour}" fill-opacity="${opacity}"/>`
    );
  }).join('');
  return `<g transform="rotate(-30 ${width / 2} ${height / 2})">${rows}</g>`;
};

const triangles: Motif = (width, height, random, hue) =>
  Array.from({ length: 8 }, (_, i) => {
    const size = (0.18 + random() * 0.25) * Math.min(width, height) * 1.3;
    const cx = random() * width;
    const cy = random() * height;
    const turn = random() * Math.PI * 2;
    const points = [0, 1, 2]
      .map((k) => {
        const a = turn + (k * 2 * Math.PI) / 3;
        return `${Math.round(cx + size * Math.cos(a))},${Math.round(cy + size * Math.sin(a))}`;
      })
      .join(' ');
    const colour = hsl(hue + (i % 2 === 0 ? 60 : -60), 80, 65);
    return `<polygon points="${points}" fill="${colour}" fill-opacity="0.28"/>`;
  }).join('');

const rings: Motif = (width, height, random) => {
  const cx = Math.round(width * (0.2 + random() * 0.6));
  const cy = Math.round(height * (0.15 + random() * 0.7));
  const step = Math.round(Math.min(width, height) / 9);
  return Array.from(
    { length: 12 },
    (_, i) =>
      `<circle cx="${cx}" cy="${cy}" r="${step * (i + 1)}" fill="none" stroke="#ffffff" ` +
      `stroke-opacity="${(0.3 - i * 0.02).toFixed(2)}" stroke-width="${Math.round(step / 3)}"/>`,
  ).join('');
};

const MOTIFS: readonly Motif[] = [bubbles, stripes, triangles, rings];

// L-shaped marks in the corners and a thin frame: when a picture is cropped or zoomed,
// the missing edges are easy to see.
function cornerMarks(width: number, height: number): string {
  const inset = 28;
  const arm = Math.round(Math.min(width, height) * 0.12);
  const corners: [number, number, number, number][] = [
    [inset, inset, 1, 1],
    [width - inset, inset, -1, 1],
    [inset, height - inset, 1, -1],
    [width - inset, height - inset, -1, -1],
  ];
  const marks = corners
    .map(
      ([x, y, sx, sy]) =>
        `<path d="M${x + sx * arm} ${y} H${x} V${y + sy * arm}" fill="none" stroke="#ffffff" ` +
        `stroke-width="12" stroke-linecap="round" stroke-opacity="0.85"/>`,
    )
    .join('');
  return (
    `<rect x="6" y="6" width="${width - 12}" height="${height - 12}" fill="none" ` +
    `stroke="#ffffff" stroke-opacity="0.35" stroke-width="4"/>${marks}`
  );
}

function titleLines(title: string, isWide: boolean): string[] {
  const split = /^(.*) (\(\d+\))$/.exec(title);
  return split && !isWide ? [split[1] ?? title, split[2] ?? ''] : [title];
}

export function wallpaperSvg(picture: GalleryPicture, count: number): string {
  const { width, height, position } = picture;
  const hue = picture.baseHue + position * GOLDEN_ANGLE_DEG;
  const random = seededRandom(hue * 1000 + position);
  const motif = MOTIFS[position % MOTIFS.length] ?? bubbles;
  const isWide = width > height;
  const bandHeight = Math.round(height * (isWide ? 0.42 : 0.4));
  const bandY = Math.round((height - bandHeight) / 2);
  const caption = `${picture.galleryTitle} · ${position} / ${count}`;
  const body =
    `<defs>${linearGradient('bg', hsl(hue, 70, 58), hsl(hue + 45, 75, 22), 60 + position * 7)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    motif(width, height, random, hue) +
    `<rect x="${Math.round(width * 0.05)}" y="${bandY}" width="${Math.round(width * 0.9)}" ` +
    `height="${bandHeight}" rx="48" fill="#000000" fill-opacity="0.35"/>` +
    textBlockSvg({
      lines: titleLines(picture.title, isWide),
      centerX: width / 2,
      centerY: height / 2,
      maxWidth: width * 0.8,
      maxHeight: bandHeight * 0.85,
      maxFontSize: 340,
      fill: '#ffffff',
      outline: hsl(hue + 45, 80, 15),
    }) +
    `<text x="${width / 2}" y="${height - 90}" font-family="${FONT_FAMILY}" font-size="46" ` +
    `font-weight="bold" text-anchor="middle" fill="#ffffff" fill-opacity="0.9">` +
    `${escapeMarkup(caption)}</text>` +
    cornerMarks(width, height);
  return svgDocument(width, height, body);
}

function moonAndStars(width: number, height: number, random: () => number): string {
  const r = Math.round(Math.min(width, height) * 0.22);
  const cx = Math.round(width * 0.8);
  const cy = Math.round(height * 0.28);
  const stars = Array.from({ length: 22 }, () => {
    const x = Math.round(random() * width);
    const y = Math.round(random() * height * 0.7);
    const size = (2 + random() * 6).toFixed(1);
    return `<circle cx="${x}" cy="${y}" r="${size}" fill="#fff8e0" fill-opacity="0.85"/>`;
  }).join('');
  return (
    `<mask id="crescent"><rect width="${width}" height="${height}" fill="#fff"/>` +
    `<circle cx="${cx + r * 0.45}" cy="${cy - r * 0.2}" r="${r}" fill="#000"/></mask>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff3c4" mask="url(#crescent)"/>${stars}`
  );
}

function globe(width: number, height: number): string {
  const r = Math.round(Math.min(width, height) * 0.3);
  const cx = Math.round(width * 0.5);
  const cy = Math.round(height * 0.36);
  const line = `fill="none" stroke="#ffffff" stroke-opacity="0.55" stroke-width="${Math.round(r / 22)}"`;
  const meridians = [0.35, 0.7]
    .map((f) => `<ellipse cx="${cx}" cy="${cy}" rx="${Math.round(r * f)}" ry="${r}" ${line}/>`)
    .join('');
  const parallels = [-0.5, 0, 0.5]
    .map((f) => {
      const y = Math.round(cy + r * f);
      const half = Math.round(r * Math.sqrt(1 - f * f));
      return `<line x1="${cx - half}" y1="${y}" x2="${cx + half}" y2="${y}" ${line}/>`;
    })
    .join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" ${line}/>${meridians}${parallels}`;
}

function photoMosaic(width: number, height: number, random: () => number, hue: number): string {
  const cols = 3;
  const gap = Math.round(width * 0.03);
  const cell = Math.round((width - gap * (cols + 1)) / cols);
  const rows = Math.ceil(height / (cell + gap));
  return Array.from({ length: rows * cols }, (_, i) => {
    const x = gap + (i % cols) * (cell + gap);
    const y = gap + Math.floor(i / cols) * (cell + gap);
    const colour = hsl(hue + random() * 80 - 40, 65, 45 + random() * 25);
    return `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="${Math.round(cell / 10)}" fill="${colour}" fill-opacity="0.7"/>`;
  }).join('');
}

function tileMotif(
  kind: PageKind,
  width: number,
  height: number,
  random: () => number,
  hue: number,
): string {
  switch (kind) {
    case 'custom':
      return moonAndStars(width, height, random);
    case 'website':
      return globe(width, height);
    case 'gallery':
      return photoMosaic(width, height, random, hue);
  }
}

// Tile pictures follow the tile's shape: three cells wide, `mainCells` cells tall.
export function tileSize(page: TilePage): { width: number; height: number } {
  const width = 1080;
  return { width, height: Math.round((width * page.mainCells) / 3) };
}

// Where each kind of tile keeps its title, as fractions of the tile's height, clear of
// the tile's drawing.
const TILE_TEXT_AREA: Readonly<Record<PageKind, { centerY: number; maxHeight: number }>> = {
  custom: { centerY: 0.7, maxHeight: 0.48 },
  website: { centerY: 0.83, maxHeight: 0.26 },
  gallery: { centerY: 0.5, maxHeight: 0.36 },
};

export function tileSvg(page: TilePage, index: number): string {
  const { width, height } = tileSize(page);
  const hue = 20 + index * GOLDEN_ANGLE_DEG;
  const random = seededRandom(index + 7);
  const area = TILE_TEXT_AREA[page.kind];
  const lines = wrapWords(page.title, page.kind === 'gallery' ? 6 : 9);
  const band =
    page.kind === 'gallery'
      ? `<rect x="${Math.round(width * 0.04)}" y="${Math.round(height * (area.centerY - area.maxHeight / 2 - 0.02))}" ` +
        `width="${Math.round(width * 0.92)}" height="${Math.round(height * (area.maxHeight + 0.04))}" ` +
        `rx="40" fill="#000000" fill-opacity="0.4"/>`
      : '';
  const body =
    `<defs>${linearGradient('bg', hsl(hue, 75, 55), hsl(hue + 60, 70, 25), 35 + index * 25)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    tileMotif(page.kind, width, height, random, hue) +
    band +
    textBlockSvg({
      lines,
      centerX: width / 2,
      centerY: height * area.centerY,
      maxWidth: width * 0.86,
      maxHeight: height * area.maxHeight,
      maxFontSize: 190,
      fill: '#ffffff',
      outline: hsl(hue + 60, 80, 14),
    });
  return svgDocument(width, height, body);
}

export const HEADER_SIZE = { width: 1080, height: 600 } as const;

// The drawer writes its own two header lines at the bottom left, so the picture
// carries no text.
export function headerSvg(): string {
  const { width, height } = HEADER_SIZE;
  const body =
    `<defs>${linearGradient('bg', '#8a2d7c', '#15473a', 70)}</defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    moonAndStars(width, height, seededRandom(2021)) +
    `<path d="M0 ${height * 0.8} Q ${width * 0.3} ${height * 0.62} ${width * 0.6} ${height * 0.78} ` +
    `T ${width} ${height * 0.7} V ${height} H 0 Z" fill="#0b2a22" fill-opacity="0.55"/>`;
  return svgDocument(width, height, body);
}
