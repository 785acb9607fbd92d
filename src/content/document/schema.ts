// The format of an app document (apps/<name>/app.json), defined once: the build and the check
// command validate against it, and docs/app.schema.json is written from it. Build-time only: the
// app's scripts import nothing but the type from here.
import { z } from 'zod';

import { TYPE_SCALE_SLOTS, type TypeScaleSlot } from '../../core/config/types';
import { TEXT_KEYS, type TextKey } from '../../core/texts/en';
import { parseWebAddress, type WebScheme } from '../../core/webAddress';

const text = z.string();
const count = z.number().int().nonnegative();
/** A number of cells, rows or columns: zero would draw nothing. */
const cells = z.number().int().min(1);
const size = z.number().nonnegative();

/** A text the build writes into the Android project and the page: no control characters. */
const displayText = z
  .string()
  .min(1)
  // Control characters are exactly what this refuses.
  // eslint-disable-next-line no-control-regex
  .regex(/^[^\u0000-\u001f\u007f]*$/, { message: 'expected text without control characters' });

/** A version as Gradle and the About page take it, e.g. "1.3" or "2.0-beta.1". */
const versionText = z.string().regex(/^[0-9A-Za-z][0-9A-Za-z._+-]{0,49}$/, {
  message: 'expected a version of letters, digits and "._+-", such as "1.3"',
});

/** 32-bit colour, alpha first: "#AARRGGBB". */
export const colour = z
  .string()
  .regex(/^#[0-9A-Fa-f]{8}$/, { message: 'expected a colour "#AARRGGBB"' })
  .describe('32-bit colour, alpha first: "#AARRGGBB" (#00CA1768 is fully transparent)');

/** A file of the app's folder, by its path relative to the folder (forward slashes). */
export const ASSET_PATH = /^(?![/\\])(?!.*\.\.)[^\\]+$/;

const assetPath = z
  .string()
  .regex(ASSET_PATH, { message: 'expected a path inside the app folder' })
  .describe("a file of the app's folder, relative to it");

/** An address as the app will request it, read by the one reader of web addresses. */
function webAddress(schemes: readonly WebScheme[], pattern: RegExp) {
  return z
    .string()
    .regex(pattern, { message: `expected ${parseWebAddress('', { schemes }).expected}` })
    .superRefine((value, context) => {
      // Another scheme has been reported by the pattern.
      if (!pattern.test(value)) return;
      const { expected } = parseWebAddress(value, { schemes });
      if (expected !== undefined)
        context.addIssue({ code: 'custom', message: `expected ${expected}` });
    });
}

// The patterns only say the scheme (in any case) for the JSON Schema; the reader checks the rest.
const httpsUrl = webAddress(['https:'], /^[Hh][Tt][Tt][Pp][Ss]:\/\//).describe('an https address');

const webUrl = webAddress(['http:', 'https:'], /^[Hh][Tt][Tt][Pp][Ss]?:\/\//);

/** A crash-reporting address: its user name is the project's public key. */
const dsnUrl = z
  .string()
  .regex(/^[Hh][Tt][Tt][Pp][Ss]:\/\/[^\s/]+/, { message: 'expected an https address' })
  .describe('an https address');

const routeName = z
  .string()
  .regex(/^\//, { message: 'expected a route name starting with "/"' })
  .describe('"/" followed by the page id');

const edgeInsets = z.strictObject({ left: size, top: size, right: size, bottom: size });

const textStyle = z
  .strictObject({
    fontFamily: text.nullable().optional(),
    size: size.nullable().optional(),
    weight: z
      .number()
      .int()
      .min(100)
      .max(900)
      .multipleOf(100)
      .nullable()
      .optional()
      .describe('100 to 900 in steps of 100; 400 is regular, 700 bold'),
    italic: z.boolean().nullable().optional(),
    color: colour.nullable().optional(),
  })
  .describe('a text style; an absent field is unset');

const iconGlyph = z.strictObject({
  codePoint: count.describe('code point of the icon font'),
  fontFamily: z.enum(['FontAwesome5', 'FontAwesome5_Solid']),
  matchTextDirection: z.boolean().optional(),
});

const textTheme = z.strictObject(
  Object.fromEntries(TYPE_SCALE_SLOTS.map((slot) => [slot, textStyle.nullable().optional()])) as {
    [slot in TypeScaleSlot]: z.ZodOptional<z.ZodNullable<typeof textStyle>>;
  },
);

const colorScheme = z.strictObject({
  primary: colour,
  primaryVariant: colour,
  secondary: colour,
  secondaryVariant: colour,
  surface: colour,
  background: colour,
  error: colour,
  onPrimary: colour,
  onSecondary: colour,
  onSurface: colour,
  onBackground: colour,
  onError: colour,
  brightness: z.enum(['light', 'dark']),
});

const theme = z.strictObject({
  kind: z.enum(['application', 'dashboard', 'page']),
  colorScheme,
  textStyle,
  cardShape: z.strictObject({
    cornerRadius: size,
    borderColor: colour.nullable().describe('hairline border colour, or null for none'),
  }),
  titleBar: z
    .strictObject({
      background: colour.optional().describe('default: the primary colour (dark scheme: surface)'),
      iconColor: colour
        .optional()
        .describe(
          "leading and action icons; default: the title's colour, else a colour of the scheme that reads on the background",
        ),
      iconSize: size.optional().describe('default: 34'),
      titleStyle: textStyle
        .optional()
        .describe(
          "default: the theme's font family, size 20, weight 700, upright, in the icons' colour",
        ),
      brightness: z
        .enum(['light', 'dark'])
        .optional()
        .describe('"light": dark status-bar icons above the bar; default: from the background'),
    })
    .optional()
    .describe('the title bar of pages drawn with this theme'),
});

const actionText = {
  label: text.optional().describe('tooltip of the button and label of the menu entry'),
  icon: count.optional().describe('code point of the "MaterialIcons" font'),
};

const titleBarAction = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('about'), ...actionText }),
    z.strictObject({ kind: z.literal('search'), ...actionText }),
    z.strictObject({
      kind: z.literal('openPage'),
      route: routeName,
      label: text,
      icon: count,
    }),
  ])
  .describe('a title-bar action: about, search, or open a page of the app');

