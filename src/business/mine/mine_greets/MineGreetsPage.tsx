import { QZApp } from '@/business/public/widget/QZApp';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { MineGreetsBinding } from './MineGreetsBinding';
import { MineGreetsLogic } from './MineGreetsLogic';
import './MineGreetsPage.css';

const binding = new MineGreetsBinding();

/** "常用打招呼": up to three ready-made first messages. */
export function MineGreetsPage() {
  const logic = useBinding(binding, MineGreetsLogic);
  return (
    <QZApp
      title="常用打招呼"
      actions={[
        <button
          key="add"
          type="button"
          className="qz-greets-add"
          aria-label="新增招呼语句"
          onClick={() => logic.add()}
        >
          <img src={assetUrl('assets/images/my/icon_greet_add.png')} alt="" width={22} height={22} />
        </button>,
      ]}
      body={
        <div>
          <div style={{ height: 8, backgroundColor: QZColors.colorMainBg0D0F18 }} />
          <LogicBuilder logic={logic}>
            {() => (
              <IonList lines="none" className="qz-greets-list">
                {logic.state.list.map((phrase, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: phrases may repeat; a row is its position, and every change redraws the whole list
                  <IonItemSliding key={`${i}-${phrase}`}>
                    <IonItem className="qz-greets-item">
                      <div className="qz-greets-row">
                        <span className="qz-greets-text">{phrase}</span>
                        <button type="button" className="qz-greets-edit" onClick={() => logic.edit(i)}>
                          编辑
                        </button>
                      </div>
                    </IonItem>
                    <IonItemOptions side="end" className="qz-greets-options">
                      <IonItemOption
                        color="danger"
                        className="qz-greets-delete"
                        onClick={() => logic.remove(i)}
                      >
                        <img
                          src={assetUrl('assets/images/my/icon_greet_delete.png')}
                          alt=""
                          width={18}
                          height={18}
                        />
                        删除
                      </IonItemOption>
                    </IonItemOptions>
                    {i < logic.state.list.length - 1 ? (
                      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
                    ) : null}
                  </IonItemSliding>
                ))}
              </IonList>
            )}
          </LogicBuilder>
        </div>
      }
    />
  );
}
