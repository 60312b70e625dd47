import { MemberPageType } from '@/business/public/constant/MemberPageType';

export class MineVisiterState {
  readonly titles = ['访客', '拜访'] as const;
  /** The tab shown: 0 "访客", 1 "拜访". */
  index = 0;
  /** The tabs shown at least once: only those are built, so a tab loads when it is first shown. */
  readonly shown = [true, false];
}

/** The server's list type of a tab: 1 who visited me, 2 whom I visited. */
export function visitorListType(tab: number): number {
  return tab === 0 ? 1 : 2;
}

/** The member row type of a list type. */
export function visitorRowType(listType: number): MemberPageType {
  return listType === 1 ? MemberPageType.visitorToMe : MemberPageType.visitorToOther;
}
