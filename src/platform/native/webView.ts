// Remote sites on Android: a web view of this project's own plugin laid over the page body,
// since many sites refuse to be framed. Every navigation that the content starts is offered to
// the page's link decision first; the plugin holds the navigation back until the answer comes
// (or a short time has passed, which counts as allow).
import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';

import type { NativeWebViewPort, NavigationDecision } from '../../core/ports';
import { trackPlacement, type ViewportRect } from './overlayPlacement';

export interface NavigationRequestEvent {
  readonly id: number;
  readonly requestId: number;
  readonly url: string;
}

type PlacementOptions = ViewportRect & { readonly visible: boolean };

export interface NativeWebViewPlugin {
  open(
    options: PlacementOptions & { url: string; failureNotice: string; failureNoticeLang: string },
  ): Promise<{ id: number }>;
  place(options: PlacementOptions & { id: number }): Promise<void>;
  decide(options: { id: number; requestId: number; allow: boolean }): Promise<void>;
  close(options: { id: number }): Promise<void>;
  addListener(
    eventName: 'navigationRequest',
    listener: (event: NavigationRequestEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Lets an error reach the app's guarded context as an uncaught one. */
function surface(error: unknown): void {
  setTimeout(() => {
    throw error instanceof Error ? error : new Error(String(error));
  }, 0);
}

export function createNativeWebView(
  plugin: NativeWebViewPlugin = registerPlugin<NativeWebViewPlugin>('NativeWebView'),
  reportUncaught: (error: unknown) => void = surface,
): NativeWebViewPort {
  const deciders = new Map<number, (url: string) => Promise<NavigationDecision>>();
  let listening: Promise<unknown> | null = null;

  const answer = async ({ id, requestId, url }: NavigationRequestEvent) => {
    const decide = deciders.get(id);
    let allow = true;
    if (decide !== undefined) {
      try {
        allow = (await decide(url)) === 'allow';
      } catch (error) {
        // A failing decision lets the link proceed; the failure itself is reported.
        reportUncaught(error);
      }
    }
    await plugin.decide({ id, requestId, allow });
  };

  return {
    isAvailable: true,
    open({ url, host, decide, failureNotice }) {
      listening ??= plugin.addListener('navigationRequest', (event) => void answer(event));
      const ready = listening;
      let opened: Promise<number | null> | null = null;
      let closed = false;

      const stopTracking = trackPlacement(host, ({ rect, visible }) => {
        if (opened === null) {
          opened = ready
            .then(() =>
              plugin.open({
                url,
                visible,
                ...rect,
                failureNotice: failureNotice.text,
                failureNoticeLang: failureNotice.lang,
              }),
            )
            .then(
              ({ id }) => {
                deciders.set(id, decide);
                return id;
              },
              (error: unknown) => {
                reportUncaught(error);
                return null;
              },
            );
          return;
        }
        void opened.then((id) =>
          id === null ? undefined : plugin.place({ id, visible, ...rect }),
        );
      });

      return {
        close() {
          if (closed) return;
          closed = true;
          stopTracking();
          void opened?.then((id) => {
            if (id === null) return undefined;
            deciders.delete(id);
            return plugin.close({ id });
          });
        },
      };
    },
  };
}
