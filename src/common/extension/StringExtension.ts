/**
 * The text shortened for display: above `n` UTF-16 code units, its first `n` followed by "..."; a
 * text of `n` or fewer is unchanged.
 */
export function subTo(text: string, n: number): string {
  return text.length > n ? text.substring(0, n) + '...' : text;
}
