import { AppConfig } from '@/business/config/AppConfig';
import { WebType } from '@/business/public/constant/WebType';
import { decideWebAddress, isDevBuild } from '@/business/public/pages/hybrid/WebAddressPolicy';
import { QZToast } from '@/common/utils/QZToast';
import { JumpUtils } from '@/router/JumpUtils';

export const UNSUPPORTED_LINK_TOAST = '当前版本不支持，请升级';

/** The text after the last occurrence of the prefix. */
function after(url: string, prefix: string): string {
  const parts = url.split(prefix);
  return parts[parts.length - 1] ?? '';
}

/**
 * Follows a notification's link. Web links of the operator's host open in the in-app web page, other
 * web links in the system browser (a page inside the app could call its handlers); app links open
 * the page they name; anything else is not understood by this version.
 */
export function openSystemMsgLink(url: string | null | undefined): void {
  const link = (url ?? '').trim();
  let matched = false;
  if (link.startsWith('http')) {
    matched = true;
    const decision = decideWebAddress(link, { webBaseUrl: AppConfig.baseWebUrl, devBuild: isDevBuild() });
    if (decision === 'refused') QZToast.show(UNSUPPORTED_LINK_TOAST);
    else
      void JumpUtils.toWebPage(WebType.normal, {
        url: link,
        openSystemBrowser: decision === 'systemBrowser',
      });
  }
  if (link.startsWith('app://user/visit/id/')) {
    matched = true;
    void JumpUtils.toOtherInfoPage(after(link, 'app://user/visit/id/'), '');
  }
  if (link.includes('app://post/reply/id/')) {
    matched = true;
    JumpUtils.toOtherDynamicDetailReplyPage(after(link, 'app://post/reply/id/'), () => {});
  }
  if (link.startsWith('app://photo/detail/id/')) {
    matched = true;
    JumpUtils.toPhotoDetailPage(after(link, 'app://photo/detail/id/'), false);
  }
  if (link.startsWith('app://post/detail/id/')) {
    matched = true;
    JumpUtils.toDynamicDetailPage(after(link, 'app://post/detail/id/'));
  }
  if (!matched) QZToast.show(UNSUPPORTED_LINK_TOAST);
}
