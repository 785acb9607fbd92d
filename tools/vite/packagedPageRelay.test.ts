import { Script } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { RELAY_MARK, relayScript, withRelay } from './packagedPageRelay';

const TAG = `<script ${RELAY_MARK}>`;

describe('the relay added to a packaged page', () => {
  it.each([
    ['after the head tag', '<!doctype html><html><head>', '<title>A</title><script>1</script>'],
    ['after a head tag with attributes', '<!DOCTYPE html><HEAD lang="es">', '<script>1</script>'],
    ['after the doctype when there is no head tag', '<!doctype html>', '\n<script>1</script>'],
    ['at the start of a page without either', '', '<script>1</script><p>hola</p>'],
  ])('stands first, %s, before the scripts of the page', (_, start, rest) => {
    const html = withRelay(`${start}${rest}`);
    expect(html.startsWith(`${start}${TAG}`)).toBe(true);
    expect(html.indexOf(TAG)).toBeLessThan(html.indexOf('<script>1'));
    expect(html.replace(/<script data-pelmora-relay>[\s\S]*?<\/script>/, '')).toBe(
      `${start}${rest}`,
    );
  });

  it('is added once, however often the page is built', () => {
    const once = withRelay('<html><head></head></html>');
    expect(withRelay(once)).toBe(once);
  });

  it('is a script the browser can run, which closes no tag of the page early', () => {
    const script = relayScript();
    expect(() => new Script(script)).not.toThrow();
    expect(script).not.toMatch(/<\/script/i);
  });
});
