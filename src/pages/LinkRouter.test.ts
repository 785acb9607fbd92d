import { describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../content/appConfig';
import type { AppConfig, PageConfig, PageEntry } from '../core/config/types';
import type { BuildContext } from '../core/navigation/BuildContext';
import { Navigator } from '../core/navigation/Navigator';
import { captureOutput } from '../core/output';
import { decideLink, lowerSchemeAndHost, routeLink } from './LinkRouter';

const appConfig = buildAppConfig();
const ARTICLE = '/custompage_1700000100_0a0a0a0a0a';
const SITE = '/website_1700000200_0b0b0b0b0b';

function configOf(config: AppConfig, route: string): PageConfig {
  const entry = config.pages.find((p) => p.config.routeName === route);
  if (entry === undefined) throw new Error(`no page ${route}`);
  return entry.config;
}

function recordingGate(onOpen: (target: PageConfig) => void = () => undefined) {
  const opened: { context: BuildContext; target: PageConfig }[] = [];
  return {
    opened,
    openPage(context: BuildContext, target: PageConfig) {
      opened.push({ context, target });
      onOpen(target);
    },
  };
}

function contextOf(config: AppConfig): BuildContext {
  const navigator = new Navigator(() => () => null, config.initialRoute);
  return { appConfig: config, navigator };
}

describe('lowerSchemeAndHost', () => {
  it.each([
    ['pelmoraV3://CustomPage_X', 'pelmorav3://custompage_x'],
    ['HTTPS://User:Pw@Example.COM:8080/Path?Q=A#F', 'https://User:Pw@example.com:8080/Path?Q=A#F'],
    ['pelmoraV3://Host/Path%20X?Y=Z', 'pelmorav3://host/Path%20X?Y=Z'],
    ['MailTo:Someone@Example.com', 'mailto:Someone@Example.com'],
    ['no scheme at all', 'no scheme at all'],
  ])('%s → %s', (url, expected) => {
    expect(lowerSchemeAndHost(url)).toBe(expected);
  });
});

describe('link decision', () => {
  it.each<[string, string | null | undefined, 'allow' | 'cancel', string | null]>([
    ['original spelling', 'pelmoraV3://custompage_1700000100_0a0a0a0a0a', 'cancel', ARTICLE],
    ['lower-case spelling', 'pelmorav3://website_1700000200_0b0b0b0b0b', 'cancel', SITE],
    [
      'mixed-case scheme and host',
      'PelmoraV3://CustomPage_1700000100_0A0A0A0A0A',
      'cancel',
      ARTICLE,
    ],
    ['trailing slash', 'pelmoraV3://custompage_1700000100_0a0a0a0a0a/', 'cancel', null],
    ['query part', 'pelmoraV3://custompage_1700000100_0a0a0a0a0a?x=1', 'cancel', null],
    ['fragment', 'pelmoraV3://custompage_1700000100_0a0a0a0a0a#top', 'cancel', null],
    [
      'encoded text is not decoded',
      'pelmoraV3://custompage%5F1700000100_0a0a0a0a0a',
      'cancel',
      null,
    ],
    ['unknown id', 'pelmoraV3://custompage_0000000000_0000000000', 'cancel', null],
    ['empty id', 'pelmoraV3://', 'cancel', null],
    ['only the text up to the next "://" counts', `pelmorav3://about://x`, 'cancel', '/about'],
    ['https link', 'https://es.wikipedia.org/wiki/Drama_coreano', 'allow', null],
    ['page id behind another scheme', 'https://custompage_1700000100_0a0a0a0a0a', 'allow', null],
    ['mail link', 'mailto:fans@example.com', 'allow', null],
    ['scheme without slashes', 'pelmorav3:custompage_1700000100_0a0a0a0a0a', 'allow', null],
    ['relative packaged link', 'other.html', 'allow', null],
    ['no URL', null, 'allow', null],
    ['undefined URL', undefined, 'allow', null],
    ['empty URL', '', 'allow', null],
  ])('%s', (_name, url, answer, route) => {
    const decision = decideLink(url, appConfig);
    expect(decision.answer).toBe(answer);
    const opened = decision.answer === 'cancel' ? decision.open : null;
    expect(opened?.routeName ?? null).toBe(route);
  });

  it('takes the first page of a route name', () => {
    const earlier = appConfig.pages.find((p) => p.config.routeName === ARTICLE) as PageEntry;
    const twin: PageEntry = { ...earlier, config: { ...earlier.config, title: 'Twin' } };
    const config = { ...appConfig, pages: [...appConfig.pages, twin] };
    const decision = decideLink('pelmoraV3://custompage_1700000100_0a0a0a0a0a', config);
    expect(decision).toEqual({ answer: 'cancel', open: earlier.config });
  });
});

describe('routeLink', () => {
  it('opens a configured page through the gate with the page context and cancels', () => {
    const gate = recordingGate();
    const context = contextOf(appConfig);
    expect(routeLink('pelmorav3://website_1700000200_0b0b0b0b0b', context, gate)).toBe('cancel');
    expect(gate.opened).toEqual([{ context, target: configOf(appConfig, SITE) }]);
  });

  it('opens nothing for a link to no page, or for an ordinary link', () => {
    const gate = recordingGate();
    const context = contextOf(appConfig);
    expect(routeLink('pelmoraV3://custompage_1700000100_0a0a0a0a0a/', context, gate)).toBe(
      'cancel',
    );
    expect(routeLink('https://soompi.test/es', context, gate)).toBe('allow');
    expect(gate.opened).toEqual([]);
  });

  it('reads the configuration of the context at the time of the link', () => {
    const gate = recordingGate();
    const without = {
      ...appConfig,
      pages: appConfig.pages.filter((p) => p.config.routeName !== ARTICLE),
    };
    routeLink('pelmoraV3://custompage_1700000100_0a0a0a0a0a', contextOf(without), gate);
    expect(gate.opened).toEqual([]);
  });

  it('logs a failure to open for developers, warns, and lets the web view proceed', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const output = captureOutput();
    const gate = recordingGate(() => {
      throw new Error('gate broke');
    });
    const answer = routeLink(
      'pelmoraV3://custompage_1700000100_0a0a0a0a0a',
      contextOf(appConfig),
      gate,
    );
    output.stop();
    expect(answer).toBe('allow');
    expect(output.of('developer')).toEqual(['Error: gate broke']);
    expect(output.of('console')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(
      'In-app link pelmoraV3://custompage_1700000100_0a0a0a0a0a could not be followed: Error: gate broke',
    );
  });

  it('logs a failure to resolve the link and lets the web view proceed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const output = captureOutput();
    const broken = { ...appConfig, pages: null } as unknown as AppConfig;
    const answer = routeLink(
      'pelmorav3://x',
      { ...contextOf(appConfig), appConfig: broken },
      recordingGate(),
    );
    output.stop();
    expect(answer).toBe('allow');
    expect(output.of('developer')).toHaveLength(1);
    expect(output.of('developer')[0]).toMatch(/^TypeError: /);
  });
});
