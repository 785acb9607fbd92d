// The embedded web view: a frame that fills its parent and starts from one location, a packaged
// file or a request. Web content can never take the app over: the frame is sandboxed without
// top-level navigation, and its popups inherit the sandbox. Navigations of a document of the
// app's own origin are offered to the override decision; a remote site's own navigations cannot
// be seen from the app, so an app link inside a remote site simply fails to load there.
import { type SyntheticEvent, useCallback, useEffect, useRef, useState } from 'react';

import { usePlatform } from '../core/AppContext';
import { assetUrl } from '../core/assets/pictures';
import { useLatest } from '../core/useLatest';
import type { NavigationDecision } from '../platform/ports';
import { probeAddress, watchFrameNavigations, type WebViewLoadError } from './frameNavigation';
import { NativeSiteView } from './NativeSiteView';

export type { WebViewLoadError } from './frameNavigation';

export type WebViewStart =
  | { readonly kind: 'file'; readonly assetPath: string }
  | { readonly kind: 'request'; readonly url: string };

/** What a load-error handler may ask of the web view. */
export interface WebViewController {
  loadFile(assetPath: string): void;
}

export interface WebViewProps {
  /** Read once, when the view is created. */
  readonly start: WebViewStart;
  /** The frame's accessible name. */
  readonly title: string;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /** Offered every navigation that the content starts; absent, every navigation proceeds. */
  readonly onUrlOverride?: (url: string) => NavigationDecision;
  readonly onLoadError?: (error: WebViewLoadError, view: WebViewController) => void;
}

export const WEB_VIEW_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

interface Shown {
  readonly src: string;
  /** A new frame element per loaded file, so a replaced document leaves no history behind. */
  readonly key: number;
  /** A first request stays hidden until its host has answered, so no browser error shows. */
  readonly revealed: boolean;
}

function firstShown(start: WebViewStart): Shown {
  return start.kind === 'file'
    ? { src: assetUrl(start.assetPath), key: 0, revealed: true }
    : { src: start.url, key: 0, revealed: false };
}

/**
 * On a device, a remote site goes to the platform's own web view laid over the page; packaged
 * files, and everything in the browser, stay in the frame.
 */
export function WebView(props: WebViewProps) {
  const { webView } = usePlatform();
  const [start] = useState(props.start);
  if (start.kind === 'request' && webView.isAvailable) {
    return (
      <NativeSiteView url={start.url} title={props.title} onUrlOverride={props.onUrlOverride} />
    );
  }
  return <FrameWebView {...props} />;
}

function FrameWebView(props: WebViewProps) {
  const { lifecycle } = usePlatform();
  const latest = useLatest(props);
  const [start] = useState(props.start);
  const [shown, setShown] = useState(() => firstShown(start));
  // Counts the navigations that can fail; a late answer about an older one changes nothing.
  const generation = useRef(0);
  const mounted = useRef(true);

  const failed = useCallback(
    (error: WebViewLoadError) => {
      generation.current++;
      latest.current.onLoadError?.(error, {
        loadFile: (assetPath) =>
          setShown((current) => ({
            src: assetUrl(assetPath),
            key: current.key + 1,
            revealed: true,
          })),
      });
    },
    [latest],
  );

  const probe = useCallback(
    (url: string, onReachable: () => void) => {
      const mine = ++generation.current;
      probeAddress(url).then(
        () => {
          if (mounted.current && mine === generation.current) onReachable();
        },
        (error: unknown) => {
          if (!mounted.current || mine !== generation.current) return;
          failed({ url, code: 'ERR_CONNECTION', message: String(error) });
        },
      );
    },
    [failed],
  );

  useEffect(() => {
    mounted.current = true;
    if (start.kind === 'request') {
      probe(start.url, () =>
        setShown((current) => (current.key === 0 ? { ...current, revealed: true } : current)),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [start, probe]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // A navigation inside the frame may have added a history entry above the app's own.
    lifecycle.noteNavigation();
    watchFrameNavigations(event.currentTarget, {
      decide: (url) => latest.current.onUrlOverride?.(url) ?? 'allow',
      loadFailed: failed,
      remoteNavigationStarted: (url) => probe(url, () => undefined),
    });
  };

  return (
    <iframe
      key={shown.key}
      className="web-view"
      title={props.title}
      src={shown.src}
      sandbox={WEB_VIEW_SANDBOX}
      allow={props.mediaPlaybackRequiresUserGesture === false ? 'autoplay' : undefined}
      onLoad={onLoad}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        border: 0,
        display: 'block',
        background: '#ffffff',
        visibility: shown.revealed ? undefined : 'hidden',
      }}
    />
  );
}
