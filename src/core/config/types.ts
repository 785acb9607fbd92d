// The configuration records of a build: immutable data, built once at start-up.
import type { TextKey } from '../texts/en';

/** 32-bit colour, alpha first: 0xAARRGGBB. */
export type Argb = number;

/** Left, top, right, bottom. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextStyle {
  /** A family of the packaged font collection; anything else is refused at start-up. */
  readonly fontFamily: string | null;
  readonly size: number | null;
  readonly weight: number | null;
  readonly italic: boolean | null;
  readonly color: Argb | null;
}

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid';

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection: boolean;
}

/** The thirteen slots of the 2018 Material type scale. */
export const TYPE_SCALE_SLOTS = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;
export type TypeScaleSlot = (typeof TYPE_SCALE_SLOTS)[number];

export type TextTheme = { readonly [slot in TypeScaleSlot]: TextStyle | null };

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: 'light' | 'dark';
}

export interface CardShape {
  readonly cornerRadius: number;
  /** Hairline border colour, or null for no border line. */
  readonly borderColor: Argb | null;
}

/** A theme record; src/core/theme turns it into the toolkit's theme. */
/** A theme's title bar. */
export interface TitleBarStyle {
  readonly background: Argb;
  /** Leading and action icons. */
  readonly iconColor: Argb;
  readonly iconSize: number;
  /** Every field set. */
  readonly titleStyle: TextStyle;
  /** "light": the status bar above it uses dark icons. */
  readonly brightness: 'light' | 'dark';
}

export interface ThemeConfig {
  readonly kind: 'application' | 'dashboard' | 'page';
  readonly colorScheme: ColorScheme;
  readonly textStyle: TextStyle;
  readonly cardShape: CardShape;
  /** Absent: the default of the colour scheme (`titleBarStyleOf`). */
  readonly titleBar?: TitleBarStyle;
}

/**
 * What choosing a title-bar action does, carried out by the page frame that shows it: push the
 * app's About page directly (never through the gate), open the frame's own search bar, or open a
 * page of the app through the navigation gate, as a tile does.
 */
export type TitleBarCommand =
  | { readonly kind: 'about' }
  | { readonly kind: 'search' }
  | { readonly kind: 'openPage'; readonly route: string };

/** A title-bar action: shown as a button, or as an overflow-menu entry. */
export interface TitleBarAction {
  readonly id: string;
  /** Code point of the "MaterialIcons" font. */
  readonly icon: number;
  /** Tooltip of the button and label of the menu entry. */
  readonly label: string;
  /** Set when the label is the runtime's own text of that key: shown in the app's language. */
  readonly textKey?: TextKey;
  readonly command: TitleBarCommand;
}

export type RuntimePermission = string;

interface PageConfigCommon {
  readonly routeName: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchKeywords: readonly string[];
  readonly navigationMode: string;
  readonly appBarActions: readonly TitleBarAction[] | null;
  readonly pageTheme: ThemeConfig | null;
  readonly showBanner: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly permissions: readonly RuntimePermission[];
}

export interface ItemRef {
  readonly ownerRoute: string;
  readonly itemKey: string;
}

export interface DashboardConfig extends PageConfigCommon {
  readonly kind: 'dashboard';
  readonly headerHeight: number;
  readonly layout: readonly ItemRef[];
  readonly columnCount: number;
}

export interface WebPageConfig extends PageConfigCommon {
  readonly kind: 'webPage';
  readonly source: string;
  readonly isPackagedFile: boolean;
}

export interface AboutConfig extends PageConfigCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly termsUrl: string;
  /** The app's privacy policy, opened in the device's browser; the store needs one for a release. */
  readonly privacyPolicyUrl: string | null;
  /** Takes the place of `appBarActions` for this kind. */
  readonly ownActions: readonly TitleBarAction[] | null;
}

export interface Picture {
  readonly assetPath: string;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
}

/** Pictures listed in the configuration and packaged with the app. */
export interface PackagedGalleryContent {
  readonly pictures: readonly Picture[];
}

/** Pictures read page by page from a feed on the site owner's server (docs/FEED_FORMAT.md). */
export interface FeedGalleryContent {
  /** The https address of the feed's first page. */
  readonly feed: string;
}

export type GalleryContent = PackagedGalleryContent | FeedGalleryContent;

export type GridTileStyle = 'imageOnly';

