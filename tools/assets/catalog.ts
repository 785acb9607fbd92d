// What the packaged pictures of this build are: page tiles, the drawer header and the
// two wallpaper galleries, with the asset paths the app's configuration refers to.

export const ASSET_ROOT = 'downloaded_assets';

export type PageKind = 'custom' | 'website' | 'gallery';

export interface TilePage {
  readonly pageId: string;
  readonly title: string;
  readonly kind: PageKind;
  readonly tileFile: string;
  // Height of the dashboard tile in grid cells; the tile is always three cells wide.
  readonly mainCells: 2 | 3 | 4;
}

export const TILE_PAGES: readonly TilePage[] = [
  {
    pageId: 'custompage_1618962318_9d9bd3995c',
    title: 'Que son los Lunavela?',
    kind: 'custom',
    tileFile: 'file_1619980086146.jpg',
    mainCells: 2,
  },
  {
    pageId: 'website_1618960652_8172d93de3',
    title: 'Nación Rex',
    kind: 'website',
    tileFile: 'file_1619981834021.jpg',
    mainCells: 3,
  },
  {
    pageId: 'website_1618961357_52959dc5bd',
    title: 'Soompi',
    kind: 'website',
    tileFile: 'file_1619981137289.jpg',
    mainCells: 3,
  },
  {
    pageId: 'website_1618961359_220aa9aa89',
    title: 'Mundo Zevo',
    kind: 'website',
    tileFile: 'file_1619981428750.jpg',
    mainCells: 3,
  },
  {
    pageId: 'photogallery_1618961970_8099a562c1',
    title: 'Fondos actores',
    kind: 'gallery',
    tileFile: 'file_1619983662031.jpg',
    mainCells: 4,
  },
  {
    pageId: 'photogallery_1619981898_df11d64b0b',
    title: 'Fondos chicas',
    kind: 'gallery',
    tileFile: 'file_1619985485179.jpg',
    mainCells: 4,
  },
  {
    pageId: 'custompage_1619986451_195194b68f',
    title: 'Lunavela de Amor',
    kind: 'custom',
    tileFile: 'file_1620050042108.jpg',
    mainCells: 3,
  },
  {
    pageId: 'custompage_1619986519_9e51f43ebb',
    title: 'Lunavela de Acción',
    kind: 'custom',
    tileFile: 'file_1620050054914.jpg',
    mainCells: 3,
  },
  {
    pageId: 'custompage_1619986523_91f8099bfd',
    title: 'Lunavela de Comedia',
    kind: 'custom',
    tileFile: 'file_1620050066882.jpg',
    mainCells: 3,
  },
  {
    pageId: 'custompage_1613645148_8b629a0590',
    title: 'Comunicado a la comunidad',
    kind: 'custom',
    tileFile: 'file_1618960514089.jpg',
    mainCells: 2,
  },
];

export const HEADER_FILE = 'file_1619978759977.jpg';

export interface GallerySet {
  readonly pageId: string;
  readonly title: string;
  // Picture k (1-based) is titled `${titleStem} (${count + 1 - k})`.
  readonly titleStem: string;
  // Display order, highest picture number first; strictly decreasing.
  readonly timestamps: readonly number[];
  // Base hue in degrees, so the two galleries look different from each other.
  readonly baseHue: number;
}

export const GALLERIES: readonly GallerySet[] = [
  {
    pageId: 'photogallery_1618961970_8099a562c1',
    title: 'Fondos actores',
    titleStem: '65',
    baseHue: 205,
    timestamps: [
      1618962143415, 1618962143272, 1618962143187, 1618962143085, 1618962142999, 1618962142905,
      1618962142800, 1618962142700, 1618962142527, 1618962142413, 1618962142336, 1618962142257,
      1618962142081, 1618962141999, 1618962141867, 1618962141799, 1618962141653, 1618962141516,
      1618962141341, 1618962141256, 1618962141109, 1618962140985, 1618962140845, 1618962140743,
      1618962140629, 1618962140521, 1618962140432, 1618962140357, 1618962140206, 1618962140073,
      1618962139992, 1618962139902, 1618962139804, 1618962139702, 1618962139612, 1618962139519,
      1618962139435, 1618962139304, 1618962139163, 1618962139070,
    ],
  },
  {
    pageId: 'photogallery_1619981898_df11d64b0b',
    title: 'Fondos chicas',
    titleStem: 'Girls',
    baseHue: 330,
    timestamps: [
      1619983814778, 1619983814664, 1619983814542, 1619983814408, 1619983814291, 1619983814133,
      1619983814020, 1619983813869, 1619983813739, 1619983813602, 1619983813470, 1619983813366,
      1619983813259, 1619983813082, 1619983812980, 1619983812852, 1619983812738, 1619983812642,
      1619983812530, 1619983812366,
    ],
  },
];

export const WALLPAPER_SIZE = { width: 1080, height: 1920 } as const;

// A few pictures get another shape so the viewer's and the wallpaper crop's handling of
// non-portrait pictures can be seen.
const ODD_SHAPES: Readonly<Record<string, { width: number; height: number }>> = {
  'Girls (19)': { width: 2000, height: 1000 },
};

export interface GalleryPicture {
  readonly galleryId: string;
  readonly galleryTitle: string;
  // 1-based position in display order.
  readonly position: number;
  readonly title: string;
  readonly assetPath: string;
  readonly width: number;
  readonly height: number;
  readonly baseHue: number;
}

export function galleryPictures(gallery: GallerySet): GalleryPicture[] {
  const count = gallery.timestamps.length;
  return gallery.timestamps.map((stamp, index) => {
    const title = `${gallery.titleStem} (${count - index})`;
    const size = ODD_SHAPES[title] ?? WALLPAPER_SIZE;
    return {
      galleryId: gallery.pageId,
      galleryTitle: gallery.title,
      position: index + 1,
      title,
      assetPath: `${ASSET_ROOT}/${gallery.pageId}/file_${stamp}.jpg`,
      width: size.width,
      height: size.height,
      baseHue: gallery.baseHue,
    };
  });
}

export function tilePath(page: TilePage): string {
  return `${ASSET_ROOT}/${page.pageId}/${page.tileFile}`;
}

export const HEADER_PATH = `${ASSET_ROOT}/${HEADER_FILE}`;

export function articlePath(pageId: string): string {
  return `${ASSET_ROOT}/${pageId}/index.html`;
}

/** The packaged assets of one app folder. */
export interface AppAssetCatalog {
  /** The app folder, relative to the project. */
  readonly folder: string;
  readonly tilePages: readonly TilePage[];
  readonly galleries: readonly GallerySet[];
  /** Whether the app's drawer has a header picture (HEADER_PATH). */
  readonly hasHeader: boolean;
}

export const LUNAVELA_ASSETS: AppAssetCatalog = {
  folder: 'apps/lunavela',
  tilePages: TILE_PAGES,
  galleries: GALLERIES,
  hasHeader: true,
};
