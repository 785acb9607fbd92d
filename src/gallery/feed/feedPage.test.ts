/*
 * Runs the feed page parser on small pages and compares what comes out, then does the same for the
 * check of a Content-Type value. Pages are built from one valid picture with single fields
 * replaced, and go to the parser as JSON text together with the address they are said to come
 * from. Nothing is fetched: that address only resolves relative ones and appears in the error
 * messages. Accepted pages are compared whole, refused ones by error class and message.
 */
import { describe, expect, it } from 'vitest';

import { FeedFormatError, isJsonContentType, parseFeedPage } from './feedPage';

/**
 * Relative addresses resolve against this one: `pictures/1.jpg` takes the place of `page-1.json`
 * and stays under `/feed/`, while `/small/1.jpg` starts again at the host's root.
 */
const PAGE_URL = 'https://owner.example/feed/page-1.json';

/**
 * The overrides are spread last, so they win over the valid fields. An override of `undefined`
 * removes its field, because `JSON.stringify` leaves such keys out.
 */
const picture = (overrides: Record<string, unknown> = {}) => ({
  url: 'pictures/1.jpg',
  width: 1080,
  height: 1920,
  title: 'Girls (21)',
  fileName: 'Girls (21).jpg',
  renditions: [{ url: '/small/1.jpg', width: 240, height: 240 }],
  ...overrides,
});

const parse = (page: unknown) => parseFeedPage(JSON.stringify(page), PAGE_URL);

describe('a feed page', () => {
  it('gives pictures with absolute addresses and the next page', () => {
    // The picture has no `description`, which must come out as an empty text, and `unknownField`
    // must be ignored rather than refused.
    const page = parse({ pictures: [picture()], next: 'page-2.json', unknownField: true });
    expect(page.next).toBe('https://owner.example/feed/page-2.json');
    expect(page.pictures).toEqual([
      {
        assetPath: 'https://owner.example/feed/pictures/1.jpg',
        width: 1080,
        height: 1920,
        title: 'Girls (21)',
        description: '',
        fileName: 'Girls (21).jpg',
        renditions: [{ url: 'https://owner.example/small/1.jpg', width: 240, height: 240 }],
      },
    ]);
  });

  it.each([
    ['without a next page is the last', { pictures: [] }],
    ['with a null next page is the last', { pictures: [], next: null }],
  ])('%s', (_name, body) => {
    // A missing `next` and a null one both come out as null, so a caller has one value to test for
    // the last page.
    expect(parse(body)).toEqual({ pictures: [], next: null });
  });

  // Each row breaks one rule. Its pattern holds the problem, the path of the field or both; list
  // positions in a path count from 0.
  it.each([
    ['not JSON', '{"pictures": [', /the page is not JSON/],
    ['a list', [], /the page must be an object/],
    ['without pictures', {}, /pictures must be a list/],
    [
      'a picture without a width',
      { pictures: [picture({ width: undefined })] },
      /pictures\[0\]\.width/,
    ],
    ['a fractional height', { pictures: [picture({ height: 10.5 })] }, /pictures\[0\]\.height/],
    ['a zero width', { pictures: [picture({ width: 0 })] }, /pictures\[0\]\.width/],
    [
      'an empty title',
      { pictures: [picture({ title: ' ' })] },
      /pictures\[0\]\.title must be a text/,
    ],
    [
      'a file name with a folder',
      { pictures: [picture({ fileName: '../x.jpg' })] },
      /fileName must be a file name/,
    ],
    [
      'no renditions',
      { pictures: [picture({ renditions: [] })] },
      /renditions must hold at least one/,
    ],
    [
      'a rendition without a size',
      { pictures: [picture({ renditions: [{ url: 'a.jpg', width: 240 }] })] },
      /pictures\[0\]\.renditions\[0\]\.height/,
    ],
    [
      'a plain http picture',
      { pictures: [picture({ url: 'http://owner.example/1.jpg' })] },
      /url must be an https address/,
    ],
    [
      'a picture behind a user name and password',
      { pictures: [picture({ url: 'https://me:pw@owner.example/1.jpg' })] },
      /url must be an https address without a user name or password/,
    ],
    [
      'a next page on a port out of range',
      { pictures: [], next: 'https://owner.example:99999/2.json' },
      /next must be an https address/,
    ],
    [
      'a next page of another scheme',
      { pictures: [], next: 'javascript:alert(1)' },
      /next must be an https address/,
    ],
    [
      'a description that is not a text',
      { pictures: [picture({ description: 3 })] },
      /description must be a text/,
    ],
  ])('refuses %s, saying where', (_name, body, message) => {
    // The text row goes in as it is: stringified, it would become a valid JSON string and fail as
    // "must be an object" instead of "is not JSON".
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    const parsing = () => parseFeedPage(text, PAGE_URL);
    // `toThrow` needs a function to call, so each of these three expectations parses the text
    // anew.
    expect(parsing).toThrow(FeedFormatError);
    expect(parsing).toThrow(message);
    expect(parsing).toThrow(PAGE_URL);
  });
});

// Case and anything after the `;` do not count. `application/jsonp` is refused because the type
// must be exactly `application/json` or end in `+json`.
describe('isJsonContentType', () => {
  it.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/vnd.pelmora.gallery-feed+json', true],
    ['text/plain', false],
    ['text/html; charset=utf-8', false],
    ['application/jsonp', false],
    ['', false],
  ])('%s is JSON: %s', (value, json) => {
    expect(isJsonContentType(value)).toBe(json);
  });
});
