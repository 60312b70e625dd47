import { Utils } from '@/common/utils/Utils';

/** "2024-06-10 下午 14:05:09": local date, half of the day, then the 24-hour time. */
export const LOGIN_TIME_FORMAT = { 'y-m': '-', 'm-d': '-', 'm-a': ' ', 'h-m': ':', 'm-s': ':' };

export function loginTimeText(timeline: number | null | undefined): string {
  return Utils.dateAndTimeToString(timeline, { formart: LOGIN_TIME_FORMAT }).trim();
}

export class MineLoginRecordState {}
