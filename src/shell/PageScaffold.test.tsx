import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import { aboutRouteOf } from '../core/config/aboutAction';
import { aboutAction, openPageAction, searchAction } from '../core/config/titleBarActions';
import type { PageConfig, TitleBarAction, WebPageConfig } from '../core/config/types';
import { NavigationGate } from '../core/navigation/NavigationGate';
import { stringsFor } from '../core/strings';
import { RatePrompt } from '../engagement/RatePrompt';
import { renderWithApp, type RenderWithAppOptions } from '../testing/renderWithApp';
import { PageScaffold } from './PageScaffold';

const appConfig = buildAppConfig();
const labels = stringsFor(appConfig.language);
const webPage = appConfig.pages.find((e) => e.config.kind === 'webPage')?.config as WebPageConfig;

function pageWith(overrides: Partial<WebPageConfig>): PageConfig {
  return { ...webPage, ...overrides };
}

function renderPage(
  config: PageConfig,
  pageBelow = false,
  services?: RenderWithAppOptions['services'],
) {
  return renderWithApp(() => <PageScaffold config={config}>page body</PageScaffold>, {
    config: appConfig,
    pageBelow,
    ...(services === undefined ? {} : { services }),
  });
}

/** A gate that records the pages it is asked to open. */
function recordingGate() {
  const asked: string[] = [];
  const gate = new NavigationGate();
  gate.register({
    interceptNavigation: (target) => {
      asked.push(target.routeName);
      return false;
    },
    notePageOpening: () => undefined,
  });
  return { gate, asked };
}

const otherRoutes = appConfig.pages
  .map((entry) => entry.config.routeName)
  .filter((route) => route !== webPage.routeName);

/** Actions "Action a", "Action b", … that open the configuration's other pages, in order. */
function openingActions(count: number): TitleBarAction[] {
  return otherRoutes
    .slice(0, count)
    .map((route, i) => openPageAction(route, `Action ${'abcd'[i]}`, 0xe7da));
}

describe('leading control', () => {
  it.each([
    { mode: 'backButton', pageBelow: false, control: null },
    { mode: 'backButton', pageBelow: true, control: 'back' },
    { mode: 'null', pageBelow: true, control: 'back' },
    { mode: 'someOtherWord', pageBelow: true, control: 'back' },
    { mode: 'none', pageBelow: true, control: null },
    { mode: 'drawer', pageBelow: false, control: 'openNavigationMenu' },
    { mode: 'drawer', pageBelow: true, control: 'openNavigationMenu' },
  ] as const)(
    '"$mode" with a page below: $pageBelow shows $control',
    ({ mode, pageBelow, control }) => {
      renderPage(pageWith({ navigationMode: mode, appBarActions: null }), pageBelow);
      const banner = screen.getByRole('banner');
      const buttons = within(banner).queryAllByRole('button');
      expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(
        control ? [labels[control]] : [],
      );
    },
  );

  it('goes back to the page below with the back button', async () => {
    const { navigator } = renderPage(pageWith({ navigationMode: 'backButton' }), true);
    await userEvent.click(screen.getByRole('button', { name: labels.back }));
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('title-bar actions', () => {
  it('shows up to three actions as buttons, in order', () => {
    renderPage(pageWith({ appBarActions: openingActions(3) }));
    const banner = screen.getByRole('banner');
    expect(
      within(banner)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Action a', 'Action b', 'Action c']);
  });

  it('from four actions on, shows two buttons and the rest in the overflow menu', async () => {
    const { gate, asked } = recordingGate();
    const { navigator } = renderPage(pageWith({ appBarActions: openingActions(4) }), false, {
      gate,
    });
    const banner = screen.getByRole('banner');
    expect(
      within(banner)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Action a', 'Action b', labels.moreOptions]);
    await userEvent.click(screen.getByRole('button', { name: labels.moreOptions }));
    // The menu's code loads at its first opening.
    const entries = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Action c', 'Action d']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Action d' }));
    // An opening action goes through the page's gate, as a tile does.
    expect(asked).toEqual([otherRoutes[3]]);
    await waitFor(() => expect(navigator.top.name).toBe(otherRoutes[3]));
  });

  it('pushes the About page directly, without the gate', async () => {
    const { gate, asked } = recordingGate();
    const { navigator } = renderPage(pageWith({ appBarActions: [aboutAction] }), false, { gate });
    await userEvent.click(screen.getByRole('button', { name: labels.about }));
    expect(navigator.top.name).toBe(aboutRouteOf(appConfig));
    expect(asked).toEqual([]);
  });

  it('opens the search bar of its own page', async () => {
    renderPage(pageWith({ appBarActions: [searchAction] }));
    await userEvent.click(screen.getByRole('button', { name: labels.search }));
    expect(screen.getByRole('textbox', { name: labels.search })).toBeDefined();
  });

  it('does nothing for an action that names no page', async () => {
    const { gate, asked } = recordingGate();
    const nowhere = openPageAction('/nowhere', 'Nowhere', 0xe7da);
    const { navigator } = renderPage(pageWith({ appBarActions: [nowhere] }), false, { gate });
    await userEvent.click(screen.getByRole('button', { name: 'Nowhere' }));
    expect(navigator.routes).toHaveLength(1);
    expect(asked).toEqual([]);
  });

  it('the open overflow menu takes the back action before the page', async () => {
    const actions = openingActions(4);
    const { navigator } = renderPage(pageWith({ appBarActions: actions }), true);
    await userEvent.click(screen.getByRole('button', { name: labels.moreOptions }));
    act(() => {
      expect(navigator.pop()).toBe(true);
    });
    expect(navigator.routes).toHaveLength(2);
  });

  it('gives a translucent title-bar colour a flat bar', () => {
    renderPage(webPage);
    expect(screen.getByRole('banner').dataset.elevation).toBe('0');
  });
});

describe('rate check', () => {
  let ratePrompt: RatePrompt;
  let maybeShow: MockInstance<RatePrompt['maybeShow']>;
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    ratePrompt = new RatePrompt();
    maybeShow = vi.spyOn(ratePrompt, 'maybeShow').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  const runFrames = () =>
    frames.splice(0).forEach((callback) => {
      callback(0);
    });

  it('runs once after each build of the frame, at the end of the frame', async () => {
    const { navigator } = renderPage(pageWith({ appBarActions: [searchAction] }), false, {
      ratePrompt,
    });
    // Frames of earlier tests may still come due; only this page's checks count.
    const checks = () =>
      maybeShow.mock.calls.filter(([context]) => context.navigator === navigator);
    expect(checks()).toHaveLength(0);
    runFrames();
    expect(checks()).toHaveLength(1);
    expect(checks()[0]?.[0]).toMatchObject({ navigator, appConfig });

    // A search changes the body area only: no further check.
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'pine');
    // The results are answered once the keystroke's frame has passed.
    runFrames();
    expect(await screen.findByText('Forests')).toBeDefined();
    runFrames();
    expect(checks()).toHaveLength(1);

    // Another page on top, and back from it: the frame checks again each time, as if built.
    act(() => navigator.pushNamed(webPage.routeName));
    runFrames();
    expect(checks()).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    runFrames();
    expect(checks()).toHaveLength(3);
  });
});
