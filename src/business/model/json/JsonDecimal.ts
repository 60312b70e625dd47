/**
 * A JSON number literal that a JS number cannot stand for faithfully: one written with a fraction or
 * an exponent (12.0, 1.5, 1e2), or an integer beyond 2^53. The server's "integer" keys must not accept
 * 12.0, and `JSON.parse` turns 12.0 into 12, so `parseJson` keeps such literals as this wrapper.
 */
export class JsonDecimal {
  /** The literal exactly as the server wrote it. */
  readonly text: string;
  /** The nearest JS number. */
  readonly value: number;
  /** The literal has neither fraction nor exponent (only too large for a JS number). */
  readonly isIntegerLiteral: boolean;

  constructor(text: string) {
    this.text = text;
    this.value = Number(text);
    this.isIntegerLiteral = /^-?\d+$/.test(text);
  }

  /** Arithmetic and comparisons with `==` see the number. */
  valueOf(): number {
    return this.value;
  }

  /** The standard encoder cannot write a raw literal, so it writes the number; `stringifyJson` keeps the text. */
  toJSON(): number {
    return this.value;
  }

  /**
   * The text of the value as a JSON value prints: an integer literal unchanged, anything else as a
   * floating-point number, the shortest decimal that reads back as the same number, with a fraction
   * always present (12.0 stays "12.0", 1.50 becomes "1.5", 1e2 becomes "100.0").
   */
  toString(): string {
    if (this.isIntegerLiteral) return this.text;
    const shortest = String(this.value);
    return /[.eEIN]/.test(shortest) ? shortest : `${shortest}.0`;
  }
}
