import { AppConfig } from '@/business/config/AppConfig';
import { openAppLink, parseAppLink } from '@/business/home/widget/bannerLink';
import { WebType } from '@/business/public/constant/WebType';
import { decideWebAddress, isDevBuild } from '@/business/public/pages/hybrid/WebAddressPolicy';
import { QZToast } from '@/common/utils/QZToast';
import { JumpUtils } from '@/router/JumpUtils';

export const UNSUPPORTED_LINK_TOAST = '当前版本不支持，请升级';

/** An http(s) address, read by the scheme it starts with. */
function isWebLink(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

/**
 * Follows a notification's link, read by its scheme and host from its start, so that one link
 * leads to one place: an address that merely contains an app link elsewhere in it is a web link.
 * Web links of the operator's host open in the in-app web page, other web links in the system
 * browser (a page inside the app could call its handlers); app links open the page they name;
 * anything else is not understood by this version.
 */
export function openSystemMsgLink(url: string | null | undefined): void {
  const link = (url ?? '').trim();
  if (isWebLink(link)) {
    const decision = decideWebAddress(link, { webBaseUrl: AppConfig.baseWebUrl, devBuild: isDevBuild() });
    if (decision === 'refused') QZToast.show(UNSUPPORTED_LINK_TOAST);
    else
      void JumpUtils.toWebPage(WebType.normal, {
        url: link,
        openSystemBrowser: decision === 'systemBrowser',
      });
    return;
  }
  const appLink = parseAppLink(link);
  if (appLink) openAppLink(appLink);
  else QZToast.show(UNSUPPORTED_LINK_TOAST);
}
