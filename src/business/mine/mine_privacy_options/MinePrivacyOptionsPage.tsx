/*
 * Shows the privacy switches and two links to other pages. The page obtains the controller through
 * the binding, runs its option load, and leaves the drawing to the panel, which finds the same
 * controller by itself. A toggle only reports the wanted value to the controller; what it shows
 * next comes from the controller's state, whether the change was kept or not.
 */
import { chevronForward } from 'ionicons/icons';
import { QZApp } from '@/business/public/widget/QZApp';
import { QZFutureBulid } from '@/business/public/widget/QZFutureBulid';
import { QZLineView } from '@/business/public/widget/QZLineView';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { useBinding, useFind } from '@/common/controller/hooks';
import { IonIcon, IonToggle } from '@/component/ionic';
import { QZColors } from '@/component/theme/QZColors';
import { JumpUtils } from '@/router/JumpUtils';
import { MinePrivacyOptionsBinding } from './MinePrivacyOptionsBinding';
import { MinePrivacyOptionsLogic } from './MinePrivacyOptionsLogic';
import { OPTION_FLAG, type ServerOption } from './MinePrivacyOptionsState';

/**
 * Created once for the module, so each render passes the same binding object to useBinding.
 */
const binding = new MinePrivacyOptionsBinding();

function Row({
  icon,
  title,
  right,
  onTap,
}: {
  icon: string;
  title: string;
  right: React.ReactNode;
  /**
   * With a handler the whole row becomes a button; rows holding a toggle leave it out, since a
   * control must not sit inside a button.
   */
  onTap?: () => void;
}) {
  const body = (
    <>
      <img src={assetUrl(`assets/images/my/${icon}.png`)} alt="" width={20} height={20} />
      <span style={{ flex: 1, color: QZColors.colorWhite, fontSize: 15 }}>{title}</span>
      {right}
    </>
  );
  // Shared by the button and the plain div so both kinds of row look alike, hence the resets of
  // border, padding and background. Without "as const" textAlign would widen to string and no
  // longer fit the style type.
  const style = {
    width: '100%',
    height: 50,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'left' as const,
  };
  return (
    <div>
      {onTap ? (
        <button type="button" className="qz-row-ink" style={style} onClick={onTap}>
          {body}
        </button>
      ) : (
        <div style={style}>{body}</div>
      )}
      <QZLineView color={QZColors.colorGray272E3F} height={0.5} />
    </div>
  );
}

/** The panel of switches and links; it finds the page's controller, so it lives on that page only. */
export function MyPrivacyOptionsWidget() {
  const logic = useFind(MinePrivacyOptionsLogic);
  // The model is null when the options could not be read; comparing its flag with true then shows
  // the server switches off. The watermark does not depend on the model.
  const { model, watermark } = logic.state;
  // A switch is drawn anew from the state after every change, so a refused one moves back.
  const version = logic.version();
  // The key includes the version, so a new version mounts a new toggle. That matters after a
  // refusal: the toggle has already moved itself to on, while checked was false before and is
  // false again, a prop change React would not see.
  const serverSwitch = (icon: string, title: string, name: ServerOption) => (
    <Row
      icon={icon}
      title={title}
      right={
        <IonToggle
          key={`${name}-${version}`}
          aria-label={title}
          checked={model?.[OPTION_FLAG[name]] === true}
          onIonChange={(e) => void logic.setOption(name, e.detail.checked)}
        />
      }
    />
  );
  const chevron = (
    <IonIcon
      icon={chevronForward}
      aria-hidden="true"
      style={{ color: QZColors.colorBlue465492, fontSize: 18 }}
    />
  );
  return (
    <div style={{ padding: 12 }}>
      {serverSwitch('icon_privacy_time', '隐藏在线时间', 'show_active')}
      {serverSwitch('icon_privacy_distance', '隐藏距离', 'show_distance')}
      <Row
        icon="icon_privacy_watermark"
        title="聊天照片水印"
        right={
          <IonToggle
            key={`watermark-${version}`}
            aria-label="聊天照片水印"
            checked={watermark}
            onIonChange={(e) => logic.setWatermark(e.detail.checked)}
          />
        }
      />
      {serverSwitch('icon_privacy_trace', '无痕访问其他人', 'private_view')}
      <Row
        icon="icon_privacy_chat_bg"
        title="聊天背景"
        right={chevron}
        onTap={() => JumpUtils.toSetChatBgPage()}
      />
      <Row
        icon="icon_privacy_flash"
        title="闪照可以查看多次"
        right={chevron}
        onTap={() => JumpUtils.toPublicFlaseLookPage()}
      />
    </div>
  );
}

/** The privacy options of the own account. */
export function MinePrivacyOptionsPage() {
  // Has to run before the panel renders, because the panel only looks the controller up with
  // useFind.
  const logic = useBinding(binding, MinePrivacyOptionsLogic);
  return (
    <QZApp
      title="隐私设置"
      body={
        <QZFutureBulid futureFactory={() => logic.loadOptions()} builder={() => <MyPrivacyOptionsWidget />} />
      }
    />
  );
}
