// The embedded web view: a frame that fills its parent and starts from one location, a packaged
// file or a request. Web content never runs with the app's origin. A packaged page is read by
// the app (so that the service worker serves it offline) and shown in a frame without an origin
// of its own, where no script reaches the app's document, storage or globals. The relay the app
// puts first in the page says hello as the page loads; that hello, once per load, gets a message
// port, and only through it does the app take navigations, in their one shape, and only while a
// press of the user's is recent and the page is on top: a page's script that acts on its own, or
// a document that replaced the page in the frame, opens nothing. A remote site runs in a frame of
// its own origin, with no top-level navigation, dialogs or pop-ups; its own navigations cannot be
// seen from the app, so an app link inside a remote site simply fails to load there.
import {
  type CSSProperties,
  type SyntheticEvent,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

import { NavigatorContext, RouteContext, usePlatform } from '../core/AppContext';
import type { NavigationDecision } from '../core/ports';
import { langOf, useTexts } from '../core/strings';
import { useLatest } from '../core/useLatest';
import {
  destinationOf,
  framedDocument,
  probeAddress,
  schemeOf,
  type WebViewLoadError,
} from './frameNavigation';
import { NativeSiteView } from './NativeSiteView';
import { packagedFileUrl, type PackagedRead, readPackagedFile } from './packagedFiles';
import { relayScript } from './relay';
import { isRelayHello, isRelayNavigate, portMessage, proceedMessage } from './relayProtocol';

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

/** Packaged pages: scripts and forms, and no origin, so nothing of the app is within reach. */
export const PACKAGED_SANDBOX = 'allow-scripts allow-forms';
/** Remote sites keep their own origin (their storage and cookies work) but gain nothing more. */
export const REMOTE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

type Shown =
  | {
      readonly kind: 'packaged';
      /** A new frame element per load, so a replaced document leaves no history behind. */
      readonly key: number;
      readonly url: string;
      /** Null while the file is being read. */
      readonly html: string | null;
    }
  | {
      readonly kind: 'remote';
      readonly key: number;
      readonly url: string;
      /** Stays hidden until its host has answered, so no browser error shows. */
      readonly revealed: boolean;
    };

interface FirstLoad {
  readonly shown: Shown;
  /** A packaged file's read, begun as the view is created (or earlier, see packagedFiles.ts). */
  readonly read: PackagedRead | null;
}

function firstLoadOf(start: WebViewStart): FirstLoad {
  if (start.kind === 'request') {
    return { shown: { kind: 'remote', key: 0, url: start.url, revealed: false }, read: null };
  }
  const url = packagedFileUrl(start.assetPath);
  const read = readPackagedFile(url);
  // A file read ahead goes into the frame the view is created with, so nothing waits for it.
  const html = read.text === null ? null : framedDocument(read.text, url, relayScript());
  return { shown: { kind: 'packaged', key: 0, url, html }, read };
}

interface RelayLink {
  readonly key: number;
  port: MessagePort | null;
  loads: number;
}

/** Whether the user has pressed something recently; true where the browser cannot say. */
function userActivationIsActive(): boolean {
  const activation = (window.navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  return activation === undefined || activation.isActive;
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

const FRAME_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
  background: '#ffffff',
};

function FrameWebView(props: WebViewProps) {
  const { lifecycle } = usePlatform();
  const latest = useLatest(props);
  const [start] = useState(props.start);
  const [first] = useState(() => firstLoadOf(start));
  const [shown, setShown] = useState(first.shown);
  // A load that failed is replaced by the error page: told, since nothing else says so to
  // someone who does not see the page change.
  const [hasFailed, setHasFailed] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const current = useRef(shown);
  current.current = shown;
  // Counts the loads that can fail; a late answer about an older one changes nothing.
  const generation = useRef(0);
  const mounted = useRef(true);

  const readPackaged = useCallback(
    (url: string, onError: (error: WebViewLoadError) => void, begun?: PackagedRead) => {
      const mine = ++generation.current;
      const isCurrent = () => mounted.current && mine === generation.current;
      (begun ?? readPackagedFile(url)).promise.then(
        (text) => {
          if (!isCurrent()) return;
          const html = framedDocument(text, url, relayScript());
          setShown((now) =>
            // The first file goes into the frame that waits for it; later ones get a new frame.
            now.kind === 'packaged' && now.key === 0 && now.html === null
              ? { ...now, html }
              : { kind: 'packaged', key: now.key + 1, url, html },
          );
        },
        (error: unknown) => {
          if (isCurrent()) onError({ url, code: 'ERR_FILE_NOT_READ', message: String(error) });
        },
      );
    },
    [],
  );

  const failed = useCallback(
    (error: WebViewLoadError) => {
      generation.current++;
      setHasFailed(true);
      latest.current.onLoadError?.(error, {
        loadFile: (assetPath) =>
          // The replacement itself failing shows an empty view rather than trying for ever.
          readPackaged(packagedFileUrl(assetPath), () =>
            setShown((now) => ({
              kind: 'packaged',
              key: now.key + 1,
              url: 'about:blank',
              html: '',
            })),
          ),
      });
    },
    [latest, readPackaged],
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

  const showRemote = useCallback(
    (url: string) => {
      setHasFailed(false);
      setShown((now) => ({ kind: 'remote', key: now.key + 1, url, revealed: false }));
      const reveal = () =>
        setShown((now) =>
          now.kind === 'remote' && now.url === url ? { ...now, revealed: true } : now,
        );
      probe(url, reveal);
    },
    [probe],
  );

  useEffect(() => {
    mounted.current = true;
    if (start.kind === 'request') {
      probe(start.url, () =>
        setShown((now) =>
          now.kind === 'remote' && now.key === 0 ? { ...now, revealed: true } : now,
        ),
      );
    } else {
      const now = current.current;
      // A file read ahead is in the frame already; otherwise it is on its way.
      if (now.kind === 'packaged' && now.html === null)
        readPackaged(now.url, failed, first.read ?? undefined);
    }
    return () => {
      mounted.current = false;
    };
  }, [start, first, probe, readPackaged, failed]);

  const navigation = useLatest({
    navigator: useContext(NavigatorContext),
    route: useContext(RouteContext),
  });
  const isOnTop = useCallback(() => {
    const { navigator, route } = navigation.current;
    return navigator === null || route === null || navigator.isTop(route);
  }, [navigation]);
  // The packaged page now in the frame: the port its relay was given, and the loads the frame
  // element has had, one for the page itself (a second is a document that replaced it).
  const link = useRef<RelayLink>({ key: -1, port: null, loads: 0 });
  const linkOf = useCallback((key: number): RelayLink => {
    if (link.current.key !== key) {
      link.current.port?.close();
      link.current = { key, port: null, loads: 0 };
    }
    return link.current;
  }, []);

  // A navigation the packaged page's relay offers: decided here, then loaded where it belongs.
  const onRelayed = useCallback(
    (key: number, data: unknown) => {
      const now = current.current;
      if (now.kind !== 'packaged' || now.key !== key || !isRelayNavigate(data)) return;
      // The relay in the frame offers only what follows a press there; the app checks that a
      // press is recent at all, since a script of the page could have reached the port.
      if (!userActivationIsActive() || !isOnTop()) return;
      const { url } = data;
      if ((latest.current.onUrlOverride?.(url) ?? 'allow') === 'cancel') return;
      switch (destinationOf(url, window.location.origin)) {
        case 'unloadable':
          failed({
            url,
            code: 'ERR_UNKNOWN_URL_SCHEME',
            message: `The web view cannot load "${schemeOf(url)}" links`,
          });
          break;
        case 'packaged':
          readPackaged(url, failed);
          break;
        case 'remote':
          showRemote(url);
          break;
        case 'in-frame':
          linkOf(key).port?.postMessage(proceedMessage(url));
          break;
      }
    },
    [failed, isOnTop, latest, linkOf, readPackaged, showRemote],
  );

  // The relay's hello, once per load of a packaged page, gets the port of that load.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const win = frame.current?.contentWindow;
      const now = current.current;
      if (win === null || win === undefined || event.source !== win) return;
      if (now.kind !== 'packaged' || !isRelayHello(event.data)) return;
      const loaded = linkOf(now.key);
      if (loaded.port !== null || loaded.loads > 1) return;
      const channel = new MessageChannel();
      channel.port1.onmessage = (message) => onRelayed(now.key, message.data);
      loaded.port = channel.port1;
      win.postMessage(portMessage(), '*', [channel.port2]);
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      link.current.port?.close();
      link.current = { key: -1, port: null, loads: 0 };
    };
  }, [linkOf, onRelayed]);

  // From before the frame's first load: its script may add history entries while it loads.
  useEffect(() => lifecycle.watchFrame(), [lifecycle]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    // A navigation inside the frame may have added a history entry above the app's own.
    lifecycle.noteNavigation();
    if (current.current.kind === 'packaged') {
      // The page has left the frame (a script's navigation, a refresh, a form): what came in its
      // place speaks to nothing.
      const loaded = linkOf(current.current.key);
      loaded.loads++;
      if (loaded.loads > 1) {
        loaded.port?.close();
        loaded.port = null;
      }
    }
    // A remote site that sent its frame to the app's own origin would share the app's powers
    // there: it is replaced at once.
    const reachable = event.currentTarget.contentDocument;
    if (
      current.current.kind === 'remote' &&
      reachable !== null &&
      reachable.URL !== 'about:blank'
    ) {
      failed({ url: current.current.url, code: 'ERR_BLOCKED', message: 'Same origin as the app' });
    }
  };

  const packaged = shown.kind === 'packaged';
  // A packaged page's frame is made with its text: a frame made before would load an empty
  // document first, and load again when the text comes.
  const view =
    packaged && shown.html === null ? (
      <div className="web-view" style={FRAME_STYLE} />
    ) : (
      <iframe
        ref={frame}
        key={shown.key}
        className="web-view"
        title={props.title}
        src={packaged ? undefined : shown.url}
        srcDoc={packaged ? (shown.html ?? undefined) : undefined}
        sandbox={packaged ? PACKAGED_SANDBOX : REMOTE_SANDBOX}
        allow={props.mediaPlaybackRequiresUserGesture === false ? 'autoplay' : undefined}
        onLoad={onLoad}
        style={packaged || shown.revealed ? FRAME_STYLE : { ...FRAME_STYLE, visibility: 'hidden' }}
      />
    );
  return (
    <>
      {view}
      <LoadFailure hasFailed={hasFailed} />
    </>
  );
}

/** Drawn before any failure, so that a screen reader hears the text when it comes. */
function LoadFailure({ hasFailed }: { hasFailed: boolean }) {
  const texts = useTexts();
  return (
    <div
      role="status"
      className="visually-hidden"
      data-load-failure=""
      lang={langOf(texts, 'pageNotLoaded')}
    >
      {hasFailed ? texts.strings.pageNotLoaded : ''}
    </div>
  );
}
