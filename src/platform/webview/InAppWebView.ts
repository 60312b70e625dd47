import { ServiceSlot } from '@/platform/ServiceSlot';

/**
 * A JavaScript handler the web content may call. The content calls it by posting
 * `{ handlerName: "<name>", args: [...] }` to its parent window; what the handler answers is not sent
 * back.
 */
export type JavaScriptHandler = (args: unknown[]) => void;

/** What the web view reports to its page. */
export interface WebViewListener {
  onLoadStart(): void;
  onLoadStop(): void;
  /** The document could not be loaded (no network, refused, timed out). */
  onLoadError(reason: string): void;
}

export interface InAppWebViewOptions {
  /** The element the web content is shown in; the fake needs none. */
  host?: HTMLElement | null;
  /** Only documents of this origin may call the handlers; every message is checked. */
  trustedOrigin: string | null;
  listener: WebViewListener;
  /** The address carries a secret: no referrer is sent with it. */
  sensitive?: boolean;
  /** False: media waits for a tap instead of playing by itself. */
  autoplay?: boolean;
  /**
   * Asked for every link the content follows that the view can see (all links of the app's own
   * origin's documents); false keeps the view where it is, and the caller deals with the address.
   */
  onNavigate?: (url: string) => boolean;
}

export interface InAppWebViewController {
  loadUrl(url: string): void;
  /** Loads the last requested address again (after a failed load). */
  reload(): void;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  /** The current document's title; null when there is none or it cannot be read. */
  getTitle(): Promise<string | null>;
  clearCache(): Promise<void>;
  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void;
  /** Removes the web content and stops listening. */
  dispose(): void;
}

export interface InAppWebViewService {
  create(options: InAppWebViewOptions): InAppWebViewController;
}

/** A document that neither finishes nor fails within this time counts as failed. */
export const LOAD_TIMEOUT_MS = 20_000;

interface BridgeCall {
  name: string;
  args: unknown[];
}

function readBridgeCall(data: unknown): BridgeCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const { handlerName, args } = data as { handlerName?: unknown; args?: unknown };
  if (typeof handlerName !== 'string' || handlerName === '') return null;
  return { name: handlerName, args: Array.isArray(args) ? args : [] };
}

/**
 * Hands one posted message to its handler when it comes from the trusted origin and names a
 * registered handler; answers whether a handler ran. Any other page a link leads to, or a document
 * framed inside the trusted one, is ignored.
 */
export function dispatchBridgeMessage(
  handlers: ReadonlyMap<string, JavaScriptHandler>,
  trustedOrigin: string | null,
  origin: string,
  data: unknown,
): boolean {
  if (!trustedOrigin || origin !== trustedOrigin) return false;
  const call = readBridgeCall(data);
  if (!call) return false;
  const handler = handlers.get(call.name);
  if (!handler) return false;
  handler(call.args);
  return true;
}

function originOf(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).origin;
  } catch {
    return null;
  }
}

/**
 * The web content in an iframe, which works in the browser and in the app's own web view alike. The
 * content reaches the app only through `postMessage`; the frame's sandbox keeps it from navigating the
 * app itself. The documents are never of the app's own origin (the address rules refuse that), so
 * their titles cannot be read, and their history is walked through the tab's joint session history.
 */
export class IframeWebViewController implements InAppWebViewController {
  private readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, JavaScriptHandler>();
  private readonly onMessage = (event: MessageEvent) => {
    if (event.source !== this.frame.contentWindow) return;
    dispatchBridgeMessage(this.handlers, this.options.trustedOrigin, event.origin, event.data);
  };
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastUrl = '';
  /** Entries the frame holds before the current one. */
  private depth = 0;
  /** What the next load event ends: our own load, a reload, a step back, or (none) a link. */
  private expected: 'load' | 'reload' | 'back' | null = null;
  private loading = false;
  private disposed = false;
  /** Counts our own loads, so that a late answer of the reachability check speaks only for its load. */
  private attempt = 0;
  private loadSeen = false;
  /** The failed load's own load event (the browser's error document) is no load of the page. */
  private ignoreNextLoad = false;

