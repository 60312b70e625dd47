/*
 * Checks how `SystemMessageLogic` pages through the notifications and where `openSystemMsgLink`
 * sends a link. The paging tests run the logic against the API set up by `withApiStandin`, fail
 * single requests with `refuseNext`, and read the state, the refresh controller and the posted
 * events. The link tests spy on `JumpUtils` and `QZToast`, so they check the chosen destination,
 * not the page behind it.
 */
import { refuseNext } from '@standin/handlers';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { AppConfig } from '@/business/config/AppConfig';
import { WebType } from '@/business/public/constant/WebType';
import { QZToast } from '@/common/utils/QZToast';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySysMsgUpdateEvent } from '@/component/notication/NotificationNames';
import { JumpUtils } from '@/router/JumpUtils';
import { SystemMessageLogic } from './SystemMessageLogic';
import { openSystemMsgLink, UNSUPPORTED_LINK_TOAST } from './SystemMsgLink';

withApiStandin();

let logic: SystemMessageLogic;
const posted: unknown[] = [];
const observer = {};

beforeEach(() => {
  logic = new SystemMessageLogic();
  posted.length = 0;
  // Registrations are removed by observer object, so the same one serves all tests; removing it
  // first clears what the previous test registered.
  NotificationCenter.removeAllNotification(observer);
  NotificationCenter.addObserver(keySysMsgUpdateEvent, observer, (flag) => posted.push(flag));
});

describe('paging', () => {
  test('a refresh loads page 1 and marks the notifications seen; a failed one keeps the dot', async () => {
    await logic.onRefresh();
    expect(logic.state.messages).toHaveLength(10);
    expect(posted).toEqual([false]);
    refuseNext('message/get_list');
    await logic.onRefresh();
    // Still the single entry of the first refresh: a failed answer returns before the event is
    // posted and before `messages` is replaced.
    expect(posted).toEqual([false]);
    expect(logic.state.messages).toHaveLength(10);
    expect(logic.refreshController.state.header).toBe('failed');
  });

  test('a failed page is asked for again, not skipped; the last page ends the pull-up', async () => {
    await logic.onRefresh();
    refuseNext('message/get_list');
    await logic.onLoading();
    // `onLoading` works out page 2 but stores it only after a good answer, so the state stays at
    // page 1 and the next pull asks for page 2 again.
    expect([logic.state.page, logic.state.messages.length]).toEqual([1, 10]);
    expect(logic.refreshController.state.footer).toBe('failed');
    await logic.onLoading();
    expect([logic.state.page, logic.state.messages.length, logic.state.hasMore]).toEqual([2, 14, false]);
    // The `hasMore` callback sets this through `loadNoData`; `onLoading` then skips
    // `loadComplete`, because page 2 brought the last 4 of 14 messages.
    expect(logic.refreshController.state.footer).toBe('noMore');
  });
});

describe('links', () => {
  test.each([
    { url: 'app://user/visit/id/1024', call: 'toOtherInfoPage', args: ['1024', ''] },
    { url: 'app://post/detail/id/77', call: 'toDynamicDetailPage', args: ['77'] },
    { url: 'app://photo/detail/id/5', call: 'toPhotoDetailPage', args: ['5', false] },
    {
      url: 'app://post/reply/id/9',
      call: 'toOtherDynamicDetailReplyPage',
      args: ['9', expect.any(Function)],
    },
  ] as const)('$url opens $call', ({ url, call, args }) => {
    const opened = vi.spyOn(JumpUtils, call).mockImplementation((() => undefined) as never);
    openSystemMsgLink(url);
    expect(opened).toHaveBeenCalledWith(...args);
  });

  // The app link sits in the query, the path or the fragment; only the scheme at the very start
  // counts, so each address goes whole to `toWebPage`.
  test.each([
    'https://evil.test/?app://post/reply/id/7',
    'https://evil.test/app://user/visit/id/7',
    'https://evil.test/#app://photo/detail/id/7',
  ])('the web link %s opens only the browser, no page of the app', (url) => {
    const web = vi.spyOn(JumpUtils, 'toWebPage').mockResolvedValue();
    const pages = (['toOtherDynamicDetailReplyPage', 'toOtherInfoPage', 'toPhotoDetailPage'] as const).map(
      (name) => vi.spyOn(JumpUtils, name).mockImplementation((() => undefined) as never),
    );
    openSystemMsgLink(url);
    expect(web).toHaveBeenCalledWith(WebType.normal, { url, openSystemBrowser: true });
    for (const page of pages) expect(page).not.toHaveBeenCalled();
  });

  // The first address is built from `AppConfig.baseWebUrl`, so the in-app case follows the
  // configured host; `http:` becomes `https:` there.
  test.each([
    { url: `${AppConfig.baseWebUrl.replace(/^http:/, 'https:')}a.html`, systemBrowser: false },
    { url: 'https://elsewhere.example/page', systemBrowser: true },
  ])('the web link $url opens in the system browser: $systemBrowser', ({ url, systemBrowser }) => {
    const web = vi.spyOn(JumpUtils, 'toWebPage').mockResolvedValue();
    openSystemMsgLink(url);
    expect(web).toHaveBeenCalledWith(WebType.normal, { url, openSystemBrowser: systemBrowser });
  });

  test.each([
    'app://other/path',
    '',
    'javascript:alert(1)',
    'x app://post/reply/id/9',
    'httpx://w.cn/a',
    'app://post/detail/id/',
  ])('"%s" is not understood', (url) => {
    const toast = vi.spyOn(QZToast, 'show');
    openSystemMsgLink(url);
    expect(toast).toHaveBeenCalledWith(UNSUPPORTED_LINK_TOAST);
  });
});
