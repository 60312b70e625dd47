/*
 * Shows the received flash photos as a grid of identical covers, or an empty notice when there are
 * none. Tapping a cover asks the logic to open that address in the viewer. The list is read from
 * the logic at each redraw, so a photo removed by the viewer drops out once the logic is notified.
 */
import { NoDataType } from '@/business/public/constant/NoDataType';
import { BlurRectWidget } from '@/business/public/widget/BlurRectWidget';
import { NoDataWidget } from '@/business/public/widget/NoDataWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { FlashBinding } from './FlashBinding';
import { FlashLogic } from './FlashLogic';
import './FlashPages.css';

/**
 * Shared by all renders of the page, so the hook gets the same object each time.
 */
const binding = new FlashBinding();

/**
 * Gets only a tap callback, neither the address nor the picture, so a cell cannot reveal its
 * photo.
 */
function PublicFlashLookItem({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="qz-flash-cell" onClick={onTap}>
      <BlurRectWidget color="rgba(255, 255, 255, 0.3)" style={{ position: 'absolute', inset: 0 }} />
      <span className="qz-flash-cell-content">
        <img src={assetUrl('assets/images/public/icon_flash_look_a.png')} alt="" width={40} height={40} />
        <span>闪照</span>
      </span>
    </button>
  );
}

/** The flash photos received since the app started. */
export function FlashPage() {
  const logic = useBinding(binding, FlashLogic);
  // The builder's function ignores the state it is offered and reads `logic.urls`, so a change to
  // the list shows only after the logic calls `update`.
  return (
    <QZApp
      title="闪照列表"
      body={
        <LogicBuilder logic={logic}>
          {() =>
            logic.urls.length === 0 ? (
              <NoDataWidget type={NoDataType.flash} text="暂无闪照" />
            ) : (
              <div className="qz-flash-grid">
                {logic.urls.map((url) => (
                  <PublicFlashLookItem key={url} onTap={() => logic.open(url)} />
                ))}
              </div>
            )
          }
        </LogicBuilder>
      }
    />
  );
}
