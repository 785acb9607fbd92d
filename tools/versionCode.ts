// The Android version code of an app version: every upload to the store needs a larger one, and
// a pre-release comes before its release. "MAJOR.MINOR[.PATCH][-alpha|beta|rc[.N]]" gives
// MAJOR·10⁶ + MINOR·10⁴ + PATCH·10² + STAGE, where a release's STAGE is 99 and a pre-release's
// is below it (alpha.N is N, beta.N 33 + N, rc.N 66 + N, N from 0 to 32).
const VERSION = /^(\d+)\.(\d+)(?:\.(\d+))?(?:-(alpha|beta|rc)(?:\.(\d+))?)?$/;
const STAGE_BASE = { alpha: 0, beta: 33, rc: 66 } as const;
const RELEASE_STAGE = 99;
const MAX_PRE_RELEASE = 32;
/** The largest version code the store takes. */
export const MAX_VERSION_CODE = 2_100_000_000;

export function versionCodeOf(version: string): number {
  const match = VERSION.exec(version);
  if (match === null) {
    throw new Error(
      `The app version "${version}" gives no version code: write it as MAJOR.MINOR[.PATCH][-alpha|beta|rc[.N]]`,
    );
  }
  const [, major = '', minor = '', patch = '0', label, number = '0'] = match;
  const parts = [Number(minor), Number(patch)];
  if (parts.some((part) => part > 99)) {
    throw new Error(`The app version "${version}": minor and patch must stay below 100`);
  }
  if (Number(number) > MAX_PRE_RELEASE) {
    throw new Error(
      `The app version "${version}": a pre-release number goes up to ${MAX_PRE_RELEASE}`,
    );
  }
  const stage =
    label === undefined
      ? RELEASE_STAGE
      : STAGE_BASE[label as keyof typeof STAGE_BASE] + Number(number);
  const code = Number(major) * 1_000_000 + parts[0]! * 10_000 + parts[1]! * 100 + stage;
  if (code > MAX_VERSION_CODE) {
    throw new Error(`The app version "${version}" gives a version code above the store's largest`);
  }
  return code;
}
