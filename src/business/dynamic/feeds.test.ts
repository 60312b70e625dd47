import { apiPath } from '@standin/api';
import { holdNext, refuseNext } from '@standin/handlers';
import { standinServer } from '@standin/node';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { CommentModel } from '@/business/model/dynamic/CommentModel';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { DyListPageType } from '@/business/public/constant/DyListPageType';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { transport } from '@/component/network/base/networkTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import {
  keyDeleteMyComment,
  keySendNewDynamic,
  keyShowSendDynamic,
  keyTabbarDoubleClick,
  keyUpdateDynamic,
} from '@/component/notication/NotificationNames';
import { formFields } from '@/platform/http/HttpTransport';
import { applyCommentLike, DynamicDetailLogic } from './detail/DynamicDetailLogic';
import { DynamicLogic } from './dynamic_page/DynamicLogic';
import { DyHotLogic, HOT_WINDOW_OFFSET } from './hot/DyHotLogic';
import { DyListLogic } from './list/DyListLogic';
import { rowIdentity, withAdRow } from './list/feedRows';

withApiStandin();

const opened: { close(): void }[] = [];
// Taking the entries out with splice empties the list, so a logic is not closed again after the
// next test. One left open would go on answering notifications posted by later tests.
afterEach(() => {
  for (const logic of opened.splice(0)) logic.close();
});

/**
 * Starts the logic as its page would and books it for closing. A test may also dispose it earlier,
 * as the one that leaves the detail page does, so dispose then runs twice.
 */
function open<T extends { onInit(): void; dispose(): void }>(logic: T): T {
  logic.onInit();
  opened.push({ close: () => logic.dispose() });
  return logic;
}

/** Every page of the hot feed answers two posts named after it, and says another page follows. */
function endlessHotFeed(): void {
  // A handler added with use is asked before the ones already there. Ids such as '5a' carry their
  // page number, so a test can tell which page a post came from.
  standinServer.use(
    http.post(apiPath('post/hottest_list'), async ({ request }) => {
      const page = Number((await request.formData()).get('page'));
      const list = ['a', 'b'].map((s) => ({ post_id: `${page}${s}`, content: `第${page}页` }));
      return HttpResponse.json({ code: 1, data: { list, is_next: true } });
    }),
  );
}

/**
 * The page numbers asked for on one path, in the order sent. Form fields are lists of strings,
 * hence the first entry of each.
 */
const sentPages = (path: string) =>
  transport()
    .sentTo(path)
    .map((s) => formFields(s).page?.[0]);

describe('hot feed', () => {
  test('windowed paging: pages 1–4 add up, page 5 replaces them and jumps to the grid; a refresh starts over', async () => {
    endlessHotFeed();
    const logic = open(new DyHotLogic());
    // The spy still calls the real jumpTo and only records it.
    const jump = vi.spyOn(logic.state.scrollController, 'jumpTo');
    await logic.onRefresh();
    const table: [number, number][] = [];
    for (let i = 0; i < 5; i += 1) {
      await logic.onLoading();
      table.push([logic.posts.page, logic.posts.items.length]);
    }
    // Each row is the page and the number of posts after one more load. The refresh gave 2 posts,
    // pages 2 to 4 bring 4, 6 and 8, page 5 starts a new window with its own 2, and page 6 adds to
    // that, giving 4.
    expect(table).toEqual([
      [2, 4],
      [3, 6],
      [4, 8],
      [5, 2],
      [6, 4],
    ]);
    // Only page 5 may jump. A second jump at page 6 would throw the reader back to the start of
    // the grid.
    expect(jump).toHaveBeenCalledExactlyOnceWith(HOT_WINDOW_OFFSET);
    await logic.onRefresh();
    expect([logic.posts.page, logic.posts.items.map((p) => p.postId)]).toEqual([1, ['1a', '1b']]);
  });

  test('a refresh loads banners, topics and posts; a liked post elsewhere is redrawn in the grid', async () => {
    const logic = open(new DyHotLogic());
    await logic.onRefresh();
    // onRefresh ends with the posts alone. Banners and topics are requested without being awaited,
    // so they may still be on their way here.
    await vi.waitFor(() => expect(logic.state.banners.length).toBe(2));
    await vi.waitFor(() => expect(logic.state.topics.length).toBe(5));
    expect(lastSent('index/get_adv')?.form).toEqual({ pos: ['2'] });
    const first = logic.posts.items[0];
    // A new object with the same post id: the list finds the row by id and puts this very object
    // in its place, which is why the check below uses toBe.
    const liked = PostModel.fromJson({ ...first.toJson(), is_liked: 1 }) as PostModel;
    NotificationCenter.postNotification(keyUpdateDynamic, liked);
    expect(logic.posts.items[0]).toBe(liked);
  });

  test('with no cache and no network the grid is the failed view, not "no data"; closed banners stay closed', async () => {
    // Only the next request is refused, so the second refresh below succeeds and shows the
    // content.
    refuseNext('post/hottest_list');
    const logic = open(new DyHotLogic());
    // Closed before the banners are loaded. Their arrival sets the list but leaves isShowBanner
    // alone, so the block stays hidden.
    logic.closeBanner();
    await logic.onRefresh();
    expect(logic.posts.view).toBe('failed');
    expect(logic.posts.refreshController.state.header).toBe('failed');
    await logic.onRefresh();
    expect([logic.posts.view, logic.state.isShowBanner]).toEqual(['content', false]);
  });

  test('a new post and a second tap on the moments tab refresh once each; another tab is ignored', async () => {
    const logic = open(new DyHotLogic());
    await logic.onRefresh();
    const before = sentPages('post/hottest_list').length;
    NotificationCenter.postNotification(keySendNewDynamic);
    // This one arrives while the refresh started by the first is running, and requestRefresh does
    // nothing then. The two postings therefore cost one request.
    NotificationCenter.postNotification(keySendNewDynamic);
    await vi.waitFor(() => expect(logic.posts.isRefreshing).toBe(false));
    NotificationCenter.postNotification(keyTabbarDoubleClick, 0);
    // Index 2 is the moments tab and index 0 is not, so the taps add one request to the one above:
    // 2 in all.
    NotificationCenter.postNotification(keyTabbarDoubleClick, 2);
    await vi.waitFor(() => expect(logic.posts.isRefreshing).toBe(false));
    expect(sentPages('post/hottest_list').length - before).toBe(2);
  });
});

