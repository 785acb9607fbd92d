/*
 * Checks the sequence of states `GalleryCubit` publishes while it loads, refreshes, pages further
 * and waits for the network. `cubitOver` builds a cubit over a scripted source and a fake
 * connectivity service and records each published state in `seen`; the tests then compare that
 * list, the number of fetches, the listeners on the connectivity service and the captured log
 * lines. Fetches that must stay open are held by `deferred`, and `settle` lets asynchronous work
 * such as a network lookup finish before the next check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureOutput } from '../../core/output';
import {
  deferred,
  FakeConnectivity,
  makePictures,
  ScriptedSource,
  settle,
  type SourceStep,
} from '../testFakes';
import {
  ConnectionError,
  ContentSourceResponse,
  PackagedContentSource,
  TimeoutError,
} from './contentSource';
import { FeedFormatError } from './feedPage';
import { GalleryCubit } from './GalleryCubit';
import { type GalleryState, GENERAL_ERROR, NETWORK_ERROR, NO_PICTURES } from './galleryState';

/**
 * The host the cubit looks up to find out whether the network is really back; the watch tests
 * expect it in `lookups`.
 */
const PROBE = 'probe.example';
const output = captureOutput();
// Emptied in place after each test, because the checks below compare complete lists of warnings
// and diagnostics.
afterEach(() => output.lines.splice(0));
// Every failure these tests provoke is a warning by design; they read it from `output`.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
const warnings = () => output.lines.filter((l) => l.level === 'warn').map((l) => l.text);

/**
 * Each step answers one fetch, in order: a list is a page, an Error makes the fetch fail, and a
 * promise leaves it open until the test settles it. A test therefore needs as many steps as it
 * causes fetches.
 */
function cubitOver(steps: SourceStep[]) {
  const connectivity = new FakeConnectivity();
  const source = new ScriptedSource(steps);
  const cubit = new GalleryCubit(source, { connectivity, probeHost: PROBE });
  const seen: GalleryState[] = [];
  // Subscribing does not replay the current state, so `seen` starts with the first state published
  // by an action and does not contain GalleryInitial.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, source, connectivity, seen };
}

const types = (states: GalleryState[]) => states.map((s) => s.type);

