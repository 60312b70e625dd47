import { AppConfig } from '@/business/config/AppConfig';
import { HostedWebView } from '@/business/public/pages/hybrid/HostedWebView';
import { decideWebAddress, isDevBuild } from '@/business/public/pages/hybrid/WebAddressPolicy';
import { BaseLogic } from '@/common/controller/BaseLogic';
import { qzPrint } from '@/common/utils/qzPrint';
import { Utils } from '@/common/utils/Utils';
import { systemBrowser } from '@/platform/browser/SystemBrowser';
import { JumpUtils } from '@/router/JumpUtils';
import { goodsDetailUrl, readGoods } from './goodsArguments';
import { MineGoodsInfoState } from './MineGoodsInfoState';

const rules = () => ({ webBaseUrl: AppConfig.baseWebUrl, devBuild: isDevBuild() });

/** The goods detail page: the item's web page from the operator's web host, with price and "兑换". */
export class MineGoodsInfoLogic extends BaseLogic<MineGoodsInfoState> {
  readonly state = new MineGoodsInfoState();
  private readonly web = new HostedWebView(this, (reason) => `商品详情加载失败: ${reason}`);

  constructor(private readonly args: unknown = JumpUtils.arguments) {
    super();
  }

  override onInit(): void {
    const goods = readGoods(this.args);
    this.state.goods = goods;
    // The record writes an absent id as the text "null".
    const id = goods?.goodsId;
    const url = id && !Utils.isNull(id) ? goodsDetailUrl(AppConfig.baseWebUrl, id) : null;
    this.state.detailUrl = url ?? '';
    if (url === null || decideWebAddress(url, rules()) !== 'inApp') {
      this.state.refused = true;
      this.state.loading = false;
    }
  }

  override onClose(): void {
    this.detachWebView();
  }

  createWebView(host: HTMLElement | null): void {
    if (this.state.refused || this.web.controller) return;
    const controller = this.web.create({
      host,
      // The detail page calls none of the app's handlers.
      trustedOrigin: null,
      autoplay: false,
      onNavigate: (url) => this.allowNavigation(url),
    });
    controller.loadUrl(this.state.detailUrl);
  }

  detachWebView(): void {
    this.web.detach();
  }

  /** The view stays on the operator's web host; a web link elsewhere opens in the system browser. */
  private allowNavigation(url: string): boolean {
    const decision = decideWebAddress(url, rules());
    if (decision === 'inApp') return true;
    if (decision === 'systemBrowser') {
      const browser = systemBrowser.get();
      void browser
        .canOpen(url)
        .then((ok) => (ok ? browser.open(url) : undefined))
        .catch((error: unknown) => qzPrint(error));
    }
    return false;
  }

  retry(): void {
    this.web.retry();
  }
}
