/*
 * Shows the current icon above two rows of choices. The stored index is read through
 * QZFutureBulid; after that a LogicBuilder without an id redraws the whole body on the logic's
 * plain `update()`, so the preview and the marked tile move together. A tap goes to `choose`, and
 * the page itself holds no selection.
 */
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { MineChangeAppLogoBinding } from './MineChangeAppLogoBinding';
import { MineChangeAppLogoLogic } from './MineChangeAppLogoLogic';
import { APP_LOGO_COUNT, appLogoAsset } from './MineChangeAppLogoState';

/**
 * Created once for the module and reused by each render.
 */
const binding = new MineChangeAppLogoBinding();
/**
 * A quarter of the page width, capped at 414px, after 60px are taken off. At 360px a tile is 300 /
 * 4 = 75px; the 12px side padding leaves 336px, so the remaining 36px make three gaps of 12px.
 */
const TILE = 'calc((min(100vw, 414px) - 60px) / 4)';

/**
 * Draws the same tile for the preview and for the choices. With `tappable` false it is a plain
 * div, so the preview can't start a choice.
 */
function _getIcon(logic: MineChangeAppLogoLogic, n: number, tappable = true) {
  const selected = logic.state.seletedIndex === n;
  // The border is present on unselected tiles too, only transparent, and border-box counts it and
  // the padding inside TILE. Marking a tile therefore changes its color but not its size, and the
  // row doesn't shift.
  const style = {
    width: TILE,
    height: TILE,
    padding: 6,
    boxSizing: 'border-box' as const,
    borderRadius: 10,
    border: `2px solid ${selected ? QZColors.colorBlue00A8FF : 'transparent'}`,
    backgroundColor: selected ? QZColors.colorBlue00A8FF : 'transparent',
  };
  const image = (
    <img src={assetUrl(appLogoAsset(n))} alt="" style={{ width: '100%', height: '100%', borderRadius: 10 }} />
  );
  if (!tappable) return <div style={style}>{image}</div>;
  // A tap doesn't mark the tile by itself: the mark moves once `choose` has succeeded. The spoken
  // label counts from one, so icon 0 is announced as 图标1.
  return (
    <button
      key={n}
      type="button"
      aria-label={`图标${n + 1}`}
      aria-pressed={selected}
      style={style}
      onClick={() => void logic.choose(n)}
    >
      {image}
    </button>
  );
}

/** "更改APP图标": one of eight home-screen icons. */
export function MineChangeAppLogoPage() {
  const logic = useBinding(binding, MineChangeAppLogoLogic);
  // The numbers 0 to 7, cut below into 0 to 3 and 4 to 7. The second slice takes all that is left,
  // so a larger count would lengthen the second row and not add a third.
  const icons = Array.from({ length: APP_LOGO_COUNT }, (_, n) => n);
  return (
    <QZApp
      title="更改APP图标"
      body={
        <QZFutureBulid
          futureFactory={() => logic.getData()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {() => (
                <div style={{ padding: '0 12px' }}>
                  <div
                    style={{
                      height: 200,
                      paddingTop: 45,
                      boxSizing: 'border-box',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      gap: 8,
                    }}
                  >
                    {_getIcon(logic, logic.state.seletedIndex, false)}
                    <span style={{ color: QZColors.colorWhite, fontSize: 14 }}>当前图标</span>
                  </div>
                  <span style={{ color: QZColors.colorWhite, fontSize: 14 }}>可选图标</span>
                  {[icons.slice(0, 4), icons.slice(4)].map((row) => (
                    <div
                      key={row[0]}
                      style={{ display: 'flex', justifyContent: 'space-between', marginTop: 12 }}
                    >
                      {row.map((n) => _getIcon(logic, n))}
                    </div>
                  ))}
                  <p
                    style={{ color: QZColors.colorBlue465492, fontSize: 12, lineHeight: 1.5, marginTop: 20 }}
                  >
                    为了避免一些尴尬场合，我们可以通过更改缇岚的桌面图标来避免，该功能可配合APP“后台三分钟后锁定”使用效果更佳！要使用此功能请升级系统为最新版哦
                  </p>
                </div>
              )}
            </LogicBuilder>
          )}
        />
      }
    />
  );
}