const pageCommon = {
  routeName,
  icon: iconGlyph,
  title: text,
  searchKeywords: z.array(text).optional(),
  navigationMode: text.describe('"drawer", "none", or anything else for the back control'),
  appBarActions: z.array(titleBarAction).nullable().optional(),
  pageTheme: text
    .nullable()
    .optional()
    .describe('name of an entry of "themes"; null: the app theme'),
  showBanner: z.boolean().optional(),
  bannerNetworks: z.array(text).optional(),
  interstitialNetworks: z.array(text).optional(),
  permissions: z.array(text).optional(),
};

const tileSpan = z.strictObject({
  crossCells: cells.describe('cells across the grid'),
  mainCells: cells
    .nullable()
    .optional()
    .describe('cells along the scrolling axis; absent: as long as the content'),
});

const groupItem = z.strictObject({
  kind: z.literal('groupItem'),
  span: tileSpan,
  margin: edgeInsets,
  cornerRadius: size,
  cardColor: colour,
  image: assetPath,
  titleStyle: textStyle.nullable().optional(),
  descriptionStyle: textStyle.nullable().optional(),
  captionColor: colour,
});

const itemRef = z.strictObject({ ownerRoute: routeName, itemKey: text });

const layoutItem = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('groupTitle'),
    text,
    span: tileSpan,
    textStyle: textStyle.nullable().optional(),
    margin: edgeInsets,
  }),
  z.strictObject({
    kind: z.literal('carouselGroup'),
    span: tileSpan,
    crossAxisCount: cells,
    mainAxisCellCount: cells,
    heightFactor: z.number().positive(),
    rowCount: cells,
    items: z.array(itemRef),
  }),
  groupItem,
  z.strictObject({
    kind: z.literal('galleryTile'),
    tile: groupItem,
    countText: text.optional().describe("default: the gallery's number of pictures"),
    badgeMargin: edgeInsets,
  }),
]);

const layoutItems = z
  .record(text, layoutItem)
  .optional()
  .describe("the items this page owns, by key; a page's tile targets the page itself");

const picture = z.strictObject({
  assetPath,
  title: text,
  description: text.optional(),
  fileName: text,
});

const galleryContent = z.union([
  z.strictObject({ pictures: z.array(picture) }),
  z.strictObject({
    feed: httpsUrl.describe("address of the remote feed's first page"),
  }),
]);

const page = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('dashboard'),
    config: z.strictObject({
      ...pageCommon,
      headerHeight: size,
      layout: z.array(itemRef),
      columnCount: cells.max(12),
    }),
    layoutItems,
  }),
  z.strictObject({
    kind: z.literal('webPage'),
    config: z.strictObject({
      ...pageCommon,
      source: text.describe('a packaged HTML file of the app folder, or a web address'),
      isPackagedFile: z.boolean(),
      sourceSetting: z
        .string()
        .regex(/^VITE_[A-Z0-9_]+$/, { message: 'expected a VITE_ build setting name' })
        .optional()
        .describe('a build setting that, when set, overrides the address'),
    }),
    layoutItems,
  }),
  z.strictObject({
    kind: z.literal('gallery'),
    config: z.strictObject({
      ...pageCommon,
      content: galleryContent,
      columnCount: cells.max(10),
      tileStyle: z.enum(['imageOnly']),
      allowWallpaper: z.boolean(),
    }),
    layoutItems,
  }),
  z.strictObject({
    kind: z.literal('about'),
    config: z.strictObject({
      ...pageCommon,
      developerName: text,
      developerPageUrl: webUrl,
      termsUrl: webUrl,
      privacyPolicyUrl: httpsUrl
        .nullable()
        .optional()
        .describe(
          "the app's privacy policy, linked from the About page; needed for a store release",
        ),
      ownActions: z.array(titleBarAction).nullable().optional(),
    }),
    layoutItems,
  }),
]);

