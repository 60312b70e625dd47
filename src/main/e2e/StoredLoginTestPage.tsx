import { STANDIN_SMS_CODE } from '@standin/areas/login';
import { useState } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { ConversationListLogic } from '@/business/message/conversation_list/ConversationListLogic';
import { IMTool } from '@/business/message/im/IMTool';
import { QZImTool } from '@/business/message/im/QZImTool';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { QZApp } from '@/business/public/widget/QZApp';
import { LocationManager } from '@/common/utils/LocationManager';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { IonButton } from '@/component/ionic';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { MyNetwork } from '@/component/network/api/MyNetwork';
import { QZServer } from '@/component/network/base/QZServer';
import { QZNetWork } from '@/component/network/QZNetWork';
import { FakeIm } from '@/platform/im/FakeIm';
import { imService } from '@/platform/im/ImService';

/** A phone and a place the storage dump must not find in clear. */
export const STORED_LOGIN_PHONE = '13912345678';
export const STORED_LOGIN_PLACE = { latitude: 31.2304, longitude: 121.4737 };

/**
 * Runs what the code login stores, through the same calls: the token request, the SMS-code check
 * (the form's record with the phone), the login, a location fix and a cached nearby list whose
 * request carries the location.
 */
async function storeLogin(): Promise<string> {
  const check = await LoginNetWork.smsSendcheck(STORED_LOGIN_PHONE, null);
  if (check.code !== 0) return `验证失败 ${check.code}`;
  const user = await LoginNetWork.loginWithPhoneCode(STORED_LOGIN_PHONE, check.data?.id, STANDIN_SMS_CODE);
  if (!user) return '登录失败';
  LocationManager.manager.getLocation(STORED_LOGIN_PLACE.latitude, STORED_LOGIN_PLACE.longitude);
  await new QZServer().post('user/Nearby', {
    formData: { page: 1, local: LocationManager.gps },
    cache: true,
    cacheBlock: () => undefined,
  });
  await PreferencesUtils.flush();
  return '已登录';
}

/** The stand-in's demo account, and a chat of it the saved conversation list holds. */
export const STORED_ACCOUNT = { phone: '13800000001', password: 'qz123456' };
export const STORED_CHAT = { peer: 'im10002', name: '小林', text: '周六早上八点山脚见' };

/**
 * Runs what a password login and the first minutes after it store: the own card (with its visitors)
 * and profile as the me tab keeps them, the conversation list as the messages tab saves it for the next start, and a
 * peer's name as a chat keeps it.
 */
async function storeAccount(): Promise<string> {
  const { user } = await LoginNetWork.loginWithPassword(STORED_ACCOUNT.phone, STORED_ACCOUNT.password);
  if (!user) return '登录失败';
  // As the me tab asks for it: shown from the response cache first, then stored there again.
  const card = MyInfoModel.fromJson(
    await QZNetWork.post('user/my_card', undefined, { cache: () => undefined }),
  );
  if (!card) return '资料失败';
  await DataCacheManager.instance.saveMineInfoModel(card);
  await MyNetwork.getMyProfile();
  const im = new FakeIm();
  imService.set(im);
  im.addPeer({ userID: STORED_CHAT.peer, nickName: STORED_CHAT.name, faceUrl: '' });
  await im.initSDK(1, {});
  await im.login(user.imId ?? '', 'sig');
  im.seedHistory(STORED_CHAT.peer, [{ textElem: { text: STORED_CHAT.text }, timestamp: im.now() }]);
  QZImTool.instance.imReady = true;
  await ConversationListLogic.ensure().getAllConversations();
  // As the chat with the peer keeps the peer's name and avatar when it opens.
  await IMTool.setOtherContactInfo(STORED_CHAT.peer, STORED_CHAT.name, '');
  await PreferencesUtils.flush();
  return '已登录';
}

export function StoredLoginTestPage() {
  const [result, setResult] = useState('');
  return (
    <QZApp
      title="登录存储测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <IonButton onClick={async () => setResult(await storeLogin())}>验证码登录</IonButton>
          <IonButton onClick={async () => setResult(await storeAccount())}>密码登录并打开消息</IonButton>
          {result ? <p>{result}</p> : null}
        </div>
      }
    />
  );
}
