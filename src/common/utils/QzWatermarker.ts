import dayjs from 'dayjs';
import { imageCodec, type PaintCanvas, type PixelSize } from '@/platform/imagecodec/ImageCodec';
import { qzPrint } from './qzPrint';

const TEXT_FONT = '50px sans-serif';
const DATE_FONT = '40px sans-serif';

/** Height of a laid-out line of text on the canvas. */
function lineHeight(canvas: PaintCanvas, text: string): number {
  const m = canvas.measureText(text);
  const font = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
  return font > 0 ? font : (m.actualBoundingBoxAscent ?? 0) + (m.actualBoundingBoxDescent ?? 0);
}

/** Stamps the sender's text and today's date across the lower middle of a photo. */
export class WatermarkPainter {
  constructor(readonly text: string) {}

  paint(canvas: PaintCanvas, size: PixelSize): void {
    canvas.textBaseline = 'top';
    canvas.font = TEXT_FONT;
    canvas.fillStyle = '#ffffff';
    const textWidth = Math.ceil(canvas.measureText(this.text).width);
    const textHeight = Math.ceil(lineHeight(canvas, this.text));
    canvas.fillText(this.text, (size.width - textWidth) / 2, 0.6 * size.height);

    const date = dayjs().format('YYYY-MM-DD');
    canvas.font = DATE_FONT;
    canvas.fillStyle = 'rgba(255, 255, 255, 0.7)';
    const dateWidth = Math.ceil(canvas.measureText(date).width);
    canvas.fillText(date, (size.width - dateWidth) / 2, 0.615 * size.height + textHeight);
  }
}

/** The base name of a file up to its first ".", or the whole name when it has none. */
function stem(name: string): string {
  const base = name.split('/').pop() ?? name;
  const dot = base.indexOf('.');
  return dot < 0 ? base : base.slice(0, dot);
}

/** Re-encodes a photo as upright JPEG at quality 70, at least 1920 × 1080, named "c_<name>.jpg". */
export async function compressImage(file: File): Promise<File> {
  const blob = await imageCodec.get().compressJpeg(file, { quality: 70, minWidth: 1920, minHeight: 1080 });
  if (!blob) throw new Error('图片压缩失败');
  return new File([blob], `c_${stem(file.name)}.jpg`, { type: 'image/jpeg' });
}

/** The photo with the watermark `text` stamped on it, compressed; null when anything fails. */
export async function addWatermark(file: File, text: string): Promise<File | null> {
  try {
    const painter = new WatermarkPainter(text);
    const png = await imageCodec.get().paintOver(file, (canvas, size) => painter.paint(canvas, size));
    const stamped = new File([png], file.name.split('/').pop() ?? file.name, { type: 'image/png' });
    return await compressImage(stamped);
  } catch (error) {
    qzPrint(`失败:${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
}
