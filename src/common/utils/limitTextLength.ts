/**
 * A nickname shortened for narrow places: up to 10 UTF-16 code units unchanged, otherwise the first 3, "..."
 * and everything from the 8th on (abcdefghijklmn gives abc...hijklmn).
 */
export function limitTextLength(text: string): string {
  if (text.length <= 10) return text;
  return text.substring(0, 3) + '...' + text.substring(7);
}
