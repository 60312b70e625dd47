import { STANDIN_SMS_CODE } from '@standin/areas/login';
import { useState } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { LocationManager } from '@/common/utils/LocationManager';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { IonButton } from '@/component/ionic';
import { LoginNetWork } from '@/component/network/api/LoginNetWork';
import { QZServer } from '@/component/network/base/QZServer';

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
          {result ? <p>{result}</p> : null}
        </div>
      }
    />
  );
}
