import { beforeAll, describe, expect, it, vi } from 'vitest';

import { buildAppConfig } from '../../content/appConfig';
import { Navigator } from '../../core/navigation/Navigator';
import { loadMatcher, type MatchFunction, resetMatcherForTests } from './matcher';
import { FieldFocus, SearchBarController } from './SearchBarController';
import { SearchResultsHolder } from './SearchResultsHolder';

const context = { appConfig: buildAppConfig(), navigator: new Navigator(() => () => null, '/') };

/** Answers every query at once. */
const now = (run: () => void) => {
  run();
  return () => undefined;
};

/** Every state the holder announces, as its kind and the titles of its pages. */
function announced(holder: SearchResultsHolder): string[] {
  const seen: string[] = [];
  holder.subscribe((state) => seen.push(`${state.kind}:${state.pages.map((p) => p.title).join()}`));
  return seen;
}

describe('SearchResultsHolder', () => {
  beforeAll(async () => {
    await loadMatcher();
  });

  it('shows results for any non-empty query and returns to idle for the empty one', () => {
    const holder = new SearchResultsHolder(context, now);
    holder.update(' ');
    expect(holder.state.kind).toBe('showingResults');
    holder.update('no such words here');
    expect(holder.state).toEqual({ kind: 'showingResults', pages: [] });
    holder.update('');
    expect(holder.state).toEqual({ kind: 'idle', pages: [] });
  });

  it('announces a state only when it differs from the current one', () => {
    const holder = new SearchResultsHolder(context, now);
    const seen = announced(holder);
    holder.update('');
    holder.update('pine');
    holder.update('Pine');
    holder.update('xyzxyz');
    holder.update('qqqqqq');
    holder.update('');
    expect(seen).toEqual(['showingResults:Forests', 'showingResults:', 'idle:']);
  });

  it('answers a query after its frame, only the latest one, and none once the field is cleared', () => {
    const pending: (() => void)[] = [];
    const cancelled: number[] = [];
    const holder = new SearchResultsHolder(context, (run) => {
      const index = pending.push(run) - 1;
      return () => cancelled.push(index);
    });
    const seen = announced(holder);
    holder.update('gir');
    holder.update('pine');
    expect(seen).toEqual([]);
    expect(cancelled).toEqual([0]);
    pending[1]?.();
    expect(seen).toEqual(['showingResults:Forests']);
    holder.update('xyzxyz');
    holder.update('');
    expect(cancelled).toEqual([0, 2]);
    expect(seen).toEqual(['showingResults:Forests', 'idle:']);
  });
});

describe('SearchResultsHolder before the matcher has loaded', () => {
  const titles = (holder: SearchResultsHolder) => holder.state.pages.map((p) => p.title);

  it('answers only the latest query, once the matcher is there', async () => {
    const real = await import('fuse.js');
    let finish: (match: MatchFunction) => void = () => undefined;
    resetMatcherForTests(() => new Promise((resolve) => (finish = resolve)));
    const pending = loadMatcher();
    const holder = new SearchResultsHolder(context, now);
    const seen = announced(holder);
    holder.update('gir');
    holder.update('pine');
    expect(holder.state.kind).toBe('idle');
    finish(real.default.match);
    await pending;
    await Promise.resolve();
    expect(seen).toEqual(['showingResults:Forests']);
  });

  it('falls back to whole words when the matcher cannot load, and tries again later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let attempts = 0;
    resetMatcherForTests(() => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new Error('chunk missing'))
        : import('fuse.js').then((m) => m.default.match);
    });
    const failed = loadMatcher();
    const holder = new SearchResultsHolder(context, now);
    holder.update('pine');
    await failed.catch(() => undefined);
    await Promise.resolve();
    expect(titles(holder)).toEqual(['Forests']);
    expect(warn).toHaveBeenCalledTimes(1);
    // The next query loads the matcher again, and a misspelling is found.
    holder.update('girsl');
    await vi.waitFor(() => expect(titles(holder)).toEqual(['Forests']));
  });
});

describe('SearchBarController', () => {
  it('announces open and closed once each, and focuses the field after announcing', () => {
    const focus = new FieldFocus();
    const input = document.createElement('input');
    document.body.append(input);
    focus.attach(input);
    const controller = new SearchBarController(focus);
    const seen: string[] = [];
    controller.subscribe((state) => seen.push(`${state.kind}:${document.activeElement === input}`));
    controller.requestOpen();
    controller.requestOpen();
    expect(document.activeElement).toBe(input);
    controller.requestClose();
    controller.requestClose();
    expect(seen).toEqual(['open:false', 'closed:true']);
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('keeps a focus request until the field can take focus', () => {
    const focus = new FieldFocus();
    const bar = document.createElement('div');
    bar.setAttribute('inert', '');
    const input = document.createElement('input');
    bar.append(input);
    document.body.append(bar);
    focus.attach(input);
    const spy = vi.spyOn(input, 'focus');
    focus.requestFocus();
    expect(spy).not.toHaveBeenCalled();
    bar.removeAttribute('inert');
    focus.settle();
    expect(document.activeElement).toBe(input);
    focus.settle();
    expect(spy).toHaveBeenCalledTimes(1);
    bar.remove();
  });
});
