// The contrast a reader sees between two elements' computed colours, for checks that a control
// stands out from what it is drawn on.
import type { Locator } from '@playwright/test';

/** The contrast ratio of an element's text colour on a background colour, both computed CSS. */
export async function contrastOf(front: Locator, back: Locator): Promise<number> {
  const [fg, bg] = [
    await front.evaluate((el) => getComputedStyle(el).color),
    await back.evaluate((el) => getComputedStyle(el).backgroundColor),
  ];
  const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
  const luminance = (css: string) => {
    const [r = 0, g = 0, b = 0] = rgb(css).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [a, b] = [luminance(fg), luminance(bg)];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
