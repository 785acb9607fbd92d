import { describe, expect, it } from 'vitest';

import { titleBarFitOf, type TitleBarRoom } from './titleBarFit';

/** A title of words 40 wide with spaces of 5, in lines 24 high; a back button and two actions. */
function room(overrides: Partial<TitleBarRoom> & { words?: number }): TitleBarRoom {
  const words = Array.from({ length: overrides.words ?? 2 }, () => 40);
  return {
    barWidth: 360,
    rowHeight: 56,
    leadingWidth: 56,
    titleSpacing: 16,
    buttonsWidth: 80,
    collapsedWidth: 40,
    title: { words, space: 5, width: words.length * 45 - 5, lineHeight: 24 },
    ...overrides,
  };
}

describe('titleBarFitOf', () => {
  // Beside a back button and two actions, 360 leaves the title 208; collapsed, 248.
  it.each([
    ['a title that fits stays on its line', room({}), false, 'line'],
    ['one a line too long wraps beside the buttons', room({ words: 6 }), false, 'wrapped'],
    ['too long for two lines, the actions give way', room({ words: 10 }), true, 'wrapped'],
    [
      'lines too tall for the row: the actions give way, for one line',
      room({
        words: 5,
        title: { words: [40, 40, 40, 40, 40], space: 5, width: 220, lineHeight: 30 },
      }),
      true,
      'line',
    ],
    ['too long even so, the title takes a row of its own', room({ words: 12 }), false, 'stacked'],
    [
      'a single action cannot give way',
      room({ words: 12, buttonsWidth: 40, collapsedWidth: null }),
      false,
      'stacked',
    ],
    [
      'a word wider than the room beside the buttons',
      room({
        barWidth: 180,
        words: 1,
        title: { words: [150], space: 5, width: 150, lineHeight: 24 },
      }),
      false,
      'stacked',
    ],
    [
      'controls too many for the bar even alone go into the menu',
      room({ barWidth: 180, buttonsWidth: 130, words: 4 }),
      true,
      'stacked',
    ],
  ] as const)('%s', (_case, given, collapsed, title) => {
    expect(titleBarFitOf(given)).toEqual({ collapsed, title });
  });
});
