// The ports through which the app reaches platform services. Each has a web adapter and a
// native (Android) adapter in src/platform/; start-up picks one set, tests hand in fakes. They
// live in core, the lowest layer that names them (the navigation gate asks the permissions port,
// the app context publishes the platform).

/** Key-value preferences; values are stored as text. */
export interface PreferencesPort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** What the crash client's event hook sees of an event. */
export interface CrashEvent {
  tags?: Record<string, unknown> | undefined;
}

export interface CrashReporterOptions {
  readonly dsn: string;
  /** Runs on every event before it is sent; never drops one. `hint` is what the capture carried. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent;
}

export interface CrashReporterPort {
  init(options: CrashReporterOptions): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Resolves once the report has been handed to the transport. */
  capture(error: unknown, hint?: unknown): Promise<void>;
  addNavigationBreadcrumb(kind: string, from: string | null, to: string | null): void;
  /** A warning or error the app logged, recorded for the reports that follow. */
  addLogBreadcrumb(level: 'warn' | 'error', text: string): void;
}

export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecyclePort {
  onStateChange(listener: (state: LifecycleState) => void): () => void;
  /**
   * The system back action (browser history or the hardware button). The handler answers true
   * when the app consumed it, false when the app should go to the background.
   */
  onBack(handler: () => boolean): () => void;
  /**
   * Told whenever it changes whether the app would answer a system back (a page to pop, a
   * drawer, dialog or search bar open), so that the back reaches the app while it would.
   */
  noteBackAnswerable(canAnswer: boolean): void;
  /**
   * While an overlay of the platform's own shows (the test ad), the system back reaches `onBack`
   * and not the app. Answers what ends it.
   */
  readonly takeBack: (onBack: () => void) => () => void;
  /**
   * Called after every page push, and after every load inside a web view, so that a later
   * system back reaches the app again.
   */
  noteNavigation(): void;
  /**
   * Called while a web frame is on a page (also before its first load): the frame's own script can
   * add history entries at any time, which would take the next system backs. Answers what ends it.
   */
  watchFrame(): () => void;
  moveToBackground(): Promise<void>;
}

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The device's runtime permissions, as the navigation gate asks them. */
export interface PermissionsPort {
  status(permission: string): Promise<PermissionStatus>;
  request(permissions: readonly string[]): Promise<void>;
}

export interface UrlLauncherPort {
  canOpen(url: string): Promise<boolean>;
  /** Opens outside the app, in the device's browser. */
  open(url: string): Promise<void>;
}

export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface ConnectivityPort {
  onChange(listener: (connectivity: Connectivity) => void): () => void;
  /** Addresses of a host, each as its bytes; throws a connection error when unreachable. */
  lookupHost(host: string): Promise<Uint8Array[]>;
}

