// The compile check against the app as it is, and against copies of it with one mistake planted:
// a check that passed those would prove nothing about the stand-ins or the R class.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { APP, compileApp, prepareLibraries } from './javaCheck';

/**
 * Joined after the module folder in plant, so the `file` of each case below is relative to this
 * package folder.
 */
const JAVA = 'src/main/java/com/lunavela/velmantic/Zevo';
// javac starts a JVM per run; on a loaded machine that takes a while.
const COMPILE_TIMEOUT_MS = 120_000;

/**
 * Both are filled once by beforeAll and then shared by every test; the library roots lie inside
 * workDir, so they must outlive the last compile.
 */
let workDir = '';
let libraries: string[] = [];

beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'java-check-test-'));
  // Reducing the libraries does not depend on the app's sources, so one result serves the
  // unchanged app and every planted copy.
  libraries = await prepareLibraries(workDir);
}, COMPILE_TIMEOUT_MS);

afterAll(() => rmSync(workDir, { recursive: true, force: true }));

/** A copy of the app module with `from` replaced by `to` in one file. */
function plant(file: string, from: string, to: string) {
  // A fresh folder for each case keeps one mistake from reaching another compile, and the real
  // app's files are never written. It goes away with workDir in afterAll.
  const moduleDir = mkdtempSync(join(workDir, 'module-'));
  // Only src is needed: compileApp reads src/main/java and src/main/res below moduleDir, and the
  // namespace comes from APP through the spread in the return value.
  cpSync(join(APP.moduleDir, 'src'), join(moduleDir, 'src'), { recursive: true });
  const path = join(moduleDir, JAVA, file);
  const source = readFileSync(path, 'utf8');
  // String.replace returns the source unchanged when `from` is absent. Without this line, an edit
  // to the app that removes the text would show up only as a compile that unexpectedly succeeds.
  expect(source, `${file} holds the text to replace`).toContain(from);
  // With a string pattern, replace changes the first occurrence only, so each copy holds a single
  // mistake.
  writeFileSync(path, source.replace(from, to));
  return { ...APP, moduleDir };
}

describe('Java compile check', () => {
  it(
    'passes on the app as it is',
    async () => {
      const result = await compileApp(APP, libraries, workDir);
      // The second argument puts javac's report into the failure message.
      expect(result.ok, result.output).toBe(true);
    },
    COMPILE_TIMEOUT_MS,
  );

  it.each([
    {
      mistake: 'a long assigned to an int',
      file: 'plugins/NativeWebViewPlugin.java',
      from: '(int) Math.round(placement.left * density)',
      to: 'Math.round(placement.left * density)',
      error: 'possible lossy conversion from long to int',
    },
    {
      mistake: 'a method that the platform class lacks',
      file: 'OfflineCacheMode.java',
      from: '.setCacheMode(',
      to: '.setCachePolicy(',
      error: 'symbol:   method setCachePolicy(int)',
    },
    {
      mistake: "a method that Capacitor's plugin call lacks",
      file: 'plugins/WallpaperPlugin.java',
      from: 'call.getInt("location")',
      to: 'call.getInteger("location")',
      error: 'symbol:   method getInteger(String)',
    },
    {
      mistake: 'a misspelt resource name',
      file: 'MainActivity.java',
      from: 'R.color.title_bar',
      to: 'R.color.titlebar',
      error: 'symbol:   variable titlebar',
    },
    {
      mistake: 'a language tag where the platform takes a locale',
      file: 'plugins/OverlayWebView.java',
      from: 'new LocaleSpan(Locale.forLanguageTag(lang))',
      to: 'new LocaleSpan(lang)',
      error: 'String cannot be converted to Locale',
    },
    {
      mistake: 'an override of a method that does not exist',
      file: 'plugins/OverlayWebView.java',
      from: 'public void onPageStarted(WebView view, String url, Bitmap favicon)',
      to: 'public void onPageStarted(WebView view, Uri url, Bitmap favicon)',
      error: 'method does not override or implement a method from a supertype',
    },
  ])(
    'fails on $mistake',
    async ({ file, from, to, error }) => {
      const result = await compileApp(plant(file, from, to), libraries, workDir);
      expect(result.ok).toBe(false);
      // The base name, such as NativeWebViewPlugin.java from plugins/NativeWebViewPlugin.java,
      // ties the failure to the changed file.
      expect(result.output).toContain(file.split('/').at(-1));
      expect(result.output).toContain(error);
    },
    COMPILE_TIMEOUT_MS,
  );
});
