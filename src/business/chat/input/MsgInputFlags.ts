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

  constructor(private readonly changed: () => void) {}

  private set(change: Partial<MsgInputFlags>): void {
    this.flags = { ...this.flags, ...change };
    this.changed();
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
        setTimeout(open, this.flags.keyboardUp ? PANEL_AFTER_KEYBOARD_MS : 0);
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

  keyboard(up: boolean): void {
    this.flags = { ...this.flags, keyboardUp: up };
  }

  textChanged(text: string): void {
    const hasText = !Utils.isNull(text);
    if (hasText !== this.flags.hasText) this.set({ hasText });
  }
}
