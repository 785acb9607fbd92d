import { expect, it } from 'vitest';

import { isPaginationTrigger } from './paginationTrigger';

it.each([
  ['reaching the end scrolling down', { offset: 1000, maxOffset: 1000, previousOffset: 990 }, true],
  ['a fractional offset at the end', { offset: 999.5, maxOffset: 1000, previousOffset: 990 }, true],
  ['short of the end', { offset: 900, maxOffset: 1000, previousOffset: 890 }, false],
  ['at the end scrolling up', { offset: 1000, maxOffset: 1000, previousOffset: 1010 }, false],
  ['pulled past the end', { offset: 1040, maxOffset: 1000, previousOffset: 1000 }, false],
  ['no movement', { offset: 1000, maxOffset: 1000, previousOffset: 1000 }, false],
])('%s → %s', (_, position, expected) => {
  expect(isPaginationTrigger(position)).toBe(expected);
});