describe('GalleryCubit first page', () => {
  it('starts in GalleryInitial', () => {
    expect(cubitOver([]).cubit.state).toEqual({ type: 'GalleryInitial' });
  });

  // The 20 pictures are more than the 8 of a scripted full page, and still `loadMore` publishes
  // nothing: a packaged source gives everything at once.
  it('loads the packaged pictures, the list itself, and never pages further', async () => {
    const content = { pictures: makePictures(20) };
    const connectivity = new FakeConnectivity();
    const cubit = new GalleryCubit(new PackagedContentSource(content), {
      connectivity,
      probeHost: PROBE,
    });
    const seen: GalleryState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // Not awaited yet on purpose. The next check needs both states to be out synchronously, which
    // an await before it would hide.
    const loading = cubit.load();
    // Before load returns: the page that loads it draws the grid in its first frame.
    expect(types(seen)).toEqual(['GalleryLoading', 'GalleryLoaded']);
    await loading;
    expect(seen).toHaveLength(2);
    // `toBe` compares identity: the cubit hands out the packaged list and no copy of it.
    expect(cubit.pictures).toBe(content.pictures);
    await cubit.loadMore();
    expect(seen).toHaveLength(2);
  });

  it('an empty first page fails with the "No pictures found" texts', async () => {
    const { cubit, seen } = cubitOver([[]]);
    await cubit.load();
    expect(seen).toEqual([
      { type: 'GalleryLoading' },
      { type: 'GalleryLoadFailed', ...NO_PICTURES },
    ]);
  });

  // The columns after the error are the texts shown, the diagnostics printed and the number of
  // connectivity listeners left. Network failures print no diagnostic but start a watch; other
  // failures do the reverse. A warning is logged in each case.
  it.each([
    ['a time-out', new TimeoutError('slow'), NETWORK_ERROR, [], 1],
    ['a connection error', new ConnectionError('offline'), NETWORK_ERROR, [], 1],
    ['any other error', new Error('broken feed'), GENERAL_ERROR, ['Error: broken feed'], 0],
    [
      "a feed's format error",
      new FeedFormatError('Feed page https://feed.test/1: pictures[3].width must be a number'),
      GENERAL_ERROR,
      ['FeedFormatError: Feed page https://feed.test/1: pictures[3].width must be a number'],
      0,
    ],
  ])('load failing with %s', async (_, error, texts, diagnostics, watches) => {
    const { cubit, seen, connectivity } = cubitOver([error]);
    await cubit.load();
    expect(seen).toEqual([{ type: 'GalleryLoading' }, { type: 'GalleryLoadFailed', ...texts }]);
    expect(output.of('diagnostic')).toEqual(diagnostics);
    // Whatever the user is told, the site owner finds what went wrong.
    expect(warnings()).toEqual([`Gallery pictures could not be fetched: ${String(error)}`]);
    // Only the network's failure is worth watching for the network.
    expect(connectivity.listenerCount).toBe(watches);
  });

  // A change to 'wifi' is not enough by itself: a lookup follows it, so the announcement comes
  // only after `settle`. The list is empty because no page had arrived yet.
  it('a first page lost to the network announces the network once it is back', async () => {
    const { cubit, seen, connectivity } = cubitOver([new ConnectionError('offline')]);
    await cubit.load();
    connectivity.change('wifi');
    await settle();
    expect(seen.at(-1)).toEqual({ type: 'GalleryConnectionRestored', pictures: [] });
  });

  // The first load starts the watch and the second brings a page, which already shows that the
  // network works. The listener must be gone by then, or the later change would publish a state
  // over the loaded one.
  it('a page that comes while the watch waits ends it: nothing is announced after', async () => {
    const { cubit, seen, connectivity } = cubitOver([
      new ConnectionError('offline'),
      makePictures(8),
    ]);
    await cubit.load();
    await cubit.load();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await settle();
    expect(seen.at(-1)?.type).toBe('GalleryLoaded');
  });

  // Both fetches return the very same list, so a cubit that dropped equal states would lose the
  // second round for its listeners.
  it('every emission is seen, even one equal to the state before', async () => {
    const pictures = makePictures(3);
    const { cubit, seen } = cubitOver([pictures, pictures]);
    await cubit.load();
    await cubit.load();
    expect(types(seen)).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoading',
      'GalleryLoaded',
    ]);
  });

  it('refresh shows the pictures so far while it fetches, and completes after the fetch', async () => {
    const first = makePictures(8);
    const second = deferred<readonly ReturnType<typeof makePictures>[number][]>();
    const { cubit, seen } = cubitOver([first, second.promise]);
    await cubit.load();
    let done = false;
    const refreshing = cubit.refresh().then(() => (done = true));
    // Index 2, as the load before it published Loading and Loaded. The check runs before any
    // await, so the refreshing state is out as soon as `refresh` is called.
    expect(seen[2]).toEqual({ type: 'GalleryRefreshing', pictures: first });
    await settle();
    // The promise of `refresh` must stay open as long as the fetch does, so that whoever awaits it
    // learns when the fetch is over.
    expect(done).toBe(false);
    const fresh = makePictures(2, 'New');
    second.resolve(fresh);
    await refreshing;
    // The fresh page replaces the 8 old pictures with its 2 and is not appended to them.
    expect(seen[3]).toEqual({ type: 'GalleryLoaded', pictures: fresh });
  });

  // A failed refresh carries the old pictures in its state, so the grid has something to show
  // beside the error. Whether a watch starts depends on the kind of error, as it does for a first
  // load.
  it.each([
    ['a connection error', new ConnectionError('offline'), NETWORK_ERROR, true],
    ['a time-out', new TimeoutError('slow'), NETWORK_ERROR, true],
    ['any other error', new Error('boom'), GENERAL_ERROR, false],
  ])('refresh failing with %s keeps the pictures', async (_, error, texts, watches) => {
    const first = makePictures(5);
    const { cubit, seen, connectivity } = cubitOver([first, error]);
    await cubit.load();
    await cubit.refresh();
    expect(seen.at(-1)).toEqual({ type: 'GalleryRefreshFailed', ...texts, pictures: first });
    expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
  });
});

