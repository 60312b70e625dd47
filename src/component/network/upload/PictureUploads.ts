import type { UploadType } from '@/business/public/constant/UploadType';
import { PictureUpload } from './PictureUpload';

/**
 * The pictures of one form across its submits. A picture is uploaded once: a submit after a failure
 * sends only the pictures that still have no address, and the form goes out only when every picture
 * has one. Pictures are told apart by identity (the picked file), so moving one in the grid keeps its
 * address and its failure mark.
 */
export class PictureUploads {
  private readonly addresses = new Map<File, string>();
  private readonly failures = new Set<File>();

  constructor(private readonly type: UploadType) {}

  /** The grid changed: pictures no longer in it are forgotten. */
  keepOnly(pictures: readonly File[]): void {
    const kept = new Set(pictures);
    for (const picture of [...this.addresses.keys()]) if (!kept.has(picture)) this.addresses.delete(picture);
    for (const picture of [...this.failures]) if (!kept.has(picture)) this.failures.delete(picture);
  }

  /** Whether the last upload of this picture failed. */
  hasFailed(picture: File): boolean {
    return this.failures.has(picture);
  }

  /** Positions in `pictures` of those whose last upload failed. */
  failedPositions(pictures: readonly File[]): number[] {
    return pictures.flatMap((picture, i) => (this.failures.has(picture) ? [i] : []));
  }

  /**
   * Uploads the pictures without an address (all at once) and answers every picture's address in the
   * order given, or null when any of them failed (`hasFailed` then names it).
   */
  async upload(pictures: readonly File[]): Promise<string[] | null> {
    const pending = pictures.filter((picture) => !this.addresses.has(picture));
    if (pending.length > 0) {
      const urls = await PictureUpload.uploadImages(this.type, pending);
      // Answers are matched to pictures by position; a short answer cannot say which one is missing.
      const matched = Array.isArray(urls) && urls.length === pending.length;
      pending.forEach((picture, i) => {
        const url = matched ? urls[i] : '';
        if (typeof url === 'string' && url !== '') {
          this.addresses.set(picture, url);
          this.failures.delete(picture);
        } else this.failures.add(picture);
      });
    }
    const addresses = pictures.map((picture) => this.addresses.get(picture));
    return addresses.every((url): url is string => url !== undefined) ? addresses : null;
  }

  clear(): void {
    this.addresses.clear();
    this.failures.clear();
  }
}
