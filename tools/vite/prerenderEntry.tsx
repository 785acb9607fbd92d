// Server-side render of the first screen: the app root for the initial route, exactly as the
// browser's first render draws it, so that the built page can show it before any script runs and
// the script can hydrate it in place. Loaded by the pre-render build plugin through Vite.
import { renderToString } from 'react-dom/server';

import { AppRoot } from '../../src/app/AppRoot';
import { validateAppConfig } from '../../src/app/config/validate';
import { NavigationGate } from '../../src/app/navigation/NavigationGate';
import { buildAppConfig } from '../../src/content/appConfig';
import { BannerAdController } from '../../src/engagement/BannerAdController';
import type { Platform } from '../../src/platform/ports';

export interface FirstScreen {
  /** Markup of the app root, with the style elements of the toolkit inline. */
  readonly html: string;
  /** Platform services that the render reached; the first render should reach none. */
  readonly servicesTouched: readonly string[];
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
  BannerAdController.instance.setUp(config, new NavigationGate());
  const touched = new Set<string>();
  const html = renderToString(<AppRoot config={config} platform={inertPlatform(touched)} />);
  return { html, servicesTouched: [...touched] };
}
