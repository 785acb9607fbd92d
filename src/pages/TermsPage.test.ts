import { describe, expect, it } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { AboutConfig, TitleBarAction } from '../core/config/types';
import { termsPageConfig } from './TermsPage';

const about = buildAppConfig().pages.find((entry) => entry.kind === 'about')?.config as AboutConfig;

describe('termsPageConfig', () => {
  it('is the About configuration with a back button and an empty list of its own actions', () => {
    const terms = termsPageConfig(about);
    expect(terms).toEqual({ ...about, navigationMode: 'backButton', ownActions: [] });
    expect(terms.title).toBe('About');
    expect(about.navigationMode).toBe('null');
  });

  it("copies the About page's own actions into a new list", () => {
    const action: TitleBarAction = {
      id: 'x',
      icon: 0xe7da,
      label: 'X',
      command: { kind: 'about' },
    };
    const withActions: AboutConfig = { ...about, ownActions: [action] };
    const terms = termsPageConfig(withActions);
    expect(terms.ownActions).toEqual([action]);
    expect(terms.ownActions).not.toBe(withActions.ownActions);
  });
});
