// Small helpers for drawing the packaged pictures as SVG: colours, a seeded random
// source, and big centred text that fits its box.
import { escapeMarkup } from '../../src/core/markup';

export const FONT_FAMILY = 'DejaVu Sans, sans-serif';

export function hsl(hueDeg: number, saturationPct: number, lightnessPct: number): string {
  const h = (((hueDeg % 360) + 360) % 360) / 360;
  const s = saturationPct / 100;
  const l = lightnessPct / 100;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t0: number): string => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    const v =
      t < 1 / 6
        ? p + (q - p) * 6 * t
        : t < 1 / 2
          ? q
          : t < 2 / 3
            ? p + (q - p) * (2 / 3 - t) * 6
            : p;
    return Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(h + 1 / 3)}${channel(h)}${channel(h - 1 / 3)}`;
}

// Mulberry32: a tiny deterministic generator, so every run draws the same shapes.
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Rough advance widths of DejaVu Sans Bold in em; close enough to keep text inside its box.
function charWidthEm(char: string): number {
  const base = char.normalize('NFD').charAt(0);
  if (/[0-9]/.test(base)) return 0.7;
  if (base === ' ') return 0.35;
  if ('()[]'.includes(base)) return 0.46;
  if ('.,:;!'.includes(base)) return 0.4;
  if ('ijlI'.includes(base)) return 0.35;
  if ('frt'.includes(base)) return 0.5;
  if ('mwMW'.includes(base)) return 1.0;
  if (/[A-Z]/.test(base)) return 0.8;
  return 0.7;
}

export function textWidthEm(text: string): number {
  return [...text].reduce((sum, char) => sum + charWidthEm(char), 0);
}

// Greedy word wrap by estimated width, for a font size that is not yet known: lines
// are at most `maxLineEm` wide.
export function wrapWords(text: string, maxLineEm: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const word of text.split(/\s+/)) {
    const candidate = current ? `${current} ${word}` : word;
    if (current && textWidthEm(candidate) > maxLineEm) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  if (current) lines.push(current);
  return lines;
}

export interface TextBlock {
  readonly lines: readonly string[];
  readonly centerX: number;
  readonly centerY: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly maxFontSize: number;
  readonly fill: string;
  readonly outline: string;
}

// Bold lines centred on a point, with a dark outline drawn under the fill so the text
// stays legible on any background.
export function textBlockSvg(block: TextBlock): string {
  const widest = Math.max(...block.lines.map(textWidthEm));
  const lineHeightEm = 1.12;
  const fontSize = Math.floor(
    Math.min(
      block.maxFontSize,
      block.maxWidth / widest,
      block.maxHeight / (block.lines.length * lineHeightEm),
    ),
  );
  const lineStep = fontSize * lineHeightEm;
  const firstBaseline = block.centerY - ((block.lines.length - 1) * lineStep) / 2 + fontSize * 0.36;
  const stroke = Math.max(2, Math.round(fontSize * 0.08));
  const tspans = block.lines
    .map(
      (line, i) =>
        `<tspan x="${block.centerX}" y="${Math.round(firstBaseline + i * lineStep)}">${escapeMarkup(line)}</tspan>`,
    )
    .join('');
  return (
    `<text font-family="${FONT_FAMILY}" font-weight="bold" font-size="${fontSize}" ` +
    `text-anchor="middle" fill="${block.fill}" stroke="${block.outline}" ` +
    `stroke-width="${stroke}" stroke-linejoin="round" paint-order="stroke">${tspans}</text>`
  );
}

export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

export function linearGradient(id: string, from: string, to: string, angleDeg: number): string {
  const rad = (angleDeg * Math.PI) / 180;
  const dx = Math.cos(rad) / 2;
  const dy = Math.sin(rad) / 2;
  const f = (v: number): string => v.toFixed(3);
  return (
    `<linearGradient id="${id}" x1="${f(0.5 - dx)}" y1="${f(0.5 - dy)}" ` +
    `x2="${f(0.5 + dx)}" y2="${f(0.5 + dy)}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}
