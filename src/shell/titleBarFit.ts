// How a title bar holds its title when the bar is narrow for it (a long title, a large zoom or
// text size). A title that fits on one line beside the buttons is left as it is; else it wraps
// onto a second line within the bar's height; else the actions give way to the overflow menu;
// and if the title still does not fit beside the buttons it takes a row of its own below them,
// the whole bar wide, where it wraps as far as it needs.

export interface TitleText {
  /** The width of each of the title's words, and of the space between two. */
  readonly words: readonly number[];
  readonly space: number;
  /** The width of the whole title on one line. */
  readonly width: number;
  /** The height of one of its lines when it wraps. */
  readonly lineHeight: number;
}

export interface TitleBarRoom {
  /** The toolbar's width, and the height of its row of controls. */
  readonly barWidth: number;
  readonly rowHeight: number;
  /** The leading control's width; 0 without one. */
  readonly leadingWidth: number;
  /** The space before the title. */
  readonly titleSpacing: number;
  /** The width of the action buttons when the bar has room: the actions', the overflow's. */
  readonly buttonsWidth: number;
  /** Their width with every action in the overflow menu; null: the actions cannot give way. */
  readonly collapsedWidth: number | null;
  readonly title: TitleText;
}

export interface TitleBarFit {
  /** Every action is in the overflow menu, behind its one button. */
  readonly collapsed: boolean;
  /** On one line beside the controls, on two lines there, or on a row of its own below them. */
  readonly title: 'line' | 'wrapped' | 'stacked';
}

export const ROOMY: TitleBarFit = { collapsed: false, title: 'line' };

/** Rounding of laid-out widths: a text that fits to within this is taken as fitting. */
const WIDTH_SLACK = 0.5;
const MOST_WRAPPED_LINES = 2;

/** The lines the title's words take in `room` when broken between words; a word too wide: none. */
function linesIn(title: TitleText, room: number): number {
  let lines = 0;
  let line = Number.POSITIVE_INFINITY;
  for (const word of title.words) {
    if (word > room + WIDTH_SLACK) return Number.POSITIVE_INFINITY;
    if (line + title.space + word <= room + WIDTH_SLACK) {
      line += title.space + word;
    } else {
      lines++;
      line = word;
    }
  }
  return lines;
}

export function titleBarFitOf(room: TitleBarRoom): TitleBarFit {
  const { title } = room;
  const roomBeside = (buttonsWidth: number) =>
    room.barWidth - room.leadingWidth - room.titleSpacing - buttonsWidth;
  const fitBeside = (buttonsWidth: number): TitleBarFit['title'] | null => {
    const width = roomBeside(buttonsWidth);
    if (title.width <= width + WIDTH_SLACK) return 'line';
    const lines = linesIn(title, width);
    return lines <= MOST_WRAPPED_LINES && lines * title.lineHeight <= room.rowHeight
      ? 'wrapped'
      : null;
  };
  const roomy = fitBeside(room.buttonsWidth);
  if (roomy !== null) return { collapsed: false, title: roomy };
  const { collapsedWidth } = room;
  const canCollapse = collapsedWidth !== null && collapsedWidth < room.buttonsWidth;
  const collapsed = canCollapse ? fitBeside(collapsedWidth) : null;
  if (collapsed !== null) return { collapsed: true, title: collapsed };
  // On its own row the title leaves the controls the whole bar; they give way only if even so
  // they would not all fit.
  const controlsFit = room.leadingWidth + room.buttonsWidth <= room.barWidth + WIDTH_SLACK;
  return { collapsed: canCollapse && !controlsFit, title: 'stacked' };
}
