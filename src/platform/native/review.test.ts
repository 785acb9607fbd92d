import { beforeEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  opened: [] as string[],
  answers: new Map<string, boolean | Error>(),
  reviews: 0,
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    openUrl: ({ url }: { url: string }) => {
      bridge.opened.push(url);
      const answer = bridge.answers.get(url.split(':')[0] ?? '') ?? false;
      return answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve({ completed: answer });
    },
  },
}));
vi.mock('@capacitor-community/in-app-review', () => ({
  InAppReview: { requestReview: () => Promise.resolve(void bridge.reviews++) },
}));

const { nativeReview } = await import('./review');

const STORE = 'market://details?id=com.lunavela.velmantic.Zevo';
const WEB = 'https://play.google.com/store/apps/details?id=com.lunavela.velmantic.Zevo';

beforeEach(() => {
  bridge.opened = [];
  bridge.answers.clear();
});

describe('native store opener', () => {
  it.each<[string, boolean | Error, boolean, string, string[]]>([
    ['the store app opens', true, false, 'storeOpened', [STORE]],
    ['no store app: the browser', false, true, 'browserOpened', [STORE, WEB]],
    [
      'the store app refuses: the browser',
      new Error('no activity'),
      true,
      'browserOpened',
      [STORE, WEB],
    ],
    ['neither opens', false, false, 'error', [STORE, WEB]],
  ])('%s', async (_, market, browser, result, opened) => {
    bridge.answers.set('market', market);
    bridge.answers.set('https', browser);
    expect(await nativeReview.openStore('com.lunavela.velmantic.Zevo')).toBe(result);
    expect(bridge.opened).toEqual(opened);
  });

  it('opens nothing without an application id', async () => {
    expect(await nativeReview.openStore(null)).toBe('error');
    expect(bridge.opened).toEqual([]);
  });
});
