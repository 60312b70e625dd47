import { adSdk, FakeAdSdk } from '@/platform/ad/AdSdk';
import { appleSignIn, FakeAppleSignIn } from '@/platform/apple/AppleSignIn';
import { FakeQQSdk, qqSdk } from '@/platform/qq/QQSdk';
import { FakeWeChatSdk, weChatSdk } from '@/platform/wechat/WeChatSdk';

/**
 * A browser has no vendor SDKs. Against the stand-in server (the demo and the end-to-end build) their
 * fakes answer instead: WeChat, QQ and Apple sign in as new accounts and ads show a placeholder slot.
 */
export function installStandinVendorSdks(): void {
  adSdk.set(new FakeAdSdk());
  weChatSdk.set(new FakeWeChatSdk());
  qqSdk.set(new FakeQQSdk());
  appleSignIn.set(new FakeAppleSignIn());
}
