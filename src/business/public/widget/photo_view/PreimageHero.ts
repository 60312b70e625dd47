/** The hero tag of a viewer picture; equal texts are the same hero. */
export class HeroTag {
  constructor(readonly text: string) {}

  equals(other: unknown): boolean {
    return other instanceof HeroTag && other.text === this.text;
  }

  toString(): string {
    return this.text;
  }
}

export class PreimageHero {
  /** No tag for an absent or empty `tag`; otherwise "preimage:" followed by it. */
  static _buildHeroTag(tag: string | null | undefined): HeroTag | null {
    if (tag === null || tag === undefined || tag === '') return null;
    return new HeroTag(`preimage:${tag}`);
  }
}
