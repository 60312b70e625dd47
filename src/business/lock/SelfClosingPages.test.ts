/*
 * Checks that a page which closes itself once its answer arrives leaves from beneath a lock page
 * that came up meanwhile, and that the lock can come up again afterwards. Each entry of the table
 * opens a controller over its route and starts a send whose answer is held back. The shared test
 * then spends time in the background, releases the answer while the lock is on top, and compares
 * the route names at each stage. The hand-moved clock, the cubit and the recorded toasts are made
 * anew before each test.
 */
import { holdNext } from '@standin/handlers';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AddNewDynamicLogic } from '@/business/dynamic/add_new/AddNewDynamicLogic';
import { Manager } from '@/business/manager/Manager';
import { FlashInfoLogic } from '@/business/message/flash/FlashInfoLogic';
import { MineReceivedAddressLogic } from '@/business/mine/mine_received_address/MineReceivedAddressLogic';
import { MineUpdateMyPhoneLogic, MineUpdatePwdLogic } from '@/business/mine/mine_update/MineUpdateLogic';
import { ReportType } from '@/business/public/constant/ReportType';
import { QzReportLogic } from '@/business/public/pages/report/QzReportLogic';
import { DialogStack } from '@/business/public/widget/dialog/DialogStack';
import type { BaseLogic } from '@/common/controller/BaseLogic';
import { QZToast } from '@/common/utils/QZToast';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { MainCubit } from '@/main/MainCubit';
import { NavKey } from '@/main/NavKey';
import { FakeScreenShotChannel, screenShotChannel } from '@/platform/screenshot/ScreenShotChannel';

withApiStandin();

/**
 * Looked up on each call, so no helper holds on to a navigator state from before NavKey.reset().
 */
const stack = () => NavKey.navKey.currentState;
/**
 * Route names from the bottom of the stack to the top, so the lock page is expected last.
 */
const names = () => stack().stack.map((e) => e.name);

/**
 * Milliseconds, moved only by away(); the cubit reads it through its now callback, so no test
 * waits in real time.
 */
