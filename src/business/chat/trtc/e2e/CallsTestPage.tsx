import { memberByImId } from '@standin/areas/apiSeed';
import { issueToken } from '@standin/handlers';
import { useState } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { AudioMsgData, ChatAudioMsgModel } from '@/business/message/im/ChatAudioMsgModel';
import { IMTool } from '@/business/message/im/IMTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { QZApp } from '@/business/public/widget/QZApp';
import { IonButton } from '@/component/ionic';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { QZColors } from '@/component/theme/QZColors';
import { FakeHaptics, hapticsSlot } from '@/platform/haptics/Haptics';
import { FakeIm } from '@/platform/im/FakeIm';
import { ImElemType } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { FakeMediaPermissions, mediaPermissions } from '@/platform/permissions/MediaPermissions';
import { FakeRuntimePermissions, runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { MovingPictures } from '@/platform/rtc/MovingPictures';
import { FakeRtc, rtcService } from '@/platform/rtc/RtcService';
import { SimulatedCallPeer } from '@/platform/rtc/SimulatedCallPeer';
import { JumpUtils } from '@/router/JumpUtils';

const USER_ID = '10001';
const MY_IM_ID = 'im10001';
const PEER_IM_ID = 'im10002';

let peer: SimulatedCallPeer | undefined;
let im: FakeIm | undefined;

/**
 * Signs in as the stand-in's user, puts the IM and RTC fakes in place with a simulated peer on the
 * other phone, logs the IM fake in as the tab bar does and then runs the calling-layer login the tab
 * bar runs after it.
 */
async function prepare(): Promise<void> {
  if (peer) return;
  Manager.manager.token = issueToken(USER_ID);
  AuthInterceptor._interceptor._hasAppToken = true;
  im = new FakeIm();
  const rtc = new FakeRtc();
  rtc.views = new MovingPictures();
  imService.set(im);
  rtcService.set(rtc);
  const permissions = new FakeRuntimePermissions();
  runtimePermissions.set(permissions);
  mediaPermissions.set(new FakeMediaPermissions());
  hapticsSlot.set(new FakeHaptics());
  const member = memberByImId(PEER_IM_ID);
  im.addPeer({ userID: PEER_IM_ID, nickName: member?.nick_name ?? '', faceUrl: member?.avtr_url ?? '' });
  peer = new SimulatedCallPeer(im, rtc, PEER_IM_ID);
  // The service keeps a call-end record open 30 s; the test waits for a shorter one.
  peer.script = { answer: 'accept', answerAfterMs: 1500, recordTimeoutS: 2 };
  await im.initSDK(1400, {});
  await im.login(MY_IM_ID, 'sig');
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({
    userId: USER_ID,
    imId: MY_IM_ID,
    imSig: 'sig',
  });
  await IMTool.loginTrtc();
  // The peer acts while the call screen covers this page.
  (window as unknown as { e2eCallPeer?: SimulatedCallPeer }).e2eCallPeer = peer;
  const hooks = window as unknown as E2eCallHooks;
  const fakeIm = im;
  // Holds this user's next accept on its way until released: what a slow network does.
  hooks.e2eHoldAccept = () => {
    const accept = fakeIm.accept.bind(fakeIm);
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    fakeIm.accept = async (inviteID, data) => {
      fakeIm.accept = accept;
      await gate;
      return accept(inviteID, data);
    };
    hooks.e2eReleaseAccept = release;
  };
  hooks.e2eRoomJoined = () => rtc.room !== undefined;
  // The user has turned the microphone off for the app in the system settings.
  hooks.e2eRefuseMicrophone = () => {
    permissions.status.microphone = 'permanentlyDenied';
  };
  // Holds the peer's answer to this user's next invitation, and its coming into the room, until
  // released: a peer slow to pick up, so that the ringing screen stays as long as the test looks at it.
  hooks.e2eHoldAnswer = () => {
    const answers = fakeIm.peerAnswers.bind(fakeIm);
    const enters = rtc.peerEnters.bind(rtc);
    const held: (() => void)[] = [];
    fakeIm.peerAnswers = (...args) => {
      held.push(() => answers(...args));
    };
    rtc.peerEnters = (...args) => {
      held.push(() => enters(...args));
    };
    hooks.e2eReleaseAnswer = () => {
      fakeIm.peerAnswers = answers;
      rtc.peerEnters = enters;
      for (const run of held.splice(0)) run();
    };
  };
}

interface E2eCallHooks {
  e2eHoldAccept?: () => void;
  e2eReleaseAccept?: () => void;
  e2eHoldAnswer?: () => void;
  e2eReleaseAnswer?: () => void;
  e2eRoomJoined?: () => boolean;
  e2eRefuseMicrophone?: () => void;
}

async function placeCall(chatType: 1 | 2): Promise<void> {
  const info = await PublicNetwork.postIMCall(PEER_IM_ID, chatType);
  if (info) JumpUtils.toCallOnoByOnePage(chatType === 1, true, info);
}

/** The finished calls in the peer's chat history, as the chat reads them. */
async function callRecords(): Promise<string> {
  const history = await IMTool.loadC2CHistoryMessageList(PEER_IM_ID);
  const lines = history.flatMap((m) => {
    if (m.elemType !== ImElemType.custom) return [];
    let record: ChatAudioMsgModel | null = null;
    try {
      record = ChatAudioMsgModel.fromJson(JSON.parse(m.customElem?.data ?? ''));
    } catch {
      return [];
    }
    const data = AudioMsgData.fromJson(record?.data);
    if (!record || !data) return [];
    const kind = data.call_type === 2 ? '视频' : '语音';
    return data.call_end
      ? [`${kind}通话 时长${Math.round(data.duration ?? 0)}秒`]
      : [`${kind}通话 ${record.actionType}`];
  });
  return lines.length > 0 ? lines.join('；') : '没有通话记录';
}

/** Places and receives calls with a simulated peer, as the chat and the tab bar will. */
export function CallsTestPage() {
  const [ready, setReady] = useState(false);
  const [records, setRecords] = useState('');
  if (!ready) void prepare().then(() => setReady(true));
  return (
    <QZApp
      title="通话测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {ready ? <span style={{ color: QZColors.colorWhite }}>已登录</span> : null}
          <IonButton onClick={() => void placeCall(1)}>语音通话</IonButton>
          <IonButton onClick={() => void placeCall(2)}>视频通话</IonButton>
          <IonButton onClick={() => peer?.callIn(1, 900777)}>对方语音来电</IonButton>
          <IonButton onClick={() => peer?.callIn(2, 900778)}>对方视频来电</IonButton>
          <IonButton onClick={() => peer?.cancel()}>对方取消</IonButton>
          <IonButton onClick={async () => setRecords(await callRecords())}>查看通话记录</IonButton>
          <span style={{ color: QZColors.colorWhite }} data-testid="call-records">
            {records}
          </span>
        </div>
      }
    />
  );
}
