// Turns a checked app document into the configuration records the runtime reads, with the build
// settings in place of the account values they replace, then freezes the whole tree. The
// document is data only; this is where its title-bar actions become operations.
import { ConfigurationError } from '../core/config/lookup';
import { builtInAction, openPageAction } from '../core/config/titleBarActions';
import type {
  AppConfig,
  Argb,
  ColorScheme,
  DrawerConfig,
  DrawerEntry,
  GroupItem,
  LayoutItem,
  PageConfig,
  PageEntry,
  TextStyle,
  TextTheme,
  ThemeConfig,
  TitleBarAction,
} from '../core/config/types';
import { TYPE_SCALE_SLOTS } from '../core/config/types';
import { type TitleBarSettings, titleBarStyleOf } from '../core/theme/titleBarStyle';
import type {
  AppDocument,
  ColorSchemeDocument,
  DrawerDocument,
  LayoutItemDocument,
  PageDocument,
  TextStyleDocument,
  ThemeDocument,
  TitleBarActionDocument,
} from './document/schema';
import { deepFreeze } from './freeze';
import type { BuildSettings } from './settings';

export function parseColour(text: string): Argb {
  return Number.parseInt(text.slice(1), 16) >>> 0;
}

function textStyle(style: TextStyleDocument | null | undefined): TextStyle | null {
  return style == null ? null : presentTextStyle(style);
}

function presentTextStyle(style: TextStyleDocument): TextStyle {
  return {
    fontFamily: style.fontFamily ?? null,
    size: style.size ?? null,
    weight: style.weight ?? null,
    italic: style.italic ?? null,
    color: style.color == null ? null : parseColour(style.color),
  };
}

function colorScheme(scheme: ColorSchemeDocument): ColorScheme {
  const { brightness, ...colours } = scheme;
  const parsed = Object.fromEntries(
    Object.entries(colours).map(([role, value]) => [role, parseColour(value)]),
  ) as Omit<ColorScheme, 'brightness'>;
  return { ...parsed, brightness };
}

/** A theme of the document as the app draws it, its title bar's defaults filled in. */
export function theme(document: ThemeDocument): ThemeConfig {
  const scheme = colorScheme(document.colorScheme);
  const baseStyle = presentTextStyle(document.textStyle);
  return {
    kind: document.kind,
    colorScheme: scheme,
    textStyle: baseStyle,
    cardShape: {
      cornerRadius: document.cardShape.cornerRadius,
      borderColor:
        document.cardShape.borderColor === null
          ? null
          : parseColour(document.cardShape.borderColor),
    },
    titleBar: titleBarStyleOf(scheme, baseStyle, titleBarSettings(document.titleBar)),
  };
}

function titleBarSettings(document: ThemeDocument['titleBar']): TitleBarSettings {
  if (document === undefined) return {};
  const title = document.titleStyle;
  return {
    background: document.background === undefined ? null : parseColour(document.background),
    iconColor: document.iconColor === undefined ? null : parseColour(document.iconColor),
    iconSize: document.iconSize ?? null,
    brightness: document.brightness ?? null,
    titleStyle:
      title === undefined
        ? null
        : Object.fromEntries(
            Object.entries(presentTextStyle(title)).filter(([, value]) => value !== null),
          ),
  };
}

function action(document: TitleBarActionDocument): TitleBarAction {
  switch (document.kind) {
    case 'about':
    case 'search':
      return builtInAction(document.kind, document.label, document.icon);
    case 'openPage':
      return openPageAction(document.route, document.label, document.icon);
  }
}

function actions(list: readonly TitleBarActionDocument[] | null | undefined) {
  return list == null ? null : list.map(action);
}

class Compiler {
  readonly #themes = new Map<string, ThemeConfig>();

  constructor(
    private readonly document: AppDocument,
    private readonly settings: BuildSettings,
  ) {
    for (const [name, value] of Object.entries(document.themes)) {
      this.#themes.set(name, theme(value));
    }
  }

  themeNamed(name: string): ThemeConfig {
    const found = this.#themes.get(name);
    if (found === undefined) throw new ConfigurationError(`No theme named "${name}"`);
    return found;
  }

