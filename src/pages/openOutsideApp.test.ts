import { describe, expect, it } from 'vitest';

import type { UrlLauncherPort } from '../core/ports';
import { openOutsideApp } from './openOutsideApp';

const URL_TO_OPEN = 'https://hub.test/hub/0123456789abcdef0123456789abcdef/';

function launcher(canOpen: boolean, openFails = false) {
  const calls: string[] = [];
  const port: UrlLauncherPort = {
    canOpen: (url) => {
      calls.push(`canOpen ${url}`);
      return Promise.resolve(canOpen);
    },
    open: (url) => {
      calls.push(`open ${url}`);
      return openFails ? Promise.reject(new Error('no activity')) : Promise.resolve();
    },
  };
  return { port, calls };
}

describe('openOutsideApp', () => {
  it('asks first, then opens the address', async () => {
    const { port, calls } = launcher(true);
    await openOutsideApp(URL_TO_OPEN, port);
    expect(calls).toEqual([`canOpen ${URL_TO_OPEN}`, `open ${URL_TO_OPEN}`]);
  });

  it('fails with "Could not launch" and the address, opening nothing, when nothing can open it', async () => {
    const { port, calls } = launcher(false);
    await expect(openOutsideApp(URL_TO_OPEN, port)).rejects.toThrow(
      new Error(`Could not launch ${URL_TO_OPEN}`),
    );
    expect(calls).toEqual([`canOpen ${URL_TO_OPEN}`]);
  });

  it('passes on a failure of the opening itself', async () => {
    const { port } = launcher(true, true);
    await expect(openOutsideApp(URL_TO_OPEN, port)).rejects.toThrow('no activity');
  });
});
