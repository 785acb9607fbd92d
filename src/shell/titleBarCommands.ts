// Carries out what a title-bar action names. Actions are plain records of the configuration; the
// page frame showing them owns the search bar they may open and reaches the navigation gate.
import { useCallback } from 'react';

import { useBuildContext, useNavigationGate } from '../core/AppContext';
import { aboutRouteOf } from '../core/config/aboutAction';
import { findPageEntry } from '../core/config/lookup';
import type { TitleBarAction, TitleBarCommand } from '../core/config/types';
import type { BuildContext } from '../core/navigation/BuildContext';
import type { NavigationGate } from '../core/navigation/NavigationGate';
import { usePageSearch } from './search/SearchContext';

export interface TitleBarCommandTarget {
  readonly context: BuildContext;
  readonly gate: Pick<NavigationGate, 'openPage'>;
  readonly searchBar: { requestOpen(): void };
}

export function runTitleBarCommand(command: TitleBarCommand, target: TitleBarCommandTarget): void {
  const { context } = target;
  switch (command.kind) {
    case 'about': {
      // An app without an About page offers no About action (the build's check says so); should
      // one be there, it does nothing rather than open a route that is not.
      const route = aboutRouteOf(context.appConfig);
      if (route !== undefined) context.navigator.pushNamed(route);
      return;
    }
    case 'search':
      target.searchBar.requestOpen();
      return;
    case 'openPage': {
      // A route that names no page does nothing: the build's check refuses such a document, and
      // nothing may end the app.
      const entry = findPageEntry(context.appConfig, command.route);
      if (entry !== undefined) target.gate.openPage(context, entry.config);
      return;
    }
  }
}

/** What choosing one of the frame's title-bar actions runs. */
export function useTitleBarCommands(): (action: TitleBarAction) => void {
  const context = useBuildContext();
  const gate = useNavigationGate();
  const { bar } = usePageSearch();
  return useCallback(
    (action) => runTitleBarCommand(action.command, { context, gate, searchBar: bar }),
    [context, gate, bar],
  );
}
