/*
 * Checks the wallpaper and share actions against hand-made ports, so no platform service, network
 * or real image decoding is involved. Each test passes a picture and fake ports to `setWallpaper`
 * or `sharePicture`, then compares the returned message or outcome, the recorded port calls, and
 * the warnings and diagnostics captured in `output`. Packaged pictures go by path through
 * `assetsOf` and `RecordingWallpaper`; the feed picture goes by bytes through `ports`. The capture
 * is shared by the whole file and emptied after each test, so the exact counts of lines hold only
 * for the test that made them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FeedPicture } from '../../core/assets/pictures';
import { captureOutput } from '../../core/output';
import type { AssetsPort, ShareFileRequest, WallpaperCrop, WallpaperPort } from '../../core/ports';
import { deferred, makePictures } from '../testFakes';
import {
  type BytesDecoder,
  setWallpaper,
  WALLPAPER_ERROR,
  WALLPAPER_SET,
  type WallpaperLocation,
} from './setWallpaper';
import { sharePicture } from './sharePicture';

const output = captureOutput();
// `splice(0)` empties the array in place, so `output.lines` stays the same array and the next test
// starts from zero lines.
afterEach(() => output.lines.splice(0));
// Every failure these tests provoke is a warning by design; they read it from `output`.
beforeEach(() => {
  // Keeps the expected warnings off the console.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
const warnings = () => output.lines.filter((l) => l.level === 'warn').map((l) => l.text);

/**
 * The third argument shifts the numbering: 19 makes the one picture number 20, which the share
 * tests meet again as "Girls (20).jpg". The cast drops the `undefined` that destructuring would
 * otherwise bring into the type.
 */
const [picture] = makePictures(1, 'Girls', 19) as [ReturnType<typeof makePictures>[number]];
/**
 * The proportion is 360 / 640 = 0.5625. A 1080×1920 picture has the same one, while a 2000×1000
 * picture has to lose its sides.
 */
const SCREEN = { width: 360, height: 640 };

/**
 * An Error in place of a size makes `decodeSize` reject. The bytes begin like a JPEG, so the same
 * fake also gets past the type check in `sharePicture`.
 */
function assetsOf(size: { width: number; height: number } | Error): AssetsPort {
  return {
    readBytes: () => Promise.resolve(new Uint8Array([0xff, 0xd8, 0xff])),
    decodeSize: () => (size instanceof Error ? Promise.reject(size) : Promise.resolve(size)),
  };
}

/**
 * Records each call before answering it, so a rejected call is still counted.
 */
class RecordingWallpaper implements WallpaperPort {
  readonly isAvailable = true;
  readonly calls: { assetPath: string; location: number; crop: WallpaperCrop }[] = [];
  constructor(private readonly answers: (number | Error)[] = [1]) {}
  setFromAsset(assetPath: string, location: number, crop: WallpaperCrop): Promise<number> {
    this.calls.push({ assetPath, location, crop });
    // Answers are used up in order, but the last one stays and repeats. `[1]` thus answers 1 for
    // both screens, while `[1, 0]` answers 1 and then 0. `shift` changes the array that was passed
    // in, so an array with several answers serves one test only.
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0]!;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}

