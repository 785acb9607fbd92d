import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import {
  addLogTransport,
  consoleLine,
  developerLog,
  diagnosticPrint,
  log,
} from '../../core/output';
import { crashBreadcrumbTransport } from './crashBreadcrumbs';

const crumbs: [string, string][] = [];
let removeTransport: () => void = () => {};

beforeEach(() => {
  crumbs.length = 0;
  removeTransport = addLogTransport(
    crashBreadcrumbTransport({ addLogBreadcrumb: (level, text) => crumbs.push([level, text]) }),
  );
});

afterEach(() => {
  removeTransport();
});

class FeedFormatError extends Error {
  override name = 'FeedFormatError';
}

// Each line as the development console shows it and as the next crash report's breadcrumbs
// keep it: the console lines with their fixed prefixes stay plain `console.log` lines, word for
// word.
it.each([
  {
    line: 'a console line',
    write: () => consoleLine('Ping url -> https://analytics.test/v3/ping/?a=1'),
    console: ['log', 'Ping url -> https://analytics.test/v3/ping/?a=1'],
    crumb: null,
  },
  {
    line: 'a console line telling of a caught failure',
    write: () => consoleLine('Admob Consent: offline', 'warn'),
    console: ['log', 'Admob Consent: offline'],
    crumb: ['warn', 'Admob Consent: offline'],
  },
  {
    line: 'the developer log',
    write: () => developerLog('onPaginationTriggered'),
    console: ['debug', '[developer] onPaginationTriggered'],
    crumb: null,
  },
  {
    line: 'a diagnostic before start-up switches them off',
    write: () => diagnosticPrint('Error, unknown GalleryCubit state.'),
    console: ['debug', 'Error, unknown GalleryCubit state.'],
    crumb: null,
  },
  {
    line: 'a debug trace',
    write: () => log.debug('No connection yet', new Error('offline')),
    console: ['debug', 'No connection yet: Error: offline'],
    crumb: null,
  },
  {
    line: 'an information',
    write: () => log.info('Feed page kept'),
    console: ['info', 'Feed page kept'],
    crumb: null,
  },
  {
    line: 'a warning with the error caught',
    write: () =>
      log.warn(
        'Gallery could not show its pictures',
        new FeedFormatError('Feed page https://feed.test/1: pictures[3].width must be a number'),
      ),
    console: [
      'warn',
      'Gallery could not show its pictures: FeedFormatError: Feed page https://feed.test/1: pictures[3].width must be a number',
    ],
    crumb: [
      'warn',
      'Gallery could not show its pictures: FeedFormatError: Feed page https://feed.test/1: pictures[3].width must be a number',
    ],
  },
  {
    line: 'a warning whose rejection is no Error',
    write: () => log.warn('Share failed', { code: 3 }),
    console: ['warn', 'Share failed: {"code":3}'],
    crumb: ['warn', 'Share failed: {"code":3}'],
  },
  {
    line: 'an error',
    write: () => log.error('Crash reporting could not start', new TypeError('no DSN')),
    console: ['error', 'Crash reporting could not start: TypeError: no DSN'],
    crumb: ['error', 'Crash reporting could not start: TypeError: no DSN'],
  },
] as const)('$line reaches the console and the breadcrumbs by its level', ({ write, ...want }) => {
  const methods = ['log', 'debug', 'info', 'warn', 'error'] as const;
  const spies = methods.map((m) => vi.spyOn(console, m).mockImplementation(() => undefined));
  write();
  const written = methods.flatMap((m, i) =>
    (spies[i]?.mock.calls ?? []).map((args: unknown[]) => [m, ...args]),
  );
  expect(written).toEqual([want.console]);
  expect(crumbs).toEqual(want.crumb === null ? [] : [want.crumb]);
});
