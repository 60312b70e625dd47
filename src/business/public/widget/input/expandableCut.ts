/** Counts the lines a text takes in the available width. */
export type LineCounter = (text: string) => number;

/**
 * Where a collapsed text is cut so that the cut text and the link part end within `maxLines`: the
 * longest such prefix, less 2 code units of margin, never inside a surrogate pair. Answers
 * undefined when the whole text fits and needs no link.
 */
export function collapsedCut(
  text: string,
  linkPart: string,
  maxLines: number,
  countLines: LineCounter,
): number | undefined {
  if (countLines(text) <= maxLines) return undefined;
  // The largest prefix length whose text plus the link still fits (0 fits by definition).
  let low = 0;
  let high = text.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    if (countLines(text.slice(0, mid) + linkPart) <= maxLines) low = mid;
    else high = mid - 1;
  }
  let cut = Math.max(0, low - 2);
  const code = text.charCodeAt(cut - 1);
  if (cut > 0 && code >= 0xd800 && code <= 0xdbff) cut -= 1;
  return cut;
}
