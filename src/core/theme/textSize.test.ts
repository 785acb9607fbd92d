import { describe, expect, it } from 'vitest';

import { textSize, titleSizeOf } from './textSize';

describe('text sizes', () => {
  it.each([
    [16, '1rem'],
    [20, '1.25rem'],
    [14, '0.875rem'],
    [34, '2.125rem'],
    [10, '0.625rem'],
  ])('%s units are %s: the same at the default text size', (px, rem) => {
    expect(textSize(px)).toBe(rem);
  });

  it("caps a title bar's title at 1.4 times its size", () => {
    expect(titleSizeOf(20)).toBe('min(1.25rem, 28px)');
  });
});
