/** The text shortened for display to `n` UTF-16 code units followed by "..."; a short text is unchanged. */
export function subTo(text: string, n: number): string {
  return text.length > n ? text.substring(0, n) + '...' : text;
}
