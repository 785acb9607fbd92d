import { describe, expect, it } from 'vitest';

import { ConnectionError } from '../core/networkErrors';
import { probeHost } from './reachability';

describe('probeHost', () => {
  it('answers an address with at least one byte when the host answers', async () => {
    const requested: string[] = [];
    const addresses = await probeHost('probe.test', 1000, (input) => {
      requested.push(input instanceof Request ? input.url : input.toString());
      return Promise.resolve(new Response(null, { status: 200 }));
    });
    expect(requested).toEqual(['https://probe.test/']);
    expect(addresses[0]?.length).toBeGreaterThan(0);
  });

  it('asks a host of this machine over http at its port', async () => {
    const requested: string[] = [];
    await probeHost('127.0.0.1:4100', 1000, (input) => {
      requested.push(input instanceof Request ? input.url : input.toString());
      return Promise.resolve(new Response(null, { status: 200 }));
    });
    expect(requested).toEqual(['http://127.0.0.1:4100/']);
  });

  it('reports an unreachable host as a connection error', async () => {
    await expect(
      probeHost('probe.test', 1000, () => Promise.reject(new TypeError('Failed to fetch'))),
    ).rejects.toBeInstanceOf(ConnectionError);
  });
});
