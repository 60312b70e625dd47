/*
 * Shows the role in a coloured square followed by a line of body data, as the image and title of a
 * single QZButton. The line comes from roleInfoText, which takes plain values and so can be called
 * without rendering.
 */
import { type ServerTime, Utils } from '@/common/utils/Utils';
import { QZColors } from '@/component/theme/QZColors';
import { QZButton } from '../button/QZButton';
import { CutFilletWidget } from '../CutFilletWidget';
import { QZText } from '../QZText';

export interface QZRoleInfoWidgetProps {
  role?: string | null;
  height?: number | null;
  weight?: number | null;
  birthday?: ServerTime;
}

/** "175cm - 65kg - 28岁": height, weight and age; an unknown age reads "保密", not "保密岁". */
export function roleInfoText(
  height: number | null | undefined,
  weight: number | null | undefined,
  birthday: ServerTime,
): string {
  const age = Utils.getAge(birthday);
  // getAge may answer with a word in place of a number. Only a text made wholly of digits gets the
  // unit: "28" becomes "28岁", while "保密" passes unchanged.
  const ageText = /^\d+$/.test(age) ? `${age}岁` : age;
  // A missing height or weight is written as 0, so with both missing and an age of 28 the text is
  // "0cm - 0kg - 28岁".
  return `${height ?? 0}cm - ${weight ?? 0}kg - ${ageText}`;
}

/** The role square with height, weight and age. */
export function QZRoleInfoWidget({ role, height, weight, birthday }: QZRoleInfoWidgetProps) {
  // A missing role leaves the square empty instead of removing it, so the text beside it keeps its
  // place.
  const square = (
    <CutFilletWidget radius={5}>
      <div
        style={{
          width: 18,
          height: 18,
          backgroundColor: QZColors.colorBlue00A8FF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <QZText text={role ?? ''} color={QZColors.colorWhite} fontSize={10} />
      </div>
    </CutFilletWidget>
  );
  return (
    <div style={{ display: 'inline-block' }}>
      <QZButton
        imageWidget={square}
        title={roleInfoText(height, weight, birthday)}
        titleColor={QZColors.colorWhite}
        fontSize={12}
        height={18}
        backgroundColor={QZColors.colorClear}
        cornerRadius={4}
        spacing={5}
      />
    </div>
  );
}
