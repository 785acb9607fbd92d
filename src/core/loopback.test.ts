import { describe, expect, it } from 'vitest';

import { isLoopbackHost, serviceOrigin } from './loopback';

describe('isLoopbackHost', () => {
  it.each([
    ['localhost', true],
    ['LocalHost', true],
    ['fakes.localhost', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['[::1]', true],
    ['::1', true],
    ['localhost.example', false],
    ['mylocalhost', false],
    ['128.0.0.1', false],
    ['10.0.0.7', false],
    ['127.0.0.1.example', false],
    ['analytics.example', false],
  ])('%s: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});

describe('serviceOrigin', () => {
  it.each([
    ['analytics.example', 'https://analytics.example'],
    ['127.0.0.1:4100', 'http://127.0.0.1:4100'],
    ['localhost:5173', 'http://localhost:5173'],
    ['[::1]:4100', 'http://[::1]:4100'],
  ])('%s is served at %s', (host, origin) => {
    expect(serviceOrigin(host)).toBe(origin);
  });
});
