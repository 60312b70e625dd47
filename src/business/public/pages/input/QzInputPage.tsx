import { useCallback } from 'react';
import { fitOnWidthChange, fitToContent } from '@/business/public/widget/input/fitToContent';
import { QZApp } from '@/business/public/widget/QZApp';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonButton } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { QzInputBinding } from './QzInputBinding';
import { QzInputLogic } from './QzInputLogic';
import './QzInputPage.css';

const binding = new QzInputBinding();

/** One multi-line text field whose text goes back to the caller on "确定". */
export function QzInputPage() {
  const logic = useBinding(binding, QzInputLogic);
  const { state } = logic;
  // The field is created before its page is laid out, when every height reads 0; it is sized again
  // once it has a layout and whenever its width changes (a rotation rewraps the text).
  const fieldRef = useCallback((field: HTMLTextAreaElement | null) => {
    if (!field) return;
    fitToContent(field);
    return fitOnWidthChange(field);
  }, []);
  return (
    <QZApp
      title={state.title ?? ''}
      actions={[
        <IonButton key="ok" fill="solid" color="primary" size="small" onClick={() => logic.confirm()}>
          确定
        </IonButton>,
      ]}
      body={
        <div style={{ backgroundColor: QZColors.colorBg272F41, padding: '0 12px' }}>
          <LogicBuilder logic={logic} id="field">
            {() => (
              <textarea
                className="qz-input-field"
                aria-label={state.title ?? '输入内容'}
                value={logic.text}
                maxLength={logic.maxLength}
                placeholder="请输入内容"
                rows={1}
                onChange={(e) => {
                  logic.setText(e.target.value);
                  fitToContent(e.target);
                }}
                ref={fieldRef}
              />
            )}
          </LogicBuilder>
        </div>
      }
    />
  );
}
