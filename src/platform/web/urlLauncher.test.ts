import { describe, expect, it } from 'vitest';

import { createWebUrlLauncher } from './urlLauncher';

function fakeWindow(opens: boolean) {
  const calls: unknown[][] = [];
  const opened = { opener: {} as unknown };
  const win = {
    open: (...args: unknown[]) => {
      calls.push(args);
      return opens ? opened : null;
    },
  } as unknown as Window;
  return { win, calls, opened };
}

describe('web URL launcher', () => {
  it.each([
    ['https://hub.test/hub/x/', true],
    ['HTTP://terms.test/reader.php?id=1', true],
    ['mailto:fans@example.com', false],
    ['pelmorav3://custompage_1619986451_195194b68f', false],
    ['hub/x/', false],
  ])('can open %s: %s', async (url, expected) => {
    expect(await createWebUrlLauncher(fakeWindow(true).win).canOpen(url)).toBe(expected);
  });

  it('opens a new browsing context cut off from the app', async () => {
    const { win, calls, opened } = fakeWindow(true);
    await createWebUrlLauncher(win).open('https://hub.test/hub/x/');
    expect(calls).toEqual([['https://hub.test/hub/x/', '_blank']]);
    expect(opened.opener).toBeNull();
  });

  it('fails when the browser opened nothing', async () => {
    const { win } = fakeWindow(false);
    await expect(createWebUrlLauncher(win).open('https://hub.test/hub/x/')).rejects.toThrow(
      'Could not launch https://hub.test/hub/x/',
    );
  });
});
