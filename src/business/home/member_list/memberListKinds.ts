import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { NoDataType } from '@/business/public/constant/NoDataType';

/** What the swipe action "删除" does to the current user's own relations. */
export type MemberRowAction = 'unfollow' | 'removeFan' | 'unblock';

interface MemberListKind {
  readonly ownTitle: string;
  readonly otherTitle: string;
  readonly empty: NoDataType;
  readonly action: MemberRowAction | null;
}

const NONE: MemberListKind = { ownTitle: '', otherTitle: '', empty: NoDataType.people, action: null };

const KINDS: Readonly<Partial<Record<MemberPageType, MemberListKind>>> = {
  [MemberPageType.follow]: {
    ownTitle: '我的关注',
    otherTitle: '他的关注',
    empty: NoDataType.follow,
    action: 'unfollow',
  },
  [MemberPageType.fans]: {
    ownTitle: '我的粉丝',
    otherTitle: '他的粉丝',
    empty: NoDataType.follow,
    action: 'removeFan',
  },
  [MemberPageType.black]: {
    ownTitle: '我的黑名单',
    otherTitle: '他的黑名单',
    empty: NoDataType.people,
    action: 'unblock',
  },
  [MemberPageType.lookOtherVisitor]: { ...NONE, ownTitle: '访客列表', otherTitle: '访客列表' },
  [MemberPageType.lookOtherZan]: { ...NONE, ownTitle: '点赞列表', otherTitle: '点赞列表' },
};

function kind(type: MemberPageType): MemberListKind {
  return KINDS[type] ?? NONE;
}

export function memberListTitle(type: MemberPageType, isMy: boolean): string {
  const k = kind(type);
  return isMy ? k.ownTitle : k.otherTitle;
}

export function memberListEmpty(type: MemberPageType): NoDataType {
  return kind(type).empty;
}

/**
 * The row action a list offers. Unfollowing and removing a fan act on the current user's own
 * relations, so another user's follows and fans lists offer none: removing a row there would change
 * the viewer's relations, not the ones shown. The blacklist is always the viewer's own.
 */
export function memberRowAction(type: MemberPageType, isMy: boolean): MemberRowAction | null {
  const action = kind(type).action;
  if (action === 'unblock') return action;
  return isMy ? action : null;
}

export function readMemberPageType(value: unknown): MemberPageType {
  return (Object.values(MemberPageType) as unknown[]).includes(value)
    ? (value as MemberPageType)
    : MemberPageType.follow;
}
