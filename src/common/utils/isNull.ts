/**
 * True for a missing value, the text "null" in any case, "", an empty list and an empty map. Apart
 * from `Utils` (which answers the same), so that code of the first screen can ask without loading the
 * date and digest libraries.
 */
export function isNull(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value === '' || value.toLowerCase() === 'null';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto === Object.prototype || proto === null) return Object.keys(value).length === 0;
  }
  return false;
}
