import { issueToken } from '@standin/handlers';
import { useEffect, useState } from 'react';
import { DataCacheManager } from '@/business/manager/DataCacheManager';
import { Manager } from '@/business/manager/Manager';
import { QZImTool } from '@/business/message/im/QZImTool';
import { LoginUserInfoModel } from '@/business/model/login/LoginUserInfoModel';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { LockCodeDigest } from '@/common/utils/LockCodeDigest';
import { qzAppLockPwdKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { AuthInterceptor } from '@/component/network/base/AuthInterceptor';
import { QZColors } from '@/component/theme/QZColors';
import { FakeIm } from '@/platform/im/FakeIm';
import { imService } from '@/platform/im/ImService';
import { JumpUtils } from '@/router/JumpUtils';
import { MinePage } from '../mine_page/MinePage';
import { MineSettingLogic } from '../mine_setting/MineSettingLogic';

/** The stand-in's user the me pages are tested as. */
const USER_ID = '10001';
const IM_ID = 'im10001';

let fakeIm: FakeIm | undefined;

/**
 * Stands in for the lock page of the tab-bar work while it is not in this tree: four digits, kept
 * only as their digest, then the settings page hears that a code was set.
 */
function LockCodeChooser({ onDone }: { onDone: (set: boolean) => void }) {
  const [code, setCode] = useState('');
  return (
    <div
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        background: QZColors.colorBg1A1F2B,
      }}
    >
      <span style={{ color: QZColors.colorWhite }}>设置解锁密码</span>
      <input
        aria-label="设置解锁密码"
        inputMode="numeric"
        maxLength={4}
        value={code}
        onChange={(e) => setCode(e.target.value.replace(/\D/g, ''))}
      />
      <button
        type="button"
        disabled={code.length !== 4}
        onClick={() => {
          void LockCodeDigest.hash(code).then((digest) => {
            PreferencesUtils.saveString(qzAppLockPwdKey, digest);
            JumpUtils.pop();
            onDone(true);
          });
        }}
      >
        开启
      </button>
    </div>
  );
}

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
  MineSettingLogic.lockOpener = (_open, callBack) =>
    DialogUtils.showDialogWidget(<LockCodeChooser onDone={callBack} />);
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
  return (
    <>
      <ImSelfLine im={im} />
      <MinePage />
    </>
  );
}
