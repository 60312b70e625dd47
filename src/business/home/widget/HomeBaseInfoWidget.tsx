/*
 * Builds the caption laid over the lower part of a member photo. Two plain functions turn a record
 * into strings, and the component stacks those strings over a gradient that fades to black, so
 * light text stays readable on a bright picture. The functions ask only for the fields they read,
 * so they can be called with a small literal and without rendering.
 */
import { screenWidth } from '@/business/dynamic/widget/postCellModel';
import type { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { QZUserNameText } from '@/business/public/widget/user/QZUserNameText';
import { limitTextLength } from '@/common/utils/limitTextLength';
import { Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';

/** "name,28岁": the shortened nickname, a comma, the age. */
export function nameLine(model: Pick<HomeRecommendElement, 'nickName' | 'birthdayStr'>): string {
  // Missing parts are not dropped: with no nickname the line starts at the comma, and with no
  // birthdayStr it ends in ",岁".
  return `${limitTextLength(model.nickName ?? '')},${model.birthdayStr ?? ''}岁`;
}

/** " / 180cm / 70kg " and "/ city" when there is one; follows the role text. */
export function measuresLine(
  model: Pick<HomeRecommendElement, 'userHeight' | 'userWeight' | 'cityName'>,
): string {
  const city = model.cityName ?? '';
  // A missing height or weight prints as 0, as in " / 0cm / 70kg ". The space after "kg" belongs
  // to the fixed part, so the city part must not start with one.
  return ` / ${model.userHeight ?? 0}cm / ${model.userWeight ?? 0}kg ${city !== '' ? `/ ${city}` : ''}`;
}

/** The caption at the bottom of a member photo: name and age, device and last online, measures and city. */
export function HomeBaseInfoWidget({ model }: { model: HomeRecommendElement }) {
  const online = Utils.getOnlineTime(model.lastTime);
  // The colour hangs on the exact text getOnlineTime returns. If that wording changes there, the
  // comparison fails silently and online members turn dim too.
  const presenceColor = online === '在线' ? '#4CD964' : 'rgba(255,255,255,0.3)';
  // The space travels with the device name, so a null or empty name leaves no gap before the
  // online text.
  const device = model.deviceName ? `${model.deviceName} ` : '';
  return (
    <div style={{ position: 'relative', height: 150 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), #000)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 12,
          right: 12,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 4,
        }}
      >
        <div style={{ maxWidth: screenWidth() * 0.85 }}>
          <QZUserNameText
            name={nameLine(model)}
            color={QZColors.colorWhite}
            fontSize={22}
            maxLines={1}
            userId={model.userId}
          />
        </div>
        <div className="qz-one-line" style={{ fontSize: 16, color: presenceColor }}>
          <span>{device}</span>
          <span>{online}</span>
          <div style={{ height: 2 }} />
        </div>
        <div className="qz-one-line" style={{ fontSize: 16 }}>
          <span style={{ color: 'rgba(0,168,255,0.8)' }}>{model.roleText ?? ''}</span>
          <span style={{ color: 'rgba(255,255,255,0.8)' }}>{measuresLine(model)}</span>
        </div>
      </div>
    </div>
  );
}
