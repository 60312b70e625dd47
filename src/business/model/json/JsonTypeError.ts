/** A strict record met a value of the wrong type; the whole record is refused, nothing half-read escapes. */
export class JsonTypeError extends Error {
  override readonly name = 'JsonTypeError';
  /** The JSON key whose value was refused ("" for the record itself). */
  readonly key: string;

  constructor(key: string, expected: string) {
    super(key ? `JSON key "${key}" is not ${expected}` : `JSON value is not ${expected}`);
    this.key = key;
  }
}
