/**
 * The text shortened for display: above `n` UTF-16 code units, its first `n` followed by "..."; a
 * text of `n` or fewer is unchanged.
 */
export function subTo(text: string, n: number): string {
  return text.length > n ? text.substring(0, n) + '...' : text;
}

/** The first `n` UTF-16 code units of a text, one fewer where the cut would split a surrogate pair. */
export function textPrefix(text: string, n: number): string {
  if (text.length <= n) return text;
  const code = text.charCodeAt(n - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? n - 1 : n);
}
