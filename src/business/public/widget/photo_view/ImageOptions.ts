/** One picture of the full-screen viewer. */
export class ImageOptions {
  constructor(
    /** A URL beginning with "http", otherwise a local file path. */
    readonly url?: string | null,
    /** Identity of the picture for its hero tag. */
    readonly tag?: string | null,
  ) {}

  get isNotEmpty(): boolean {
    return typeof this.url === 'string' && this.url.length > 0;
  }
}
