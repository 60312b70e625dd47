/**
 * The text shortened for display: from `n` UTF-16 code units on, its first `n` followed by "..."; a
 * shorter text is unchanged. A text of exactly `n` is marked too, as the pages that cut names and
 * titles with it (the photo wall's author at 10, the chat title at 8) show it.
 */
export function subTo(text: string, n: number): string {
  return text.length >= n ? text.substring(0, n) + '...' : text;
}

/** The first `n` UTF-16 code units of a text, one fewer where the cut would split a surrogate pair. */
export function textPrefix(text: string, n: number): string {
  if (text.length <= n) return text;
  const code = text.charCodeAt(n - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n);
}
