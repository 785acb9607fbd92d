import path from 'node:path';

import { ESLint, RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

import { layers } from './layers.js';
import { services } from './services.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const ROOT = path.resolve(import.meta.dirname, '../..');
const inSrc = (file: string) => path.join(ROOT, 'src', file);

const tester = new RuleTester({
  languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
});

const ok = (file: string, code: string) => ({ filename: inSrc(file), code });
const fails = (file: string, code: string, messageId: string) => ({
  filename: inSrc(file),
  code,
  errors: [{ messageId }],
});

tester.run('layers', layers, {
  valid: [
    ok('gallery/Grid.tsx', "import { x } from '../core/x'; import { y } from '../shell/y';"),
    ok('gallery/Grid.tsx', "import { TimeoutError } from '../core/networkErrors';"),
    ok('platform/web/share.ts', "import type { SharePort } from '../../core/ports';"),
    ok(
      'gallery/Grid.tsx',
      "import { Box } from '@mui/material'; import { useState } from 'react';",
    ),
    ok('content/appConfig.ts', "import appDocument from 'virtual:app-document';"),
    ok('content/fonts.ts', "import 'virtual:app-fonts.css';"),
    ok('content/appConfig.ts', "import type { AppDocument } from './document/schema';"),
    ok('content/compileDocument.ts', "import { type AppDocument } from './document/schema';"),
    ok('content/document/schema.ts', "import { z } from 'zod';"),
    ok('platform/native/http.ts', "import { CapacitorHttp } from '@capacitor/core';"),
    ok('platform/native/sentrySdk.ts', "export { init } from '@sentry/capacitor';"),
    ok('platform/web/webView.ts', "import type { PluginListenerHandle } from '@capacitor/core';"),
    ok('platform/web/sentrySdk.ts', "import { init } from '@sentry/react';"),
    // The device's side is loaded on demand, and tests may reach it.
    ok('platform/index.ts', "const native = () => import('./native/platform');"),
    ok('platform/index.test.ts', "import { nativePlatform } from './native/platform';"),
    ok(
      'app/startup/x.ts',
      "import { AppRoot } from '../AppRoot'; import { s } from '../../shell/s';",
    ),
    ok(
      'gallery/x.test.ts',
      "import { readFileSync } from 'node:fs'; import { c } from '../content/c';",
    ),
    // An address the bundler does not know brings no module of the tree in.
    ok('core/lazyModule.ts', 'const load = (address: string) => import(address);'),
  ],
  invalid: [
    // Only the content layer reads the build's generated modules, the composers included.
    fails('gallery/Grid.tsx', "import doc from 'virtual:app-document';", 'virtual'),
    fails('core/assets/pictures.ts', "import manifest from 'virtual:app-pictures';", 'virtual'),
    fails('app/fonts.ts', "import 'virtual:app-fonts.css';", 'virtual'),
    fails('gallery/Grid.tsx', "const p = () => import('virtual:app-pictures');", 'virtual'),
    // The schema library stays in the build-time schema module, in every layer.
    fails('gallery/Grid.tsx', "import { z } from 'zod';", 'package'),
    fails('platform/web/x.ts', "import { z } from 'zod';", 'package'),
    fails('core/x.ts', "import { z } from 'zod/v4';", 'package'),
    fails('content/compileDocument.ts', "import { z } from 'zod';", 'package'),
    fails('gallery/Grid.tsx', "type Z = typeof import('zod');", 'package'),
    // The device's side only in platform/native, the crash SDK only in platform.
    fails('gallery/Grid.tsx', "import { Share } from '@capacitor/share';", 'package'),
    fails('gallery/Grid.tsx', "import type { Share } from '@capacitor/share';", 'package'),
    fails('platform/web/x.ts', "import { CapacitorHttp } from '@capacitor/core';", 'package'),
    fails('platform/index.ts', "import { AdMob } from '@capacitor-community/admob';", 'package'),
    fails('platform/index.ts', "export { init } from '@sentry/capacitor';", 'package'),
    fails('app/x.ts', "const c = () => import('@capacitor/core');", 'package'),
    fails('engagement/x.ts', "import * as Sentry from '@sentry/react';", 'package'),
    fails('platform/web/x.ts', "import { nativeHttp } from '../native/http';", 'nativeSide'),
    // The document's schema is read for its types only.
    fails(
      'gallery/x.ts',
      "import { appDocumentSchema } from '../content/document/schema';",
      'buildTime',
    ),
    fails(
      'app/x.ts',
      "export { appDocumentSchema } from '../content/document/schema';",
      'buildTime',
    ),
    // Upward, however the import is written.
    fails('gallery/Grid.tsx', "export * from '../pages/WebPage';", 'upward'),
    fails('gallery/Grid.tsx', "import type { D } from '../dashboard/d';", 'upward'),
    fails('gallery/Grid.tsx', "type P = import('../pages/p').P;", 'upward'),
    fails('gallery/Grid.tsx', "import p = require('../pages/p');", 'upward'),
    fails('gallery/Grid.tsx', 'const p = () => import(`../app/routes`);', 'upward'),
    fails('core/x.ts', "import { platform } from '../platform/ports';", 'upward'),
    fails('core/AppContext.tsx', "import type { Platform } from '../platform';", 'upward'),
    fails('gallery/x.ts', "import type { HttpPort } from '../platform/http';", 'upward'),
    fails('core/x.ts', "import { s } from '/src/shell/s';", 'upward'),
    fails('shell/x.ts', "import { settings } from '../content/settings';", 'upward'),
    fails('platform/index.ts', "import { settings } from '../content/settings';", 'upward'),
    fails('gallery/x.ts', "import { s } from '../platform/web/share';", 'upward'),
    // A path alias would slip past the layers: the app's modules go by relative path.
    fails('gallery/Grid.tsx', "import { s } from '@/shell/s';", 'unresolved'),
    fails('gallery/Grid.tsx', "import { s } from 'src/shell/s';", 'unresolved'),
  ],
});

tester.run('services', services, {
  valid: [
    // The composers make the services and may read the one static accessor left.
    ok('app/startup/applicationStarter.ts', 'const m = ModuleRegistry.instance;'),
    ok('main.tsx', 'const client = AnalyticsClient.instance;'),
    ok('testing/testHooks.ts', 'NavigationGate.instance.openPage(c, t);'),
    ok('engagement/AnalyticsClient.test.ts', 'expect(AnalyticsClient.instance).toBe(c);'),
    // A class's own private field, and a name that merely contains the word.
    ok('engagement/AnalyticsClient.ts', 'return AnalyticsClient.#instance ?? fail();'),
    ok('gallery/Grid.tsx', 'const n = picture.instanceCount;'),
  ],
  invalid: [
    fails('dashboard/Tile.tsx', 'gate.push(NavigationGate.instance);', 'staticInstance'),
    fails('shell/useRateCheck.ts', 'RatePrompt.instance.maybeShow(context);', 'staticInstance'),
    fails('engagement/Slot.tsx', "BannerAdController['instance'].bannerFor(c);", 'staticInstance'),
    fails('engagement/x.ts', 'const a = () => AnalyticsClient?.instance;', 'staticInstance'),
    fails('core/config/actions.ts', 'const { instance } = NavigationGate;', 'staticInstance'),
    fails('pages/LinkRouter.ts', 'function f(g = NavigationGate.instance) {}', 'staticInstance'),
  ],
});

describe("the project's lint configuration", () => {
  const eslint = new ESLint({ cwd: ROOT });

  // No block for a folder or for tests may switch the rule off where the layers meet.
  it.each([
    'src/gallery/Planted.tsx',
    'src/platform/web/planted.ts',
    'src/platform/native/planted.ts',
    'src/platform/planted.test.ts',
    'src/app/planted.ts',
    'src/main.tsx',
  ])('holds %s to the layers', async (file) => {
    const config = (await eslint.calculateConfigForFile(file)) as {
      rules: Record<string, unknown[]>;
    };
    expect(config.rules['layers/layers']?.[0]).toBe(2);
  });

  it.each(['src/dashboard/Planted.tsx', 'src/engagement/planted.ts', 'src/core/planted.ts'])(
    'holds %s to reaching services through the context',
    async (file) => {
      const config = (await eslint.calculateConfigForFile(file)) as {
        rules: Record<string, unknown[]>;
      };
      expect(config.rules['layers/services']?.[0]).toBe(2);
    },
  );
});
