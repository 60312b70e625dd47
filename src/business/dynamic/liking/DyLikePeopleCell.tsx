import { MemberItemWidget } from '@/business/mine/widget/MemberItemWidget';
import type { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';

/** One liker: the member row of someone who liked a post, with how long ago the like was given. */
export function DyLikePeopleCell({ people }: { people: People }) {
  return <MemberItemWidget type={MemberPageType.lookOtherZan} people={people} />;
}
