// The configuration of this build, assembled once at start-up from the content tables and the
// build settings, then frozen.
import type { AppConfig, LayoutItem, PageEntry } from '../core/config/types';
import { applicationTheme } from '../core/theme/themes';
import { buildDashboardItems, buildDashboardLayout, buildTileItems } from './dashboardLayout';
import { buildDrawer } from './drawer';
import { deepFreeze } from './freeze';
import {
  buildAboutConfig,
  buildContentPages,
  buildDashboardConfig,
  DASHBOARD_ROUTE,
} from './pages';
import type { BuildSettings } from './settings';
import { settings as defaultSettings } from './settings';

export const APP_NAME = '"Lunavela Zovarezudo"';

const RATE_MESSAGE =
  'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? ' +
  'No tomará más de un minuto. ¡Gracias por su apoyo!';

const NO_ITEMS: ReadonlyMap<string, LayoutItem> = new Map();

export function buildAppConfig(settings: BuildSettings = defaultSettings): AppConfig {
  const contentPages = buildContentPages(settings);
  const tiles = buildTileItems(contentPages);
  const dashboard = buildDashboardConfig(buildDashboardLayout());
  const about = buildAboutConfig(settings);

  const pages: PageEntry[] = [
    ...[...contentPages].map(([name, config]): PageEntry => ({
      kind: config.kind,
      config,
      layoutItems: tiles.get(name) ?? NO_ITEMS,
    })),
    { kind: 'dashboard', config: dashboard, layoutItems: buildDashboardItems() },
    { kind: 'about', config: about, layoutItems: new Map() },
  ];

  return deepFreeze<AppConfig>({
    appName: APP_NAME,
    language: 'es',
    appVersion: '1.3',
    builderVersion: '1.1.1',
    pages,
    theme: applicationTheme(),
    drawer: buildDrawer(contentPages),
    interstitialAdUnits: [{ adUnitId: settings.interstitialAdUnitId }],
    bannerAdUnits: [{ adUnitId: settings.bannerAdUnitId }],
    startupModules: [],
    interstitialIntervalMs: 120_000,
    initialRoute: DASHBOARD_ROUTE,
    analytics: {
      serviceAddress: settings.analyticsServiceAddress,
      applicationId: settings.analyticsApplicationId,
      signingKey: settings.analyticsSigningKey,
      enabled: true,
    },
    analyticsUserId: '123',
    rate: {
      enabled: true,
      firstDayCount: 1,
      secondDayCount: 1,
      storeApplicationId: settings.applicationId,
      message: RATE_MESSAGE,
    },
    crashReporting: { userId: settings.crashReportUserId, dsn: settings.sentryDsn },
  });
}
