import { refuseNext } from '@standin/handlers';
import { describe, expect, test } from 'vitest';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { MeetLogic, withAdPages } from './MeetLogic';

withApiStandin();

function meet(android = false): MeetLogic {
  // The platform answer is taken in onInit; until that has run, MeetLogic behaves as on a platform
  // without ads.
  return LogicRegistry.put(new MeetLogic(async () => android));
}

const meetRequests = () => transport().sentTo('user/meet_new').length;
const cards = (n: number) =>
  Array.from({ length: n }, (_, i) => new HomeRecommendElement({ userId: `u${i}` }));
/**
 * Turns a list into one line such as 'u0 u1 ad', so order and ad places are compared at once.
 */
const shape = (list: HomeRecommendElement[]) => list.map((c) => (c.isAd ? 'ad' : c.userId)).join(' ');

describe('the meet pager', () => {
  test('one page at a time: a second end-of-pager event while a page loads asks for nothing', async () => {
    const logic = meet();
    await logic.initRefresh();
    expect(logic.state.cards).toHaveLength(10);
    expect(logic.state.currentModel?.userId).toBe(logic.state.cards[0].userId);
    // The first call sets its loading flag before it awaits anything, so the other two return at
    // once: one refresh and one page make 2 requests.
    await Promise.all([logic.getMore(), logic.getMore(), logic.getMore()]);
    expect(meetRequests()).toBe(2);
    expect(lastSent('user/meet_new')?.form.page).toEqual(['2']);
    expect([logic.state.page, logic.state.cards.length, logic.state.isNext]).toEqual([2, 20, true]);
  });

  test('a failed refresh keeps the cards, their page and the more flag; a failed page is asked again', async () => {
    const logic = meet();
    await logic.initRefresh();
    await logic.getMore();
    refuseNext('user/meet_new');
    expect(await logic.onRefresh({ show: false })).toBeNull();
    expect([logic.state.page, logic.state.cards.length]).toEqual([2, 20]);
    // The refused request was for page 3; the page stays 2, so the next call asks for 3 again.
    refuseNext('user/meet_new');
    await logic.getMore();
    expect(logic.state.page).toBe(2);
    await logic.getMore();
    expect(lastSent('user/meet_new')?.form.page).toEqual(['3']);
    expect(logic.state.cards.map((c) => c.userId)).toHaveLength(25);
    expect(logic.state.isNext).toBe(false);
    // The last page said no more: reaching the end again asks for nothing.
    await logic.getMore();
    // Two refreshes, page 2 and page 3 asked for twice make 5.
    expect(meetRequests()).toBe(5);
  });

  test('a page that arrives after a refresh began is dropped', async () => {
    const logic = meet();
    await logic.initRefresh();
    // Not awaited on purpose: the request leaves under the first refresh's generation, and the
    // refresh on the next line raises it before the answer is applied.
    const more = logic.getMore();
    await logic.onRefresh({ show: false });
    await more;
    expect([logic.state.page, logic.state.cards.length]).toEqual([1, 10]);
  });

  test('the current card follows the pager; an ad page hides the bar', async () => {
    const logic = meet(true);
    await logic.initRefresh();
    expect(logic.state.cards[5].isAd).toBe(true);
    logic.onPageChanged(5);
    expect(logic.state.currentIsAd).toBe(true);
    logic.onPageChanged(6);
    expect([logic.state.currentIsAd, logic.state.currentModel]).toEqual([false, logic.state.cards[6]]);
    expect(meetRequests()).toBe(1);
  });

  test.each([
    [0, 'ad'],
    [3, 'u0 u1 u2'],
    [5, 'u0 u1 u2 u3 u4 ad'],
    [6, 'u0 u1 u2 u3 u4 ad u5'],
  ])('a page of %i cards gets its ad pages only where they fit: %s', (n, expected) => {
    // An ad position equal to the length still fits, at the very end, as with 5 cards; with 3
    // cards position 5 lies past the end.
    expect(shape(withAdPages(cards(n)))).toBe(expected);
  });

  test('a page of 20 cards becomes 21 pages, the ad at index 5; 45 cards get three ads', () => {
    const twenty = withAdPages(cards(20));
    expect([twenty.length, twenty.findIndex((c) => c.isAd)]).toEqual([21, 5]);
    const many = withAdPages(cards(45));
    // Positions count the ads already inserted: index 25 comes after 24 cards and one ad.
    expect(many.flatMap((c, i) => (c.isAd ? [i] : []))).toEqual([5, 25, 45]);
  });
});
