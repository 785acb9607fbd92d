// The configuration of this build: the app document chosen at build time (checked by the build
// before it gets here), compiled once at start-up with the build settings, then frozen. Its
// packaged pictures come with it, for whatever draws the configuration.
import './packagedPictures';

import appDocument from 'virtual:app-document';

import type { AppConfig } from '../core/config/types';
import { resolveTexts, type RuntimeTexts } from '../core/strings';
import { compileDocument } from './compileDocument';
import type { AppDocument } from './document/schema';
import type { BuildSettings } from './settings';
import { settings as defaultSettings } from './settings';

export const APP_NAME = appDocument.appName;

/** The runtime's texts of this build's app, for what is drawn outside the app's tree. */
export function appTexts(): RuntimeTexts {
  return resolveTexts(appDocument.language, appDocument.texts);
}

export function buildAppConfig(
  settings: BuildSettings = defaultSettings,
  document: AppDocument = appDocument,
): AppConfig {
  return compileDocument(document, settings);
}