describe('setWallpaper', () => {
  // The second column lists the codes in the order the service must receive them: home screen 1,
  // then lock screen 2.
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls the service with %j and the centred crop', async (location, codes) => {
    const wallpaper = new RecordingWallpaper();
    const message = await setWallpaper(picture, location, SCREEN, {
      assets: assetsOf({ width: 2000, height: 1000 }),
      wallpaper,
    });
    expect(message).toBe(WALLPAPER_SET);
    // At full height 1000 the crop is 1000 × 0.5625 = 562.5 wide. Centring leaves (2000 - 562.5) /
    // 2 = 718.75 on each side, so the edges 718.75 and 1281.25 come out as 719 and 1281. Both
    // screens get the same crop, since it is computed once before the loop.
    expect(wallpaper.calls).toEqual(
      codes.map((location) => ({
        assetPath: picture.assetPath,
        location,
        crop: { left: 719, top: 0, right: 1281, bottom: 1000 },
      })),
    );
  });

  it('for both screens waits for the first call before making the second', async () => {
    // Held open by hand, so the test decides when the home screen call ends.
    const first = deferred<number>();
    const calls: number[] = [];
    const wallpaper: WallpaperPort = {
      isAvailable: true,
      setFromAsset: (_path, location) => {
        calls.push(location);
        return location === 1 ? first.promise : Promise.resolve(1);
      },
    };
    const result = setWallpaper(picture, 'both', SCREEN, {
      assets: assetsOf({ width: 1080, height: 1920 }),
      wallpaper,
    });
    // A timer runs after the pending promise callbacks, so decoding and cropping are done by now.
    // A lock screen call that did not wait for the first would already be in `calls`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([1]);
    // 0 alone would count as a refusal. The second call is still made, and its answer of 1 gives
    // the success message.
    first.resolve(0);
    // The second answer decides, whatever the first one said.
    expect(await result).toBe(WALLPAPER_SET);
    expect(calls).toEqual([1, 2]);
  });

  // Success means an answer of at least 1, so 2 passes as well. For `[1, 0]` the loop keeps the
  // last answer, 0, and the whole action counts as failed although the home screen call succeeded.
  it.each([
    ['an answer of 0', [0], WALLPAPER_ERROR],
    ['an answer of 2', [2], WALLPAPER_SET],
    ['a second answer of 0 after a success', [1, 0], WALLPAPER_ERROR],
  ])('%s gives %j, a refusal warned of', async (_, answers, message) => {
    const wallpaper = new RecordingWallpaper(answers);
    // Two answers need two calls, which only 'both' makes.
    const location = answers.length > 1 ? 'both' : 'homeScreen';
    expect(
      await setWallpaper(picture, location, SCREEN, {
        assets: assetsOf({ width: 1080, height: 1920 }),
        wallpaper,
      }),
    ).toBe(message);
    expect(warnings()).toEqual(
      message === WALLPAPER_SET
        ? []
        : [`Wallpaper not set from ${picture.assetPath}: the service answered 0`],
    );
  });

  // These three end in the catch branch of `setWallpaper`: the size is rejected, the service call
  // is rejected, or a 0×0 screen yields no crop. The action still resolves with a message instead
  // of rejecting.
  it.each([
    ['a picture that cannot be decoded', assetsOf(new Error('EncodingError: bad JPEG')), [1]],
    ['a service that throws', assetsOf({ width: 1080, height: 1920 }), [new Error('denied')]],
    ['a screen without any size', assetsOf({ width: 1080, height: 1920 }), [1]],
  ])('%s ends in the error message', async (what, assets, answers) => {
    const wallpaper = new RecordingWallpaper(answers);
    // The row is picked by its name: only the third one contains "screen", so renaming a row can
    // change what it tests.
    const screen = what.includes('screen') ? { width: 0, height: 0 } : SCREEN;
    expect(await setWallpaper(picture, 'both', screen, { assets, wallpaper })).toBe(
      WALLPAPER_ERROR,
    );
    // The catch branch prints the error as a diagnostic and hands the same error to `log.warn`,
    // whose captured text ends with it. Comparing the two avoids repeating each error's text here.
    expect(output.of('diagnostic')).toHaveLength(1);
    expect(warnings()).toEqual([
      `Wallpaper not set from ${picture.assetPath}: ${output.of('diagnostic')[0]}`,
    ]);
  });

  // A width of -10 throws nothing on the way, so it is `isValidCrop` that stops it. This branch
  // returns before the loop, which is why no call is recorded, and its warning names the decoded
  // size instead of an error.
  it('refuses a rectangle outside the picture before calling the service', async () => {
    const wallpaper = new RecordingWallpaper();
    const message = await setWallpaper(picture, 'homeScreen', SCREEN, {
      assets: assetsOf({ width: -10, height: 100 }),
      wallpaper,
    });
    expect(message).toBe(WALLPAPER_ERROR);
    expect(wallpaper.calls).toEqual([]);
    expect(warnings()).toEqual([
      `Wallpaper not set from ${picture.assetPath}: its crop is out of -10×100`,
    ]);
  });
});

describe('sharePicture', () => {
  // The PNG signature with one more byte after it; no image data is needed, as sharing looks at
  // the type without decoding.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]);
  // Replaces only the bytes. `sharePicture` does not ask for a size, so the 1×1 is a filler.
  const readingAs = (bytes: Uint8Array): AssetsPort => ({
    ...assetsOf({ width: 1, height: 1 }),
    readBytes: () => Promise.resolve(bytes),
  });

  it.each([
    ['a JPEG', new Uint8Array([0xff, 0xd8, 0xff]), 'Girls (20).jpg', 'image/jpeg'],
    ['a PNG', PNG, 'Girls (20).png', 'image/png'],
  ])(
    'shares %s as its own type and file name ending, on a sheet titled "Share"',
    async (_name, bytes, fileName, mimeType) => {
      // In the fake below, `void` turns the count that `push` returns into `undefined`, as
      // `shareFile` promises no value.
      const requests: ShareFileRequest[] = [];
      const outcome = await sharePicture(picture, {
        assets: readingAs(bytes),
        share: { shareFile: (request) => Promise.resolve(void requests.push(request)) },
      });
      expect(outcome).toBe('handed');
      // The same picture gets a .jpg or a .png ending, so the name and MIME type follow the bytes
      // and not the picture's own file name.
      expect(requests).toEqual([{ title: 'Share', fileName, mimeType, bytes }]);
    },
  );

  // The rows fail at different steps: the first when reading, the second when `imageTypeOf` finds
  // no type in the bytes. Both return before the sheet is reached.
  it.each([
    ['an unreadable asset', { readBytes: () => Promise.reject(new Error('404')) }, 'Error: 404'],
    [
      'bytes that are no picture',
      { readBytes: () => Promise.resolve(new TextEncoder().encode('<html>')) },
      `${picture.assetPath} holds no picture`,
    ],
  ])('%s shares nothing and says there was no picture', async (_name, assets, diagnostic) => {
    let shared = false;
    const outcome = await sharePicture(picture, {
      assets: { ...assetsOf({ width: 1, height: 1 }), ...assets },
      share: { shareFile: () => Promise.resolve(void (shared = true)) },
    });
    expect(outcome).toBe('noPicture');
    expect(shared).toBe(false);
    expect(output.of('diagnostic')).toEqual([diagnostic]);
    expect(warnings()).toHaveLength(1);
    // The two warnings go on differently, "read to share" and "shared", so only their common
    // beginning is compared.
    expect(warnings()[0]?.startsWith(`Picture ${picture.assetPath} could not be `)).toBe(true);
  });

  // The picture was read and typed before the sheet rejected, so 'noPicture' would be untrue. The
  // refusal is still logged and printed as a diagnostic.
  it('a sheet that refuses counts as handed: the user saw it', async () => {
    const outcome = await sharePicture(picture, {
      assets: assetsOf({ width: 1, height: 1 }),
      share: { shareFile: () => Promise.reject(new Error('No app can take the file')) },
    });
    expect(outcome).toBe('handed');
    expect(output.of('diagnostic')).toEqual(['Error: No app can take the file']);
    expect(warnings()).toEqual([
      `Picture ${picture.assetPath} could not be shared: Error: No app can take the file`,
    ]);
  });
});

