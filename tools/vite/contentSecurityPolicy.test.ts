import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { CONTENT_SECURITY_POLICY, withContentSecurityPolicy } from './contentSecurityPolicy';

describe("the app page's security policy", () => {
  it('stands before every script of the page, and within the bytes that name its charset', () => {
    const html = withContentSecurityPolicy(
      readFileSync(join(__dirname, '../../index.html'), 'utf8'),
    );
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const first = doc.head.firstElementChild;
    expect(first?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(first?.getAttribute('content')).toBe(CONTENT_SECURITY_POLICY);
    expect(html.indexOf('charset')).toBeLessThan(1024);
  });
});
