import { members } from '@standin/areas/apiSeed';
import { keepImState, keptImState } from '@standin/browser';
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
  const kept = keptImState();
  const restored = kept !== undefined && im.importState(kept);
  if (kept !== undefined && !restored)
    console.warn("The IM service's stored state can't be read; starting from the seed data.");
  if (import.meta.env.MODE === 'e2e') window.__fakeIm = im;
  else seedDemoChats(im, !restored);
  keepWhatChanges(im);
}

/** Writes the service's state down once per turn of the event loop in which it changed. */
function keepWhatChanges(im: FakeIm): void {
  let queued = false;
  im.onStateChange = () => {
    if (queued) return;
    queued = true;
    setTimeout(() => {
      queued = false;
      keepImState(im.exportState());
    }, 0);
  };
}

/**
 * A few chats for the demo account, whose peers answer what is sent to them (the tests seed their
 * own). The peers' answers are scripts, so they are set up on every start; their first messages only
 * when nothing was kept.
 */
function seedDemoChats(im: FakeIm, withHistory: boolean): void {
  const peers = members()
    .filter((m) => m.im_id !== 'im10001')
    .slice(0, 3);
  const openers = ['你好呀，周末有空吗？', '刚看到你的动态，照片拍得真好', '在附近健身吗？'];
  const now = im.now();
  peers.forEach((peer, i) => {
    im.addPeer({ userID: peer.im_id, nickName: peer.nick_name, faceUrl: peer.avtr_url }, (m) =>
      m.textElem?.text ? '收到～' : undefined,
    );
    if (!withHistory) return;
    im.seedHistory(peer.im_id, [
      { textElem: { text: openers[i % openers.length] }, timestamp: now - 3_600 * (i + 1), isSelf: false },
    ]);
  });
}
