import { IonButton } from '@ionic/react';
import { QZApp } from '@/business/public/widget/QZApp';
import { JumpUtils } from '@/router/JumpUtils';
import { useRouteArguments } from '@/router/RouteEntryContext';

/** The page pushed by the shell test: shows its argument and closes with a value. */
export function PushedTestPage() {
  const args = useRouteArguments<{ greeting?: string }>();
  return (
    <QZApp
      title="被打开的页面"
      body={
        <div style={{ padding: 16 }}>
          <p>参数: {args?.greeting ?? '无'}</p>
          <IonButton onClick={() => JumpUtils.pop({ value: '已完成' })}>带值返回</IonButton>
        </div>
      }
    />
  );
}
