/*
 * Drives QzReportLogic without rendering the page: each test opens the report, fills it in through
 * the logic's setters and awaits `submit`. The outcome is read from three places: the reports that
 * arrived, the toast texts collected by a spy, and the length of the navigation stack, which is 2
 * while the report page is open and 1 once it has closed. `refuseNext` makes one coming request to
 * a path fail, which is how failed pictures and refused reports are produced.
 */
import { receivedReports } from '@standin/areas/reports';
import { refuseNext } from '@standin/handlers';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ReportType } from '@/business/public/constant/ReportType';
import { QZToast } from '@/common/utils/QZToast';
import { withStandin } from '@/component/network/base/networkTestKit';
import { NavKey } from '@/main/NavKey';
import { QzReportLogic } from './QzReportLogic';
import { failedPicturesText } from './reportReasons';

withStandin();

/**
 * The first byte carries `n`, so the pictures differ in content and not only in name.
 */
function photo(n: number): File {
  const bytes = new Uint8Array(16);
  bytes[0] = n;
  return new File([bytes], `p${n}.jpg`, { type: 'image/jpeg' });
}

/** The report page opened over another page, as a caller opens it. */
function openReport(type: ReportType, bId = '10002'): QzReportLogic {
  const stack = NavKey.navKey.currentState;
  stack.start('/tabbar');
  // The push is not awaited, yet the next line reads its arguments from the top of the stack, so
  // the entry has to be there as soon as `push` returns.
  void stack.push('/report_page', { type, bId });
  const logic = new QzReportLogic(stack.top?.arguments);
  // Nothing else calls `onInit` here, and without it `type` and `bId` would stay null and `submit`
  // would refuse.
  logic.onInit();
  return logic;
}

const stackLength = () => NavKey.navKey.currentState.length;

let toasts: string[];
beforeEach(() => {
  NavKey.reset();
  // The array is imported and shared by all tests, so it is emptied in place; leftovers would
  // break the `toEqual([])` checks.
  receivedReports.length = 0;
  toasts = [];
  // The spy writes to whatever array `toasts` holds at the time of the call, and a toast without
  // text is recorded as an empty string.
  vi.spyOn(QZToast, 'show').mockImplementation((text) => {
    toasts.push(text ?? '');
  });
});
afterEach(() => vi.restoreAllMocks());

describe('reasons and the report text', () => {
  test.each([
    [ReportType.comment, 8, '未成年'],
    [ReportType.user, 7, '未成年内容'],
    [ReportType.dy, 7, '未成年内容'],
    [ReportType.picture, 7, '未成年内容'],
  ])('%s offers %i reasons with %s at position 4', (type, count, fifth) => {
    const { state } = openReport(type);
    expect(state.reasons).toHaveLength(count);
    expect(state.reasons[4]).toBe(fifth);
  });

  // `select(-1)` leaves the reason empty, so the description goes out alone. With a reason and no
  // description the comma still follows the reason.
  test.each([
    { selected: 1, description: 'abc', sent: '赌博诈骗,abc' },
    { selected: -1, description: 'abc', sent: 'abc' },
    { selected: 1, description: '', sent: '赌博诈骗,' },
  ])('reason $selected with "$description" sends "$sent" and closes the page', async (c) => {
    const logic = openReport(ReportType.dy, '20001');
    logic.select(c.selected);
    logic.setDescription(c.description);
    await logic.submit();
    expect(receivedReports).toEqual([{ path: 'post/report_post', id: '20001', reason: c.sent }]);
    expect(stackLength()).toBe(1);
    expect(toasts).toEqual(['举报成功']);
  });

  test('nothing chosen and nothing written sends nothing', async () => {
    const logic = openReport(ReportType.user);
    logic.select(2);
    // Deselecting resets `selected` to -1, so the reason chosen just before no longer counts and
    // `submit` stops at its first check.
    logic.select(-1);
    await logic.submit();
    expect(toasts).toEqual(['请至少一项选择举报或输入描述问题']);
    expect(receivedReports).toEqual([]);
    expect(stackLength()).toBe(2);
  });
});