  constructor(private readonly options: InAppWebViewOptions) {
    const frame = document.createElement('iframe');
    frame.title = 'web';
    frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals',
    );
    frame.setAttribute('allow', options.autoplay === false ? 'fullscreen' : 'autoplay; fullscreen');
    frame.referrerPolicy = options.sensitive ? 'no-referrer' : 'strict-origin-when-cross-origin';
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      display: 'block',
      background: 'transparent',
    });
    // Set before the frame is put on the page: Chromium fires the empty frame's load event inside
    // appendChild, and the handler reads the frame.
    this.frame = frame;
    frame.addEventListener('load', () => this.handleLoad());
    window.addEventListener('message', this.onMessage);
    options.host?.appendChild(frame);
  }

  loadUrl(url: string): void {
    this.lastUrl = url;
    this.start('load');
    this.frame.src = url;
    this.checkReachable(url);
  }

  reload(): void {
    if (!this.lastUrl) return;
    this.start('reload');
    // Setting the same address again reloads the frame.
    this.frame.src = this.lastUrl;
    this.checkReachable(this.lastUrl);
  }

  async canGoBack(): Promise<boolean> {
    return this.depth > 0;
  }

  async goBack(): Promise<void> {
    if (this.depth === 0) return;
    this.start('back');
    const own = this.sameOriginWindow();
    if (own) own.history.back();
    else window.history.back();
  }

  async getTitle(): Promise<string | null> {
    const title = this.sameOriginWindow()?.document.title;
    return title ? title : null;
  }

  async clearCache(): Promise<void> {
    // A frame cannot empty the HTTP cache; the operator's pages are served uncacheable instead.
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  dispose(): void {
    this.disposed = true;
    this.clearTimer();
    window.removeEventListener('message', this.onMessage);
    this.handlers.clear();
    this.frame.remove();
  }

  /**
   * A document of another origin that fails to arrive still fires the frame's load event (with the
   * browser's error document, which cannot be read), so the failure is told by a request of our own
   * beside it: one without credentials, whose answer stays opaque and is only known to have come.
   */
  private checkReachable(url: string): void {
    if (originOf(url) === globalThis.location?.origin || typeof fetch !== 'function') return;
    const attempt = this.attempt;
    fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    }).catch(() => {
      if (this.disposed || attempt !== this.attempt) return;
      if (!this.loadSeen) this.ignoreNextLoad = true;
      this.fail('unreachable');
    });
  }

  private start(kind: 'load' | 'reload' | 'back'): void {
    this.attempt += 1;
    this.loadSeen = false;
    this.ignoreNextLoad = false;
    this.expected = kind;
    this.loading = true;
    this.options.listener.onLoadStart();
    this.clearTimer();
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      this.fail('offline');
      return;
    }
    this.timer = setTimeout(() => this.fail('timeout'), LOAD_TIMEOUT_MS);
  }

  private handleLoad(): void {
    if (this.disposed || this.frame.src === '' || this.showsBlank()) return;
    this.loadSeen = true;
    if (this.ignoreNextLoad) {
      this.ignoreNextLoad = false;
      this.expected = null;
      return;
    }
    this.clearTimer();
    const kind = this.expected;
    this.expected = null;
    if (kind === 'back') this.depth = Math.max(0, this.depth - 1);
    else if (kind === null) this.depth += 1;
    // A document of our own origin that cannot be read is the browser's error page.
    const expectOwn = originOf(this.lastUrl) === globalThis.location?.origin && kind !== null;
    if (expectOwn && !this.sameOriginWindow()) {
      this.fail('error page');
      return;
    }
    this.loading = false;
    this.watchLeaving();
    this.options.listener.onLoadStop();
  }

  /** A link followed inside one of our own documents starts a load we did not ask for. */
  private watchLeaving(): void {
    const own = this.sameOriginWindow();
    if (!own) return;
    const onNavigate = this.options.onNavigate;
    if (onNavigate) {
      own.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
          if (link && !onNavigate(link.href)) event.preventDefault();
        },
        true,
      );
    }
    own.addEventListener('pagehide', () => {
      if (this.disposed || this.loading) return;
      this.expected = null;
      this.loading = true;
      this.options.listener.onLoadStart();
      this.clearTimer();
      this.timer = setTimeout(() => this.fail('timeout'), LOAD_TIMEOUT_MS);
    });
  }

  private fail(reason: string): void {
    this.clearTimer();
    this.loading = false;
    if (!this.disposed) this.options.listener.onLoadError(reason);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The empty document a frame holds before its first address arrives; its load event is no load. */
  private showsBlank(): boolean {
    try {
      return this.frame.contentWindow?.location.href === 'about:blank';
    } catch {
      return false;
    }
  }

  private sameOriginWindow(): Window | null {
    try {
      const win = this.frame.contentWindow;
      // Reading the document of another origin throws; a document still about:blank is not loaded.
      if (!win || win.location.href === 'about:blank') return null;
      return win.document ? win : null;
    } catch {
      return null;
    }
  }
}

