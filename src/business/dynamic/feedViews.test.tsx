// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { QZWaterFallsFlowGridWidget } from '@/business/public/widget/grid/QZWaterFallsFlowGridWidget';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { NavKey } from '@/main/NavKey';
import { adSdk, type FakeAdSdk } from '@/platform/ad/AdSdk';
import { rowKeys } from './list/feedRows';
import { DyHotPeopleWidget } from './widget/DyHotPeopleWidget';
import { NativeAdRow } from './widget/FeedAdSeam';

withApiStandin();

const stack = () => NavKey.navKey.currentState;

// Each test starts with the tab bar as the only page on the stack, which is why the tap tests can
// count pages: 1 means nothing opened, 2 means one page was pushed.
beforeEach(() => {
  NavKey.reset();
  stack().start('/tabbar');
});
// Restoring the mocks puts the real getters back on HTMLElement.prototype. Without it the heights
// faked by one grid test would leak into the tests that follow.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Keys are computed over the whole list and looked up by row, so a row is known by its post or ad
 * and not by its position. That lets React keep a row's view mounted when rows above it go.
 */
function Feed({ rows }: { rows: PostModel[] }) {
  const keys = rowKeys(rows);
  return (
    <QZListViewWidget
      shrinkWrap
      rowCountInSection={() => rows.length}
      rowKey={({ row }) => keys[row]}
      rowAtIndexPath={({ row }) => {
        const item = rows[row];
        return item.isAd ? (
          <NativeAdRow adKey={item.adKey} onFailed={() => {}} onClose={() => {}} />
        ) : (
          <p>{item.postId}</p>
        );
      }}
    />
  );
}

describe('feed rows keep their views by identity', () => {
  const post = (id: string) => new PostModel({ postId: id });

  test('an ad row keeps its ad when a row above it goes; another ad row gets its own ad', () => {
    const ads = adSdk.get() as FakeAdSdk;
    // The same model object goes into the first two renders, because an ad row's key comes from
    // its model. A second model built from the same arguments has a key of its own.
    const ad = new PostModel({}, true);
    const view = render(<Feed rows={[post('1'), ad, post('2')]} />);
    expect(ads.views).toHaveLength(1);
    // The ad moves from row 1 to row 0. Keyed by index it would be mounted afresh and a second ad
    // view would appear; keyed by identity the first one moves along.
    view.rerender(<Feed rows={[ad, post('2')]} />);
    expect(ads.views).toHaveLength(1);
    expect(ads.views[0].removed).toBe(false);
    // Another ad now stands in the same row 0. Its key differs, so the old view is unmounted and
    // removed while a new one is made; the removed view stays in the list, hence 2.
    view.rerender(<Feed rows={[new PostModel({}, true), post('2')]} />);
    expect(ads.views).toHaveLength(2);
    expect(ads.views[0].removed).toBe(true);
  });

  test('a post sent twice gets two keys', () => {
    const ad = new PostModel({}, true);
    // The first post with an id keeps the bare id, and later ones add the number of earlier posts
    // with that id: the third entry is '1#1', the fifth '1#2'. The ad in between does not count.
    expect(rowKeys([post('1'), post('2'), post('1'), ad, post('1')])).toEqual([
      '1',
      '2',
      '1#1',
      ad.adKey,
      '1#2',
    ]);
  });
});

describe('the hot card', () => {
  const model = () => new PostModel({ postId: '20001', userId: '10002', nickName: '阿杰', totalLike: 3 });

  // Targets are functions because the elements exist only once the card is rendered. The author
  // and the like button sit inside the card, and a click bubbles, so these rows also prove that
  // their taps do not open the detail page as well.
  test.each([
    [
      'the gap and author row around the author',
      (card: HTMLElement) => card.lastElementChild,
      '/other_user_info_dynamic_detail_page',
    ],
    [
      'the pictures and text',
      () => screen.getByRole('button', { name: '查看动态' }),
      '/other_user_info_dynamic_detail_page',
    ],
    ['the author', () => screen.getByRole('button', { name: '阿杰的主页' }), '/other_user_info_page'],
    ['the like button', () => screen.getByRole('button', { name: '点赞 3' }), '/tabbar'],
  ])('a tap on %s', (_name, target, route) => {
    render(<DyHotPeopleWidget model={model()} />);
    const card = screen.getByRole('article');
    fireEvent.click(target(card) as Element);
    expect(stack().top?.name).toBe(route);
    expect(stack().length).toBe(route === '/tabbar' ? 1 : 2);
  });
});

