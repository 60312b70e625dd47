import type { MyProfileModel } from '@/business/model/mine/MyProfileModel';
import type { FormMap } from '@/component/network/base/MultipartForm';
import { entries } from '../mine_page/MinePageState';

export const HEIGHT_MIN = 120;
export const HEIGHT_MAX = 249;
export const WEIGHT_MIN = 30;
export const WEIGHT_MAX = 149;
export const NICKNAME_MAX = 20;

/** The numbers of a picker range, each followed by its unit. */
export function rangeTexts(min: number, max: number, unit: string): string[] {
  return Array.from({ length: max - min + 1 }, (_, i) => `${min + i}${unit}`);
}

/** The picker position of a value, or of the fallback when the value is absent or out of range. */
export function rangeIndex(
  value: number | null | undefined,
  min: number,
  max: number,
  fallback: number,
): number {
  const v = value != null && value >= min && value <= max ? value : fallback;
  return v - min;
}

/** The days the birthday picker offers: today's date 100 years ago up to today's date 18 years ago. */
export function birthdayRange(now: Date): { min: Date; max: Date } {
  const back = (years: number) => new Date(now.getFullYear() - years, now.getMonth(), now.getDate());
  return { min: back(100), max: back(18) };
}

/**
 * The form of "user/save_profile": every key of the profile, the extended entries as the JSON text
 * `extend_map` in place of `extend_info`, and the city. The city is the one picked on the page, or
 * the profile's own when none was picked: sending 0 would clear the city the user never touched.
 */
export function profileForm(model: MyProfileModel, pickedCityId: number): FormMap {
  const { extend_info: _extendInfo, ...fields } = model.toJson();
  const extend = entries(model.extendInfo).map((e) => ({ id: e.id, name: e.name, value: e.value }));
  return {
    ...fields,
    extend_map: JSON.stringify(extend),
    user_city: pickedCityId !== 0 ? pickedCityId : (model.userCity ?? 0),
  };
}
