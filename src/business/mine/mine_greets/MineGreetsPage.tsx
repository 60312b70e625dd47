/*
 * Draws the list of ready-made greeting phrases, with a button in the bar for a new one and edit
 * and delete on each row. The phrases are read from the logic's state inside LogicBuilder's
 * builder, and the page keeps no copy of its own. Taps go back to the same logic: adding takes no
 * argument, while edit and remove pass the row's position in the list, so rows must be drawn in
 * the order of the state's list.
 */
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonList } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { MineGreetsBinding } from './MineGreetsBinding';
import { MineGreetsLogic } from './MineGreetsLogic';
import './MineGreetsPage.css';

const binding = new MineGreetsBinding();

/** Each phrase with a key of its own: a phrase may repeat, so its key counts the same phrases before it. */
function phraseKeys(list: readonly string[]): [string, string][] {
  // Holds how often each phrase has been met so far in this pass. For ['hi', 'yo', 'hi'] the keys
  // come out as 'hi#0', 'yo#0' and 'hi#1'.
  const seen = new Map<string, number>();
  return list.map((phrase) => {
    // The count is read before it is raised, so a first occurrence gets 0. Raising it first would
    // not break uniqueness, but the order of get and set must stay within one step per phrase.
    const n = seen.get(phrase) ?? 0;
    seen.set(phrase, n + 1);
    return [phrase, `${phrase}#${n}`];
  });
}

/** "常用打招呼": up to three ready-made first messages. */
export function MineGreetsPage() {
  const logic = useBinding(binding, MineGreetsLogic);
  // The divided class goes to the rows before the last: with three phrases rows 0 and 1 carry it,
  // with a single phrase none does. An empty list draws an empty IonList.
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
                {phraseKeys(logic.state.list).map(([phrase, key], i) => (
                  <IonItemSliding
                    key={key}
                    className={i < logic.state.list.length - 1 ? 'qz-greets-divided' : undefined}
                  >
                    <IonItem
                      className={
                        i < logic.state.list.length - 1
                          ? 'qz-greets-item qz-greets-divided'
                          : 'qz-greets-item'
                      }
                    >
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
