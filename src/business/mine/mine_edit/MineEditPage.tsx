/*
 * Renders the profile edit page as a list of rows read from the logic's state and hands each user
 * action back to that logic. QZFutureBulid gets logic.getData as its loader, and LogicBuilder
 * wraps the part that reads state.items, so the list is drawn from current state. Each item's kind
 * picks its markup in Row. Taps on a field row run the item's own onTap, a chosen photo goes to
 * setAvatarFile, and the save button starts updateMyProfile.
 */
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding } from '@/common/controller/hooks';
import { LogicBuilder } from '@/common/controller/LogicBuilder';
import { QZColors } from '@/component/theme/QZColors';
import { QZConstant } from '@/component/theme/QZConstant';
import { MineEditBinding } from './MineEditBinding';
import { MineEditLogic } from './MineEditLogic';
import type { MineEditItem } from './MineEditState';
import { MyProfileHeaderWidget } from './widget/MyProfileHeaderWidget';
import { profilePickers } from './widget/ProfilePickers';
import './MineEditPage.css';

const binding = new MineEditBinding();

/**
 * Turns one item into markup by its kind; the avatar row is the one case that touches the logic
 * directly, since a field item already carries its own onTap.
 */
function Row({ item, logic }: { item: MineEditItem; logic: MineEditLogic }) {
  switch (item.kind) {
    case 'avatar':
      return (
        <MyProfileHeaderWidget
          avatarUrl={logic.state.model?.avtrUrl}
          onSelected={(file) => logic.setAvatarFile(file)}
        />
      );
    case 'header':
      return (
        <div className="qz-edit-header" style={{ height: QZConstant.cellHeight }}>
          {item.title}
        </div>
      );
    case 'notice':
      return <p className="qz-edit-notice">{item.text}</p>;
    // After the three cases above, the type leaves just 'field' here, so title, value and onTap
    // can be read without a check. A new kind added to MineEditItem would also land in this
    // branch.
    default:
      // The body is one pixel shorter than cellHeight because the line below adds that pixel,
      // which keeps the row as tall as a header row. An empty value shows the arrow instead of
      // text.
      return (
        <button type="button" className="qz-edit-row qz-row-ink" onClick={item.onTap}>
          <span className="qz-edit-row-body" style={{ height: QZConstant.cellHeight - 1 }}>
            <span>{item.title}</span>
            {item.value === '' ? (
              <img src={assetUrl('assets/images/public/icon_next.png')} alt="" width={14} height={14} />
            ) : (
              <span className="qz-edit-value">{item.value}</span>
            )}
          </span>
          <QZLineView color={QZColors.colorGray272E3F} height={1} />
        </button>
      );
  }
}

/** "资料修改": the own profile, each field in its own editor, sent on "保存". */
export function MineEditPage() {
  const logic = useBinding(binding, MineEditLogic);
  // Set during render, before a row can be tapped, so the wheels are in place when an onTap needs
  // them; repeated renders assign the same module-level object.
  logic.pickers = profilePickers;
  return (
    <QZApp
      title="资料修改"
      actions={[
        <button
          key="save"
          type="button"
          className="qz-edit-save"
          onClick={() => void logic.updateMyProfile()}
        >
          保存
        </button>,
      ]}
      body={
        <QZFutureBulid
          futureFactory={() => logic.getData()}
          builder={() => (
            <LogicBuilder logic={logic}>
              {() => (
                <div style={{ display: 'flex', flexDirection: 'column' }}>
                  {logic.state.items.map((item, i) => (
                    <Row
                      key={
                        item.kind === 'field' || item.kind === 'header'
                          ? `${i}-${item.title}`
                          : `${i}-${item.kind}`
                      }
                      item={item}
                      logic={logic}
                    />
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
