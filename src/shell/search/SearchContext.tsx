// The two search holders of a page, published by its frame to everything below it.
import { createContext, useContext } from 'react';

import type { SearchBarController } from './SearchBarController';
import type { SearchResultsHolder } from './SearchResultsHolder';

export interface PageSearch {
  readonly bar: SearchBarController;
  readonly results: SearchResultsHolder;
}

export const PageSearchContext = createContext<PageSearch | null>(null);

/** The page's search holders; every page frame provides them. */
export function usePageSearch(): PageSearch {
  const search = useContext(PageSearchContext);
  if (search === null) throw new Error('The page search is not available outside a page frame');
  return search;
}
