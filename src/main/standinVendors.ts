import { members } from '@standin/areas/apiSeed';
import { imAccountOf } from '@standin/areas/imAccounts';
import { keepImFile } from '@standin/areas/imFiles';
import { setImRelay } from '@standin/areas/imRelay';
import { keepImState, keptImState } from '@standin/browser';
import { expireLoginNext, forceAnswer } from '@standin/handlers';
import { holdRequest, releaseRequest } from '@/business/public/pages/e2e_shared/standinHooks';
import { adSdk, FakeAdSdk } from '@/platform/ad/AdSdk';
import { appleSignIn, FakeAppleSignIn } from '@/platform/apple/AppleSignIn';
import { ImElemType } from '@/platform/im/ImMessage';
import { FakeIm, imService } from '@/platform/im/ImService';
import { FakeQQSdk, qqSdk } from '@/platform/qq/QQSdk';
import { MovingPictures } from '@/platform/rtc/MovingPictures';
import { FakeRtc, rtcService } from '@/platform/rtc/RtcService';
import { SimulatedCallPeer } from '@/platform/rtc/SimulatedCallPeer';
import { FakeWeChatSdk, weChatSdk } from '@/platform/wechat/WeChatSdk';

const SPLASH_AD_SHOWN_MS = 5000;
/** A demo peer takes a moment to read and answer, as a person does, so its answer follows the send's own. */
const DEMO_REPLY_DELAY_MS = 800;

declare global {
  interface Window {
    /** The end-to-end runs set up the demo's chats and call peers with it (they seed their own otherwise). */
    __seedDemoChats?: () => void;
    /**
     * The end-to-end runs force the stand-in's next answers with it, and hold the next request to a
     * path back until they release it.
     */
    __standin?: {
      forceAnswer: typeof forceAnswer;
      expireLoginNext: typeof expireLoginNext;
      hold(path: string): void;
      release(path: string): void;
    };
  }
}

/**
 * A browser has no vendor SDKs. Against the stand-in server (the demo and the end-to-end build) their
 * fakes answer instead: WeChat, QQ and Apple sign in as new accounts, ads show a placeholder slot, the
 * IM service runs in memory (the end-to-end runs reach it as `window.__fakeIm`) and calls go through
 * the RTC fake, where the demo's peers answer as if on another phone.
 */
export function installStandinVendorSdks(): void {
  // A real splash ad counts down from about five seconds; without an end every start would wait for
  // the launch page's 10 s cap.
  adSdk.set(new FakeAdSdk({ splashShownMs: SPLASH_AD_SHOWN_MS }));
  weChatSdk.set(new FakeWeChatSdk());
  qqSdk.set(new FakeQQSdk());
  appleSignIn.set(new FakeAppleSignIn());
  const im = new FakeIm();
  imService.set(im);
  im.replyDelayMs = DEMO_REPLY_DELAY_MS;
  im.accounts = imAccountOf;
  // A sent picture or voice is read from its page-local address and kept where the uploads are.
  im.keepFile = async (local) => keepImFile(await (await fetch(local)).blob());
  // What the server sends on a user's behalf reaches the chat through the in-memory service.
  setImRelay((from, to, payload) => {
    im.serverSends(from, to, { elemType: ImElemType.custom, customElem: { data: JSON.stringify(payload) } });
  });
  const rtc = new FakeRtc();
  rtc.views = new MovingPictures();
  rtcService.set(rtc);
  const kept = keptImState();
  const restored = kept !== undefined && im.importState(kept);
  if (kept !== undefined && !restored)
    console.warn("The IM service's stored state can't be read; starting from the seed data.");
  if (import.meta.env.MODE === 'e2e') {
    window.__fakeIm = im;
    window.__seedDemoChats = () => seedDemoChats(im, rtc, true);
    window.__standin = { forceAnswer, expireLoginNext, hold: holdRequest, release: releaseRequest };
  } else seedDemoChats(im, rtc, !restored);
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
 * Every member of the demo reads a text sent to him and answers it, and takes calls (the tests seed
 * their own peers). A few have written to the demo account before. The answers are scripts, so they
 * are set up on every start; the first messages only when nothing was kept.
 */
function seedDemoChats(im: FakeIm, rtc: FakeRtc, withHistory: boolean): void {
  im.accountScript = (m) => (m.textElem?.text ? '收到～' : undefined);
  for (const member of members()) new SimulatedCallPeer(im, rtc, member.im_id);
  if (!withHistory) return;
  const openers = ['你好呀，周末有空吗？', '刚看到你的动态，照片拍得真好', '在附近健身吗？'];
  const now = im.now();
  members()
    .filter((m) => m.im_id !== 'im10001')
    .slice(0, openers.length)
    .forEach((peer, i) => {
      im.seedHistory(peer.im_id, [
        { textElem: { text: openers[i] }, timestamp: now - 3_600 * (i + 1), isSelf: false },
      ]);
    });
}
