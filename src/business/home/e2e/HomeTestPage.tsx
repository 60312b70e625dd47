import { issueToken } from '@standin/handlers';
import { useEffect, useReducer, useState } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QzGlobalLogic } from '@/business/message/global/QzGlobalLogic';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { MyInfoModel } from '@/business/model/mine/MyInfoModel';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { FakeIm } from '@/platform/im/FakeIm';
import { imService } from '@/platform/im/ImService';
import { HomeNewPage } from '../HomeNewPage';

const ME = { userId: '10001', imId: 'im10001' };

/** Signs in against the stand-in and the in-memory IM service, ready to send, as the tab bar leaves it. */
async function signIn(): Promise<void> {
  const im = new FakeIm();
  imService.set(im);
  Manager.manager.token = issueToken(ME.userId);
  AuthInterceptor._interceptor._hasAppToken = true;
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ ...ME, nickName: '阿杰' });
  DataCacheManager.instance.mineInfoModel = new MyInfoModel();
  await im.initSDK(1, {});
  await im.login(ME.imId, 'sig');
  QZImTool.instance.imReady = true;
}

/** What the message store holds for each peer: "peer: text | text". */
function SentMessages() {
  const store = LogicRegistry.find(QzGlobalLogic);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => store.subscribe(redraw), [store]);
  const lines = [...store.state.messageMap.entries()].map(
    ([key, messages]) => `${key}: ${messages.map((m) => m.textElem?.text ?? '').join(' | ')}`,
  );
  return (
    <output data-testid="message-store" style={{ display: 'none' }}>
      {lines.join('\n')}
    </output>
  );
}

/** The home tab on its own, as the tab bar hosts it, with the message store shown to the test. */
export function HomeTestPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void signIn().then(() => setReady(true));
  }, []);
  if (!ready) return null;
  return (
    <>
      <HomeNewPage />
      <SentMessages />
    </>
  );
}
