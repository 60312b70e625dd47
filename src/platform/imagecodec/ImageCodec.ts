import { ServiceSlot } from '@/platform/ServiceSlot';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

/** Re-encoding settings: JPEG quality 0..100 and the size the picture is not shrunk below. */
export interface CompressOptions {
  readonly quality: number;
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The part of a 2D canvas that painters over a picture use. */
export interface PaintCanvas {
  font: string;
  fillStyle: string | CanvasGradient | CanvasPattern;
  textBaseline: CanvasTextBaseline;
  measureText(text: string): TextMetrics;
  fillText(text: string, x: number, y: number): void;
}

/** Decoding, drawing on and encoding pictures. */
export interface ImageCodec {
  /** The picture's size in pixels, upright; null when the file is no picture. */
  size(file: Blob): Promise<PixelSize | null>;
  /**
   * Re-encodes as JPEG, turned upright and without the source's metadata, shrunk (never enlarged)
   * only as far as both minimums allow. Null when the file cannot be decoded.
   */
  compressJpeg(file: Blob, options: CompressOptions): Promise<Blob | null>;
  /**
   * Draws the first frame unscaled at the origin of a picture of the same size, lets `paint` draw
   * over it and encodes the result as PNG. Rejects when the file is no picture.
   */
  paintOver(file: Blob, paint: (canvas: PaintCanvas, size: PixelSize) => void): Promise<Blob>;
}

/**
 * The size a compressor with minimum width and height shrinks a picture to: the aspect ratio is kept
 * and the picture is shrunk until one side reaches its minimum; a picture already at or below one of
 * the minimums keeps its size.
 */
export function compressTargetSize(size: PixelSize, minWidth: number, minHeight: number): PixelSize {
  const ratio = Math.min(size.width / minWidth, size.height / minHeight);
  if (!(ratio > 1)) return size;
  return {
    width: Math.max(1, Math.round(size.width / ratio)),
    height: Math.max(1, Math.round(size.height / ratio)),
  };
}

type Surface = {
  canvas: OffscreenCanvas | HTMLCanvasElement;
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
};

function surface({ width, height }: PixelSize): Surface {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context) return { canvas, context };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('canvas unavailable');
  return { canvas, context };
}

async function encode(target: Surface, type: string, quality?: number): Promise<Blob> {
  const { canvas } = target;
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('encode failed'))), type, quality),
  );
}

/** Decoded upright: the orientation tag of a camera photo is applied, as on the phone's screen. */
function decode(file: Blob): Promise<ImageBitmap> {
  return createImageBitmap(file, { imageOrientation: 'from-image' });
}

class CanvasImageCodec implements ImageCodec {
  async size(file: Blob): Promise<PixelSize | null> {
    try {
      const bitmap = await decode(file);
      const size = { width: bitmap.width, height: bitmap.height };
      bitmap.close();
      return size;
    } catch {
      return null;
    }
  }

  async compressJpeg(file: Blob, { quality, minWidth, minHeight }: CompressOptions): Promise<Blob | null> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await decode(file);
    } catch {
      return null;
    }
    try {
      const target = compressTargetSize(bitmap, minWidth, minHeight);
      const out = surface(target);
      out.context.imageSmoothingQuality = 'high';
      // JPEG has no transparency: transparent pixels become white, not black.
      out.context.fillStyle = '#ffffff';
      out.context.fillRect(0, 0, target.width, target.height);
      out.context.drawImage(bitmap, 0, 0, target.width, target.height);
      return await encode(out, 'image/jpeg', quality / 100);
    } catch {
      return null;
    } finally {
      bitmap.close();
    }
  }

  async paintOver(file: Blob, paint: (canvas: PaintCanvas, size: PixelSize) => void): Promise<Blob> {
    const bitmap = await decode(file);
    try {
      const size = { width: bitmap.width, height: bitmap.height };
      const out = surface(size);
      out.context.drawImage(bitmap, 0, 0);
      paint(out.context, size);
      return await encode(out, 'image/png');
    } finally {
      bitmap.close();
    }
  }
}

/** A recording canvas for painters under test. */
export class FakePaintCanvas implements PaintCanvas {
  font = '';
  fillStyle: string | CanvasGradient | CanvasPattern = '';
  textBaseline: CanvasTextBaseline = 'alphabetic';
  readonly drawn: { text: string; x: number; y: number; font: string; fillStyle: string }[] = [];

  /** Every character is `size` × 0.5 wide and the line 1.2 × size high, size read from the font. */
  measureText(text: string): TextMetrics {
    const size = Number(/(\d+(?:\.\d+)?)px/.exec(this.font)?.[1] ?? 10);
    return {
      width: text.length * size * 0.5,
      fontBoundingBoxAscent: size * 0.9,
      fontBoundingBoxDescent: size * 0.3,
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
    } as TextMetrics;
  }

  fillText(text: string, x: number, y: number): void {
    this.drawn.push({ text, x, y, font: this.font, fillStyle: String(this.fillStyle) });
  }
}

/**
 * Pictures are any Blob whose type starts with "image/"; `sizes` gives their pixel size (default
 * 1000 × 1000). A compressed picture is a JPEG Blob of `compressedBytes` bytes.
 */
export class FakeImageCodec implements ImageCodec {
  readonly sizes = new Map<Blob, PixelSize>();
  readonly compressions: { file: Blob; options: CompressOptions }[] = [];
  readonly canvases: FakePaintCanvas[] = [];
  compressedBytes = 1000;
  failCompression = false;

  private isPicture(file: Blob): boolean {
    return file.type.startsWith('image/');
  }

  async size(file: Blob): Promise<PixelSize | null> {
    if (!this.isPicture(file)) return null;
    return this.sizes.get(file) ?? { width: 1000, height: 1000 };
  }

  async compressJpeg(file: Blob, options: CompressOptions): Promise<Blob | null> {
    this.compressions.push({ file, options });
    if (this.failCompression || !this.isPicture(file)) return null;
    return new Blob([new Uint8Array(this.compressedBytes)], { type: 'image/jpeg' });
  }

  async paintOver(file: Blob, paint: (canvas: PaintCanvas, size: PixelSize) => void): Promise<Blob> {
    const size = await this.size(file);
    if (!size) throw new Error('not an image');
    const canvas = new FakePaintCanvas();
    this.canvases.push(canvas);
    paint(canvas, size);
    return new Blob([new Uint8Array(10)], { type: 'image/png' });
  }
}

export const imageCodec = new ServiceSlot<ImageCodec>(
  'imageCodec',
  () => new CanvasImageCodec(),
  () => new FakeImageCodec(),
);
