// Server-side render of the first screen: the app root for the initial route, exactly as the
// browser's first render draws it, so that the built page can show it before any script runs and
// the script can hydrate it in place. Loaded by the pre-render build plugin through Vite.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import appDocument from 'virtual:app-document';

import { AppRoot } from '../../src/app/AppRoot';
import { createAppServices } from '../../src/app/appServices';
import { buildAppConfig } from '../../src/content/appConfig';
import { validateAppConfig } from '../../src/core/config/validate';
import type { Platform } from '../../src/core/ports';
import { firstScreenFaces, fontFileName } from '../check-app/fontFaces';

export interface FirstScreen {
  /** Markup of the app root. */
  readonly html: string;
  /**
   * The toolkit's style element for the head: every rule that the markup uses, in order; empty
   * while the first screen draws no toolkit component.
   */
  readonly styleElement: string;
  /** Platform services that the render reached; the first render should reach none. */
  readonly servicesTouched: readonly string[];
  /** The font packages' files the first screen draws text with, for the page to preload. */
  readonly fontFiles: readonly string[];
}

/**
 * A platform whose every service call is recorded and answers with a promise that never settles,
 * so that nothing a render might start runs on the build machine.
 */
function inertPlatform(touched: Set<string>): Platform {
  const service = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, member) => {
          if (typeof member === 'symbol' || member === 'then') return undefined;
          return (..._args: unknown[]) => {
            touched.add(`${name}.${member}`);
            return new Promise(() => {});
          };
        },
      },
    );
  return new Proxy({} as Platform, {
    get: (_target, name) => {
      if (typeof name === 'symbol' || name === 'then') return undefined;
      if (name === 'name') {
        // A render that depends on the platform would draw differently on Android.
        touched.add('name');
        return 'web';
      }
      return service(name);
    },
  });
}

export function renderFirstScreen(): FirstScreen {
  const config = buildAppConfig();
  validateAppConfig(config);
  // The banner slot of the first page reserves its height, as it does after start-up.
  const services = createAppServices();
  services.banners.setUp(config, services.gate);
  const touched = new Set<string>();
  // The toolkit's default cache key: in the browser it finds the rules listed in the element's
  // attribute already inserted, so hydration adds none of them again.
  const cache = createCache({ key: 'css' });
  // Collect the rules on the cache instead of writing them into the markup.
  cache.compat = true;
  const html = renderToString(
    <CacheProvider value={cache}>
      <AppRoot config={config} platform={inertPlatform(touched)} services={services} />
    </CacheProvider>,
  );
  const names: string[] = [];
  let rules = '';
  for (const [name, css] of Object.entries(cache.inserted)) {
    if (typeof css !== 'string') continue;
    names.push(name);
    rules += css;
  }
  const styleElement =
    names.length === 0
      ? ''
      : `<style data-emotion="${cache.key} ${names.join(' ')}">${rules}</style>`;
  return {
    html,
    styleElement,
    servicesTouched: [...touched],
    fontFiles: firstScreenFaces(appDocument).map(fontFileName),
  };
}
