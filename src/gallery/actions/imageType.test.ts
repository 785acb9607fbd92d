/*
 * Feeds hand-built signatures to the type detection, then uses detected types to check how a
 * shared file's name gets its ending.
 */
import { describe, expect, it } from 'vitest';

import { fileNameFor, imageTypeOf } from './imageType';

/**
 * Joins raw numbers and text into one array, one byte per character, so the four numbers after
 * `RIFF` put the next word at offset 8, where the WebP check looks.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(
    parts.flatMap((part) =>
      typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part,
    ),
  );

describe('imageTypeOf', () => {
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG\r\n\x1a\n'), 'image/png'],
    ['WebP', bytes('RIFF', [1, 2, 3, 4], 'WEBPVP8 '), 'image/webp'],
    ['GIF', bytes('GIF89a'), 'image/gif'],
    ['a RIFF file of another kind', bytes('RIFF', [1, 2, 3, 4], 'WAVE'), null],
    ['HTML', bytes('<!doctype html>'), null],
    ['nothing', bytes(), null],
  ])('%s is %s', (_name, given, mimeType) => {
    expect(imageTypeOf(given)?.mimeType ?? null).toBe(mimeType);
  });
});

describe('fileNameFor', () => {
  const png = imageTypeOf(bytes([0x89], 'PNG\r\n\x1a\n'))!;
  const jpeg = imageTypeOf(bytes([0xff, 0xd8, 0xff]))!;
  // A matching ending is kept as written, even `.jpeg`; a known ending of another kind is replaced
  // whatever its case, and an unknown one such as `.txt` stays.
  it.each([
    ['Girls (21).jpg', png, 'Girls (21).png'],
    ['Sea.JPEG', png, 'Sea.png'],
    ['Sea.png', png, 'Sea.png'],
    ['Sea.jpeg', jpeg, 'Sea.jpeg'],
    ['Sea', jpeg, 'Sea.jpg'],
    ['notes.txt', png, 'notes.txt.png'],
  ])('%s holding %s is shared as %s', (name, type, shared) => {
    expect(fileNameFor(name, type)).toBe(shared);
  });
});
