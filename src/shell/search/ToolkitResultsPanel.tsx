// The page search's results drawn with the toolkit, in code of their own: the pages drawn without
// the toolkit (web content, galleries) need it only once a search shows results.
import type { PageConfig } from '../../core/config/types';
import { ToolkitTheme } from '../../core/theme/ToolkitTheme';
import { SearchResultsPanel } from './SearchResultsPanel';

export function ToolkitResultsPanel({ pages }: { pages: readonly PageConfig[] }) {
  return (
    <ToolkitTheme>
      <SearchResultsPanel pages={pages} />
    </ToolkitTheme>
  );
}
