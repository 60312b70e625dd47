/** Which list of people a member list shows. */
export enum MemberPageType {
  follow = 'MemberPageType.follow',
  fans = 'MemberPageType.fans',
  black = 'MemberPageType.black',
  visitorToOther = 'MemberPageType.visitorToOther',
  visitorToMe = 'MemberPageType.visitorToMe',
  searchUser = 'MemberPageType.searchUser',
  lookOtherVisitor = 'MemberPageType.lookOtherVisitor',
  lookOtherZan = 'MemberPageType.lookOtherZan',
}
