import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import type { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { parseDecimal, Utils } from '@/common/utils/Utils';

/** Tiles shown in the post and photo strips of a profile. */
export const STRIP_TILES = 8;

/**
 * The distance cell: the text of the list distance without unit and whether "km" follows. A text
 * that is neither "null" nor a number shows nothing rather than a made-up "0m".
 */
export function distanceCell(distance: string | null | undefined): { text: string; km: boolean } {
  const raw = distance ?? 'null';
  if (raw === 'null') return { text: Utils.getLocationDistance('null', { unit: '' }), km: false };
  const value = parseDecimal(raw);
  if (value === undefined) return { text: '', km: false };
  return { text: Utils.getLocationDistance(value, { unit: '' }), km: value >= 1 };
}

/** The height of a post strip (100 for one row, 202 for two or for the empty state); photos add one. */
export function stripHeight(count: number, kind: 'posts' | 'photos'): number {
  const extra = kind === 'photos' ? 1 : 0;
  return (count >= 1 && count <= 4 ? 100 : 202) + extra;
}

export interface ProfileSections {
  distance: { text: string; km: boolean };
  followCount: number;
  fansCount: number;
  /** The follow count opens his follows list; otherwise a toast says he does not allow it. */
  canSeeFollow: boolean;
  slogan: string;
  tags: string[];
  moreInfo: { id: number | null; name: string; value: string }[];
  /** "微信查看" is offered. */
  socialAccount: boolean;
}

/** What the sections under a profile's header show; absent fields show as empty or zero. */
export function profileSections(model: OtherInfoModel, channel: PhoneType | undefined): ProfileSections {
  return {
    distance: distanceCell(model.distance),
    followCount: model.followCount ?? 0,
    fansCount: model.fansCount ?? 0,
    canSeeFollow: model.seeFollow === true,
    slogan: model.userSlogan ?? '',
    tags: (model.tags ?? []).map((tag) => tag.val ?? ''),
    moreInfo: (model.extendInfo ?? []).flatMap((info) =>
      info === null ? [] : [{ id: info.id ?? null, name: info.name ?? '', value: info.value ?? '' }],
    ),
    socialAccount: model.socialWechat === true && channel !== PhoneType.oppo,
  };
}

/** The profile read as a member card for the header's info panel; none when it does not read as one. */
export function profileCard(model: OtherInfoModel): HomeRecommendElement | null {
  try {
    return HomeRecommendElement.fromJson(model.toJson());
  } catch {
    return null;
  }
}

/**
 * The bottom bar's hide-on-scroll rule for one scroll tick: scrolling down hides it, scrolling up
 * shows it; offsets at or above the top (an overscroll) change nothing, not even the last offset.
 */
export function toolbarOnScroll(
  offset: number,
  last: { lastOffset: number; barHidden: boolean },
): { lastOffset: number; barHidden: boolean } {
  if (!(offset > 0)) return last;
  const delta = offset - last.lastOffset;
  let barHidden = last.barHidden;
  if (delta > 0 && !barHidden) barHidden = true;
  else if (delta < 0 && barHidden) barHidden = false;
  return { lastOffset: offset, barHidden };
}
