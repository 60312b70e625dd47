/**
 * The stand-in's gift animation: an SVGA 2 movie (a zlib-deflated protocol-buffer `MovieEntity`)
 * of one of its pictures (16 × 16), which grows and turns for one second at 20 frames a second.
 */

const SIZE = 250;
const FPS = 20;
const FRAMES = 20;

function varint(value: number): number[] {
  const out: number[] = [];
  let rest = value >>> 0;
  while (rest > 0x7f) {
    out.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  out.push(rest);
  return out;
}

/** One field of a message: numbers are floats (wire type 5) unless `whole`, texts and bytes are length-delimited. */
type Field = readonly [number, number | string | Uint8Array | number[], 'whole'?];

function message(fields: readonly Field[]): number[] {
  const out: number[] = [];
  for (const [tag, value, kind] of fields) {
    if (typeof value === 'number' && kind === 'whole') {
      out.push(...varint(tag << 3), ...varint(value));
    } else if (typeof value === 'number') {
      const bytes = new Uint8Array(new Float32Array([value]).buffer);
      out.push(...varint((tag << 3) | 5), ...bytes);
    } else {
      const bytes = typeof value === 'string' ? [...new TextEncoder().encode(value)] : [...value];
      out.push(...varint((tag << 3) | 2), ...varint(bytes.length), ...bytes);
    }
  }
  return out;
}

/** Side of the picture the movie holds; the player draws a picture at its own size. */
const PICTURE = 16;

function frame(index: number): number[] {
  const progress = index / (FRAMES - 1);
  const scale = ((0.4 + 0.6 * progress) * SIZE) / PICTURE;
  // A quarter turn at most: the player reads a zero in the matrix as "not given".
  const angle = progress * Math.PI * 0.4;
  const [a, b] = [Math.cos(angle) * scale, Math.sin(angle) * scale];
  const [c, d] = [-b, a];
  // The picture's middle stays in the canvas's middle.
  const mid = PICTURE / 2;
  const half = SIZE / 2;
  return message([
    [1, 1],
    [
      2,
      message([
        [1, 0],
        [2, 0],
        [3, PICTURE],
        [4, PICTURE],
      ]),
    ],
    [
      3,
      message([
        [1, a],
        [2, b],
        [3, c],
        [4, d],
        [5, half - (a * mid + c * mid)],
        [6, half - (b * mid + d * mid)],
      ]),
    ],
  ]);
}

/** The movie's bytes, uncompressed: a `MovieEntity` with one picture and one sprite. */
export function giftMovie(png: Uint8Array): Uint8Array {
  const params = message([
    [1, SIZE],
    [2, SIZE],
    [3, FPS, 'whole'],
    [4, FRAMES, 'whole'],
  ]);
  const image = message([
    [1, 'gift'],
    [2, png],
  ]);
  const sprite = message([[1, 'gift'], ...Array.from({ length: FRAMES }, (_, i): Field => [2, frame(i)])]);
  return Uint8Array.from(
    message([
      [1, '2.0.0'],
      [2, params],
      [3, image],
      [4, sprite],
    ]),
  );
}

/** The SVGA file as served: the movie deflated with a zlib header. */
export async function giftSvga(png: Uint8Array): Promise<Uint8Array<ArrayBuffer>> {
  const stream = new Blob([giftMovie(png) as Uint8Array<ArrayBuffer>])
    .stream()
    .pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