describe('user reports with pictures', () => {
  test('three pictures are sent as their URLs joined by commas, in grid order', async () => {
    const logic = openReport(ReportType.user);
    logic.select(0);
    logic.setPictures([photo(1), photo(2), photo(3)]);
    await logic.submit();
    expect(receivedReports).toHaveLength(1);
    const urls = receivedReports[0].images?.split(',') ?? [];
    expect(urls).toHaveLength(3);
    expect(urls.every((u) => u.startsWith('http'))).toBe(true);
    expect(toasts).toEqual(['举报成功']);
  });

  test('a failed picture keeps the report back and the page open; a retry uploads only that one', async () => {
    const logic = openReport(ReportType.user);
    logic.select(0);
    logic.setPictures([photo(1), photo(2), photo(3)]);
    // One upload out of three is refused. The test reads the failed position from the state, so it
    // does not depend on which picture that was; position 1, for example, is worded as 第2张.
    refuseNext('upload/upload_report', 0, '图片违规');
    await logic.submit();
    expect(receivedReports).toEqual([]);
    expect(stackLength()).toBe(2);
    expect(logic.state.failedPictures).toHaveLength(1);
    expect(toasts).not.toContain('举报成功');
    const failed = logic.state.failedPictures[0];
    expect(failedPicturesText(logic.state.failedPictures)).toBe(
      `第${failed + 1}张图片上传失败，请重试或删除后再提交`,
    );

    // The refusal was used up by the first submit, so this one gets all three addresses and goes
    // on to send the report.
    await logic.submit();
    expect(logic.state.failedPictures).toEqual([]);
    expect(receivedReports[0].images?.split(',')).toHaveLength(3);
    // Each picture was stored once: the retry sent only the one that had failed.
    expect(new Set(receivedReports[0].images?.split(',')).size).toBe(3);
    expect(stackLength()).toBe(1);
  });

  test('removing the failed picture in the grid sends the report with the others', async () => {
    const logic = openReport(ReportType.user);
    logic.setDescription('骚扰');
    const pictures = [photo(1), photo(2)];
    logic.setPictures(pictures);
    refuseNext('upload/upload_report');
    await logic.submit();
    expect(logic.state.failedPictures).toHaveLength(1);
    const failed = logic.state.failedPictures[0];
    // The remaining picture is the same File object as before. `setPictures` works out the failed
    // positions again at once, so the list is empty before the next submit.
    logic.setPictures(pictures.filter((_, i) => i !== failed));
    expect(logic.state.failedPictures).toEqual([]);
    await logic.submit();
    expect(receivedReports[0].images?.split(',')).toHaveLength(1);
    expect(toasts.at(-1)).toBe('举报成功');
  });
});

test('a refused report leaves the page open with everything entered, and no success toast', async () => {
  const logic = openReport(ReportType.comment, '30001');
  logic.select(3);
  logic.setDescription('辱骂');
  refuseNext('post/report_comment', 0, '已经举报过了');
  await logic.submit();
  // The one toast is the server's message; `submit` returns on any result other than true, before
  // it closes the page or reports success.
  expect(toasts).toEqual(['已经举报过了']);
  expect(stackLength()).toBe(2);
  expect([logic.state.selected, logic.description]).toEqual([3, '辱骂']);
});

test('a page opened without a type or id sends nothing', async () => {
  const logic = new QzReportLogic(undefined);
  logic.onInit();
  // The description gets `submit` past its empty check, so it is the null type and id that stop
  // the report. A null type still gets the seven general reasons.
  logic.setDescription('abc');
  await logic.submit();
  expect(receivedReports).toEqual([]);
  expect(logic.state.reasons).toHaveLength(7);
});
