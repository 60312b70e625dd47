/** The arguments a page was opened with, read as a map; anything else reads as an empty one. */
export function pageArguments(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** A text argument; a finite number reads as its text, anything else as "". */
export function textArgument(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
