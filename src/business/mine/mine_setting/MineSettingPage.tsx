/*
 * Draws the settings rows that MineSettingLogic builds and sends taps and switches back to it. The
 * first load runs through getMyData inside the future widget; after that LogicBuilder redraws the
 * groups whenever the logic updates. The page holds no switch values itself, so what is shown
 * comes from the rows in the logic's state.
 */
import { CellType } from '@/business/public/constant/CellType';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { IonToggle } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { MineLinkRow } from '../widget/MineLinkRow';
import { MineSettingBinding } from './MineSettingBinding';
import { MineSettingLogic } from './MineSettingLogic';
import type { SettingRow } from './MineSettingState';
import './MineSettingPage.css';

/**
 * One binding for the module, so renders do not create new ones.
 */
const binding = new MineSettingBinding();

/**
 * Picks the cell by the row's type: logout button, switch, or link row for all the rest. The last
 * row of a group gets no line below it.
 */
function getItemCell(logic: MineSettingLogic, row: SettingRow, last: boolean) {
  if (row.type === CellType.textCenter) {
    return (
      <button
        type="button"
        className="qz-setting-row qz-setting-logout qz-row-ink"
        onClick={() => logic.onTap(row)}
      >
        {row.title}
      </button>
    );
  }
  const line = last ? null : <QZLineView color={QZColors.colorGray272E3F} height={0.5} />;
  if (row.type === CellType.slider) {
    // The revision in the toggle's key makes React mount a new toggle after each rebuild. Say a
    // row is off and the user slides it on, but the save is refused: checked is false before and
    // after, so without a new key the toggle could stay on.
    return (
      <div>
        <div className="qz-setting-row">
          <span>{row.title}</span>
          <IonToggle
            key={`${row.title}-${logic.state.revision}`}
            checked={row.value === true}
            aria-label={row.title}
            onIonChange={(e) => void logic.onSwitch(row, e.detail.checked)}
          />
        </div>
        {line}
      </div>
    );
  }
  // A value that is not text is shown as blank here.
  return (
    <MineLinkRow
      title={row.title}
      value={typeof row.value === 'string' ? row.value : ''}
      onTap={() => logic.onTap(row)}
      showLine={!last}
    />
  );
}

/** "设置": notification, sound, recommendation and privacy switches, account pages, the lock, logout. */
export function MineSettingPage() {
  // The logic must exist before the body is built, since futureFactory and LogicBuilder both use
  // this same instance.
  const logic = useBinding(binding, MineSettingLogic);
  return (
    <QZApp
      title="设置"
      body={
        <QZFutureBulid
          futureFactory={() => logic.getMyData()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {() => (
                <div style={{ paddingBottom: 30 }}>
                  {logic.state.groups.map((group, g) => (
                    <section
                      key={group[0]?.title ?? g}
                      style={{ paddingTop: group[0]?.action === 'logout' ? 60 : 10 }}
                    >
                      {group.map((row, i) => (
                        <div key={row.title}>{getItemCell(logic, row, i === group.length - 1)}</div>
                      ))}
                    </section>
                  ))}
                </div>
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
