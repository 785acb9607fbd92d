import { describe, expect, it } from 'vitest';

import { FREE_PORT_TRIES, listenOnPort } from './listen';

/** Servers whose listen fails with the given errors, in order, then succeeds. */
function serversFailing(errors: readonly Error[]) {
  const made: { closed: boolean }[] = [];
  const create = () => {
    const error = errors[made.length];
    const server = {
      closed: false,
      listen: () => (error === undefined ? Promise.resolve() : Promise.reject(error)),
      close: () => {
        server.closed = true;
        return Promise.resolve();
      },
    };
    made.push(server);
    return Promise.resolve(server);
  };
  return { create, made };
}

const taken = () => new Error('Port 41234 is already in use');

describe('listenOnPort', () => {
  it('tries a free port again when another server took it, closing each failed server', async () => {
    const { create, made } = serversFailing([taken(), taken()]);
    const server = await listenOnPort(0, create);
    expect(made).toHaveLength(3);
    expect(made.map((s) => s.closed)).toEqual([true, true, false]);
    expect(server).toBe(made[2]);
  });

  it.each([
    ['a port asked for by number', 5173, [taken()], 1],
    ['any other failure', 0, [new Error('EACCES')], 1],
    [
      'a free port taken every time',
      0,
      Array.from({ length: FREE_PORT_TRIES }, taken),
      FREE_PORT_TRIES,
    ],
  ])('gives up at once on %s', async (_, port, errors, tries) => {
    const { create, made } = serversFailing(errors);
    await expect(listenOnPort(port, create)).rejects.toBe(errors[tries - 1]);
    expect(made).toHaveLength(tries);
  });
});
