import { describe, expect, it } from 'vitest';

import { stringsFor } from './strings';

describe('runtime strings', () => {
  it.each([
    ['es', 'Atrás'],
    ['es-MX', 'Atrás'],
    ['ES_es', 'Atrás'],
    ['en', 'Back'],
    ['en-GB', 'Back'],
    // A language without a table of its own, or none at all, gets the base.
    ['fr', 'Back'],
    ['', 'Back'],
  ])('"%s" reads the back button as "%s"', (tag, back) => {
    expect(stringsFor(tag).back).toBe(back);
  });
});
