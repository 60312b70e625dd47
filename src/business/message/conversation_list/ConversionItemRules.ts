import { ImConversationType } from '@/platform/im/ImMessage';

export const DEFAULT_SHOW_NAME = '缇岚用户';

const IMAGE_URL = /S{0,}.png|.jpg|.jpeg|.gif|.webp/i;

/** The conversation's avatar when its address names a picture; otherwise the fallback of its kind. */
export function conversationFaceUrl(faceUrl: string | null | undefined, type: number | undefined): string {
  const url = faceUrl ?? '';
  if (IMAGE_URL.test(url)) return url;
  return type === ImConversationType.c2c ? PERSON_FALLBACK : GROUP_FALLBACK;
}

/** The packaged fallbacks: a person for one-to-one chats, the app's mark for groups. */
export const PERSON_FALLBACK = 'assets/images/public/icon_tip_no_people.png';
export const GROUP_FALLBACK = 'assets/images/public/logo.png';

const two = (n: number) => String(n).padStart(2, '0');

/** Today's times as 13:05:09, other days as 07-31 (local time). */
export function conversationTime(timestamp: number | undefined, now = new Date()): string {
  const at = new Date((timestamp ?? 0) * 1000);
  const today =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (today) return `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`;
  return `${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

/** The unread badge's text; null: no badge. */
export function unreadBadge(count: number | undefined): string | null {
  const n = count ?? 0;
  if (n <= 0) return null;
  return n >= 100 ? '...' : String(n);
}