export interface GalleryConfig extends PageConfigCommon {
  readonly kind: 'gallery';
  readonly content: GalleryContent;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;
  readonly allowWallpaper: boolean;
}

export type PageConfig = DashboardConfig | WebPageConfig | AboutConfig | GalleryConfig;
export type PageKind = PageConfig['kind'];

export interface TileSpan {
  readonly crossCells: number;
  /** Null: the item's extent along the scrolling axis fits its content. */
  readonly mainCells: number | null;
}

export interface GroupTitle {
  readonly kind: 'groupTitle';
  readonly text: string;
  readonly span: TileSpan;
  readonly textStyle: TextStyle | null;
  readonly margin: EdgeInsets;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly span: TileSpan;
  /** Columns of the grid the carousel height is measured against (4). */
  readonly crossAxisCount: number;
  /** Cells of that grid along the scrolling axis (2). */
  readonly mainAxisCellCount: number;
  /** Scale of those cells (0.94): height = mainAxisCellCount × heightFactor × width ÷ crossAxisCount. */
  readonly heightFactor: number;
  /** Cells across the carousel's height (3). */
  readonly rowCount: number;
  readonly items: readonly ItemRef[];
}

export interface GroupItem {
  readonly kind: 'groupItem';
  readonly target: PageConfig;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly cornerRadius: number;
  readonly cardColor: Argb;
  readonly image: string;
  readonly title: string;
  readonly titleStyle: TextStyle | null;
  readonly descriptionStyle: TextStyle | null;
  readonly captionColor: Argb;
}

export interface GalleryTile {
  readonly kind: 'galleryTile';
  readonly tile: GroupItem;
  readonly countText: string;
  readonly badgeMargin: EdgeInsets;
}

export type LayoutItem = GroupTitle | CarouselGroup | GroupItem | GalleryTile;

export interface PageEntry {
  /** Decides which page is built for the route. */
  readonly kind: PageKind;
  readonly config: PageConfig;
  readonly layoutItems: ReadonlyMap<string, LayoutItem>;
}

export interface DrawerPageLink {
  readonly kind: 'pageLink';
  readonly page: PageConfig;
}

export interface DrawerSectionHeading {
  readonly kind: 'sectionHeading';
  readonly text: string;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerEntry = DrawerPageLink | DrawerSectionHeading | DrawerDivider;

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface DrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: string | null;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconStyle;
}

export interface InterstitialAdUnitConfig {
  readonly adUnitId: string;
}

export interface BannerAdUnitConfig {
  readonly adUnitId: string;
}

/** An extension initialised at start; this build defines none. */
export interface StartupModule {
  readonly name: string;
  initialize(): void | Promise<void>;
}

export interface AnalyticsSettings {
  readonly serviceAddress: string;
  readonly applicationId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface RateSettings {
  readonly enabled: boolean;
  readonly firstDayCount: number;
  readonly secondDayCount: number;
  readonly storeApplicationId: string;
  readonly message: string;
}

export interface CrashReportSettings {
  readonly userId: string;
  readonly dsn: string;
}

/**
 * A document's replacement of one of the runtime's texts: a text in the app's language, or one in
 * `lang`; `lang` alone takes that language's table entry.
 */
export type TextOverride = string | { readonly text?: string; readonly lang: string };

/** The document's replacements of the runtime's texts, by key (`TextKey` of `core/strings`). */
export type TextOverrides = Readonly<Record<string, TextOverride>>;

export interface AppConfig {
  readonly appName: string;
  /** Primary language tag of the app's texts, e.g. "es". */
  readonly language: string;
  /** Replacements of the runtime's own texts; absent: the tables' texts of `language`. */
  readonly texts?: TextOverrides;
  readonly appVersion: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerAdUnits: readonly BannerAdUnitConfig[];
  readonly startupModules: readonly StartupModule[];
  readonly interstitialIntervalMs: number;
  readonly initialRoute: string;
  readonly analytics: AnalyticsSettings;
  readonly analyticsUserId: string | null;
  readonly rate: RateSettings;
  readonly crashReporting: CrashReportSettings;
}

/** The title-bar actions of a page: the About kind carries its own list. */
export function actionsOf(config: PageConfig): readonly TitleBarAction[] | null {
  return config.kind === 'about' ? config.ownActions : config.appBarActions;
}
