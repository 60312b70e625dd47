/*
 * Draws the text panel and the greet button for one member passed in as a model, keeping no state
 * of its own. Values are formatted on render, partly by Utils and partly by the unit rule here,
 * with numbers drawn bright and their units dimmed. Pressing the button opens the greeting sheet
 * from the bottom with the member's two ids; an absent id goes in as an empty string. A missing
 * height or weight shows as 0, while a missing or zero birthday drops only the 岁 suffix.
 */
import { screenWidth } from '@/business/dynamic/widget/postCellModel';
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { assetUrl } from '@/business/public/widget/qzImageSource';
import { QZUserNameText } from '@/business/public/widget/user/QZUserNameText';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { HomeGreedWidget } from '../greet/HomeGreedWidget';

const DIM = 'rgba(255,255,255,0.3)';
const ONLINE = '#4CD964';

/** The " km" after a distance: shown for a real distance of 1 km or more only. */
export function meetDistanceUnit(distance: string | null | undefined): string {
  // These two codes are matched as exact strings, before any trimming, and get no unit.
  if (distance === '-2' || distance === '-1') return '';
  const text = (distance ?? '').trim();
  // Text that isn't a number becomes NaN, and NaN >= 1 is false, so it gets no unit either. '0.5'
  // yields '', while '1' and ' 12.3 ' yield ' km'. The space is part of the result because the
  // caller draws it straight after the number with no gap of its own.
  return text !== '' && Number(text) >= 1 ? ' km' : '';
}

/** Distance, device and last online; role, height, weight and age; the name; and the greet button. */
export function HomeMeetInfoWidget({ model }: { model: HomeRecommendElement }) {
  const online = Utils.getOnlineTime(model.lastTime);
  // The bright colour depends on an exact match with the word 在线 from Utils.getOnlineTime. If that
  // wording changes there, it has to change here too, or members who are online are drawn dimmed.
  const presence = online === '在线' ? ONLINE : DIM;
  const big = { color: QZColors.colorWhite, fontSize: 20 };
  const small = { color: DIM, fontSize: 18 };
  return (
    <div style={{ height: 180, display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          padding: '0 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 10,
        }}
      >
        <div style={{ height: 8, marginBottom: -10 }} />
        <div style={{ fontSize: 13, display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <span>
            <span style={{ color: QZColors.colorWhite }}>
              {Utils.getLocationDistance(model.distance, { unit: '' })}
            </span>
            <span style={{ color: DIM }}>{meetDistanceUnit(model.distance)}</span>
          </span>
          <span style={{ color: presence, paddingBottom: 2 }}>
            {model.deviceName ? `${model.deviceName} ` : ''}
            {online}
          </span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <span
            style={{
              height: 26,
              lineHeight: '26px',
              borderRadius: 2,
              backgroundColor: 'rgba(0,168,255,0.3)',
              whiteSpace: 'pre',
              ...big,
            }}
          >
            {` ${model.roleStr ?? ''} `}
          </span>
          <span style={{ whiteSpace: 'nowrap' }}>
            <span style={big}>{model.userHeight ?? 0}</span>
            <span style={small}> cm </span>
            <span style={big}>{model.userWeight ?? 0}</span>
            <span style={small}> kg </span>
            <span style={big}>{model.birthdayStr ?? ''}</span>
            {(model.birthday ?? 0) !== 0 ? <span style={small}> 岁</span> : null}
          </span>
        </div>
        <div style={{ maxWidth: screenWidth() / 2 }}>
          <QZUserNameText
            name={model.nickName}
            color={QZColors.colorWhite}
            fontSize={22}
            maxLines={1}
            userId={model.userId}
          />
        </div>
      </div>
      <button
        type="button"
        aria-label="打招呼"
        onClick={() =>
          DialogUtils.showBottomWidget(
            <HomeGreedWidget imId={model.imId ?? ''} userId={model.userId ?? ''} />,
          )
        }
        style={{
          width: 50,
          height: 50,
          marginRight: 12,
          flexShrink: 0,
          padding: 0,
          border: 0,
          backgroundColor: 'rgba(26,31,43,0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/images/home/icon_call_hello.png')} alt="" width={30} height={30} />
      </button>
    </div>
  );
}
