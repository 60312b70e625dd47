/*
 * Shows a long feed of generated posts in the ordinary post cells, without asking the server for
 * the posts. One refresh after mounting fills the list, and each change the list reports bumps a
 * counter that exists only to redraw the page. A post is computed from its index alone, so
 * repeated runs show the same content in the same order.
 */
import { pictureUrl } from '@standin/dataset';
import { useEffect, useReducer, useState } from 'react';
import { PostModel } from '@/business/model/dynamic/PostModel';
import { PagedList } from '@/business/public/widget/list/PagedList';
import { QZListViewWidget } from '@/business/public/widget/list/QZListViewWidget';
import { QZApp } from '@/business/public/widget/QZApp';
import { DYItem } from '../widget/DYItem';

export const BENCH_POSTS = 1000;

const PICTURES = [pictureUrl('photoOrange'), pictureUrl('photoTeal'), pictureUrl('photoGray')];
const AVATARS = [pictureUrl('avatarBlue'), pictureUrl('avatarPink'), pictureUrl('avatarGreen')];

/** Post i of the benchmark: one to five pictures, a text of one to four lines, a topic on every other. */
function benchPost(i: number): PostModel {
  // The remainders vary the cells independently. Post 7 gets 7 % 5 + 1 = 3 pictures, starting at
  // PICTURES[1] like its first_picture, 7 % 4 + 1 = 4 copies of the sentence, and no topic because
  // 7 is odd.
  const count = (i % 5) + 1;
  return PostModel.fromJson({
    post_id: String(900000 + i),
    user_id: String(10100 + (i % 25)),
    nick_name: `用户${i + 1}`,
    avtr_url: AVATARS[i % 3],
    timeline: 1_718_000_000 - i * 600,
    content: '今天去海边走了走，风很大，晚霞很美。'.repeat((i % 4) + 1),
    image_list: Array.from({ length: count }, (_, k) => PICTURES[(i + k) % 3]),
    first_picture: PICTURES[i % 3],
    category_id: i % 2 === 0 ? '1' : '',
    category_name: i % 2 === 0 ? '健身打卡' : '',
    total_like: i % 17,
    total_reply: i % 7,
    is_liked: i % 3 === 0 ? 1 : 0,
  }) as PostModel;
}

/** A feed of 1,000 posts with pictures, over the same list, controller and cells as the feeds. */
export function FeedBenchPage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer keeps one list for the life of the component; a list created directly in the
  // render would be new, and empty, after each redraw.
  const [list] = useState(
    () =>
      new PagedList<PostModel>({
        // The page arguments are ignored and all posts come back in one answer. The view below is
        // given no loading callbacks, so no second page is asked for.
        load: async () => Array.from({ length: BENCH_POSTS }, (_, i) => benchPost(i)),
        identity: (post) => post.postId ?? '',
        onChange: redraw,
        vibrate: false,
      }),
  );
  useEffect(() => {
    void list.refresh();
  }, [list]);
  return (
    <QZApp
      title="动态长列表"
      showBackButton={false}
      leading={<span />}
      scrollY={false}
      body={
        <QZListViewWidget
          rowCountInSection={() => list.items.length}
          estimatedItemExtent={380}
          rowAtIndexPath={({ row }) => (
            <div data-row>
              <DYItem model={list.items[row]} />
            </div>
          )}
        />
      }
    />
  );
}
