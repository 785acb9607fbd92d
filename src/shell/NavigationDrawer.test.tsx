import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { AppConfig, PageConfig, WebPageConfig } from '../core/config/types';
import { NavigationGate, type NavigationParticipant } from '../core/navigation/NavigationGate';
import { stringsFor } from '../core/strings';
import { renderWithApp } from '../testing/renderWithApp';
import { PageScaffold } from './PageScaffold';

const appConfig = buildAppConfig();
const labels = stringsFor(appConfig.language);
const webPage = appConfig.pages.find((e) => e.config.kind === 'webPage')?.config as WebPageConfig;
const withDrawer: PageConfig = { ...webPage, navigationMode: 'drawer' };

// Every drawer opens pages through a gate that records what it was asked.
const asked: string[] = [];
const recorder: NavigationParticipant = {
  interceptNavigation: (target) => {
    asked.push(target.routeName);
    return false;
  },
  notePageOpening: () => undefined,
};
const gate = new NavigationGate();
gate.register(recorder);

beforeEach(() => {
  asked.length = 0;
});

const PANEL_LOAD_TIMEOUT_MS = 10_000;

async function openDrawer(config: AppConfig = appConfig) {
  const rendered = renderWithApp(() => <PageScaffold config={withDrawer}>body</PageScaffold>, {
    config,
    services: { gate },
  });
  await userEvent.click(screen.getByRole('button', { name: labels.openNavigationMenu }));
  return {
    ...rendered,
    // The panel's code loads at the first opening, which a busy machine can take a while over.
    drawer: await screen.findByRole(
      'dialog',
      { name: labels.navigationMenu },
      { timeout: PANEL_LOAD_TIMEOUT_MS },
    ),
  };
}

describe('NavigationDrawer', () => {
  it('shows the header, the configured entries in order and "About" last', async () => {
    const { drawer } = await openDrawer();
    expect(within(drawer).getByText('Fixture')).toBeDefined();
    expect(within(drawer).getByText('menu')).toBeDefined();
    const nav = drawer.querySelector('nav');
    // Links by their title (without the icon glyph), other rows by their role.
    const rows = [...(nav?.children ?? [])].map((row) =>
      row.getAttribute('role') === 'button'
        ? row.textContent?.replace(/[\uf000-\uf8ff]/g, '')
        : row.getAttribute('role'),
    );
    expect(rows).toEqual([
      'Harbour notes',
      'separator',
      'heading',
      'Tide news',
      'heading',
      'Beaches',
      'Forests',
    ]);
    const buttons = within(drawer).getAllByRole('button');
    expect(buttons.at(-1)?.textContent).toBe('About');
  });

  it('opens a page link through the gate, closing the drawer by the pop', async () => {
    const { drawer, navigator } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: /Tide news/ }));
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toHaveLength(2));
    expect(asked).toEqual(['/website_1700000200_0b0b0b0b0b']);
    expect(navigator.top.name).toBe('/website_1700000200_0b0b0b0b0b');
    // The pop closed the drawer instead of removing the page below.
    await waitFor(() => expect(screen.queryByText('Fixture')).toBeNull());
    act(() => {
      navigator.removeTop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Fixture')).toBeNull();
  });

  it('opens "About" directly, never asking the gate', async () => {
    const { drawer, navigator } = await openDrawer();
    await userEvent.click(within(drawer).getByRole('button', { name: /About/ }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/page-under-test', '/about']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual([]);
  });

  it("opens the app's About page at its own route, and offers none in an app without one", async () => {
    const movedAbout: AppConfig = {
      ...appConfig,
      pages: appConfig.pages.map((entry) =>
        entry.config.kind === 'about'
          ? { ...entry, config: { ...entry.config, routeName: '/sobre' } }
          : entry,
      ),
    };
    const moved = await openDrawer(movedAbout);
    await userEvent.click(within(moved.drawer).getByRole('button', { name: /About/ }));
    expect(moved.navigator.routes.map((r) => r.name)).toEqual(['/page-under-test', '/sobre']);
    moved.unmount();

    const withoutAbout: AppConfig = {
      ...appConfig,
      pages: appConfig.pages.filter((entry) => entry.config.kind !== 'about'),
    };
    const { drawer } = await openDrawer(withoutAbout);
    expect(within(drawer).queryByRole('button', { name: /About/ })).toBeNull();
    expect(drawer.querySelector('[data-drawer-about]')).toBeNull();
  });

  it('ignores taps on a section heading', async () => {
    const { drawer, navigator } = await openDrawer();
    await userEvent.click(within(drawer).getByText('Wallpapers'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.routes).toHaveLength(1);
    expect(asked).toEqual([]);
    expect(screen.getByText('Fixture')).toBeDefined();
  });

  it('closes on the back action, and the page stays', async () => {
    const { navigator } = await openDrawer();
    act(() => {
      expect(navigator.pop()).toBe(true);
    });
    await waitFor(() => expect(screen.queryByText('Fixture')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});