describe('GalleryCubit further pages', () => {
  it('appends pages of 8 until a shorter page ends paging; refresh starts paging again', async () => {
    // The lengths 8, 8 and 7 matter: a page shorter than 8 is the last one. The script then
    // repeats p1 and p2 for the refresh and the `loadMore` after it.
    const [p1, p2, p3] = [makePictures(8), makePictures(8, 'B'), makePictures(7, 'C')];
    const { cubit, seen, source } = cubitOver([p1, p2, p3, p1, p2]);
    await cubit.load();
    const published = seen.length;
    await cubit.loadMore();
    // Taken between the two pages. If the third page were pushed into the same array, this list
    // would grow from 16 to 23.
    const afterFirstPage = cubit.pictures;
    await cubit.loadMore();
    expect(seen.slice(published)).toEqual([
      { type: 'GalleryLoadingMore', pictures: p1 },
      { type: 'GalleryPageLoaded', pictures: [...p1, ...p2] },
      { type: 'GalleryLoadingMore', pictures: [...p1, ...p2] },
      { type: 'GalleryPageLoaded', pictures: [...p1, ...p2, ...p3] },
    ]);
    // A published state keeps its own list.
    expect(afterFirstPage).toHaveLength(16);
    // Counts further pages only: the first page leaves it at 0, and the two `loadMore` calls bring
    // it to 2.
    expect(cubit.pagesLoaded).toBe(2);

    const count = seen.length;
    expect(cubit.isAtEnd).toBe(true);
    // At the end this must neither publish a state nor fetch; the count stays at 3, one first page
    // and two further ones.
    await cubit.loadMore();
    expect(seen).toHaveLength(count);
    expect(source.fetches).toBe(3);

    // Refreshing starts over from the first page, which has 8 pictures again, so the end mark is
    // lifted and the next `loadMore` appends to that page alone.
    await cubit.refresh();
    expect(cubit.pagesLoaded).toBe(0);
    expect(cubit.isAtEnd).toBe(false);
    await cubit.loadMore();
    expect(seen.at(-1)).toEqual({ type: 'GalleryPageLoaded', pictures: [...p1, ...p2] });
  });

  it('fetches one further page at a time', async () => {
    const page = deferred<readonly ReturnType<typeof makePictures>[number][]>();
    // The third step is a spare page: if the second call did fetch, it would get an answer and
    // show up in the count instead of running out of script.
    const { cubit, seen, source } = cubitOver([makePictures(8), page.promise, makePictures(8)]);
    await cubit.load();
    const first = cubit.loadMore();
    const second = cubit.loadMore();
    page.resolve(makePictures(8, 'B'));
    await Promise.all([first, second]);
    // One fetch for the first page and one for both `loadMore` calls together.
    expect(source.fetches).toBe(2);
    expect(types(seen).filter((t) => t === 'GalleryLoadingMore')).toHaveLength(1);
  });

  // The general texts, a diagnostic and no listener: a further page sorts its errors the way a
  // first load does, and keeps the pictures already shown.
  it('a further page failing with another error shows the general texts and does not watch', async () => {
    const first = makePictures(8);
    const { cubit, seen, connectivity } = cubitOver([first, new RangeError('bad page')]);
    await cubit.load();
    await cubit.loadMore();
    expect(seen.at(-1)).toEqual({
      type: 'GalleryLoadMoreFailed',
      ...GENERAL_ERROR,
      pictures: first,
    });
    expect(output.of('diagnostic')).toEqual(['RangeError: bad page']);
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves a cubit with 8 pictures and one running watch, the starting point of most tests below.
  // The failure has already logged a warning by the time this returns.
  async function failedFurtherPage() {
    const setup = cubitOver([makePictures(8), new ConnectionError('socket closed')]);
    await setup.cubit.load();
    await setup.cubit.loadMore();
    return setup;
  }

  it('after a connection error on a further page, announces the network once when it is back', async () => {
    const { cubit, seen, connectivity } = await failedFurtherPage();
    const pictures = cubit.pictures;
    expect(seen.at(-1)).toEqual({ type: 'GalleryLoadMoreFailed', ...NETWORK_ERROR, pictures });
    const before = seen.length;

    // Losing the network is a change too, but it must not cause a lookup or end the watch.
    connectivity.change('none');
    await settle();
    expect(seen).toHaveLength(before);
    expect(connectivity.lookups).toEqual([]);

    connectivity.change('wifi');
    await settle();
    expect(connectivity.lookups).toEqual([PROBE]);
    expect(seen.slice(before)).toEqual([{ type: 'GalleryConnectionRestored', pictures }]);
    expect(connectivity.listenerCount).toBe(0);

    // The watch ended with its announcement, so a further change reaches no listener and publishes
    // nothing.
    connectivity.change('mobile');
    await settle();
    expect(seen).toHaveLength(before + 1);
  });

  it('two changes in quick succession announce the network once', async () => {
    const { seen, connectivity } = await failedFurtherPage();
    // Both changes come before the first lookup can answer, so two lookups could succeed; still
    // only one announcement may follow.
    connectivity.change('wifi');
    connectivity.change('mobile');
    await settle();
    expect(types(seen).filter((t) => t === 'GalleryConnectionRestored')).toHaveLength(1);
  });

  // The second column is what the lookup answers, the third the diagnostics expected. Being
  // connected takes a first address that is not empty, so in the last row the good second address
  // does not help.
  it.each([
    ['a connection error', [new ConnectionError('no route')], []],
    ['another error', [new TypeError('resolver broke')], ['TypeError: resolver broke']],
    ['no address', [[]], []],
    ['an empty first address', [[new Uint8Array(0), new Uint8Array([1])]], []],
  ])(
    'a lookup answering %s publishes nothing and keeps waiting',
    async (_, answer, diagnostics) => {
      const { seen, connectivity } = await failedFurtherPage();
      const before = seen.length;
      // Drops the warning that the failed page logged, so that only the probe's own lines are
      // compared.
      output.lines.splice(0);
      // The bad answer serves the first lookup and the one-byte address the second. That shows the
      // watch survived the failure and can still succeed.
      connectivity.answers = [...(answer as (Uint8Array[] | Error)[]), [new Uint8Array([10])]];
      connectivity.change('wifi');
      await settle();
      expect(seen).toHaveLength(before);
      expect(output.of('diagnostic')).toEqual(diagnostics);
      // No connection yet is what the watch waits through; any other failure is a warning.
      expect(warnings()).toEqual(diagnostics.map((d) => `Network probe failed: ${d}`));
      connectivity.change('wifi');
      await settle();
      expect(seen.at(-1)?.type).toBe('GalleryConnectionRestored');
    },
  );

  // The further page and the refresh both fail on the network. Adding a listener for each would
  // leave two and could announce the network twice.
  it('a second network failure replaces the watch instead of adding one', async () => {
    const { cubit, connectivity } = cubitOver([
      makePictures(8),
      new ConnectionError('a'),
      new TimeoutError('b'),
    ]);
    await cubit.load();
    await cubit.loadMore();
    await cubit.refresh();
    expect(connectivity.listenerCount).toBe(1);
  });

  // The announcement has to wait for the try that is under way. If the try fails, the user is told
  // the network is back so that another one makes sense; if it succeeds, its page already says so.
  it.each([
    [
      'fails',
      'announced once it has failed',
      ['GalleryLoadMoreFailed', 'GalleryConnectionRestored'],
    ],
    ['brings its page', 'not announced: the page proved it', ['GalleryPageLoaded']],
  ])(
    'a network back while a try is on its way, which then %s, is %s',
    async (_, _outcome, after) => {
      const page = deferred<readonly ReturnType<typeof makePictures>[number][]>();
      const { cubit, seen, connectivity } = cubitOver([
        makePictures(8),
        new ConnectionError('offline'),
        page.promise,
      ]);
      await cubit.load();
      await cubit.loadMore();
      const trying = cubit.loadMore();
      connectivity.change('wifi');
      await settle();
      expect(connectivity.lookups).toEqual([PROBE]);
      // The lookup has been made and answered by now, but the state is still the loading one: the
      // announcement is held back.
      expect(seen.at(-1)?.type).toBe('GalleryLoadingMore');
      // The number of expected states tells the rows apart: one means the page arrives, two means
      // the try fails.
      if (after.length === 1) page.resolve(makePictures(8));
      else page.reject(new ConnectionError('began before the network came back'));
      await trying;
      expect(types(seen).slice(-after.length)).toEqual(after);
      // A ConnectionError would normally start a watch. Here none is left, because the network was
      // found back while the try was running.
      expect(connectivity.listenerCount).toBe(0);
    },
  );

  // `close` must release the listener itself, as the connectivity service outlives the cubit and
  // would go on calling it.
  it('close cancels the watch and ends the stream', async () => {
    const { cubit, seen, connectivity } = await failedFurtherPage();
    const before = seen.length;
    cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await settle();
    expect(seen).toHaveLength(before);
  });

  it('a fetch that completes after close publishes nothing and starts no watch', async () => {
    const page = deferred<readonly ReturnType<typeof makePictures>[number][]>();
    const { cubit, seen, connectivity } = cubitOver([page.promise]);
    const refreshing = cubit.refresh();
    cubit.close();
    // A network error is the telling case, as it would otherwise publish a failure and start a
    // watch. `refreshing` still has to resolve, or the await below would throw.
    page.reject(new ConnectionError('late'));
    await refreshing;
    expect(types(seen)).toEqual(['GalleryRefreshing']);
    expect(connectivity.listenerCount).toBe(0);
  });
});

// The text names each picture by its path and title, and shows `meta` as null when none was given.
it('ContentSourceResponse has its text form', () => {
  const [picture] = makePictures(1);
  expect(String(new ContentSourceResponse([picture!]))).toBe(
    'ContentSourceResponse{data: [Picture{assetPath: downloaded_assets/test/Pic_1.jpg, title: Pic (1)}], meta: null}',
  );
});
