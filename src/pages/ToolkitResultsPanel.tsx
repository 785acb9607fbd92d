// The page search's results drawn with the toolkit, in code of their own: a web content page is
// drawn without the toolkit, and needs it only once a search shows results.
import type { PageConfig } from '../core/config/types';
import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import { SearchResultsPanel } from '../shell/search/SearchResultsPanel';

export function ToolkitResultsPanel({ pages }: { pages: readonly PageConfig[] }) {
  return (
    <ToolkitTheme>
      <SearchResultsPanel pages={pages} />
    </ToolkitTheme>
  );
}
