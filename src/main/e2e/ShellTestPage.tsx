/*
 * Puts the shell's functions behind buttons and shows their outcome as text on the same page. The
 * two opening buttons push one route with different greetings and write the value they get back
 * into one shared result, so the latest answer replaces the earlier one. The first width is
 * computed in a state initialiser, so later renders keep showing the number from the mount.
 */
import { useState } from 'react';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZText } from '@/business/public/widget/QZText';
import { sw } from '@/common/extension/SizeExtension';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { IonButton } from '@/component/ionic';
import { JumpUtils } from '@/router/JumpUtils';

/** Drives the shell in the end-to-end build: push and pop with a value, toast, loading overlay. */
export function ShellTestPage() {
  const [result, setResult] = useState('');
  // What a page sees on its very first render, before any effect of the root view has run.
  const [firstWidth] = useState(() => sw(414));
  return (
    <QZApp
      title="壳测试"
      showBackButton={false}
      leading={<span />}
      body={
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <IonButton
            onClick={async () => {
              const value = await JumpUtils.pushNamed<string>('/e2e_pushed', {
                arguments: { greeting: '你好' },
              });
              // `String` turns an undefined value into the text "undefined", so the result line
              // would appear for that too.
              setResult(String(value));
            }}
          >
            打开页面
          </IonButton>
          <IonButton
            onClick={async () => {
              // The same route as above: a controller left over from that visit would still show
              // 你好 here.
              const value = await JumpUtils.pushNamed<string>('/e2e_pushed', {
                arguments: { greeting: '早上好' },
              });
              setResult(String(value));
            }}
          >
            打开另一页面
          </IonButton>
          <IonButton onClick={() => QZToast.show('这是一条提示')}>显示提示</IonButton>
          <IonButton onClick={() => QZLoadView.show()}>显示加载</IonButton>
          <IonButton onClick={() => QZLoadView.dismiss()}>关闭加载</IonButton>
          <IonButton onClick={() => void JumpUtils.pushNamed('/no_such_route')}>打开未知页面</IonButton>
          {result ? <p>返回值: {result}</p> : null}
          <p>首次绘制宽度: {firstWidth}</p>
          <QZText text="缩放文字" fontSize={20} />
        </div>
      }
    />
  );
}