describe('newest and follow feeds', () => {
  // The place is the draw times the page length, rounded down: 0.55 × 10 gives 5 and 0.999 × 10
  // gives 9. So in these cases an ad goes before a post, even at the highest draw.
  test.each([
    [0, 0],
    [0.55, 5],
    [0.999, 9],
  ])('an ad row drawn at %f goes before post %i of the page', (draw, at) => {
    const page = Array.from({ length: 10 }, (_, i) => new PostModel({ postId: String(i) }));
    const rows = withAdRow(page, { random: () => draw, showBanner: () => false });
    expect(rows).toHaveLength(11);
    expect(rows.findIndex((r) => r.isAd)).toBe(at);
    expect(withAdRow([], { random: () => draw })).toEqual([]);
  });

  test('the first page has no ad row, each further page one; closing one removes only it', async () => {
    const logic = open(
      new DyListLogic(DyListPageType.newest, (page) => withAdRow(page, { random: () => 0.5 })),
    );
    await logic.onRefresh();
    expect(logic.rows.items.some((r) => r.isAd)).toBe(false);
    await logic.onLoading();
    await logic.onLoading();
    const ads = logic.rows.items.filter((r) => r.isAd);
    expect(ads).toHaveLength(2);
    logic.removeRow(ads[1]);
    // Ad rows have no post id to compare, so rowIdentity tells the two apart.
    expect(logic.rows.items.filter((r) => r.isAd).map(rowIdentity)).toEqual([rowIdentity(ads[0])]);
    // 26 posts from three pages and the one ad that was not closed.
    expect(logic.rows.items).toHaveLength(26 + 1);
  });

  test('the follow feed sends its own path; the tip belongs to the newest feed alone', async () => {
    const follow = open(new DyListLogic(DyListPageType.follow));
    await follow.onRefresh();
    expect(lastSent('post/follow_list')?.form).toEqual({ key: [''], page: ['1'] });
    expect(follow.showsTip).toBe(false);
    const newest = open(new DyListLogic(DyListPageType.newest));
    expect(newest.showsTip).toBe(true);
    newest.closeTip();
    expect(newest.showsTip).toBe(false);
  });

  test('scrolling a feed below its top posts "hide" per tick down and "show" per tick up; the button follows', () => {
    // The page and the feed do not know each other: the feed posts the direction, and the page's
    // hidden flag follows from the notification alone.
    const page = open(new DynamicLogic());
    const feed = open(new DyListLogic(DyListPageType.newest));
    const heard: unknown[] = [];
    const observer = {};
    NotificationCenter.addObserver(keyShowSendDynamic, observer, (v) => heard.push(v));
    // The feed's scroll element as far as its controller reads it: an offset and scroll events.
    let onScroll = () => {};
    const element = {
      scrollTop: 0,
      // Attaching the controller hands over its scroll listener, which the loop below calls as if
      // the browser had fired the event.
      addEventListener: (_type: string, listener: () => void) => {
        onScroll = listener;
      },
      removeEventListener: () => {},
    };
    feed.state.scrollController.attach(element as unknown as HTMLElement);
    const table: [number, boolean][] = [];
    // Down three ticks, up one, a bounce at the top (offset 0 is no tick: 150 is compared with 200),
    // the same offset twice, down.
    for (const offset of [80, 160, 240, 200, 0, 150, 150, 260]) {
      element.scrollTop = offset;
      onScroll();
      table.push([offset, page.state.hidden]);
    }
    // The observer is an object of its own, so removing it leaves the listeners of the page and
    // the feed in place.
    NotificationCenter.removeAllNotification(observer);
    // Eight offsets give six notifications, because offset 0 and the repeated 150 post none. In
    // the table those two rows simply keep the flag of the row before.
    expect(heard).toEqual([true, true, true, false, false, true]);
    expect(table).toEqual([
      [80, true],
      [160, true],
      [240, true],
      [200, false],
      [0, false],
      [150, false],
      [150, false],
      [260, true],
    ]);
  });
});

