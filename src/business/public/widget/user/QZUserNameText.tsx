import { BuildSettings } from '@/business/config/BuildSettings';
import { QZColors } from '@/component/theme/QZColors';
import { QZText } from '../QZText';

/** Longest name shown uncut when the caller sets no limit. */
export const DEFAULT_NAME_MAX_LENGTH = 99999;

export interface QZUserNameTextProps {
  name?: string | null;
  color?: string;
  fontSize: number;
  maxLines?: number;
  maxLength?: number;
  userId?: string | null;
}

/** A user's name, cut to a length and coloured; the official account always in the accent colour. */
export function QZUserNameText({
  name,
  color,
  fontSize,
  maxLines,
  maxLength = DEFAULT_NAME_MAX_LENGTH,
  userId,
}: QZUserNameTextProps) {
  const official = userId != null && String(userId) === BuildSettings.values.officialUserId;
  return (
    <QZText
      text={QZUserNameText.truncateString(name ?? '', maxLength)}
      color={official ? QZColors.colorBlue00A8FF : (color ?? QZColors.colorBlue568CBE)}
      fontSize={fontSize}
      maxLines={maxLines}
      style={maxLines === undefined ? undefined : { overflow: 'hidden', textOverflow: 'ellipsis' }}
    />
  );
}

/** The name whole when it is at most `maxLength` code units, else its first `maxLength` and "...". */
QZUserNameText.truncateString = (name: string, maxLength: number): string => {
  if (maxLength >= name.length) return name;
  let end = Math.max(0, maxLength);
  // Never leave half of a surrogate pair at the cut.
  const code = name.charCodeAt(end - 1);
  if (end > 0 && code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${name.slice(0, end)}...`;
};
