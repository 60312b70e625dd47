/** Which page the in-app web page opens; `normal` opens the address the caller passes. */
export enum WebType {
  user_privacy = 'WebType.user_privacy',
  user_agreement = 'WebType.user_agreement',
  specification = 'WebType.specification',
  feedback = 'WebType.feedback',
  logout = 'WebType.logout',
  officialWebsite = 'WebType.officialWebsite',
  reportUser = 'WebType.reportUser',
  help = 'WebType.help',
  normal = 'WebType.normal',
}
