import type { ImMessage } from '@/platform/im/ImMessage';

/** The messages of the current login, by conversation key ("c2c_" + IM id, "group_" + group id). */
export class QzGlobalState {
  messageMap = new Map<string, ImMessage[]>();
  /** The flash-photo entry points are shown. */
  xmOpenFlash = true;
  /** Revocation markers of the user's own messages revoked in this process, by msgID. */
  revokedMarkers = new Map<string, string>();
}
