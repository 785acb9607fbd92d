// The side menu of a page. Its panel, drawn with the toolkit, is loaded apart from the first
// screen: when a finger lands on the menu button, or else when the menu is first opened. The back
// action is taken here, so that an opening that waits for the panel still closes on back.
import { useLayoutEffect, useState } from 'react';

import { useBackHandler } from '../core/AppContext';
import type { DrawerConfig } from '../core/config/types';
import { lazyModule } from '../core/lazyModule';
import { log } from '../core/output';
import { useHolderState } from '../core/state/StateHolder';
import { langOf, useTexts } from '../core/strings';
import { useLazyModule } from '../core/useLazyModule';
import type { DrawerController } from './DrawerController';

const drawerPanel = lazyModule(() => import('./DrawerPanel'));

/** Starts loading the panel ahead of an opening that is likely to follow. */
export function preloadDrawerPanel(): void {
  drawerPanel.preload();
}

export interface NavigationDrawerProps {
  readonly config: DrawerConfig;
  readonly controller: DrawerController;
}

export function NavigationDrawer({ config, controller }: NavigationDrawerProps) {
  const isOpen = useHolderState(controller);
  const texts = useTexts();
  // The panel's code could not be fetched: the menu closes again and says so, with a retry.
  const [failed, setFailed] = useState(false);
  const panel = useLazyModule(drawerPanel, isOpen, (error) => {
    log.warn('Navigation menu unavailable', error);
    setFailed(true);
    controller.close();
  });
  // The open drawer takes the back action; this is also how a link's pop-then-push closes it.
  useBackHandler(isOpen || failed, () => {
    setFailed(false);
    controller.close();
    return true;
  });

  // The panel lives from an opening to the end of its closing slide, so that nothing of it (the
  // toolkit's document listeners, the closures they hold) outlasts a closed drawer. It comes
  // closed and opens in the same frame, so that it slides in.
  const [mounted, setMounted] = useState(false);
  const [shownOpen, setShownOpen] = useState(false);
  const loaded = panel !== null;
  if (isOpen && loaded && !mounted) setMounted(true);
  useLayoutEffect(() => {
    if (loaded) setShownOpen(isOpen && mounted);
  }, [isOpen, mounted, loaded]);

  if (failed && !isOpen) {
    return (
      <div role="alert" className="menu-not-loaded">
        <p lang={langOf(texts, 'menuNotLoaded')}>{texts.strings.menuNotLoaded}</p>
        <button
          type="button"
          lang={langOf(texts, 'retry')}
          onClick={() => {
            setFailed(false);
            controller.open();
          }}
        >
          {texts.strings.retry}
        </button>
      </div>
    );
  }
  if (panel === null || !mounted) return null;
  const { DrawerPanel } = panel;
  return (
    <DrawerPanel
      config={config}
      controller={controller}
      isOpen={shownOpen}
      onClosed={() => {
        if (!controller.state) setMounted(false);
      }}
    />
  );
}
