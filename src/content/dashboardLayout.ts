// The dashboard's layout: its group titles and carousels, and the tile that each content page
// contributes to the place where it is shown.
import type {
  Argb,
  CarouselGroup,
  EdgeInsets,
  GroupItem,
  GroupTitle,
  ItemRef,
  LayoutItem,
  PageConfig,
  TextStyle,
} from '../core/config/types';
import type { ContentPageName } from './pages';
import { cardCornerRadiusOf, CONTENT_PAGE_IDS, DASHBOARD_ROUTE, routeOf } from './pages';

const NEWS_GROUP = 'carouselgroup_1613646459_56eba58e66';
const WALLPAPER_GROUP = 'carouselgroup_1618955595_2309c93e71';
const RECOMMENDATION_GROUP = 'carouselgroup_1619986193_6683d10de0';
const IMPORTANT_TITLE = 'titlelistgroup_1618962239_2bd88eebd1';

function titleKeyOf(group: string): string {
  return `title${group}`;
}

function edges(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return { left, top, right, bottom };
}

function bold(fontFamily: string, size: number, color: Argb): TextStyle {
  return { fontFamily, size, weight: 700, italic: false, color };
}

const GROUP_TITLE_STYLE: TextStyle = {
  fontFamily: 'Open Sans',
  size: 25,
  weight: 400,
  italic: true,
  color: 0xff350171,
};

function groupTitle(text: string, crossCells: number, margin: EdgeInsets): GroupTitle {
  return {
    kind: 'groupTitle',
    text,
    span: { crossCells, mainCells: null },
    textStyle: GROUP_TITLE_STYLE,
    margin,
  };
}

function carousel(pages: readonly ContentPageName[], group: string): CarouselGroup {
  return {
    kind: 'carouselGroup',
    span: { crossCells: 4, mainCells: null },
    crossAxisCount: 4,
    mainAxisCellCount: 2,
    heightFactor: 0.94,
    rowCount: 3,
    items: pages.map((page) => ({ ownerRoute: routeOf(page), itemKey: `/${group}` })),
  };
}

/** The dashboard's own items, keyed by their ids. */
export function buildDashboardItems(): ReadonlyMap<string, LayoutItem> {
  return new Map<string, LayoutItem>([
    [titleKeyOf(NEWS_GROUP), groupTitle('Blogs de noticias', 3, edges(15, 30, 20, 5))],
    [titleKeyOf(WALLPAPER_GROUP), groupTitle('Fondos de pantalla', 3, edges(15, 30, 20, 2))],
    [
      titleKeyOf(RECOMMENDATION_GROUP),
      groupTitle('Recomendación lunavela del 2021', 3, edges(15, 30, 20, 2)),
    ],
    [IMPORTANT_TITLE, groupTitle('Importante cambios actuales', 5, edges(15, 20, 0, 0))],
    [NEWS_GROUP, carousel(['nacionRex', 'soompi', 'mundoZevo'], NEWS_GROUP)],
    [WALLPAPER_GROUP, carousel(['actorsGallery', 'girlsGallery'], WALLPAPER_GROUP)],
    [RECOMMENDATION_GROUP, carousel(['romance', 'action', 'comedy'], RECOMMENDATION_GROUP)],
  ]);
}

function dashboardItem(key: string): ItemRef {
  return { ownerRoute: DASHBOARD_ROUTE, itemKey: key };
}

/** The dashboard grid, top to bottom. */
export function buildDashboardLayout(): ItemRef[] {
  return [
    { ownerRoute: routeOf('introduction'), itemKey: DASHBOARD_ROUTE },
    dashboardItem(titleKeyOf(NEWS_GROUP)),
    dashboardItem(NEWS_GROUP),
    dashboardItem(titleKeyOf(WALLPAPER_GROUP)),
    dashboardItem(WALLPAPER_GROUP),
    dashboardItem(titleKeyOf(RECOMMENDATION_GROUP)),
    dashboardItem(RECOMMENDATION_GROUP),
    dashboardItem(IMPORTANT_TITLE),
    { ownerRoute: routeOf('announcement'), itemKey: DASHBOARD_ROUTE },
  ];
}

interface TileRow {
  readonly page: ContentPageName;
  /** Where the tile is shown: the dashboard's route, or "/" + its carousel's id. */
  readonly key: string;
  readonly imageFile: string;
  readonly mainCells: number;
  readonly margin: EdgeInsets;
  readonly cardColor: Argb;
  readonly captionColor: Argb;
  readonly titleStyle: TextStyle;
  readonly descriptionStyle: TextStyle;
}

