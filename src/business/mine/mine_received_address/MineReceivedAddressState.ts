import type { RecivedGoodsAddressModel } from '@/business/model/mine/RecivedGoodsAddressModel';

/** Longest recipient name and phone number, in characters. */
export const NAME_MAX = 10;
export const PHONE_MAX = 11;

/** At most `max` characters (whole characters, not halves of an emoji). */
export function limitCharacters(text: string, max?: number): string {
  if (max === undefined) return text;
  const characters = Array.from(text);
  return characters.length > max ? characters.slice(0, max).join('') : text;
}

export class MineReceivedAddressState {
  /** The address being edited; absent when a new one is added. */
  model: RecivedGoodsAddressModel | null = null;
}