function Grid({ items }: { items: [string, number][] }) {
  return (
    <QZWaterFallsFlowGridWidget
      itemCount={items.length}
      itemKey={(i) => items[i][0]}
      itemBuilder={(i) => <div data-h={items[i][1]}>{items[i][0]}</div>}
    />
  );
}

describe('the masonry grid', () => {
  /** Items are as high as their `data-h`; any other box is its children and its own gaps. */
  function layoutByData(): void {
    // A plain function is used because the getter needs the element as `this`. Reading a child's
    // offsetHeight runs the same getter again, so a column adds up its items: heights 50 and 50
    // with a gap of 10 give 110. An unset gap parses to NaN and counts as 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      const own = this.dataset.h;
      if (own) return Number(own);
      const children = Array.from(this.children) as HTMLElement[];
      const gap = Number.parseFloat(this.style.gap) || 0;
      const sum = children.reduce((total, child) => total + child.offsetHeight, 0);
      return sum + gap * Math.max(0, children.length - 1);
    });
    // One rectangle is what a displayed box reports; an empty list would mean the element is not
    // rendered.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  }

  const columnsOf = (container: HTMLElement) =>
    [0, 1].map((column) =>
      Array.from(container.querySelectorAll(`[data-column="${column}"]`), (c) => c.textContent),
    );

  test('new items replacing the old ones are placed again, each in the shorter column', () => {
    layoutByData();
    const view = render(
      <Grid
        items={[
          ['a', 300],
          ['b', 50],
          ['c', 50],
        ]}
      />,
    );
    // 'a' goes to the first column on a tie of empty columns, 'b' to the empty second one, and 'c'
    // joins 'b' because 50 is less than 300.
    expect(columnsOf(view.container)).toEqual([['a'], ['b', 'c']]);
    view.rerender(
      <Grid
        items={[
          ['x', 50],
          ['y', 300],
          ['z', 50],
        ]}
      />,
    );
    // The heights are swapped, so 'z' must now go left, under 'x'. Placements kept from the old
    // items by index would leave it on the right.
    expect(columnsOf(view.container)).toEqual([['x', 'z'], ['y']]);
    // Appended items continue from the columns as they stand.
    view.rerender(
      <Grid
        items={[
          ['x', 50],
          ['y', 300],
          ['z', 50],
          ['w', 20],
        ]}
      />,
    );
    // The left column holds 50 + 50 and the right one 300, so 'w' goes left.
    expect(columnsOf(view.container)).toEqual([['x', 'z', 'w'], ['y']]);
  });

  test('a page of thousands of hot posts draws only the posts near the screen, and others as it scrolls', async () => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(250);
    const posts = Array.from(
      { length: 3000 },
      (_, i) =>
        PostModel.fromJson({
          post_id: String(i),
          nick_name: `作者${i}`,
          post_intro: `动态${i}`,
        }) as PostModel,
    );
    const view = render(
      <div data-testid="page" style={{ height: 736, overflowY: 'auto' }}>
        <div style={{ height: 300 }}>header</div>
        <QZWaterFallsFlowGridWidget
          itemCount={posts.length}
          itemKey={(i) => posts[i].postId ?? String(i)}
          itemBuilder={(i) => <DyHotPeopleWidget model={posts[i]} />}
        />
      </div>,
    );
    const drawn = () => view.getAllByRole('article');
    // The bounds are loose on purpose: at least a few cards are drawn, but nowhere near all 3000.
    expect(drawn().length).toBeGreaterThanOrEqual(4);
    expect(drawn().length).toBeLessThan(40);
    expect(columnsOf(view.container).map((column) => column.length > 0)).toEqual([true, true]);
    // This counts all elements, not just cards, so even one empty placeholder per undrawn post
    // would break the limit.
    expect(view.container.querySelectorAll('*').length).toBeLessThan(1500);
    const page = view.getByTestId('page');
    await act(async () => {
      // Nothing is laid out here, so the page cannot be scrolled for real: it reports the offset.
      Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => 100_000 });
      // Redefining scrollTop fires nothing by itself, so the event has to be sent by hand.
      page.dispatchEvent(new Event('scroll'));
    });
    expect(drawn().length).toBeLessThan(40);
    const authors = drawn().map((post) => Number(/作者(\d+)/.exec(post.textContent ?? '')?.[1]));
    // An author's number is the post's index. At 250 a card, an offset of 100,000 is about 400
    // cards down each of two columns, near post 800, so 300 leaves ample room. A card without a
    // number gives NaN, which fails the check too.
    expect(Math.min(...authors)).toBeGreaterThan(300);
  });
});