const TRANSPARENT: Argb = 0x00000000;
const BLACK: Argb = 0xff000000;
const HALF_BLACK: Argb = 0x80000000;
const PINK_CARD: Argb = 0x00ca1768;
const BLUE_CARD: Argb = 0x00b5daea;
const GREY_CAPTION: Argb = 0x00696969;
const TILE_MARGIN = edges(10, 10, 10, 10);
const LIGHT_TITLE = bold('Lato', 20, 0xfff2eaea);
const DARK_TITLE = bold('Lato', 20, BLACK);

const TILES: readonly TileRow[] = [
  {
    page: 'introduction',
    key: DASHBOARD_ROUTE,
    imageFile: 'file_1619980086146.jpg',
    mainCells: 2,
    margin: TILE_MARGIN,
    cardColor: PINK_CARD,
    captionColor: HALF_BLACK,
    titleStyle: LIGHT_TITLE,
    descriptionStyle: bold('Roboto', 18, 0xfff9f9f9),
  },
  ...(
    [
      ['nacionRex', 'file_1619981834021.jpg'],
      ['soompi', 'file_1619981137289.jpg'],
      ['mundoZevo', 'file_1619981428750.jpg'],
    ] as const
  ).map(([page, imageFile]): TileRow => ({
    page,
    key: `/${NEWS_GROUP}`,
    imageFile,
    mainCells: 3,
    margin: TILE_MARGIN,
    cardColor: BLUE_CARD,
    captionColor: TRANSPARENT,
    titleStyle: DARK_TITLE,
    descriptionStyle: bold('Lato', 20, 0xff2f2f2f),
  })),
  {
    page: 'actorsGallery',
    key: `/${WALLPAPER_GROUP}`,
    imageFile: 'file_1619983662031.jpg',
    mainCells: 4,
    margin: TILE_MARGIN,
    cardColor: BLUE_CARD,
    captionColor: GREY_CAPTION,
    titleStyle: DARK_TITLE,
    descriptionStyle: bold('Lato', 20, 0xfffbfbfb),
  },
  {
    page: 'girlsGallery',
    key: `/${WALLPAPER_GROUP}`,
    imageFile: 'file_1619985485179.jpg',
    mainCells: 4,
    margin: TILE_MARGIN,
    cardColor: BLUE_CARD,
    captionColor: GREY_CAPTION,
    titleStyle: DARK_TITLE,
    descriptionStyle: bold('Lato', 20, 0xff393838),
  },
  ...(
    [
      ['romance', 'file_1620050042108.jpg', 0xff343434],
      ['action', 'file_1620050054914.jpg', 0xfff9f9f9],
      ['comedy', 'file_1620050066882.jpg', 0xff444343],
    ] as const
  ).map(([page, imageFile, descriptionColor]): TileRow => ({
    page,
    key: `/${RECOMMENDATION_GROUP}`,
    imageFile,
    mainCells: 3,
    margin: TILE_MARGIN,
    cardColor: PINK_CARD,
    captionColor: TRANSPARENT,
    titleStyle: LIGHT_TITLE,
    descriptionStyle: bold('Roboto', 18, descriptionColor),
  })),
  {
    page: 'announcement',
    key: DASHBOARD_ROUTE,
    imageFile: 'file_1618960514089.jpg',
    mainCells: 2,
    margin: edges(20, 10, 20, 10),
    cardColor: 0xffb5daea,
    captionColor: HALF_BLACK,
    titleStyle: LIGHT_TITLE,
    descriptionStyle: bold('Lato', 20, 0xffd5bb92),
  },
];

function tile(row: TileRow, target: PageConfig): LayoutItem {
  const item: GroupItem = {
    kind: 'groupItem',
    target,
    span: { crossCells: 3, mainCells: row.mainCells },
    margin: row.margin,
    cornerRadius: cardCornerRadiusOf(row.page),
    cardColor: row.cardColor,
    image: `downloaded_assets/${CONTENT_PAGE_IDS[row.page]}/${row.imageFile}`,
    title: target.title,
    titleStyle: row.titleStyle,
    descriptionStyle: row.descriptionStyle,
    captionColor: row.captionColor,
  };
  if (target.kind !== 'gallery') return item;
  return {
    kind: 'galleryTile',
    tile: item,
    // A feed's size is known only once it has been read.
    countText: 'pictures' in target.content ? String(target.content.pictures.length) : '',
    badgeMargin: row.margin,
  };
}

/** The `layoutItems` of each content page: its one tile, targeting the page's own record. */
export function buildTileItems(
  pages: ReadonlyMap<ContentPageName, PageConfig>,
): ReadonlyMap<ContentPageName, ReadonlyMap<string, LayoutItem>> {
  return new Map(
    TILES.map((row) => {
      const target = pages.get(row.page);
      if (target === undefined) throw new Error(`Tile of the missing page ${row.page}`);
      return [row.page, new Map([[row.key, tile(row, target)]])];
    }),
  );
}
