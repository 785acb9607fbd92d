import { Script } from 'node:vm';

import { describe, expect, it } from 'vitest';

import { relayScript } from './relay';

describe('the relay as a script', () => {
  it('is a script the browser can run, which closes no tag of the page early', () => {
    const script = relayScript();
    expect(() => new Script(script)).not.toThrow();
    expect(script).not.toMatch(/<\/script/i);
  });
});