  page(entry: PageDocument): PageConfig {
    const c = entry.config;
    const common = {
      routeName: c.routeName,
      icon: {
        codePoint: c.icon.codePoint,
        fontFamily: c.icon.fontFamily,
        matchTextDirection: c.icon.matchTextDirection ?? false,
      },
      title: c.title,
      searchKeywords: c.searchKeywords ?? [],
      navigationMode: c.navigationMode,
      appBarActions: actions(c.appBarActions),
      pageTheme: c.pageTheme == null ? null : this.themeNamed(c.pageTheme),
      showBanner: c.showBanner ?? false,
      bannerNetworks: c.bannerNetworks ?? [],
      interstitialNetworks: c.interstitialNetworks ?? [],
      permissions: c.permissions ?? [],
    };
    switch (entry.kind) {
      case 'dashboard':
        return {
          ...common,
          kind: 'dashboard',
          headerHeight: entry.config.headerHeight,
          layout: entry.config.layout,
          columnCount: entry.config.columnCount,
        };
      case 'webPage': {
        const { sourceSetting } = entry.config;
        const replaced =
          sourceSetting === undefined ? undefined : this.settings.named[sourceSetting];
        return {
          ...common,
          kind: 'webPage',
          source: replaced ?? entry.config.source,
          isPackagedFile: entry.config.isPackagedFile,
        };
      }
      case 'gallery': {
        const { content } = entry.config;
        return {
          ...common,
          kind: 'gallery',
          content:
            'feed' in content
              ? { feed: content.feed }
              : {
                  pictures: content.pictures.map((picture) => ({
                    assetPath: picture.assetPath,
                    title: picture.title,
                    description: picture.description ?? '',
                    fileName: picture.fileName,
                  })),
                },
          columnCount: entry.config.columnCount,
          tileStyle: entry.config.tileStyle,
          allowWallpaper: entry.config.allowWallpaper,
        };
      }
      case 'about':
        return {
          ...common,
          kind: 'about',
          developerName: entry.config.developerName,
          developerPageUrl: this.settings.developerPageUrl ?? entry.config.developerPageUrl,
          termsUrl: this.settings.termsUrl ?? entry.config.termsUrl,
          privacyPolicyUrl: this.settings.privacyPolicyUrl ?? entry.config.privacyPolicyUrl ?? null,
          ownActions: actions(entry.config.ownActions),
        };
    }
  }

  layoutItem(item: LayoutItemDocument, owner: PageConfig): LayoutItem {
    switch (item.kind) {
      case 'groupTitle':
        return {
          kind: 'groupTitle',
          text: item.text,
          span: { crossCells: item.span.crossCells, mainCells: item.span.mainCells ?? null },
          textStyle: textStyle(item.textStyle),
          margin: item.margin,
        };
      case 'carouselGroup':
        return {
          kind: 'carouselGroup',
          span: { crossCells: item.span.crossCells, mainCells: item.span.mainCells ?? null },
          crossAxisCount: item.crossAxisCount,
          mainAxisCellCount: item.mainAxisCellCount,
          heightFactor: item.heightFactor,
          rowCount: item.rowCount,
          items: item.items,
        };
      case 'groupItem':
        return this.tile(item, owner);
      case 'galleryTile':
        return {
          kind: 'galleryTile',
          tile: this.tile(item.tile, owner),
          // A feed's size is known only once it has been read.
          countText:
            item.countText ??
            (owner.kind === 'gallery' && 'pictures' in owner.content
              ? String(owner.content.pictures.length)
              : ''),
          badgeMargin: item.badgeMargin,
        };
    }
  }

  /** A page's tile opens the page itself and carries its title. */
  tile(item: Extract<LayoutItemDocument, { kind: 'groupItem' }>, owner: PageConfig): GroupItem {
    return {
      kind: 'groupItem',
      target: owner,
      span: { crossCells: item.span.crossCells, mainCells: item.span.mainCells ?? null },
      margin: item.margin,
      cornerRadius: item.cornerRadius,
      cardColor: parseColour(item.cardColor),
      image: item.image,
      title: owner.title,
      titleStyle: textStyle(item.titleStyle),
      descriptionStyle: textStyle(item.descriptionStyle),
      captionColor: parseColour(item.captionColor),
    };
  }

