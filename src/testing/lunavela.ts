// This build's own app, apps/lunavela, compiled as the build compiles it: for the tests that prove
// its content. Every other unit test runs on the small app of src/testing/fixtureApp.
import lunavelaDocument from '../../apps/lunavela/app.json';
import { compileDocument } from '../content/compileDocument';
import type { AppDocument } from '../content/document/schema';
import type { BuildSettings } from '../content/settings';
import { settings as defaultSettings } from '../content/settings';
import type { AppConfig } from '../core/config/types';

export const LUNAVELA_DOCUMENT = lunavelaDocument as unknown as AppDocument;
export const LUNAVELA_APP_NAME = LUNAVELA_DOCUMENT.appName;

export function lunavelaAppConfig(settings: BuildSettings = defaultSettings): AppConfig {
  return compileDocument(LUNAVELA_DOCUMENT, settings);
}
