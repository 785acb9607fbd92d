import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { PageConfig, WebPageConfig } from '../core/config/types';
import { stringsFor } from '../core/strings';
import { renderWithApp } from '../testing/renderWithApp';
import { PageScaffold } from './PageScaffold';

// The panel's chunk cannot be fetched (an installation offline before it was ever cached).
vi.mock('./DrawerPanel', () => {
  throw new Error('chunk missing');
});

const appConfig = buildAppConfig();
const labels = stringsFor(appConfig.language);
const webPage = appConfig.pages.find((e) => e.config.kind === 'webPage')?.config as WebPageConfig;
const withDrawer: PageConfig = { ...webPage, navigationMode: 'drawer' };

describe('NavigationDrawer without its panel', () => {
  it('closes the menu again, says so with a retry, and leaves the page usable', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithApp(() => <PageScaffold config={withDrawer}>body</PageScaffold>, {
      config: appConfig,
    });
    await userEvent.click(screen.getByRole('button', { name: labels.openNavigationMenu }));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(labels.menuNotLoaded);
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Navigation menu unavailable: /));
    expect(screen.queryByRole('dialog', { name: labels.navigationMenu })).toBeNull();
    expect(screen.getByText('body')).toBeDefined();
    // The retry opens the menu anew, which asks for the panel once more.
    const failures = warn.mock.calls.length;
    await userEvent.click(within(alert).getByRole('button', { name: labels.retry }));
    await waitFor(() => expect(warn.mock.calls.length).toBeGreaterThan(failures));
    expect((await screen.findByRole('alert')).textContent).toContain(labels.menuNotLoaded);
    expect(screen.queryByRole('dialog', { name: labels.navigationMenu })).toBeNull();
  });
});
