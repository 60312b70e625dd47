import { createElement, type ReactNode } from 'react';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import {
  type CaptchaImageLoader,
  InputImageCodeWidget,
} from '@/business/public/widget/dialog/InputImageCodeWidget';
import { ShowSheetDialog } from '@/business/public/widget/dialog/ShowSheetDialog';
import { JumpUtils } from '@/router/JumpUtils';
import { hideKeyboard } from './hideKeyboard';

/**
 * Where a dialog is opened from. The web has one overlay layer for the whole app, so any value (or
 * none) opens on it; the parameter keeps the calls of the two context-taking functions readable.
 */
export type DialogContext = unknown;

export interface AlertOptions {
  action2?: () => void;
  action2Str?: string;
  title?: string;
}

/** The app's standard dialogs and sheets, opened from anywhere without a page. */
export class DialogUtils {
  /**
   * An alert with a title, the content and up to two buttons: `action2Str` first (when `action2`
   * is given), then the main action's text (when it is given). A press closes the alert, then runs
   * its callback; a tap outside only closes it. Answers the alert's id in the dialog stack.
   */
  static showAlertDialog(
    _context: DialogContext,
    content: string,
    action: (() => void) | null | undefined,
    actionStr: string,
    { action2, action2Str = '取消', title = '提示' }: AlertOptions = {},
  ): number {
    const stack = DialogStack.instance;
    const buttons: { text: string; onPress: () => void }[] = [];
    let id = 0;
    const press = (callback: () => void) => () => {
      // Closed first, so that a callback that opens a page opens it over the page below.
      stack.close(id);
      callback();
    };
    if (action2) buttons.push({ text: action2Str, onPress: press(action2) });
    if (action) buttons.push({ text: actionStr, onPress: press(action) });
    id = stack.show({ kind: 'alert', title, content, buttons });
    return id;
  }

  /** Shows a view as a centred dialog; a tap outside closes it. */
  static showDialogWidget(view: ReactNode): void {
    DialogStack.instance.show({ kind: 'dialog', view });
  }

  /** The action sheet of choices and "取消"; the callback gets the position of the chosen row. */
  static showBottomSheet(list: readonly string[], callback: (index: number) => void): void {
    DialogUtils.showBottomWidget(
      createElement(ShowSheetDialog, { dataList: [...list], callBack: (index: number) => callback(index) }),
    );
  }

  /** Shows a view as a modal bottom sheet, closed by a tap outside or a drag down. */
  static showBottomWidget(
    view: ReactNode,
    { isClearColor = false, isClip = false }: { isClearColor?: boolean; isClip?: boolean } = {},
  ): void {
    // The next turn, so that a sheet opened from a tap does not take that same tap.
    setTimeout(() => {
      DialogStack.instance.show({ kind: 'sheet', view, isClearColor, isClip });
    }, 0);
  }

  /**
   * The "权限使用说明" panel at the top; only `hideDialog` or `JumpUtils.pop` closes it. Answers its id
   * in the dialog stack.
   */
  static showTopDialog(_context: DialogContext, text: string): number {
    return DialogStack.instance.show({ kind: 'top', text });
  }

  /** Closes the open dialog or sheet; with none open, the page on top closes. */
  static hideDialog(): void {
    JumpUtils.pop();
  }

  /** The image-captcha dialog; the callback receives the code the user confirms. */
  static showInputImageCodeWidget(callback: (code: string) => void, loader?: CaptchaImageLoader): void {
    DialogUtils.showDialogWidget(createElement(InputImageCodeWidget, { callBack: callback, loader }));
  }

  /** Takes the focus from a focused text field, which closes the soft keyboard; otherwise nothing. */
  static hideKeyboard(_options: { context?: DialogContext } = {}): void {
    hideKeyboard();
  }
}
