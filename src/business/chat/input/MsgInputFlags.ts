import { Utils } from '@/common/utils/Utils';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMShowTextKeyborad } from '@/component/notication/NotificationNames';
import { IMInputBarType } from './IMInputBarType';

/** The keyboard goes down before a panel opens in its place (ms). */
export const PANEL_AFTER_KEYBOARD_MS = 150;

export interface MsgInputFlags {
  showEmoji: boolean;
  showMore: boolean;
  showVoice: boolean;
  showText: boolean;
  hasText: boolean;
  keyboardUp: boolean;
}

/**
 * The input bar's flags and how each mode change sets them. Every mode change shows the plus button
 * again (`hasText` false) until the text changes; the keyboard's send key still sends.
 */
export class MsgInputModel {
  flags: MsgInputFlags = {
    showEmoji: false,
    showMore: false,
    showVoice: false,
    showText: true,
    hasText: false,
    keyboardUp: false,
  };

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts keyboard reports, so a deferred "down" never overrides a later "up". */
  private keyboardReports = 0;
  private disposed = false;

  constructor(private readonly changed: () => void) {}

  private set(change: Partial<MsgInputFlags>): void {
    if (this.disposed) return;
    this.flags = { ...this.flags, ...change };
    this.changed();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The bar is shown (again). */
  attach(): void {
    this.disposed = false;
  }

  /** The bar is gone: pending panel changes do nothing. */
  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  modeChanged(mode: IMInputBarType | undefined): void {
    switch (mode) {
      case IMInputBarType.normal:
      case IMInputBarType.text:
        this.set({ showText: true, showVoice: false, showMore: false, showEmoji: false, hasText: false });
        return;
      case IMInputBarType.emoji:
      case IMInputBarType.more: {
        const panel = mode === IMInputBarType.emoji ? 'showEmoji' : 'showMore';
        const other = mode === IMInputBarType.emoji ? 'showMore' : 'showEmoji';
        const open = () => {
          const shown = !this.flags[panel];
          if (shown) NotificationCenter.postNotification(keyIMShowTextKeyborad, 100);
          this.set({ showText: true, [panel]: shown, [other]: false, showVoice: false, hasText: false });
        };
        this.later(this.flags.keyboardUp ? PANEL_AFTER_KEYBOARD_MS : 0, open);
        return;
      }
      case IMInputBarType.voice: {
        const showVoice = !this.flags.showVoice;
        // The text field is built afresh in text mode: it starts empty.
        this.set({ showVoice, showText: !showVoice, showEmoji: false, showMore: false, hasText: false });
        return;
      }
    }
  }

  /**
   * The field reports its focus. Its blur comes while the mode change that caused it is still being
   * delivered (the field hears that change first and drops its focus), so "down" is taken only after
   * the current delivery: the bar must still see the keyboard up and wait for it to go down.
   */
  keyboard(up: boolean): void {
    const report = ++this.keyboardReports;
    if (up) {
      this.flags = { ...this.flags, keyboardUp: true };
      return;
    }
    queueMicrotask(() => {
      if (report === this.keyboardReports) this.flags = { ...this.flags, keyboardUp: false };
    });
  }

  textChanged(text: string): void {
    const hasText = !Utils.isNull(text);
    if (hasText !== this.flags.hasText) this.set({ hasText });
  }
}
