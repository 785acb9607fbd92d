// The title bar of each theme as the app will draw it (the document's colours, or the defaults
// that always read): its title under 4.5:1, or its icons under 3:1, against its background are
// warnings. Themes with the same title bar are named together.
import { theme } from '../../src/content/compileDocument';
import type { AppDocument } from '../../src/content/document/schema';
import type { Argb } from '../../src/core/config/types';
import { contrastRatio, ICON_CONTRAST, TEXT_CONTRAST } from '../../src/core/theme/contrast';
import { pageBaseOf } from '../../src/core/theme/titleBarStyle';
import { formatPath } from './issues';

const hex = (argb: Argb) => `#${argb.toString(16).toUpperCase().padStart(8, '0')}`;

export function titleBarWarnings(document: AppDocument): string[] {
  const byProblem = new Map<string, string[]>();
  for (const [name, themeDocument] of Object.entries(document.themes)) {
    const config = theme(themeDocument);
    const bar = config.titleBar;
    if (bar === undefined) continue;
    const base = pageBaseOf(config.colorScheme);
    const problems: string[] = [];
    const check = (what: string, front: Argb, minimum: number) => {
      const ratio = contrastRatio(front, bar.background, base);
      if (ratio < minimum) {
        problems.push(
          `${what} ${hex(front)} on ${hex(bar.background)} has a contrast of ` +
            `${ratio.toFixed(1)}:1, under ${minimum}:1`,
        );
      }
    };
    check('title bar title', bar.titleStyle.color ?? bar.iconColor, TEXT_CONTRAST);
    check('title bar icons', bar.iconColor, ICON_CONTRAST);
    for (const problem of problems) {
      const paths = byProblem.get(problem) ?? [];
      paths.push(formatPath(['themes', name, 'titleBar']));
      byProblem.set(problem, paths);
    }
  }
  return [...byProblem].map(([problem, paths]) => `${paths.join(', ')}: ${problem}`);
}
