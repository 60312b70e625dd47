/*
 * Checks that alerts, dialogs and sheets opened through DialogUtils land on the shared DialogStack
 * and close in the right order relative to the page stack. The stacks are app-wide singletons, so
 * they are reset and two pages pushed before a test begins; a test can then tell a closed dialog
 * from a popped page. Alerts and centred dialogs can be read back straight after the call, while
 * bottom sheets open from a timer and need fake timers.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import { NavKey } from '@/main/NavKey';
import { AppRouteObserver } from '@/router/AppRouteObserver';
import { BackButtonDispatcher } from '@/router/BackButtonDispatcher';
import { JumpUtils } from '@/router/JumpUtils';
import { DialogUtils } from './DialogUtils';

const dialogs = () => DialogStack.instance;
const pages = () => NavKey.navKey.currentState;

/**
 * Throwing on any other kind also narrows the entry's type, so title, content and buttons can be
 * read without a cast.
 */
function topAlert() {
  const top = dialogs().top;
  if (top?.kind !== 'alert') throw new Error(`no alert on top: ${top?.kind}`);
  return top;
}

// The page count of 2 in the closing tests comes from here: '/' plus '/report_page'.
beforeEach(() => {
  DialogStack.reset();
  NavKey.reset();
  AppRouteObserver.reset();
  pages().start('/');
  void pages().push('/report_page');
});
// Real timers come back here rather than inside the sheet tests, so a failing sheet test does not
// leave fake ones behind.
afterEach(() => {
  vi.useRealTimers();
  DialogStack.reset();
});

describe('showAlertDialog', () => {
  test.each([
    { name: 'both actions', action: true, action2: true, texts: ['取消', '去开启'] },
    { name: 'main action only', action: true, action2: false, texts: ['去开启'] },
    { name: 'second action only', action: false, action2: true, texts: ['取消'] },
    { name: 'no action', action: false, action2: false, texts: [] },
  ])('$name: buttons $texts', ({ action, action2, texts }) => {
    DialogUtils.showAlertDialog(null, '您当前没有开启相册权限', action ? () => {} : undefined, '去开启', {
      action2: action2 ? () => {} : undefined,
    });
    const alert = topAlert();
    expect(alert.title).toBe('提示');
    expect(alert.content).toBe('您当前没有开启相册权限');
    // toEqual also checks the order: the second action's button stands before the main one.
    expect(alert.buttons.map((b) => b.text)).toEqual(texts);
  });

  test('own title and second label are shown', () => {
    DialogUtils.showAlertDialog(null, '内容', () => {}, '确定', {
      action2: () => {},
      action2Str: '再想想',
      title: '注意',
    });
    expect(topAlert().title).toBe('注意');
    expect(topAlert().buttons[0].text).toBe('再想想');
  });

  test('a press closes the alert before its callback runs, so a page it opens goes over the page below', () => {
    const seen: string[] = [];
    DialogUtils.showAlertDialog(
      null,
      '内容',
      () => {
        // Recorded inside the callback, because a check after the press could not tell whether the
        // alert closed before or after it ran.
        seen.push(`main, dialog open: ${dialogs().top !== undefined}`);
        void JumpUtils.pushNamed('/input_page');
      },
      '去开启',
      { action2: () => seen.push('second') },
    );
    // Index 1 is the main action, as action2 is pushed first; index 0 would record 'second'.
    topAlert().buttons[1].onPress();
    expect(seen).toEqual(['main, dialog open: false']);
    expect(pages().stack.map((e) => e.name)).toEqual(['/', '/report_page', '/input_page']);
    expect(dialogs().openEntries).toHaveLength(0);
  });
});

describe('closing', () => {
  test('hideDialog and JumpUtils.pop close the newest dialog first, then pages', () => {
    DialogUtils.showDialogWidget('first');
    DialogUtils.showTopDialog(null, '我们需要开启相机权限来进行拍摄照片供您与他人上传和分享');
    DialogUtils.hideDialog();
    expect(dialogs().openEntries.map((e) => e.kind)).toEqual(['dialog']);
    JumpUtils.pop();
    expect(dialogs().openEntries).toHaveLength(0);
    expect(pages().length).toBe(2);
    // With no dialog left, the same call now pops '/report_page', so the stack goes from 2 pages
    // to 1.
    DialogUtils.hideDialog();
    expect(pages().stack.map((e) => e.name)).toEqual(['/']);
  });

  test('the back key closes an open dialog before the page', () => {
    DialogUtils.showDialogWidget('view');
    BackButtonDispatcher.handleBack();
    expect(dialogs().openEntries).toHaveLength(0);
    expect(pages().length).toBe(2);
  });

  test('a closed dialog stays in the list until its view has left', () => {
    DialogUtils.showDialogWidget('view');
    // Taken before closing, since top no longer gives an entry once it is closed.
    const id = dialogs().top!.id;
    DialogUtils.hideDialog();
    expect(dialogs().entries.map((e) => [e.id, e.open])).toEqual([[id, false]]);
    dialogs().remove(id);
    expect(dialogs().entries).toEqual([]);
  });
});

describe('sheets', () => {
  test('a bottom sheet opens on the next turn with its options', () => {
    // Must come before the call, which schedules its setTimeout at once; a real timer would not
    // react to advanceTimersByTime.
    vi.useFakeTimers();
    DialogUtils.showBottomWidget('sheet', { isClip: true });
    expect(dialogs().top).toBeUndefined();
    vi.advanceTimersByTime(0);
    expect(dialogs().top).toMatchObject({ kind: 'sheet', view: 'sheet', isClip: true, isClearColor: false });
  });

  test('showBottomSheet shows the sheet dialog with the choices', () => {
    vi.useFakeTimers();
    const chosen: number[] = [];
    DialogUtils.showBottomSheet(['举报', '拉黑'], (i) => chosen.push(i));
    vi.advanceTimersByTime(0);
    const top = dialogs().top;
    if (top?.kind !== 'sheet') throw new Error('no sheet');
    // The view is a React element, so its props can be read and its callback called without
    // rendering it.
    const view = top.view as { props: { dataList: string[]; callBack: (i: number) => void } };
    expect(view.props.dataList).toEqual(['举报', '拉黑']);
    view.props.callBack(1);
    expect(chosen).toEqual([1]);
  });
});