/** A web view in memory: tests drive its loads, links and messages. */
export class FakeInAppWebViewController implements InAppWebViewController {
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Every address asked for, reloads included. */
  readonly requests: string[] = [];
  readonly history: { url: string; title: string | null }[] = [];
  cacheClears = 0;
  disposed = false;

  constructor(readonly options: InAppWebViewOptions) {}

  loadUrl(url: string): void {
    this.requests.push(url);
    this.options.listener.onLoadStart();
  }

  reload(): void {
    const last = this.requests[this.requests.length - 1];
    if (last === undefined) return;
    this.requests.push(last);
    this.options.listener.onLoadStart();
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length <= 1) return;
    this.history.pop();
    this.options.listener.onLoadStart();
    this.options.listener.onLoadStop();
  }

  async getTitle(): Promise<string | null> {
    return this.history[this.history.length - 1]?.title ?? null;
  }

  async clearCache(): Promise<void> {
    this.cacheClears += 1;
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The requested document arrives. */
  finishLoad(title: string | null = null): void {
    const url = this.requests[this.requests.length - 1] ?? '';
    if (this.history[this.history.length - 1]?.url !== url) this.history.push({ url, title });
    else this.history[this.history.length - 1] = { url, title };
    this.options.listener.onLoadStop();
  }

  failLoad(reason = 'offline'): void {
    this.options.listener.onLoadError(reason);
  }

  /** The user follows a link inside the content; false when the view's owner kept it from leaving. */
  followLink(url: string, title: string | null = null): boolean {
    if (this.options.onNavigate && !this.options.onNavigate(url)) return false;
    this.options.listener.onLoadStart();
    this.history.push({ url, title });
    this.options.listener.onLoadStop();
    return true;
  }

  /** A document of `origin` posts `data` to the app. */
  postMessage(origin: string, data: unknown): boolean {
    if (this.disposed) return false;
    return dispatchBridgeMessage(this.handlers, this.options.trustedOrigin, origin, data);
  }
}

export class FakeInAppWebViewService implements InAppWebViewService {
  readonly created: FakeInAppWebViewController[] = [];

  get last(): FakeInAppWebViewController | undefined {
    return this.created[this.created.length - 1];
  }

  create(options: InAppWebViewOptions): FakeInAppWebViewController {
    const controller = new FakeInAppWebViewController(options);
    this.created.push(controller);
    return controller;
  }
}

export const inAppWebView = new ServiceSlot<InAppWebViewService>(
  'inAppWebView',
  () => ({ create: (options) => new IframeWebViewController(options) }),
  () => new FakeInAppWebViewService(),
);
