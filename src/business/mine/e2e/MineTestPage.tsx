import { issueToken } from '@standin/handlers';
import { useEffect, useState } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { exposeStandinHooks } from '@/business/public/pages/e2e_shared/standinHooks';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { QZColors } from '@/component/theme/QZColors';
import { FakeIm } from '@/platform/im/FakeIm';
import { imService } from '@/platform/im/ImService';
import { MinePage } from '../mine_page/MinePage';

/** The stand-in's user the me pages are tested as. */
const USER_ID = '10001';
const IM_ID = 'im10001';

let fakeIm: FakeIm | undefined;

/** Signs in as the stand-in's user, with the IM fake logged in and ready. */
function prepare(): FakeIm {
  if (fakeIm) return fakeIm;
  Manager.manager.token = issueToken(USER_ID);
  AuthInterceptor._interceptor._hasAppToken = true;
  DataCacheManager.instance.loginUserInfoModel =
    LoginUserInfoModel.fromJson({ user_id: USER_ID, nick_name: '阿杰', im_id: IM_ID }) ?? undefined;
  const im = new FakeIm();
  imService.set(im);
  void im.initSDK(0, {}).then(() => im.login(IM_ID, 'sig'));
  QZImTool.instance.imReady = true;
  fakeIm = im;
  return im;
}

/** What the IM service holds as the own profile, as the chat list shows it to peers. */
function ImSelfLine({ im }: { im: FakeIm }) {
  const [line, setLine] = useState('');
  useEffect(() => {
    const timer = setInterval(() => {
      void im.getUsersInfo([IM_ID]).then((answer) => {
        const self = answer.data?.[0];
        setLine(self ? `IM资料: ${self.nickName ?? ''} ${self.faceUrl ?? ''}` : 'IM资料: 无');
      });
    }, 200);
    return () => clearInterval(timer);
  }, [im]);
  return (
    <span data-testid="im-self" style={{ display: 'none', color: QZColors.colorWhite }}>
      {line}
    </span>
  );
}

/** The me tab as the tab bar hosts it, for the end-to-end tests. */
export function MineTestPage() {
  const im = prepare();
  exposeStandinHooks();
  return (
    <>
      <ImSelfLine im={im} />
      <MinePage />
    </>
  );
}
