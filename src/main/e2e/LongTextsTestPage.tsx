import { dataset } from '@standin/dataset';
import { issueToken } from '@standin/handlers';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { QZApp } from '@/business/public/widget/QZApp';
import { IonButton } from '@/component/ionic';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { FakeIm } from '@/platform/im/FakeIm';
import { imService } from '@/platform/im/ImService';
import { JumpUtils } from '@/router/JumpUtils';

const ME = { userId: '10001', imId: 'im10001' };

/** Texts without a single break point, as a hostile or careless server could send them. */
const LONG_NAME = 'N'.repeat(500);
const LONG_TEXT = 'W'.repeat(500);

let prepared = false;

/** Signs in against the stand-in, whose every member and post now carries 500-letter texts. */
function prepare(): void {
  if (prepared) return;
  prepared = true;
  for (const user of dataset.users) {
    user.nick_name = LONG_NAME;
    user.user_slogan = LONG_TEXT;
    user.city_name = LONG_NAME;
  }
  for (const post of dataset.posts) post.content = LONG_TEXT;
  const im = new FakeIm();
  imService.set(im);
  Manager.manager.token = issueToken(ME.userId);
  AuthInterceptor._interceptor._hasAppToken = true;
  DataCacheManager.instance.loginUserInfoModel = new LoginUserInfoModel({ ...ME, nickName: LONG_NAME });
  void im.initSDK(1, {}).then(() => im.login(ME.imId, 'sig'));
  QZImTool.instance.imReady = true;
}

/** Opens the tab bar, a profile and a post over the stand-in's long texts. */
export function LongTextsTestPage() {
  prepare();
  return (
    <QZApp
      title="长文本测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <IonButton onClick={() => void JumpUtils.pushNamed('/tabbar')}>打开主界面</IonButton>
          <IonButton onClick={() => void JumpUtils.toOtherInfoPage('10002')}>打开个人主页</IonButton>
          <IonButton onClick={() => JumpUtils.toDynamicDetailPage('20001')}>打开动态详情</IonButton>
        </div>
      }
    />
  );
}
