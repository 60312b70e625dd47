import { AppConfig } from '@/business/config/AppConfig';
import { BuildSettings } from '@/business/config/BuildSettings';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import { systemBrowser } from '@/platform/browser/SystemBrowser';
import {
  type InAppWebViewController,
  inAppWebView,
  type WebViewListener,
} from '@/platform/webview/InAppWebView';
import { type HybridPageArguments, JumpUtils } from '@/router/JumpUtils';
import { QzHybridState } from './QzHybridState';
import {
  appOrigin,
  decideWebAddress,
  isDevBuild,
  mayCarryToken,
  operatorWebOrigin,
  type WebAddressDecision,
} from './WebAddressPolicy';

/** The handler the operator's pages call to open the customer-service chat. */
export const ZHAOKEFU = 'zhaokefu';

function readArguments(value: unknown): HybridPageArguments {
  if (typeof value !== 'object' || value === null) return { url: '' };
  const { url, sensitive } = value as { url?: unknown; sensitive?: unknown };
  return { url: typeof url === 'string' ? url : '', sensitive: sensitive === true };
}

export class QzHybridLogic extends BaseLogic<QzHybridState> implements WebViewListener {
  readonly state = new QzHybridState();
  webViewController: InAppWebViewController | undefined;
  private decision: WebAddressDecision = 'refused';
  private sensitive = false;

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const { url, sensitive } = readArguments(this.args);
    this.state.url = url;
    this.sensitive = sensitive === true;
    const rules = { webBaseUrl: AppConfig.baseWebUrl, devBuild: isDevBuild(), appOrigin: appOrigin() };
    this.decision = decideWebAddress(url, rules);
    // A page whose address carries the token is never handed to the system browser, nor sent over http.
    if (this.sensitive && !mayCarryToken(url, rules)) this.decision = 'refused';
    if (this.decision === 'refused') {
      this.state.refused = true;
      this.state.loading = false;
    }
  }

  override onReady(): void {
    if (this.decision !== 'systemBrowser') return;
    // Another site gets none of the app's handlers: it opens in the system browser instead.
    JumpUtils.pop();
    void this.openInSystemBrowser(this.state.url);
  }

  override onClose(): void {
    this.detachWebView();
  }

  /** Whether the page creates a web view at all. */
  get showsWebView(): boolean {
    return this.decision === 'inApp';
  }

  /** The web view of the page now exists: it gets the handler, then the first request. */
  createWebView(host: HTMLElement | null): InAppWebViewController | undefined {
    if (!this.showsWebView || this.webViewController) return this.webViewController;
    const controller = inAppWebView.get().create({
      host,
      trustedOrigin: operatorWebOrigin(AppConfig.baseWebUrl),
      listener: this,
      sensitive: this.sensitive,
    });
    this.webViewController = controller;
    void controller.clearCache();
    controller.addJavaScriptHandler(ZHAOKEFU, () => this.openCustomerService());
    controller.loadUrl(this.state.url);
    return controller;
  }

  detachWebView(): void {
    const controller = this.webViewController;
    if (!controller) return;
    this.webViewController = undefined;
    void controller.clearCache().finally(() => controller.dispose());
  }

  showLoading(flag: boolean): void {
    this.state.loading = flag;
    this.update(['load']);
  }

  async getWebTitle(): Promise<void> {
    const title = (await this.webViewController?.getTitle()) ?? null;
    this.state.title = title;
    this.update(['title']);
  }

  onLoadStart(): void {
    this.state.failed = false;
    this.showLoading(true);
  }

  onLoadStop(): void {
    this.state.failed = false;
    this.showLoading(false);
    void this.getWebTitle();
  }

  onLoadError(reason: string): void {
    if (!this.sensitive) qzPrint(`网页加载失败: ${reason}`);
    this.state.failed = true;
    this.showLoading(false);
  }

  retry(): void {
    this.webViewController?.reload();
  }

  /** The title-bar arrow walks back through the web history before it closes the page. */
  async back(): Promise<void> {
    const controller = this.webViewController;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return;
    }
    JumpUtils.pop();
  }

  private openCustomerService(): void {
    const imId = BuildSettings.values.serviceImId;
    if (!imId) {
      qzPrint('没有设置客服账号');
      return;
    }
    JumpUtils.toSingleChatPage(imId);
  }

  private async openInSystemBrowser(url: string): Promise<void> {
    try {
      const browser = systemBrowser.get();
      if (await browser.canOpen(url)) await browser.open(url);
    } catch (error) {
      qzPrint(error);
    }
  }
}
