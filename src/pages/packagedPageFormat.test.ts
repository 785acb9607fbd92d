import { describe, expect, it } from 'vitest';

import { decodePackagedPage, encodePackagedPage } from './packagedPageFormat';

const PAGE = `<!doctype html><script>localStorage.clear()</script><head><title>A & B</title></head>
<body onload="alert(1)"><svg><script>1</script></svg><p>\u2028"hola"</p></body>`;

describe('a packaged page as the build writes it', () => {
  it('reads back as the page it was', () => {
    expect(decodePackagedPage(encodePackagedPage(PAGE))).toBe(PAGE);
  });

  it('is no markup to a browser that opens it: text only, nothing to run', () => {
    const file = encodePackagedPage(PAGE);
    expect(file).not.toContain('<');
    const doc = new DOMParser().parseFromString(file, 'text/html');
    expect(doc.body.children).toHaveLength(0);
    expect(doc.querySelectorAll('script, [onload]')).toHaveLength(0);
  });

  it.each([
    ['a page as it was written', PAGE],
    ['JSON of another kind', JSON.stringify({ html: PAGE })],
    ['an empty file', ''],
  ])('is told apart from %s, which is no packaged page', (_, text) => {
    expect(() => decodePackagedPage(text)).toThrow('Not a packaged page');
  });
});
