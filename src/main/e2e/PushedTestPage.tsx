/*
 * Shows a greeting from two sources, the route's own arguments and the state its controller took
 * in when it was constructed, so a controller that belongs to another visit shows up as a
 * mismatch. The buttons redraw, close with a value, or close and reopen.
 */
import { useReducer } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { IonButton } from '@/component/ionic';
import { JumpUtils } from '@/router/JumpUtils';
import { useRouteArguments } from '@/router/RouteEntryContext';
import { PushedTestBinding } from './PushedTestBinding';
import { PushedTestLogic } from './PushedTestLogic';

const binding = new PushedTestBinding();

/** The page pushed by the shell test: shows its argument and its controller's, and closes with a value. */
export function PushedTestPage() {
  const args = useRouteArguments<{ greeting?: string }>();
  const logic = useBinding(binding, PushedTestLogic);
  // The count is never read; raising it forces a render, which reads `logic.isClosed` afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <QZApp
      title="被打开的页面"
      body={
        <div style={{ padding: 16 }}>
          <p>参数: {args?.greeting ?? '无'}</p>
          <p>
            控制器: {logic.state.greeting} #{logic.state.serial}
            {logic.isClosed ? ' 已关闭' : ''}
          </p>
          <IonButton onClick={redraw}>刷新</IonButton>
          <IonButton onClick={() => JumpUtils.pop({ value: '已完成' })}>带值返回</IonButton>
          <IonButton
            onClick={() => {
              JumpUtils.pop({ value: '已完成' });
              // Nothing is awaited after the pop, so this push doesn't wait for the closing page.
              // A new controller would show 再见 with a higher serial.
              void JumpUtils.pushNamed('/e2e_pushed', { arguments: { greeting: '再见' } });
            }}
          >
            返回并立即重开
          </IonButton>
        </div>
      }
    />
  );
}
