/*
 * Puts the photo functions behind plain buttons and text lines so that an end-to-end run can drive
 * them and read the outcome from the page. A chosen file becomes the source, the compress and
 * watermark buttons send it through one shared runner, and the described output is shown below.
 * The viewer button reports what its preview resolved to, and the upload grid reports the picked
 * names. While mounted, the page also offers a timing function on window.
 */
import { fileUrl } from '@standin/api';
import { useEffect, useState } from 'react';
import { UploadPicWidget } from '@/business/public/widget/picker/UploadPicWidget';
import { ImageCompressUtil } from '@/common/utils/ImageCompressUtil';
import { PhotoUtils } from '@/common/utils/PhotoUtils';
import { addWatermark } from '@/common/utils/QzWatermarker';
import { imageCodec } from '@/platform/imagecodec/ImageCodec';
import { ImageOptions } from '../ImageOptions';
import { Preimage } from '../Preimage';

interface Described {
  name: string;
  bytes: number;
  width: number;
  height: number;
  type: string;
  url: string;
}

async function describe(file: File): Promise<Described> {
  // A picture whose size the codec cannot tell is reported as 0 × 0 instead of failing the whole
  // description.
  const size = (await imageCodec.get().size(file)) ?? { width: 0, height: 0 };
  return { name: file.name, bytes: file.size, ...size, type: file.type, url: URL.createObjectURL(file) };
}

/** A photo of `width` × `height` drawn on a canvas (noise, so that it does not compress to nothing). */
async function syntheticPhoto(width: number, height: number): Promise<File> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#f08a24');
  gradient.addColorStop(1, '#2470f0');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  const block = 64;
  for (let y = 0; y < height; y += block) {
    for (let x = 0; x < width; x += block) {
      // The colours depend only on the position, so the same width and height draw the same
      // picture each time and timings of separate calls can be compared.
      ctx.fillStyle = `rgba(${(x * 7) % 255}, ${(y * 13) % 255}, ${((x + y) * 3) % 255}, 0.35)`;
      ctx.fillRect(x, y, block / 2 + ((x + y) % block) / 2, block / 2);
    }
  }
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return new File([blob], 'IMG_12MP.png', { type: 'image/png' });
}

/**
 * The imports make this a module, so Window can only be extended from inside a global block. The
 * member is optional because it exists only while the page is mounted.
 */
declare global {
  interface Window {
    /** Compresses a synthetic picture of the size given; answers the times in ms and the result. */
    __photoBench?: (
      width: number,
      height: number,
      runs: number,
    ) => Promise<{ times: number[]; result: Described; source: number }>;
  }
}

/** Drives the photo functions in the end-to-end build. */
export function PhotosTestPage() {
  const [source, setSource] = useState<File | null>(null);
  const [result, setResult] = useState<Described | null>(null);
  const [closed, setClosed] = useState('');
  const [picked, setPicked] = useState<string[]>([]);

  useEffect(() => {
    window.__photoBench = async (width, height, runs) => {
      const file = await syntheticPhoto(width, height);
      const times: number[] = [];
      let out: File | null = null;
      // The runs follow one another, so each time covers one compression of the same file and not
      // several competing ones. Drawing and encoding the source happen before the first clock
      // reading.
      for (let i = 0; i < runs; i++) {
        const t0 = performance.now();
        out = await ImageCompressUtil.imageCompressAndGetFile(file);
        times.push(performance.now() - t0);
      }
      // Only the last output is kept. A null from the last run ends here, and so does runs = 0,
      // where the loop never assigns one.
      if (!out) throw new Error('compression failed');
      return { times, result: await describe(out), source: file.size };
    };
    return () => {
      // Unmounting takes the function away again, so a script cannot start a run on a page that is
      // gone.
      window.__photoBench = undefined;
    };
  }, []);

  // Shared by the compress and watermark buttons. Without a source it does nothing and leaves an
  // earlier result on screen; a null output clears that result, so an old picture is not mistaken
  // for the new one.
  const run = async (work: (file: File) => Promise<File | null>) => {
    if (!source) return;
    const out = await work(source);
    setResult(out ? await describe(out) : null);
  };

  const openViewer = (index: number) => {
    // The chosen file comes first in the list, ahead of the fixed pictures, so opening at index 0
    // starts on it.
    const local = source ? URL.createObjectURL(source) : '';
    void Preimage.preview(
      [
        new ImageOptions(local, 'local'),
        new ImageOptions(fileUrl('files/pic/photoTeal.png'), 'teal'),
        new ImageOptions(''),
        new ImageOptions(fileUrl('files/pic/photoGray.png'), 'gray'),
      ],
      index,
    ).then((shown) => setClosed(`查看器关闭: ${shown}`));
  };

  // Results are written as text, with test ids on the closed, result and picked lines, so a script
  // can read them without looking into component state.
  return (
    <div style={{ padding: 12, overflow: 'auto', height: '100%' }}>
      <input
        type="file"
        accept="image/*"
        aria-label="测试照片"
        onChange={(e) => setSource(e.currentTarget.files?.[0] ?? null)}
      />
      <div>{source ? `源: ${source.name} ${source.size}` : '未选择'}</div>
      <button type="button" onClick={() => void run((f) => ImageCompressUtil.imageCompressAndGetFile(f))}>
        压缩
      </button>
      <button type="button" onClick={() => void run((f) => addWatermark(f, '缇岚 @小明'))}>
        加水印
      </button>
      <button type="button" onClick={() => openViewer(0)}>
        打开查看器
      </button>
      <button
        type="button"
        onClick={() =>
          PhotoUtils.showPrePhotos(undefined, { photos: [fileUrl('files/pic/photoOrange.png')] })
        }
      >
        预览并保存
      </button>
      <div data-testid="closed">{closed}</div>
      {result ? (
        <div data-testid="result">
          <div>{`结果: ${result.name} ${result.type} ${result.width}x${result.height} ${result.bytes}`}</div>
          <img src={result.url} alt="结果图片" style={{ width: '100%' }} />
        </div>
      ) : null}
      <UploadPicWidget maxCount={3} type={1} onChanged={(files) => setPicked(files.map((f) => f.name))} />
      <div data-testid="picked">{`已选: ${picked.join(',')}`}</div>
    </div>
  );
}
