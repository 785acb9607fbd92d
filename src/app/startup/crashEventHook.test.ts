import { describe, expect, it } from 'vitest';

import { tagActivityFromHint } from './crashEventHook';

describe('crash event hook', () => {
  it.each([
    [
      'adds the tag to existing tags',
      { tags: { a: '1' } },
      'Home',
      { tags: { a: '1', activity: 'Home' } },
    ],
    ['adds it as the only tag', {}, 'Home', { tags: { activity: 'Home' } }],
    [
      'passes an event with no hint unchanged',
      { tags: { a: '1' } },
      undefined,
      { tags: { a: '1' } },
    ],
    ['ignores a hint that is not a text', { tags: {} }, { activity: 'x' }, { tags: {} }],
  ])('%s', (_what, event, hint, expected) => {
    expect(tagActivityFromHint(event, hint)).toEqual(expected);
  });
});