describe('a picture from a feed', () => {
  // The declared size, 1080×1920, differs on purpose from the 2000×1000 its bytes decode to below.
  // A crop taken from the declared size would be the whole picture, so the expected crop shows
  // which size was used.
  const feedPicture: FeedPicture = {
    assetPath: 'https://owner.example/p/1.jpg',
    width: 1080,
    height: 1920,
    title: 'P1',
    description: '',
    fileName: 'P1.jpg',
    renditions: [{ url: 'https://owner.example/p/1-240.jpg', width: 240, height: 240 }],
  };
  const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

  // The two by-path methods reject, so a feed picture that took the packaged route would end in
  // the error message. With `withBytesService: false` the method `setFromBytes` is absent
  // altogether, which is how `setWallpaper` detects a platform that cannot take bytes.
  function ports(options: { withBytesService?: boolean; decode?: BytesDecoder } = {}) {
    const reads: string[] = [];
    const calls: { bytes: Uint8Array; location: number; crop: WallpaperCrop }[] = [];
    const wallpaper: WallpaperPort = {
      isAvailable: true,
      setFromAsset: () => Promise.reject(new Error('not by path')),
      ...(options.withBytesService === false
        ? {}
        : {
            setFromBytes: (bytes: Uint8Array, location: number, crop: WallpaperCrop) => {
              calls.push({ bytes, location, crop });
              return Promise.resolve(1);
            },
          }),
    };
    const assets: AssetsPort = {
      readBytes: (path) => {
        reads.push(path);
        return Promise.resolve(BYTES);
      },
      decodeSize: () => Promise.reject(new Error('not by path')),
    };
    const decode = options.decode ?? (() => Promise.resolve({ width: 2000, height: 1000 }));
    return { reads, calls, ports: { assets, wallpaper, decode } };
  }

  it('is fetched once for both screens, cropped by the size its bytes decode to', async () => {
    const { reads, calls, ports: given } = ports();
    expect(await setWallpaper(feedPicture, 'both', SCREEN, given)).toBe(WALLPAPER_SET);
    // One read serves two service calls: the bytes are fetched before the loop over the screens
    // and reused in it.
    expect(reads).toEqual([feedPicture.assetPath]);
    const crop = { left: 719, top: 0, right: 1281, bottom: 1000 };
    expect(calls).toEqual([
      { bytes: BYTES, location: 1, crop },
      { bytes: BYTES, location: 2, crop },
    ]);
  });

  // Undecodable bytes fail after the fetch, a missing `setFromBytes` before it. Both reach the
  // catch branch, hence one diagnostic each and no service call.
  it.each([
    ['bytes that are not a picture', { decode: () => Promise.reject(new Error('bad JPEG')) }],
    ['a platform that cannot set bytes', { withBytesService: false }],
  ])('ends in the error message on %s', async (_name, options) => {
    const { calls, ports: given } = ports(options);
    expect(await setWallpaper(feedPicture, 'homeScreen', SCREEN, given)).toBe(WALLPAPER_ERROR);
    expect(calls).toEqual([]);
    expect(output.of('diagnostic')).toHaveLength(1);
  });

  // `decodeSize` rejects in these ports, so a success here also shows that sharing needs no size.
  it('is shared from the bytes at its address', async () => {
    const { reads, ports: given } = ports();
    const shared: ShareFileRequest[] = [];
    await sharePicture(feedPicture, {
      assets: given.assets,
      share: { shareFile: (request) => Promise.resolve(void shared.push(request)) },
    });
    expect(reads).toEqual([feedPicture.assetPath]);
    expect(shared).toEqual([
      { title: 'Share', fileName: 'P1.jpg', mimeType: 'image/jpeg', bytes: BYTES },
    ]);
  });
});
