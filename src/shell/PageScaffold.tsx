// The frame of every page but the dashboard: page theme (the toolkit's too), title bar with its leading control,
// actions and search bar, the body area (or the search results), and the bottom banner slot.
import type { ReactNode } from 'react';

import type { PageConfig } from '../core/config/types';
import { ToolkitTheme } from '../core/theme/ToolkitTheme';
import { BodyArea } from './BodyArea';
import { PageFrame } from './PageFrame';
import { PageTitleBar } from './PageTitleBar';
import { SearchResultsPanel } from './search/SearchResultsPanel';

export interface PageScaffoldProps {
  readonly config: PageConfig;
  readonly children: ReactNode;
}

const renderResults = (pages: readonly PageConfig[]) => <SearchResultsPanel pages={pages} />;

export function PageScaffold({ config, children }: PageScaffoldProps) {
  return (
    <PageFrame config={config}>
      <ToolkitTheme>
        <PageTitleBar config={config} />
        <BodyArea body={children} renderResults={renderResults} />
      </ToolkitTheme>
    </PageFrame>
  );
}
