/** A picture decoded in memory, with how it is drawn in its box. */
export interface MemoryImage {
  /** A data address of the picture's bytes. */
  readonly src: string;
  /** `cover` fills the box and crops what overflows; `fill` stretches the picture to the box. */
  readonly fit: 'cover' | 'fill';
  /** Keep showing the previous picture while this one decodes. */
  readonly gaplessPlayback: boolean;
}
