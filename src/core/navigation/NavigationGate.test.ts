import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import type { PageConfig } from '../config/types';
import type { PermissionsPort } from '../ports';
import type { BuildContext } from './BuildContext';
import { NavigationGate, type NavigationParticipant } from './NavigationGate';
import { Navigator } from './Navigator';

const appConfig = buildAppConfig();
const target = appConfig.pages[0]?.config as PageConfig;

function setup() {
  const navigator = new Navigator(
    (name) => (appConfig.pages.some((p) => p.config.routeName === name) ? () => null : undefined),
    appConfig.initialRoute,
  );
  const context: BuildContext = { appConfig, navigator };
  const gate = new NavigationGate();
  const log: string[] = [];
  let kept: (() => void) | null = null;
  const participant = (name: string, takesOver: boolean): NavigationParticipant => ({
    interceptNavigation: (_page, proceed) => {
      log.push(`ask ${name}`);
      if (takesOver) kept = proceed;
      return takesOver;
    },
    notePageOpening: () => log.push(`note ${name}`),
  });
  const top = () => navigator.top.name;
  return { gate, context, log, participant, top, runKept: () => kept?.() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationGate', () => {
  it('asks every participant in order and opens at once when none takes over', async () => {
    const { gate, context, log, participant, top } = setup();
    gate.register(participant('a', false));
    gate.register(participant('b', false));
    gate.openPage(context, target);
    await flush();
    expect(log).toEqual(['ask a', 'ask b', 'note a', 'note b']);
    expect(top()).toBe(target.routeName);
  });

  it('asks the later participants too after one takes over, and opens only when it proceeds, once', async () => {
    const { gate, context, log, participant, top, runKept } = setup();
    gate.register(participant('ads', true));
    gate.register(participant('banner', false));
    gate.register(participant('analytics', false));
    gate.openPage(context, target);
    await flush();
    expect(log).toEqual(['ask ads', 'ask banner', 'ask analytics']);
    expect(top()).toBe(appConfig.initialRoute);
    runKept();
    runKept();
    expect(top()).toBe(target.routeName);
    expect(context.navigator.routes).toHaveLength(2);
  });

  it('an empty permission list asks nothing; a denied permission is requested, then the page opens without asking participants', async () => {
    const { gate, context, log, participant, top } = setup();
    const permissions: PermissionsPort = {
      status: vi.fn(() => Promise.resolve('denied' as const)),
      request: vi.fn(() => Promise.resolve()),
    };
    gate.usePermissions(permissions);
    gate.register(participant('ads', true));
    gate.openPage(context, target);
    await flush();
    expect(permissions.status).not.toHaveBeenCalled();
    expect(permissions.request).not.toHaveBeenCalled();

    log.length = 0;
    const guarded = { ...target, permissions: ['camera', 'location'] };
    gate.openPage(context, guarded);
    await flush();
    expect(permissions.status).toHaveBeenCalledTimes(1);
    expect(permissions.request).toHaveBeenCalledWith(['camera', 'location']);
    expect(log).toEqual(['note ads']);
    expect(top()).toBe(target.routeName);
  });

  it('popAndOpenPage runs the page back action first, so an open drawer closes', async () => {
    const { gate, context } = setup();
    const closeDrawer = vi.fn(() => true);
    context.navigator.addBackHandler(context.navigator.top, closeDrawer);
    gate.popAndOpenPage(context, target);
    await flush();
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(context.navigator.routes.map((r) => r.name)).toEqual([
      appConfig.initialRoute,
      target.routeName,
    ]);
  });

  it('an opening of a route the table lacks fails and opens nothing', async () => {
    const { gate, context } = setup();
    const rejection = new Promise<unknown>((resolve) =>
      process.once('unhandledRejection', resolve),
    );
    gate.openPage(context, { ...target, routeName: '/missing' });
    expect(String(await rejection)).toContain('/missing');
    expect(context.navigator.routes).toHaveLength(1);
  });
});
