import { describe, expect, it } from 'vitest';

import { CUT_VALUE, REPORT_MAX_CHARS, REPORT_TEXT_MAX_CHARS } from './reportBounds';
import { type SdkOptions, sentryPort } from './sentryPort';

/** The options the port gives the SDK, with the app's event hook passing events on unchanged. */
async function sdkOptions(): Promise<
  Required<Pick<SdkOptions, 'beforeBreadcrumb' | 'beforeSend'>>
> {
  let given: SdkOptions | null = null;
  const integration = () => ({ name: 'stand-in' });
  const sdk = {
    inboundFiltersIntegration: integration,
    functionToStringIntegration: integration,
    breadcrumbsIntegration: integration,
    linkedErrorsIntegration: integration,
    dedupeIntegration: integration,
    httpContextIntegration: integration,
  } as unknown as Parameters<typeof sentryPort>[0];
  await sentryPort(sdk, (options) => {
    given = options;
    return Promise.resolve();
  }).init({ dsn: 'https://key@sentry.test/42', beforeSend: (event) => event });
  const options = given as SdkOptions | null;
  if (options?.beforeBreadcrumb === undefined || options.beforeSend === undefined) {
    throw new Error('No hooks given');
  }
  return { beforeBreadcrumb: options.beforeBreadcrumb, beforeSend: options.beforeSend };
}

const CUT_MARK = /… \[\d+ more characters cut\]$/;
const outsized = (n: number) => `https://es.wikipedia.org/wiki/${'a'.repeat(n)}`;

describe('crash reports of outside input', () => {
  it('keep the start of an outsized address on a breadcrumb, and say the cut', async () => {
    const { beforeBreadcrumb } = await sdkOptions();
    const crumb = beforeBreadcrumb(
      { category: 'fetch', data: { url: outsized(2 * 1024 * 1024), method: 'GET' } },
      undefined,
    );
    const url = String(crumb?.data?.url);
    expect(url.startsWith(outsized(0))).toBe(true);
    expect(url).toMatch(CUT_MARK);
    expect(url.length).toBeLessThan(REPORT_TEXT_MAX_CHARS + 40);
    expect(crumb?.data?.method).toBe('GET');
  });

  it('stay within their size with the newest breadcrumbs and the error whole, the loss said', async () => {
    const { beforeSend } = await sdkOptions();
    const breadcrumbs = Array.from({ length: 150 }, (_, i) => ({
      category: 'fetch',
      message: `${i}`,
      data: { url: outsized(8 * 1024) },
    }));
    const event = {
      type: undefined,
      exception: { values: [{ type: 'TypeError', value: 'x is not a function' }] },
      breadcrumbs,
      extra: { page: 'p'.repeat(1024 * 1024) },
    };
    const sent = (await beforeSend(event, {})) as typeof event;
    expect(JSON.stringify(sent).length).toBeLessThanOrEqual(REPORT_MAX_CHARS);
    expect(sent.exception).toEqual(event.exception);
    expect(sent.breadcrumbs.at(-1)?.message).toBe('149');
    expect(sent.breadcrumbs.length).toBeLessThan(150);
    expect(sent.extra.page).toMatch(CUT_MARK);
    expect(JSON.stringify(sent.extra)).toContain('oldest breadcrumbs left out');
  });

  it('bound nesting and lists of any size', async () => {
    const { beforeSend } = await sdkOptions();
    let deep: unknown = 'fondo';
    for (let i = 0; i < 20; i++) deep = { deeper: deep };
    const sent = (await beforeSend(
      { type: undefined, extra: { deep, list: Array.from({ length: 10_000 }, (_, i) => i) } },
      {},
    )) as unknown as { extra: { deep: unknown; list: unknown[] } };
    expect(JSON.stringify(sent.extra.deep)).toContain(JSON.stringify(CUT_VALUE));
    expect(JSON.stringify(sent.extra.deep)).not.toContain('fondo');
    expect(sent.extra.list.length).toBeLessThan(300);
    expect(sent.extra.list.at(-1)).toMatch(/^\[cut\] \d+ more$/);
  });
});
