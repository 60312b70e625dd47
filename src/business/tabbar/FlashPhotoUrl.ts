import { BuildSettings } from '@/business/config/BuildSettings';

/**
 * The address under which a received flash photo is listed: the sender's IM id in its `userID`
 * parameter (kept when it has one), and only for an https address on the operator's file host,
 * matched by parsing, never by a substring. Null for any other address.
 */
export function flashPhotoUrl(
  url: string,
  senderImId: string,
  fileHost: string = BuildSettings.values.fileHost,
): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (fileHost === '' || parsed.protocol !== 'https:' || parsed.host !== fileHost.toLowerCase()) return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  if (!parsed.searchParams.has('userID')) parsed.searchParams.append('userID', senderImId);
  return parsed.toString();
}
