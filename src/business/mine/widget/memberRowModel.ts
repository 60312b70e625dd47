import type { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { roleInfoText } from '@/business/public/widget/user/QZRoleInfoWidget';
import { Utils } from '@/common/utils/Utils';

/** Longest name a member row shows uncut. */
const NAME_LIMIT = 16;

/** The name of a member row: cut to 16 characters and "..." except on the blacklist. */
export function memberRowName(type: MemberPageType, name: string | null | undefined): string {
  const text = name ?? '';
  if (type === MemberPageType.black || text.length <= NAME_LIMIT) return text;
  return `${text.slice(0, NAME_LIMIT)}...`;
}

/** The count of the "今日看你" line of a member row, or null when the line is hidden. */
export function memberTodayCount(people: People): string | null {
  if (people.showHistory !== true) return null;
  const count = people.todayCount ?? 0;
  return count === -1 ? '??' : String(count);
}

/** The same line on the post-viewers row: only for a count of at least 1. */
export function viewerTodayCount(people: People): string | null {
  if (people.showHistory !== true) return null;
  const count = people.todayCount ?? 0;
  return count >= 1 ? String(count) : null;
}

export interface MemberBottomLine {
  /** The eye icon and the time text with its verb; null: none. */
  time: string | null;
  showDistance: boolean;
}

/** What the bottom line of a non-blacklist member row shows. */
export function memberBottomLine(type: MemberPageType, people: People): MemberBottomLine | null {
  const time = Utils.getTimeDistance(people.timeline);
  switch (type) {
    case MemberPageType.visitorToMe:
      return { time: `${time} 看过你`, showDistance: true };
    case MemberPageType.visitorToOther:
      return { time: `${time} 拜访过`, showDistance: true };
    case MemberPageType.lookOtherVisitor:
    case MemberPageType.lookOtherZan:
      return { time: `${time} `, showDistance: false };
    case MemberPageType.follow:
    case MemberPageType.fans:
      return { time: null, showDistance: true };
    default:
      return null;
  }
}

/** "175cm - 65kg - 28岁" of the info line; an unknown age reads "保密". */
export function memberInfoText(people: People): string {
  return roleInfoText(people.userHeight, people.userWeight, people.birthday);
}

/** A two-row strip's columns (visitors, own posts), filled top to bottom: items 1 and 2 form the first column. */
export function visitColumns<T>(people: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < people.length; i += 2) columns.push(people.slice(i, i + 2));
  return columns;
}
