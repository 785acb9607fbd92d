import { describe, expect, it } from 'vitest';

import {
  builtFontFiles,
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

describe('first screen fonts', () => {
  it('finds the hashed build file of each package file and nothing else', () => {
    const bundle = [
      'assets/lato-latin-700-normal-B1x_9a-Q.woff2',
      'assets/lato-latin-700-italic-Cc3.woff2',
      'assets/open-sans-latin-400-italic-D-4e.woff2',
      'assets/open-sans-latin-400-normal-Ee5.woff2',
      'assets/lato-latin-700-normal-B1x_9a-Q.woff',
      'assets/index-Ff6.js',
    ];
    expect(
      builtFontFiles(bundle, ['lato-latin-700-normal.woff2', 'open-sans-latin-400-italic.woff2']),
    ).toEqual([
      'assets/lato-latin-700-normal-B1x_9a-Q.woff2',
      'assets/open-sans-latin-400-italic-D-4e.woff2',
    ]);
    expect(builtFontFiles(bundle, [])).toEqual([]);
  });
});
