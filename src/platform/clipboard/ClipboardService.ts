import { ServiceSlot } from '@/platform/ServiceSlot';

/** The system clipboard; the app only ever writes plain text to it. */
export interface ClipboardService {
  /** Answers whether the text reached the clipboard (a browser may refuse without a user gesture). */
  writeText(text: string): Promise<boolean>;
}

class DeviceClipboard implements ClipboardService {
  async writeText(text: string): Promise<boolean> {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}

/** Keeps what was written instead of touching the system clipboard. */
export class FakeClipboard implements ClipboardService {
  readonly written: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.written.push(text);
    return true;
  }
}

export const clipboardService = new ServiceSlot<ClipboardService>(
  'clipboard',
  () => new DeviceClipboard(),
  () => new FakeClipboard(),
);
