import { adSdk, FakeAdSdk } from '@/platform/ad/AdSdk';
import { appleSignIn, FakeAppleSignIn } from '@/platform/apple/AppleSignIn';
import { FakeIm, imService } from '@/platform/im/ImService';
import { FakeQQSdk, qqSdk } from '@/platform/qq/QQSdk';
import { FakeWeChatSdk, weChatSdk } from '@/platform/wechat/WeChatSdk';

/**
 * A browser has no vendor SDKs. Against the stand-in server (the demo and the end-to-end build) their
 * fakes answer instead: WeChat, QQ and Apple sign in as new accounts, ads show a placeholder slot and
 * the IM service runs in memory (the end-to-end runs reach it as `window.__fakeIm`).
 */
export function installStandinVendorSdks(): void {
  adSdk.set(new FakeAdSdk());
  weChatSdk.set(new FakeWeChatSdk());
  qqSdk.set(new FakeQQSdk());
  appleSignIn.set(new FakeAppleSignIn());
  const im = new FakeIm();
  imService.set(im);
  if (import.meta.env.MODE === 'e2e') window.__fakeIm = im;
}
