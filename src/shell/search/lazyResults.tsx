// The search results of a page drawn without the toolkit: their code (and the toolkit's) is
// loaded when a search first shows results.
import type { PageConfig } from '../../core/config/types';
import { lazyModule } from '../../core/lazyModule';
import { log } from '../../core/output';
import { useLazyModule } from '../../core/useLazyModule';

const resultsModule = lazyModule(() => import('./ToolkitResultsPanel'));

function LazyResults({ pages }: { pages: readonly PageConfig[] }) {
  // Without its code (offline before it was ever fetched) the body stays hidden under no results.
  const module = useLazyModule(resultsModule, true, (error) =>
    log.warn('Search results could not be loaded', error),
  );
  return module === null ? null : <module.ToolkitResultsPanel pages={pages} />;
}

/** For `BodyArea`'s `renderResults`. */
export const renderLazyResults = (pages: readonly PageConfig[]) => <LazyResults pages={pages} />;
