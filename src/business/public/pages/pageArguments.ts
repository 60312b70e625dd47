/** The arguments a page was opened with, read as a map; anything else reads as an empty one. */
export function pageArguments(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}
