import { useState } from 'react';
import { AppLockStore } from '@/business/lock/AppLockStore';
import { Manager } from '@/business/manager/Manager';
import { QZApp } from '@/business/public/widget/QZApp';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { IonButton } from '@/component/ionic';
import { biometricService, FakeBiometrics } from '@/platform/biometric/BiometricService';
import { JumpUtils } from '@/router/JumpUtils';

/** Switches the app lock on as the settings page does, in the end-to-end build; can fake a face reader. */
export function LockTestPage() {
  const [on, setOn] = useState(false);
  return (
    <QZApp
      title="应用锁测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, color: '#fff' }}>
          <IonButton
            onClick={() =>
              JumpUtils.toLockPage(false, (ok) => {
                if (!ok) return;
                Manager.manager.openLock = true;
                // Shown once stored, so that a reload right after finds the lock switched on.
                void AppLockStore.update({ open: true })
                  .then(() => PreferencesUtils.flush())
                  .then(() => setOn(true));
              })
            }
          >
            设置应用锁
          </IonButton>
          <IonButton
            onClick={() => {
              // Recognised when turning it on, then refused once at the next unlock.
              const face = new FakeBiometrics();
              face.kinds = ['face'];
              face.results.push(true, false);
              biometricService.set(face);
            }}
          >
            模拟面容识别
          </IonButton>
          <p>应用锁: {on ? '已开启' : '未开启'}</p>
        </div>
      }
    />
  );
}