  drawer(document: DrawerDocument | null | undefined, pages: readonly PageEntry[]): DrawerConfig {
    if (document == null) return NO_DRAWER;
    const entries = document.entries.map((entry): DrawerEntry => {
      if (entry.kind !== 'pageLink') return entry;
      const page = pages.find((candidate) => candidate.config.routeName === entry.route);
      if (page === undefined) {
        throw new ConfigurationError(`Drawer link to the missing page "${entry.route}"`);
      }
      return { kind: 'pageLink', page: page.config };
    });
    const textTheme = Object.fromEntries(
      TYPE_SCALE_SLOTS.map((slot) => [slot, textStyle(document.textTheme[slot])]),
    ) as TextTheme;
    return {
      entries,
      headerTitle: document.headerTitle,
      headerSubtitle: document.headerSubtitle,
      colorScheme: colorScheme(document.colorScheme),
      headerImage: document.headerImage ?? null,
      textTheme,
      iconTheme: {
        color: parseColour(document.iconTheme.color),
        opacity: document.iconTheme.opacity,
        size: document.iconTheme.size,
      },
    };
  }
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** The side menu of an app that has none: no page attaches it (the check refuses "drawer"). */
const NO_DRAWER: DrawerConfig = {
  entries: [],
  headerTitle: '',
  headerSubtitle: '',
  colorScheme: {
    primary: BLACK,
    primaryVariant: BLACK,
    secondary: BLACK,
    secondaryVariant: BLACK,
    surface: WHITE,
    background: WHITE,
    error: BLACK,
    onPrimary: WHITE,
    onSecondary: WHITE,
    onSurface: BLACK,
    onBackground: BLACK,
    onError: WHITE,
    brightness: 'light',
  },
  headerImage: null,
  textTheme: Object.fromEntries(TYPE_SCALE_SLOTS.map((slot) => [slot, null])) as TextTheme,
  iconTheme: { color: BLACK, opacity: 1, size: 24 },
};

/** Two minutes between full-screen ads, unless the document says otherwise. */
const DEFAULT_INTERSTITIAL_INTERVAL_MS = 120_000;

/** An app whose document has no rate block never asks. */
const NO_RATE_PROMPT = { enabled: false, firstDayCount: 1, secondDayCount: 1, message: '' };

/** The first unit takes the build setting's id when one is given; an app without units has none. */
function adUnits(units: readonly { adUnitId: string }[], replacement: string | undefined) {
  return units.map((unit, i) => ({
    adUnitId: i === 0 ? (replacement ?? unit.adUnitId) : unit.adUnitId,
  }));
}

export function compileDocument(document: AppDocument, settings: BuildSettings): AppConfig {
  const compiler = new Compiler(document, settings);
  const configs = document.pages.map((entry) => compiler.page(entry));
  const pages = document.pages.map((entry, i): PageEntry => {
    const config = configs[i]!;
    const items = Object.entries(entry.layoutItems ?? {}).map(
      ([key, item]) => [key, compiler.layoutItem(item, config)] as const,
    );
    return { kind: entry.kind, config, layoutItems: new Map(items) };
  });
  const applicationId = settings.applicationId ?? document.android.applicationId;
  // An app that uses no analytics may leave the block out: nothing is sent.
  const { analytics } = document;
  return deepFreeze<AppConfig>({
    appName: document.appName,
    language: document.language,
    ...(document.texts === undefined ? {} : { texts: document.texts }),
    appVersion: document.appVersion,
    builderVersion: document.builderVersion,
    pages,
    theme: compiler.themeNamed(document.theme),
    drawer: compiler.drawer(document.drawer, pages),
    interstitialAdUnits: adUnits(document.interstitialAdUnits ?? [], settings.interstitialAdUnitId),
    bannerAdUnits: adUnits(document.bannerAdUnits ?? [], settings.bannerAdUnitId),
    startupModules: [],
    interstitialIntervalMs: document.interstitialIntervalMs ?? DEFAULT_INTERSTITIAL_INTERVAL_MS,
    initialRoute: document.initialRoute,
    analytics: {
      serviceAddress: settings.analyticsServiceAddress ?? analytics?.serviceAddress ?? '',
      applicationId: settings.analyticsApplicationId ?? analytics?.applicationId ?? '',
      signingKey: settings.analyticsSigningKey ?? analytics?.signingKey ?? '',
      enabled: analytics?.enabled ?? false,
    },
    analyticsUserId: document.analyticsUserId ?? null,
    rate: { ...(document.rate ?? NO_RATE_PROMPT), storeApplicationId: applicationId },
    // An empty DSN gives the crash SDK no destination: nothing is sent.
    crashReporting: {
      userId: settings.crashReportUserId ?? document.crashReporting?.userId ?? '',
      dsn: settings.sentryDsn ?? document.crashReporting?.dsn ?? '',
    },
  });
}
