import type { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import {
  type InAppWebViewController,
  type InAppWebViewOptions,
  inAppWebView,
  type WebViewListener,
} from '@/platform/webview/InAppWebView';

/** What a page that shows a web document keeps of its load. */
export interface WebDocumentState {
  /** A document is loading: the page covers the view with a spinner. */
  loading: boolean;
  /** The last load failed: an error with a retry replaces the spinner. */
  failed: boolean;
  /** The current document's title; "" before the first load ends, null when the document has none. */
  title: string | null;
}

/**
 * The one web view of a page's controller: it writes each load into the page's state and redraws the
 * views under "load" and "title"; its cache is cleared when it is made and again before it goes.
 */
export class HostedWebView implements WebViewListener {
  controller: InAppWebViewController | undefined;

  constructor(
    private readonly page: BaseLogic<WebDocumentState>,
    /** What the log says of a failed load; null keeps the failure (and its address) out of the log. */
    private readonly failureNote: (reason: string) => string | null,
  ) {}

  /** Makes the view; the caller adds its handlers, then loads the first address. */
  create(options: Omit<InAppWebViewOptions, 'listener'>): InAppWebViewController {
    const controller = inAppWebView.get().create({ ...options, listener: this });
    this.controller = controller;
    void controller.clearCache();
    return controller;
  }

  detach(): void {
    const controller = this.controller;
    if (!controller) return;
    this.controller = undefined;
    void controller.clearCache().finally(() => controller.dispose());
  }

  retry(): void {
    this.controller?.reload();
  }

  showLoading(flag: boolean): void {
    this.page.state.loading = flag;
    this.page.update(['load']);
  }

  async getWebTitle(): Promise<void> {
    this.page.state.title = (await this.controller?.getTitle()) ?? null;
    this.page.update(['title']);
  }

  onLoadStart(): void {
    this.page.state.failed = false;
    this.showLoading(true);
  }

  onLoadStop(): void {
    this.page.state.failed = false;
    this.showLoading(false);
    void this.getWebTitle();
  }

  onLoadError(reason: string): void {
    const note = this.failureNote(reason);
    if (note !== null) qzPrint(note);
    this.page.state.failed = true;
    this.showLoading(false);
  }
}