export interface ShareFileRequest {
  readonly title: string;
  readonly fileName: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface SharePort {
  /**
   * Resolves once the sheet has closed, whether a target was chosen or the user dismissed it;
   * rejects only when the file could not be shared.
   */
  shareFile(request: ShareFileRequest): Promise<void>;
}

export interface WallpaperCrop {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface WallpaperPort {
  /** False where the platform has no wallpaper service (the web). */
  readonly isAvailable: boolean;
  /** Location 1 is the home screen, 2 the lock screen; answers 1 or more on success. */
  setFromAsset(assetPath: string, location: number, crop: WallpaperCrop): Promise<number>;
  /** The same for a picture's bytes (one from the network); absent where there is no service. */
  setFromBytes?(bytes: Uint8Array, location: number, crop: WallpaperCrop): Promise<number>;
}

export interface AssetsPort {
  /** A packaged asset's bytes by its path; an https address (a feed's picture) is read as such. */
  readBytes(assetPath: string): Promise<Uint8Array>;
  /** Pixel size of a packaged picture; throws when it cannot be decoded. */
  decodeSize(assetPath: string): Promise<{ width: number; height: number }>;
}

export type AdEventName =
  | 'loaded'
  | 'failedToLoad'
  | 'clicked'
  | 'impression'
  | 'opened'
  | 'leftApplication'
  | 'closed'
  | 'completed'
  | 'rewarded'
  | 'started';

export type AdEventListener = (event: AdEventName, args: Record<string, unknown> | null) => void;

export interface InterstitialAdHandle {
  load(nonPersonalizedAds: boolean): void;
  isLoaded(): boolean;
  show(): void;
}

export interface BannerAdHandle {
  /**
   * Places the banner in the given screen rectangle (logical units). `standsFor` is the page's
   * element the banner is drawn over: a banner drawn in the page's own document is given to it,
   * for assistive technology, as its content.
   */
  show(
    rect: { left: number; top: number; width: number; height: number },
    standsFor?: HTMLElement,
  ): void;
  hide(): void;
  dispose(): void;
}

export interface AdMobPort {
  createInterstitial(adUnitId: string, listener: AdEventListener): InterstitialAdHandle;
  createBanner(adUnitId: string, listener: AdEventListener): BannerAdHandle;
}

/** What the user's consent allows the app to ask of the ad network. */
export interface AdConsentState {
  /** Ads may be requested; false while the choice is not known or could not be learnt. */
  readonly canRequestAds: boolean;
  /** Only non-personalised ads may be requested (where the platform does not apply it itself). */
  readonly nonPersonalizedOnly: boolean;
  /** The user's region asks for a way to change the choice later (the About page's entry). */
  readonly canChange: boolean;
}

/**
 * The ad network's consent platform. The form is shown only where the user's region needs one.
 * Neither call rejects: a consent that cannot be learnt answers that no ad may be requested.
 */
export interface ConsentPort {
  /** Learns the choice, asking the user when it is needed; once per start, later calls answer the same. */
  gather(): Promise<AdConsentState>;
  /** The state once gathered; null before. */
  current(): AdConsentState | null;
  /** Shows the form again so the user can change the choice; answers the new state. */
  change(): Promise<AdConsentState>;
}

/** The analytics user id of start-up. Its service has shut down: every adapter does nothing. */
export interface FlurryPort {
  setUserId(userId: string): Promise<void>;
}

export type StoreOpenResult = 'storeOpened' | 'browserOpened' | 'error';

export interface ReviewPort {
  isNativeReviewSupported(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  openStore(applicationId: string | null): Promise<StoreOpenResult>;
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  /** The Content-Type header's value; null when the answer had none. */
  readonly contentType?: string | null;
}

export interface HttpPort {
  /** Rejects on a network failure or after `timeoutMs`. `accept` is the Accept header's value. */
  get(url: string, options: { timeoutMs: number; accept?: string }): Promise<HttpResponse>;
}

/**
 * Feed pages as last read, kept on the device so that a gallery opens again without network.
 * Where the service worker keeps them (the web), this keeps them only while no worker controls
 * the page yet.
 */
export interface OfflineCopiesPort {
  /** The copy kept for the address; null when there is none or it cannot be read. Never rejects. */
  read(url: string): Promise<string | null>;
  /** Keeps the body for the address in place of an earlier copy; past the bound the oldest go. */
  write(url: string, body: string): Promise<void>;
  /**
   * A picture of a feed has been drawn: kept for drawing without network where nothing else keeps
   * it (the web app before its service worker controls the page). Never fails.
   */
  keepPicture?(url: string): void;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface NativeWebViewOptions {
  /** The remote page loaded first. */
  readonly url: string;
  /** The element whose place the web view takes; it follows its size, position and coverage. */
  readonly host: HTMLElement;
  /** Asked before every navigation that the content starts; no answer in time counts as allow. */
  readonly decide: (url: string) => Promise<NavigationDecision>;
  /** What a screen reader is told when a load error puts the error page in the site's place. */
  readonly failureNotice: { readonly text: string; readonly lang: string };
}

export interface NativeWebViewHandle {
  close(): void;
}

/**
 * A platform web view laid over a page element, for sites that refuse to be framed. Load errors
 * show the packaged error page inside it.
 */
export interface NativeWebViewPort {
  /** False where there is none (the web): pages keep their frame there. */
  readonly isAvailable: boolean;
  open(options: NativeWebViewOptions): NativeWebViewHandle;
}

export type PlatformName = 'web' | 'android';

export interface Platform {
  readonly name: PlatformName;
  readonly preferences: PreferencesPort;
  readonly crash: CrashReporterPort;
  readonly lifecycle: AppLifecyclePort;
  readonly permissions: PermissionsPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly connectivity: ConnectivityPort;
  readonly share: SharePort;
  readonly wallpaper: WallpaperPort;
  readonly assets: AssetsPort;
  readonly admob: AdMobPort;
  readonly consent: ConsentPort;
  readonly flurry: FlurryPort;
  readonly review: ReviewPort;
  readonly http: HttpPort;
  readonly offlineCopies: OfflineCopiesPort;
  readonly webView: NativeWebViewPort;
}
