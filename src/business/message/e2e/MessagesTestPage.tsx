import { fileUrl } from '@standin/api';
import { avatar } from '@standin/areas/apiSeed';
import { dataset } from '@standin/dataset';
import { issueToken } from '@standin/handlers';
import { pictures } from '@standin/pictures';
import { useState } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { ConversationListPage } from '@/business/message/conversation_list/ConversationListPage';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMMsgReadEvent, keyIMMsgRecvNewMessageEvent } from '@/component/notication/NotificationNames';
import { FakeIm } from '@/platform/im/FakeIm';
import { ImElemType } from '@/platform/im/ImMessage';
import { imService } from '@/platform/im/ImService';
import { FakeRuntimePermissions, runtimePermissions } from '@/platform/permissions/RuntimePermissions';
import { FakeVoiceService, voiceService } from '@/platform/voice/VoiceRecorder';
import { JumpUtils } from '@/router/JumpUtils';

const ME = { userId: '10001', imId: 'im10001' };
const PEERS = [
  { userID: 'im10100', nickName: '阿杰', faceUrl: avatar(0) },
  { userID: 'im10101', nickName: '小林', faceUrl: avatar(1) },
  { userID: 'im10102', nickName: '老王', faceUrl: '' },
];

declare global {
  interface Window {
    /** The end-to-end runs script the IM service's peers through it. */
    __fakeIm?: FakeIm;
    /** The recorder of the end-to-end runs: each recording lasts `stopAfterSeconds`. */
    __fakeVoice?: FakeVoiceService;
    /** Puts a flash photo on the stand-in's file host and answers its address. */
    __seedFlashPhoto?: () => string;
    /** The address of the stand-in's gift animation (an SVGA file on its file host). */
    __giftAnimation?: string;
    /** Puts a file of these bytes on the stand-in's file host and answers its address. */
    __seedFile?: (name: string, bytes: number[]) => string;
    /** Lists a received flash photo of `sender`, as the tab bar does for one on the file host. */
    __listFlashPhoto?: (sender: string) => void;
    /** The IM ids named by screenshot alerts so far. */
    __shotAlerts?: string[];
    /** Opens the chat with a peer, as "聊天" on a profile does. */
    __openChat?: (imId: string, showName: string) => void;
  }
}

/**
 * Signs in against the stand-in and the in-memory IM service and wires the IM listeners the way the
 * tab bar does, so the messages tab runs as in the app.
 */
export function signIn(): FakeIm {
  const im = new FakeIm();
  imService.set(im);
  window.__fakeIm = im;
  const voice = new FakeVoiceService();
  voice.stopAfterSeconds = 2.4;
  voiceService.set(voice);
  window.__fakeVoice = voice;
  runtimePermissions.set(new FakeRuntimePermissions());
  // A flash photo on the stand-in's file host, for a peer to send. Stored when asked for: the
  // stand-in empties its uploads when it starts, which may be after this page.
  window.__seedFlashPhoto = () => {
    const path = 'files/flash/e2e.png';
    dataset.uploads.set(
      path,
      Uint8Array.from(atob(pictures.flash), (c) => c.charCodeAt(0)),
    );
    return fileUrl(path);
  };
  window.__giftAnimation = fileUrl('files/gift/rose.svga');
  window.__seedFile = (name, bytes) => {
    const path = `files/up/${name}`;
    dataset.uploads.set(path, Uint8Array.from(bytes));
    return fileUrl(path);
  };
  window.__listFlashPhoto = (sender) => {
    const url = `${window.__seedFlashPhoto?.() ?? ''}?userID=${sender}`;
    Manager.manager.flashImageUrls.unshift(url);
    Manager.manager.flashSenders.set(url, sender);
  };
  window.__openChat = (imId, showName) => JumpUtils.toSingleChatPage(imId, { showName });
  Object.defineProperty(window, '__shotAlerts', { get: () => dataset.shotAlerts, configurable: true });
  Manager.manager.token = issueToken(ME.userId);
  AuthInterceptor._interceptor._hasAppToken = true;
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ ...ME, nickName: '我' });
  DataCacheManager.instance.mineInfoModel = new MyInfoModel();
  im.replyDelayMs = 800;
  for (const peer of PEERS) im.addPeer(peer, (m) => (m.textElem?.text ? '收到～' : undefined));
  const now = im.now();
  // A long chat: older pages load as the list is scrolled up.
  im.seedHistory(
    'im10100',
    Array.from({ length: 44 }, (_, i) => ({
      textElem: { text: `第${i + 1}条消息` },
      timestamp: now - 86_400 - (44 - i) * 600,
      isSelf: i % 3 === 0,
      isPeerRead: true,
    })),
  );
  im.seedHistory('im10100', [
    { textElem: { text: '今晚一起吃饭吗？' }, timestamp: now - 300 },
    { textElem: { text: '好呀，几点？' }, timestamp: now - 240, isSelf: true },
  ]);
  im.seedHistory('im10101', [
    { elemType: ImElemType.image, imageElem: { imageList: [] }, timestamp: now - 86_400 * 2 },
  ]);
  im.seedHistory('im10102', [
    {
      elemType: ImElemType.custom,
      customElem: { data: JSON.stringify({ msg_type: 8, file_url: 'https://files/x.jpg' }) },
      timestamp: now - 3_600,
    },
  ]);
  const store = LogicRegistry.find(QzGlobalLogic);
  const list = ConversationListLogic.ensure();
  void im.initSDK(1, {});
  void im.login(ME.imId, 'sig');
  im.setConversationListener({
    onNewConversation: (c) => list.addNewConversation(c),
    onConversationChanged: (c) => list.conversationItemChange(c),
    onTotalUnreadMessageCountChanged: (n) => list.updateTotalUnreadCount(n),
  });
  im.addAdvancedMsgListener({
    onRecvNewMessage: (m) => {
      const key = `c2c_${m.userID ?? ''}`;
      store.addMessage(key, [m]);
      NotificationCenter.postNotification(keyIMMsgReadEvent, key);
      NotificationCenter.postNotification(keyIMMsgRecvNewMessageEvent, {
        userId: m.userID,
        isSelf: m.isSelf,
      });
    },
    onRecvMessageRevoked: (id) => void QZImTool.instance.revokedMsg(id),
    onRecvMessageModified: (m) => void QZImTool.instance.modifiedByMsg(m),
  });
  QZImTool.instance.imReady = true;
  void list.loadAllData();
  return im;
}

/** The messages tab, logged in, with three conversations on the in-memory IM service. */
export function MessagesTestPage() {
  useState(signIn);
  return <ConversationListPage />;
}
