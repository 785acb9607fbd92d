import { describe, expect, it } from 'vitest';

import { parseWebAddress, type WebAddressOptions } from './webAddress';

const HTTPS_ONLY: WebAddressOptions = {};
const EITHER: WebAddressOptions = { schemes: ['https:', 'http:'] };

describe('parseWebAddress', () => {
  it.each<[string, WebAddressOptions, string]>([
    ['https://owner.example/feed/1.json', HTTPS_ONLY, 'https://owner.example/feed/1.json'],
    // The scheme and host in any case, as the browser reads them.
    ['HTTPS://Owner.Example/Feed.json', HTTPS_ONLY, 'https://owner.example/Feed.json'],
    ['https://owner.example:8443/a', HTTPS_ONLY, 'https://owner.example:8443/a'],
    ['https://127.0.0.1:4443/a', HTTPS_ONLY, 'https://127.0.0.1:4443/a'],
    ['https://[::1]/a', HTTPS_ONLY, 'https://[::1]/a'],
    ['https://münchen.example/', HTTPS_ONLY, 'https://xn--mnchen-3ya.example/'],
    ['https://cdn_1.owner.example/', HTTPS_ONLY, 'https://cdn_1.owner.example/'],
    ['http://news.example/', EITHER, 'http://news.example/'],
    [
      'page-2.json',
      { base: 'https://owner.example/feed/1.json' },
      'https://owner.example/feed/page-2.json',
    ],
  ])('reads %s', (text, options, href) => {
    expect(parseWebAddress(text, options).url?.href).toBe(href);
  });

  it.each<[string, WebAddressOptions, RegExp]>([
    [
      'https://user:secret@owner.example/feed.json',
      HTTPS_ONLY,
      /https address without a user name or password/,
    ],
    [
      'https://user@owner.example/feed.json',
      HTTPS_ONLY,
      /https address without a user name or password/,
    ],
    ['https://127.0.0.1:99999/feed.json', HTTPS_ONLY, /^an https address$/],
    ['https://owner.example:6000/feed.json', HTTPS_ONLY, /port that browsers reach, not 6000/],
    ['https://owner.example:0/feed.json', HTTPS_ONLY, /not 0$/],
    ['https://exa mple.example/', HTTPS_ONLY, /^an https address$/],
    ['https://-owner.example/', HTTPS_ONLY, /whose host is a host name/],
    ['https://owner..example/', HTTPS_ONLY, /whose host is a host name/],
    [`https://${'a'.repeat(64)}.example/`, HTTPS_ONLY, /whose host is a host name/],
    ['http://owner.example/feed.json', HTTPS_ONLY, /^an https address$/],
    ['ftp://owner.example/feed.json', EITHER, /^an https or http address$/],
    ['page-2.json', HTTPS_ONLY, /^an https address$/],
    ['', HTTPS_ONLY, /^an https address$/],
  ])('refuses %s', (text, options, expected) => {
    const address = parseWebAddress(text, options);
    expect(address.url).toBeUndefined();
    expect(address.expected).toMatch(expected);
  });
});
