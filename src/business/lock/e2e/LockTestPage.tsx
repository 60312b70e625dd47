import { useState } from 'react';
import { Manager } from '@/business/manager/Manager';
import { QZApp } from '@/business/public/widget/QZApp';
import { qzAppOpenLockKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { IonButton } from '@/component/ionic';
import { JumpUtils } from '@/router/JumpUtils';

/** Switches the app lock on as the settings page does, in the end-to-end build. */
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
                PreferencesUtils.saveBool(qzAppOpenLockKey, true);
                setOn(true);
              })
            }
          >
            设置应用锁
          </IonButton>
          <p>应用锁: {on ? '已开启' : '未开启'}</p>
        </div>
      }
    />
  );
}
