import { ServiceSlot } from '@/platform/ServiceSlot';

/** The system clipboard, as far as the app writes to it. */
export interface ClipboardService {
  writeText(text: string): Promise<void>;
}

/** The browser's clipboard, which a phone's web view also offers. */
class WebClipboard implements ClipboardService {
  async writeText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

/** In-memory clipboard for tests: `texts` lists what was copied. */
export class FakeClipboard implements ClipboardService {
  readonly texts: string[] = [];
  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
}

export const clipboardService = new ServiceSlot<ClipboardService>(
  'clipboard',
  () => new WebClipboard(),
  () => new FakeClipboard(),
);
