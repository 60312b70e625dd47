import { BuildSettings } from '@/business/config/BuildSettings';
import { isPeerFileUrl } from '@/component/network/base/TrustedOrigins';

/**
 * The address under which a received flash photo is listed: the sender's IM id in its `userID`
 * parameter (kept when it has one), and only for an address the app may fetch for a peer
 * (`isPeerFileUrl`), matched by parsing, never by a substring. Null for any other address.
 */
export function flashPhotoUrl(
  url: string,
  senderImId: string,
  fileHost: string = BuildSettings.values.fileHost,
): string | null {
  if (!isPeerFileUrl(url, fileHost)) return null;
  const parsed = new URL(url);
  if (!parsed.searchParams.has('userID')) parsed.searchParams.append('userID', senderImId);
  return parsed.toString();
}