let clock: number;
let cubit: MainCubit;
let toasts: string[];
beforeEach(() => {
  NavKey.reset();
  DialogStack.reset();
  // The stand-in's setup has reset the manager and signed the test user in.
  Manager.manager.openLock = true;
  clock = 1_800_000_000_000;
  // The arrow reads the variable at each call, so later changes to clock reach the cubit; passing
  // the number itself would freeze its time.
  cubit = new MainCubit({ now: () => clock, dropFocus: () => {} });
  toasts = [];
  vi.spyOn(QZToast, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
  screenShotChannel.set(new FakeScreenShotChannel());
});
afterEach(() => vi.restoreAllMocks());

/** The app goes to the background for `seconds` and comes back. */
function away(seconds: number): void {
  // The clock has to move between the two calls, or the cubit would see an absence of no length.
  // away(181) adds 181,000 ms.
  cubit.appEnterBackground();
  clock += seconds * 1000;
  cubit.appBecomeActive();
}

function unlock(): void {
  // Calls the callback that the lock page was pushed with, so the lock page must be the top route
  // here.
  const { callBack } = stack().top!.arguments as { callBack: (ok: boolean) => void };
  callBack(true);
}

/** A page that sends something and closes itself when the answer comes. */
interface SelfClosing {
  name: string;
  below: string;
  route: string;
  args?: unknown;
  /** Opens the controller over its page and starts the send; answers the held request's release. */
  send(): { logic: BaseLogic; sent: Promise<unknown>; release: () => void; path?: string };
  /** What the user is told once the answer came. */
  toast: string;
}

/**
 * The hold is placed before start() runs; the other way round the request could be answered before
 * the lock is up. `sent` is the promise of the send already under way.
 */
function held(path: string, start: () => Promise<unknown>) {
  const release = holdNext(path);
  return { sent: start(), release, path };
}

/**
 * An empty toast means that the message is not checked for that page. Entries without a path send
 * no request that the transport could count.
 */
const pages: SelfClosing[] = [
  {
    name: 'the composer',
    below: '/tabbar',
    route: '/add_new_dynamic',
    args: { topicName: '', topicId: '' },
    // The controller takes its arguments from the top route, so the page must have been pushed
    // before send() is called.
    send() {
      const logic = new AddNewDynamicLogic(stack().top?.arguments);
      logic.onInit();
      logic.setText('周末去爬山');
      return { logic, ...held('post/save_post', () => logic.submit()) };
    },
    toast: '发布成功',
  },
  {
    name: 'the report page',
    below: '/other_user_info_page',
    route: '/report_page',
    args: { type: ReportType.dy, bId: '20001' },
    send() {
      const logic = new QzReportLogic(stack().top?.arguments);
      logic.onInit();
      logic.select(1);
      return { logic, ...held('post/report_post', () => logic.submit()) };
    },
    toast: '举报成功',
  },
  {
    name: 'the phone change page',
    below: '/mine_setting_page',
    route: '/mine_update_phone',
    send() {
      const logic = new MineUpdateMyPhoneLogic('13800000001');
      logic.onInit();
      logic.setField('phone', '13900000009');
      logic.setField('imageCode', 'abcd');
      logic.setField('smsCode', '1234');
      return { logic, ...held('user/save_new_phone_2', () => logic.save()) };
    },
    toast: '修改成功',
  },
  {
    name: 'the password change page',
    below: '/mine_setting_page',
    route: '/mine_update_pwd',
    send() {
      const logic = new MineUpdatePwdLogic('13800000001');
      logic.onInit();
      logic.setField('smsCode', '123456');
      logic.setField('password', 'abcdef');
      return { logic, ...held('user/save_password_v2', () => logic.save()) };
    },
    toast: '设置成功',
  },
  {
    name: 'the delivery address form',
    below: '/mine_exchange_goods_page',
    route: '/mine_received_address_page',
    args: null,
    send() {
      const logic = new MineReceivedAddressLogic(stack().top?.arguments);
      logic.onInit();
      logic.nameController.text = '张先生';
      logic.phoneController.text = '13800000001';
      logic.addressController.text = '深圳市南山区';
      return { logic, ...held('goods/save_address', () => logic.saveAddress()) };
    },
    toast: '',
  },
  {
    name: 'the flash page whose download fails',
    below: '/chat_page',
    route: '/flash_info',
    args: { url: 'https://files.example.com/flash/1.png', needDeletedManager: false },
    // This page waits for a download instead of an API request, so there is no path, and the
    // failure is played by resolving the download with null.
    send() {
      let fail = () => {};
      const download = new Promise<null>((resolve) => {
        // A promise runs its executor at once, so `fail` already holds the real resolver when it
        // is returned as release below.
        fail = () => resolve(null);
      });
      const logic = new FlashInfoLogic(stack().top?.arguments, {
        download: () => download,
        shotAlert: async () => {},
        toast: (text) => QZToast.show(text),
        ownImId: () => 'im_me',
      });
      logic.onInit();
      return { logic, sent: download.then(() => Promise.resolve()), release: fail };
    },
    toast: '加载闪照失败',
  },
];

describe('a page that closes itself while the lock page is over it', () => {
  test.each(pages)(
    '$name leaves from beneath the lock, which stays on top and locks again next time',
    async (page) => {
      stack().start(page.below);
      // Not awaited, because the test has to go on while the page is still open.
      void stack().push(page.route, page.args);
      const { sent, release, path } = page.send();
      // The request must be on its way before the app leaves, so that its answer is outstanding
      // when the lock appears.
      if (path) await vi.waitFor(() => expect(transport().sentTo(path)).toHaveLength(1));

      away(181);
      expect(names()).toEqual([page.below, page.route, '/lock_app']);
      // From here the answer arrives with the lock on top; a plain pop would take away the lock
      // instead of the page under it.
      release();
      await sent;
      // Closing may finish a little after the send settles, hence the wait. Only the middle route
      // may go: three names become two.
      await vi.waitFor(() => expect(names()).toEqual([page.below, '/lock_app']));
      // The answer is still told, and the request went once.
      if (page.toast !== '') expect(toasts).toContain(page.toast);
      if (path) expect(transport().sentTo(path)).toHaveLength(1);
      expect(Manager.manager.lockShowing).toBe(true);

      // The second absence shows that closing the page underneath left nothing behind that keeps
      // the lock from returning.
      unlock();
      expect(names()).toEqual([page.below]);
      away(181);
      expect(names()).toEqual([page.below, '/lock_app']);
    },
  );
});

describe('lockShowing follows the lock page', () => {
  test('whatever takes the lock page off the stack, the next absence locks again', () => {
    stack().start('/tabbar');
    away(181);
    expect(Manager.manager.lockShowing).toBe(true);
    // Not through its unlock: the whole stack replaced (the log-out path ends like this).
    stack().offAll('/tabbar');
    // The flag has to fall although the lock's callback was never called; it depends on the page
    // being gone, not on how it went.
    expect(Manager.manager.lockShowing).toBe(false);
    away(181);
    expect(names()).toEqual(['/tabbar', '/lock_app']);
  });
});