describe('post detail', () => {
  const detail = (args: Record<string, unknown>) => open(new DynamicDetailLogic(args));
  const postJson = JSON.stringify({ post_id: '20001', nick_name: '阿杰', content: '今天天气不错' });

  test('the post handed over shows at once and stays when its own request fails', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    // Read before any request is made, so the content can only come from the JSON text handed
    // over.
    expect(logic.state.model?.content).toBe('今天天气不错');
    refuseNext('post/post_detail');
    await logic.onRefresh();
    expect([logic.state.model?.content, logic.state.loaded]).toEqual(['今天天气不错', true]);
    // The comments load although the post's request was refused: one failure does not stop the
    // other.
    expect(logic.comments.items.length).toBe(10);
  });

  test('opened with the id alone it loads the post; a broken JSON text is no post', async () => {
    const logic = detail({ postId: '20002', modelJson: '{broken' });
    // Broken text must not throw while the page opens; it leaves the model null until the request
    // fills it.
    expect(logic.state.model).toBeNull();
    await logic.onRefresh();
    expect(logic.state.model?.content).toBe('新开的咖啡店');
  });

  test('order 2 asks every page with order 2; switching back asks order 1 from page 1', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    await logic.onRefresh();
    logic.toggleOrder();
    // The reload started by toggleOrder is not awaited here, so the test waits for the list to
    // settle. Loading more before that would race with it.
    await vi.waitFor(() => expect(logic.comments.isRefreshing).toBe(false));
    await logic.onLoading();
    const orders = () =>
      transport()
        .sentTo('post/comment_list')
        .map((s) => `${formFields(s).page}/${formFields(s).order}`);
    // Page and order of each request: the first load, the reload after the switch, then the next
    // page, which must keep order 2.
    expect(orders()).toEqual(['1/1', '1/2', '2/2']);
    logic.toggleOrder();
    await vi.waitFor(() => expect(logic.comments.isRefreshing).toBe(false));
    expect(orders().at(-1)).toBe('1/1');
  });

  test('switching the order while a refresh runs shows the new order, and later pages keep it', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    await logic.onRefresh();
    const firstInOrder1 = logic.comments.items[0].id;
    // Deliberately not awaited, so that the order is switched while this request is still running.
    const running = logic.reload();
    logic.toggleOrder();
    await running;
    await vi.waitFor(() => expect(logic.comments.isRefreshing).toBe(false));
    await logic.onLoading();
    const orders = transport()
      .sentTo('post/comment_list')
      .map((s) => `${formFields(s).page}/${formFields(s).order}`);
    // The second '1/1' is the reload that was overtaken. The switch still sends its own '1/2'
    // afterwards, and the overtaken answer must not be what the list ends up showing.
    expect(orders).toEqual(['1/1', '1/1', '1/2', '2/2']);
    expect(logic.state.isDefaultOrder).toBe(false);
    expect(logic.comments.items[0].id).not.toBe(firstInOrder1);
  });

  test('a deleted own comment leaves the list; an unknown id changes nothing', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    await logic.onRefresh();
    const second = logic.comments.items[1].id;
    NotificationCenter.postNotification(keyDeleteMyComment, second);
    NotificationCenter.postNotification(keyDeleteMyComment, 'nope');
    expect(logic.comments.items.map((c) => c.id)).not.toContain(second);
    // Ten comments less the one deleted; the unknown id matches no row.
    expect(logic.comments.items).toHaveLength(9);
  });

  test('sending: spaces alone are not sent; a reply target lasts while focused; focus lost makes it a comment', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    await logic.onRefresh();
    expect(await logic.send('   ')).toBe(false);
    expect(lastSent('post/add_comment')).toBeUndefined();
    const target = logic.comments.items[2];
    logic.onFocusChanged(true);
    // With the field focused and no target chosen, the hint names the author of the post.
    expect(logic.state.hintText).toBe('回复:阿杰');
    logic.replyTo(target);
    logic.textController.text = '第一条';
    await logic.send('第一条');
    // Sent without losing focus. It must still carry the target's id, which shows that a
    // successful send clears the text but not the reply target.
    await logic.send('第二条');
    expect(lastSent('post/add_comment')?.form).toEqual({
      id: ['20001'],
      parent: [target.id],
      content: ['第二条'],
    });
    expect(logic.textController.text).toBe('');
    // Losing focus drops the target, so the next text goes out as a comment on the post and
    // appears at the top of the list.
    logic.onFocusChanged(false);
    await logic.send('第三条');
    expect(lastSent('post/add_comment')?.form.parent).toEqual(['']);
    expect(logic.comments.items[0].content).toBe('第三条');
  });

  test('a second "回复" while the first is on its way posts nothing', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    await logic.onRefresh();
    logic.textController.text = '只发一次';
    // Both calls start before either is answered. The second finds the first unfinished and
    // answers false, so there is one request and one new row.
    const sends = await Promise.all([logic.send('只发一次'), logic.send('只发一次')]);
    expect(sends).toEqual([true, false]);
    expect(transport().sentTo('post/add_comment')).toHaveLength(1);
    expect(logic.comments.items.filter((c) => c.content === '只发一次')).toHaveLength(1);
  });

  test.each([
    ['stays open', false],
    ['is left as soon as the comment shows', true],
  ])(
    "a comment sent here gives the opener and the feeds the post with the server's new count (the page %s)",
    async (_name, leave) => {
      const callBack = vi.fn();
      const logic = detail({ postId: '20001', modelJson: postJson, callBack });
      await logic.onRefresh();
      const before = logic.state.model?.totalReply ?? 0;
      const heard: PostModel[] = [];
      const feed = {};
      NotificationCenter.addObserver<PostModel>(keyUpdateDynamic, feed, (post) => {
        if (post) heard.push(post);
      });
      // Holds back the answer with the new count until postAnswer is called. This opens the gap
      // between the comment showing and the count arriving, in which the page can be left.
      const postAnswer = holdNext('post/post_detail');
      const sent = logic.send('新评论');
      await vi.waitFor(() => expect(logic.comments.items[0]?.content).toBe('新评论'));
      // Disposed with the post request still open. The opener and the feeds outlive this page and
      // must get the new count all the same.
      if (leave) logic.dispose();
      postAnswer();
      await sent;
      NotificationCenter.removeAllNotification(feed);
      // Exactly one notification, for this post, with one reply more than before.
      expect(heard.map((p) => [p.postId, p.totalReply])).toEqual([['20001', before + 1]]);
      expect(callBack).toHaveBeenCalledWith(heard.at(0));
    },
  );

  test('a refused comment keeps the text', async () => {
    const logic = detail({ postId: '20001', modelJson: postJson });
    await logic.onRefresh();
    logic.textController.text = '留着';
    refuseNext('post/add_comment');
    expect(await logic.send('留着')).toBe(false);
    // The field is emptied only after a successful send, so a refused text is still there to send
    // again.
    expect(logic.textController.text).toBe('留着');
  });

  // Starting from not liked with 3 likes: 1 gives liked and 3 + 1 = 4, 0 gives not liked and 3 − 1
  // = 2, and null, no answer, changes nothing.
  test.each([
    [1, [1, 4]],
    [0, [0, 2]],
    [null, [0, 3]],
  ])('a comment like answered %s gives liked and count %j', (answer, expected) => {
    const comment = CommentModel.fromJson({ id: '1', is_liked: 0, like_count: 3 }) as CommentModel;
    applyCommentLike(comment, answer);
    expect([comment.isLiked, comment.likeCount]).toEqual(expected);
  });

  test('a like of this post elsewhere replaces it; a like made here reaches the opener', async () => {
    const callBack = vi.fn();
    const logic = detail({ postId: '20001', modelJson: postJson, callBack });
    // A different id, so the page must ignore it; otherwise a like in a feed would swap the post
    // being read.
    const other = PostModel.fromJson({ post_id: '20002' }) as PostModel;
    NotificationCenter.postNotification(keyUpdateDynamic, other);
    expect(logic.state.model?.postId).toBe('20001');
    const same = PostModel.fromJson({ post_id: '20001', is_liked: 1 }) as PostModel;
    NotificationCenter.postNotification(keyUpdateDynamic, same);
    expect(logic.state.model).toBe(same);
    // Hands the current model to the opener's callback, which by now is the object that arrived by
    // notification.
    logic.updateModel();
    expect(callBack).toHaveBeenCalledWith(same);
  });
});
