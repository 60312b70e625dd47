export interface EmojiJson {
  name?: string;
  unicode?: number;
}

/** One emoji of the panel: its Unicode name and code point. */
export class Emoji {
  constructor(
    readonly name: string | undefined,
    readonly unicode: number | undefined,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): Emoji {
    const { name, unicode } = json;
    return new Emoji(
      typeof name === 'string' ? name : undefined,
      typeof unicode === 'number' && Number.isInteger(unicode) ? unicode : undefined,
    );
  }

  toJson(): EmojiJson {
    return { name: this.name, unicode: this.unicode };
  }

  /** The character the cell shows and the field receives. */
  get text(): string {
    return this.unicode === undefined ? '' : String.fromCodePoint(this.unicode);
  }
}
