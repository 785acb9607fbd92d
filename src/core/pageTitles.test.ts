import { describe, expect, it } from 'vitest';

import { displayNameOf } from './displayName';
import { documentTitleOf } from './pageTitles';

describe("the document's title", () => {
  it.each([
    ['"Lunavela Zovarezudo"', 'Lunavela Zovarezudo'],
    ['“Harbor Notes”', 'Harbor Notes'],
    ['  Harbor Notes ', 'Harbor Notes'],
    // Quotes that belong to the name stay.
    ['"A" and "B"', '"A" and "B"'],
    ["Rock 'n' Roll", "Rock 'n' Roll"],
    ['""', '""'],
  ])('shows the app name %s as %s', (name, shown) => {
    expect(displayNameOf(name)).toBe(shown);
  });

  it.each([
    ['Fondos actores', '"Lunavela"', 'Fondos actores – Lunavela'],
    // A page named like the app (the dashboard) is the name alone, quoted or not.
    ['Lunavela', '"Lunavela"', 'Lunavela'],
    ['"Lunavela"', '"Lunavela"', 'Lunavela'],
    [undefined, '"Lunavela"', 'Lunavela'],
    ['  ', 'Harbor', 'Harbor'],
  ])('of the page %s in the app %s is %s', (page, app, title) => {
    expect(documentTitleOf(page, app)).toBe(title);
  });
});