const drawerEntry = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('pageLink'), route: routeName }),
  z.strictObject({ kind: z.literal('sectionHeading'), text }),
  z.strictObject({ kind: z.literal('divider'), height: size, thickness: size, indent: size }),
]);

const drawer = z.strictObject({
  entries: z.array(drawerEntry),
  headerTitle: text,
  headerSubtitle: text,
  colorScheme,
  headerImage: assetPath.nullable().optional(),
  textTheme,
  iconTheme: z.strictObject({ color: colour, opacity: z.number().min(0).max(1), size }),
});

const adUnit = z.strictObject({ adUnitId: text });

const languageTag = z
  .string()
  .regex(/^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{1,8})*$/, { message: 'expected a language tag' });

const runtimeTexts = z
  .partialRecord(
    z.enum(TEXT_KEYS as [TextKey, ...TextKey[]]),
    z.union([
      text.describe("the text, in the app's language"),
      z
        .strictObject({
          text: text.optional().describe('the text; absent: the runtime\'s text of "lang"'),
          lang: languageTag.describe('language tag of the text'),
        })
        .describe("a text in another language, or the runtime's text of that language"),
    ]),
  )
  .optional()
  .describe(
    'replacements of the runtime\'s own texts (labels, messages, dialogs) by key; a "{name}" place stays where the text has one',
  );

export const appDocumentSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appName: displayText.describe('display name: task switcher, About page'),
    shortName: displayText
      .optional()
      .describe('name where space is short (an installed web app); default: the launcher name'),
    language: languageTag.describe('primary language tag, e.g. "es"'),
    texts: runtimeTexts,
    appVersion: versionText,
    builderVersion: versionText,
    android: z.strictObject({
      applicationId: z.string().regex(/^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/, {
        message: 'expected an application id such as "com.example.app"',
      }),
      launcherName: displayText.describe('the name under the launcher icon'),
      icon: z.strictObject({
        foreground: assetPath.describe('SVG drawing of the icon on a square canvas'),
        background: colour,
      }),
    }),
    themes: z.record(text, theme).describe('the themes of the app, by name'),
    theme: text.describe('name of the application theme in "themes"'),
    pages: z.array(page).min(1),
    initialRoute: routeName,
    drawer: drawer.nullable().optional().describe('absent or null: the app has no side menu'),
    bannerAdUnits: z.array(adUnit).optional().describe('absent or empty: no banners'),
    interstitialAdUnits: z.array(adUnit).optional().describe('absent or empty: no full-screen ads'),
    interstitialIntervalMs: count
      .optional()
      .describe('least time between two full-screen ads, in milliseconds; default 120000'),
    cleartextHosts: z
      .array(z.string().regex(/^[a-z0-9.-]+$/, { message: 'expected a host name' }))
      .optional()
      .describe('hosts the app may reach over plain http; every other address is https'),
    analytics: z
      .strictObject({
        serviceAddress: httpsUrl,
        applicationId: text,
        signingKey: text,
        enabled: z.boolean(),
      })
      .optional()
      .describe("absent: the app sends nothing to the builder's analytics service"),
    analyticsUserId: text.nullable().optional(),
    rate: z
      .strictObject({
        enabled: z.boolean(),
        firstDayCount: count,
        secondDayCount: count,
        message: text,
      })
      .optional()
      .describe('absent: the app never asks to be rated'),
    crashReporting: z
      .strictObject({ userId: text, dsn: dsnUrl })
      .optional()
      .describe('absent: the app sends no crash reports'),
  })
  .describe('An app: its pages, layout, side menu, themes and account values');

export type AppDocument = z.infer<typeof appDocumentSchema>;
export type PageDocument = AppDocument['pages'][number];
export type TitleBarActionDocument = z.infer<typeof titleBarAction>;
export type LayoutItemDocument = z.infer<typeof layoutItem>;
export type TextStyleDocument = z.infer<typeof textStyle>;
export type ThemeDocument = z.infer<typeof theme>;
export type ColorSchemeDocument = z.infer<typeof colorScheme>;
export type DrawerDocument = z.infer<typeof drawer>;
