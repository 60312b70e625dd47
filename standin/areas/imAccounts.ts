import type { ImUserInfo } from '@/platform/im/ImMessage';
import { memberByImId } from './apiSeed';

/**
 * The IM account of a member, as the operator's server keeps it with the IM service: the name and
 * picture of his profile. Undefined for an IM id no member has.
 */
export function imAccountOf(imId: string): ImUserInfo | undefined {
  const member = memberByImId(imId);
  return member && { userID: member.im_id, nickName: member.nick_name, faceUrl: member.avtr_url };
}
