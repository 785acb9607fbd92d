// Hostile and malformed links offered to the link router: whatever a page's content navigates
// to, only a page of the configuration is ever opened, and nothing throws.
import { afterAll, describe, expect, it } from 'vitest';

import { writeLedger } from '../../tests/reliability/ledgerFile';
import { seededRandom } from '../../tests/reliability/prng';
import { buildAppConfig } from '../content/appConfig';
import type { PageConfig } from '../core/config/types';
import type { BuildContext } from '../core/navigation/BuildContext';
import { Navigator } from '../core/navigation/Navigator';
import { captureOutput } from '../core/output';
import { decideLink, routeLink } from './LinkRouter';

const appConfig = buildAppConfig();
const configured = new Set<PageConfig>(appConfig.pages.map((entry) => entry.config));
const ARTICLE = '/custompage_1700000100_0a0a0a0a0a';
const ARTICLE_ID = ARTICLE.slice(1);

/** Links tried, for the reliability report. */
let tried = 0;
afterAll(() => {
  writeLedger('link-router-hostile', {
    title: 'link router › hostile and random links',
    file: 'src/pages/LinkRouter.hostile.test.ts',
    // The report takes the outcome from the test run itself.
    status: 'ran',
    faults: 0,
    badInputs: tried,
    actions: 0,
    errors: [],
    dataLost: [],
  });
});

const context: BuildContext = {
  appConfig,
  navigator: new Navigator(() => () => null, appConfig.initialRoute),
};

function recordingGate() {
  const opened: PageConfig[] = [];
  return { opened, openPage: (_context: BuildContext, target: PageConfig) => opened.push(target) };
}

describe('hostile links', () => {
  const long = 'x'.repeat(10_000);
  it.each<[string, string, 'allow' | 'cancel', string | null]>([
    ['script link', 'javascript:alert(1)', 'allow', null],
    ['script that names an app link', 'JavaScript:location="pelmoraV3://about"', 'allow', null],
    ['script scheme before the app scheme', 'javascript:pelmoraV3://about', 'allow', null],
    [
      'data document with an app link',
      'data:text/html,<a href="pelmoraV3://about">x</a>',
      'allow',
      null,
    ],
    ['empty id', 'pelmoraV3://', 'cancel', null],
    ['scheme without slashes', 'pelmoraV3:', 'allow', null],
    ['10 000-character id', `pelmoraV3://${long}`, 'cancel', null],
    [
      'configured id with 10 000 characters after it',
      `pelmoraV3://${ARTICLE_ID}${long}`,
      'cancel',
      null,
    ],
    ['configured id repeated', `pelmoraV3://${`${ARTICLE_ID}/`.repeat(300)}`, 'cancel', null],
    ['percent-encoded scheme', '%70elmoraV3://about', 'allow', null],
    ['percent-encoded separator', 'pelmoraV3%3A%2F%2Fabout', 'allow', null],
    ['percent-encoded id', 'pelmoraV3://%61bout', 'cancel', null],
    ['encoded slash before the id', 'pelmoraV3://%2Fabout', 'cancel', null],
    ['NUL after the id', 'pelmoraV3://about\u0000', 'cancel', null],
    ['space inside', 'pelmoraV3:// about', 'cancel', null],
    ['full-width letter in the id', 'pelmoraV3://\uff41bout', 'cancel', null],
    ['full-width letter in the scheme', '\uff50elmoraV3://about', 'allow', null],
    ['dotted capital I lowers to two characters', 'pelmoraV3://ABOUT\u0130', 'cancel', null],
    ['emoji id', 'pelmoraV3://\u{1f4a5}', 'cancel', null],
    ['right-to-left override', `pelmoraV3://\u202e${ARTICLE_ID}`, 'cancel', null],
    ['parent segment', 'pelmoraV3://../about', 'cancel', null],
    ['extra slashes', 'pelmoraV3:////about', 'cancel', null],
    ['user info before the id', 'pelmoraV3://user@ABOUT', 'cancel', null],
    ['object property names', 'pelmoraV3://__proto__', 'cancel', null],
    ['constructor', 'pelmoraV3://constructor', 'cancel', null],
    [
      'upper-case scheme and id still name the page',
      `PELMORAV3://${ARTICLE_ID.toUpperCase()}`,
      'cancel',
      ARTICLE,
    ],
    ['a second scheme ends the id', 'pelmoraV3://about://custompage_x', 'cancel', '/about'],
  ])('%s', (_name, url, answer, route) => {
    tried++;
    const decision = decideLink(url, appConfig);
    expect(decision.answer).toBe(answer);
    const opened = decision.answer === 'cancel' ? decision.open : null;
    expect(opened?.routeName ?? null).toBe(route);
    if (opened !== null) expect(configured.has(opened)).toBe(true);
  });

  it('takes a link of a million characters in its stride', () => {
    tried++;
    const started = performance.now();
    expect(decideLink(`pelmoraV3://${'a/'.repeat(500_000)}`, appConfig)).toEqual({
      answer: 'cancel',
      open: null,
    });
    // Generous: a quadratic scan of this text would take minutes.
    expect(performance.now() - started).toBeLessThan(2_000);
  });
});

/** Texts built from the pieces that real links and broken links are made of. */
const PIECES = [
  'pelmoraV3://',
  'pelmorav3://',
  'PELMORAV3://',
  'pelmoraV3:',
  'javascript:',
  'data:text/html,',
  'https://',
  'about:blank',
  '://',
  '/',
  '?',
  '#',
  '@',
  '%',
  '%2F',
  '%3A',
  '%00',
  '\u0000',
  '\t',
  '\n',
  ' ',
  '\u0130',
  '\u212a',
  '\u{1f4a5}',
  '\u202e',
  'é',
  'about',
  ARTICLE_ID,
  ARTICLE_ID.toUpperCase(),
  'website_1700000200_0b0b0b0b0b',
  'dashboard_1700000000_0e0e0e0e0e',
  '__proto__',
];

const IDS = ['about', ARTICLE_ID, ARTICLE_ID.toUpperCase(), 'website_1700000200_0b0b0b0b0b'];

describe('random links', () => {
  it('open only configured pages, never throw and never log', () => {
    const random = seededRandom(20_240_611);
    const gate = recordingGate();
    const output = captureOutput();
    let cancelled = 0;
    for (let i = 0; i < 5_000; i++) {
      // Half start like an app link, so that the lookup itself is reached often.
      const head = random.chance(0.5) ? random.pick(PIECES.slice(0, 3)) : '';
      const body = Array.from({ length: random.between(0, 4) }, () => random.pick(PIECES));
      const url = head + (random.chance(0.3) ? random.pick(IDS) : '') + body.join('');
      tried++;
      const decision = decideLink(url, appConfig);
      if (decision.answer === 'cancel') {
        cancelled++;
        // Only the app's own scheme, in any spelling, is ever taken from the web view.
        expect(url.toLowerCase().startsWith('pelmorav3://'), url).toBe(true);
        if (decision.open !== null) expect(configured.has(decision.open), url).toBe(true);
      }
      expect(routeLink(url, context, gate), url).toBe(decision.answer);
    }
    output.stop();
    expect(gate.opened.every((target) => configured.has(target))).toBe(true);
    // The run did reach both branches, and some links did open pages.
    expect(cancelled).toBeGreaterThan(500);
    expect(gate.opened.length).toBeGreaterThan(50);
    expect(output.of('developer')).toEqual([]);
  });
});
