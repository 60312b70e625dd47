import { AppConfig } from '@/business/config/AppConfig';
import type { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { WebType } from '@/business/public/constant/WebType';
import { decideWebAddress, isDevBuild } from '@/business/public/pages/hybrid/WebAddressPolicy';
import { qzPrint } from '@/common/utils/qzPrint';
import { systemBrowser } from '@/platform/browser/SystemBrowser';
import { JumpUtils } from '@/router/JumpUtils';

/** The app's own links ("app://post/detail/id/9"), each naming one page and an id. */
export type AppLink =
  | { page: 'user'; id: string }
  | { page: 'postDetail'; id: string }
  | { page: 'postReply'; id: string }
  | { page: 'photoDetail'; id: string };

const APP_LINKS: readonly [string, AppLink['page']][] = [
  ['app://user/visit/id/', 'user'],
  ['app://post/detail/id/', 'postDetail'],
  ['app://post/reply/id/', 'postReply'],
  ['app://photo/detail/id/', 'photoDetail'],
];

/** The page an app link names; null for anything else (an unknown path, or no id). */
export function parseAppLink(uri: string): AppLink | null {
  for (const [prefix, page] of APP_LINKS) {
    if (!uri.startsWith(prefix)) continue;
    const id = uri.slice(prefix.length).replace(/\/+$/, '');
    return /^[\w-]+$/.test(id) ? { page, id } : null;
  }
  return null;
}

export type BannerTarget =
  | { kind: 'page'; link: AppLink }
  | { kind: 'inApp'; url: string }
  | { kind: 'systemBrowser'; url: string }
  | { kind: 'refused' };

/**
 * Where a banner tap leads. The server's flag asks for the in-app web page or the outside; but only
 * https pages of the operator's web host may open inside the app (they can call its handlers), other
 * web addresses go to the system browser, the app's own links open their pages, and any other scheme
 * (javascript:, file:, intent: …) is refused.
 */
export function bannerTarget(banner: Pick<HomeBannerModel, 'uri' | 'isJump'>): BannerTarget {
  const uri = (banner.uri ?? '').trim();
  const link = parseAppLink(uri);
  if (link) return { kind: 'page', link };
  const decision = decideWebAddress(uri, { webBaseUrl: AppConfig.baseWebUrl, devBuild: isDevBuild() });
  if (decision === 'refused') return { kind: 'refused' };
  if (decision === 'inApp' && banner.isJump !== true) return { kind: 'inApp', url: uri };
  return { kind: 'systemBrowser', url: uri };
}

export function openAppLink(link: AppLink): void {
  switch (link.page) {
    case 'user':
      void JumpUtils.toOtherInfoPage(link.id, '');
      return;
    case 'postDetail':
      JumpUtils.toDynamicDetailPage(link.id);
      return;
    case 'postReply':
      JumpUtils.toOtherDynamicDetailReplyPage(link.id, () => {});
      return;
    case 'photoDetail':
      JumpUtils.toPhotoDetailPage(link.id, false);
      return;
  }
}

/** Opens what a banner leads to; a refused address opens nothing. */
export async function openBanner(banner: Pick<HomeBannerModel, 'uri' | 'isJump'>): Promise<void> {
  const target = bannerTarget(banner);
  switch (target.kind) {
    case 'page':
      openAppLink(target.link);
      return;
    case 'inApp':
      await JumpUtils.toWebPage(WebType.normal, { url: target.url });
      return;
    case 'systemBrowser':
      try {
        const browser = systemBrowser.get();
        if (await browser.canOpen(target.url)) await browser.open(target.url);
      } catch (error) {
        qzPrint(error);
      }
      return;
    default:
      qzPrint(`横幅地址被拒绝: ${banner.uri ?? ''}`);
  }
}
