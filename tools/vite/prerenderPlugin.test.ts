import { describe, expect, it } from 'vitest';

import {
  inlineStylesheets,
  insertFirstScreen,
  lowerEntryScriptPriority,
  rebaseStylesheet,
} from './prerenderPlugin';

describe('pre-rendered page', () => {
  it.each([
    ['url(./font-a.woff2)', 'url(./assets/font-a.woff2)'],
    ['url("./font-a.woff2")', 'url("./assets/font-a.woff2")'],
    ["url('./font-a.woff2')", "url('./assets/font-a.woff2')"],
    // Embedded data and absolute addresses are left alone.
    ['url(data:font/woff2;base64,AAAA)', 'url(data:font/woff2;base64,AAAA)'],
    ['url(https://example.com/a.png)', 'url(https://example.com/a.png)'],
  ])('rebases %s from the stylesheet folder to the page', (css, expected) => {
    expect(rebaseStylesheet(`@font-face{src:${css}}`, 'assets')).toBe(
      `@font-face{src:${expected}}`,
    );
  });

  it('replaces a link to a known stylesheet by the stylesheet and keeps unknown links', () => {
    const html =
      '<link rel="stylesheet" crossorigin href="./assets/index-1.css"><link rel="stylesheet" href="./other.css">';
    expect(
      inlineStylesheets(html, (href) => (href === './assets/index-1.css' ? 'a{b:c}' : undefined)),
    ).toBe(
      '<style>a{b:c}</style><link rel="stylesheet" href="./assets/index-1.css" media="not all" disabled><link rel="stylesheet" href="./other.css">',
    );
  });

  it('gives the entry script a low fetch priority, once', () => {
    const tag = '<script type="module" crossorigin src="./assets/index-1.js"></script>';
    const lowered = lowerEntryScriptPriority(tag);
    expect(lowered).toBe(
      '<script type="module" fetchpriority="low" crossorigin src="./assets/index-1.js"></script>',
    );
    expect(lowerEntryScriptPriority(lowered)).toBe(lowered);
  });

  it('puts the markup into the empty root, even markup holding replacement patterns', () => {
    const page = '<body><div id="root"></div></body>';
    expect(insertFirstScreen(page, '<p>$& $1</p>')).toBe(
      '<body><div id="root"><p>$& $1</p></div></body>',
    );
    expect(() => insertFirstScreen('<body></body>', '<p></p>')).toThrow(/empty/);
  });
});
