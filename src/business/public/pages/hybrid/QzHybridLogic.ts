import { AppConfig } from '@/business/config/AppConfig';
import { BuildSettings } from '@/business/config/BuildSettings';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import { systemBrowser } from '@/platform/browser/SystemBrowser';
import type { InAppWebViewController } from '@/platform/webview/InAppWebView';
import { type HybridPageArguments, JumpUtils } from '@/router/JumpUtils';
import { HostedWebView } from './HostedWebView';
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

export class QzHybridLogic extends BaseLogic<QzHybridState> {
  readonly state = new QzHybridState();
  private decision: WebAddressDecision = 'refused';
  private sensitive = false;
  private readonly web = new HostedWebView(this, (reason) =>
    this.sensitive ? null : `网页加载失败: ${reason}`,
  );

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
    this.closePage();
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
    if (!this.showsWebView || this.web.controller) return this.web.controller;
    const controller = this.web.create({
      host,
      trustedOrigin: operatorWebOrigin(AppConfig.baseWebUrl),
      sensitive: this.sensitive,
    });
    controller.addJavaScriptHandler(ZHAOKEFU, () => this.openCustomerService());
    controller.loadUrl(this.state.url);
    return controller;
  }

  detachWebView(): void {
    this.web.detach();
  }

  retry(): void {
    this.web.retry();
  }

  /** The title-bar arrow walks back through the web history before it closes the page. */
  async back(): Promise<void> {
    const controller = this.web.controller;
    if (controller && (await controller.canGoBack())) {
      await controller.goBack();
      return;
    }
    this.closePage();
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
