/*
 * Builds the route handlers for member profiles, follows and blocks, chat lookups, post details,
 * comments and photos. A handler receives the submitted form and the signed-in user's id, reads
 * fields with text(), and answers ok(...) or, where a check refuses, fail(0, message). Follows,
 * blocks and comments are changed through shared collections that other areas can import, while
 * posts are computed anew for the viewer by posts() and hidden through deletedPosts. Likes on
 * posts, comments and photos go through one toggle, told apart by a key prefix. New comments, call
 * rooms and chat signatures draw their numbers from the shared counter dataset.nextId.
 */
import { dataset } from '../dataset';
import { fail, ok } from '../envelope';
import { isNumber, isText, keepAcrossReloads, listOf, optional, record, setOf } from '../keep';
import { album } from './album';
import {
  avatar,
  member,
  memberByImId,
  members,
  others,
  paged,
  people,
  photo,
  roleText,
  SEED_TIME,
  signedIn,
  text,
} from './apiSeed';
import {
  authorName,
  commentDetail,
  comments,
  commentsOf,
  newComment,
  repliesOf,
  resetComments,
  threadRoot,
} from './comments';
import { isLiked, toggleLike } from './likes';
import { deletedPosts, posts } from './moments';
import {
  blocks,
  follows,
  isBlocking,
  isFollowing,
  resetRelations,
  setBlocking,
  setFollowing,
} from './relations';

// Each key must match between the two objects, since the second gives the shape check for the
// first. Relations are plain "a>b" strings, so a text check is enough for them. deletedPosts is
// changed here too but is registered under 'moments', so it is not listed again.
keepAcrossReloads(
  'public',
  { follows, blocks, comments },
  {
    follows: setOf(isText),
    blocks: setOf(isText),
    comments: listOf(
      record({
        id: isText,
        post_id: isText,
        user_id: isText,
        timeline: isNumber,
        content: isText,
        like_count: isNumber,
        parent: optional(isText),
        root: optional(isText),
        reply_name: optional(isText),
      }),
    ),
  },
);

/**
 * Profile of userId as viewer sees it; the two ids are not interchangeable. is_follow and is_black
 * are read in the direction viewer to userId, so a block set by the other side does not show here.
 * The follow, fan and friend counts are constants and do not move when follows changes.
 */
function otherInfo(userId: string, viewer: string) {
  const m = member(userId);
  if (!m) return undefined;
  return {
    user_id: m.user_id,
    nick_name: m.nick_name,
    avtr_url: m.avtr_url,
    background: photo(0),
    im_id: m.im_id,
    follow_view: 1,
    birthday: m.birthday,
    user_height: m.user_height,
    user_weight: m.user_weight,
    user_slogan: m.user_slogan,
    follow_count: 12,
    fans_count: 34,
    friend_count: 5,
    user_role: m.user_role,
    device_name: 'iPhone 15',
    show_device: 1,
    distance: m.distance,
    last_time: m.last_time,
    city_name: m.city_name,
    is_follow: isFollowing(viewer, userId) ? 1 : 0,
    role_str: roleText(m.user_role),
    role_text: roleText(m.user_role),
    is_my_self: userId === viewer ? 1 : 0,
    is_black: isBlocking(viewer, userId) ? 1 : 0,
    see_follow: 1,
    social_wechat: false,
    is_banned: false,
    user_city: m.user_city,
    extend_info: [{ id: 1, name: '职业', value: '设计师' }],
    gift_list: [],
    tags: [],
  };
}

/** The calls several areas share, and the upgrade check. */
export const publicHandlers = [
  signedIn('post', 'user/visit_v3', ({ form, userId }) => {
    // An unknown id gives undefined from otherInfo, which becomes the failure answer.
    const info = otherInfo(text(form, 'user'), userId);
    return info ? ok(info) : fail(0, '用户不存在');
  }),
  signedIn('post', 'user/visit_relate', ({ form, userId }) =>
    ok({
      list: others(userId)
        .filter((m) => m.user_id !== text(form, 'user'))
        .slice(0, 6)
        .map((m, i) => people(m, i)),
    }),
  ),
  signedIn('post', 'user/social_account', ({ form }) =>
    member(text(form, 'user'))
      ? ok({ account: 'wx_qz2024', rest_times: 2, is_over: false })
      : fail(0, '用户不存在'),
  ),
  signedIn('post', 'user/search', ({ form }) => {
    const key = text(form, 'key');
    // An empty key lists every member. Otherwise the key may be any part of the nickname but must
    // be the whole user id: "1000" does not find 10001 by id.
    const rows = members()
      .filter((m) => key === '' || m.nick_name.includes(key) || m.user_id === key)
      .map((m) => ({ ...people(m), last_time: m.last_time }));
    return ok(paged(rows, form));
  }),
  ...['user/follow', 'user/no_follow'].map((path) =>
    signedIn('post', path, ({ form, userId }) => {
      const id = text(form, 'id');
      // Both paths share the checks for an unknown member and for oneself, but the two block
      // checks apply to following alone, so an unfollow still goes through when a block exists.
      const follow = path === 'user/follow';
      if (!member(id)) return fail(0, '用户不存在');
      if (id === userId) return fail(0, '不能关注自己');
      if (follow && isBlocking(userId, id)) return fail(0, '你已拉黑对方，请先取消拉黑');
      if (follow && isBlocking(id, userId)) return fail(0, '对方已将你拉黑');
      setFollowing(userId, id, follow);
      return ok();
    }),
  ),
  signedIn('post', 'user/remove_follow', ({ form, userId }) => {
    // The arguments are the reverse of user/no_follow: the named user is the follower and the
    // signed-in user the followed, so this drops a fan. For an unknown id there is no such
    // relation to delete, so running before the member check changes nothing.
    setFollowing(text(form, 'user'), userId, false);
    return member(text(form, 'user')) ? ok() : fail(0, '用户不存在');
  }),
  ...['user/block_user', 'user/delete_block'].map((path) =>
    signedIn('post', path, ({ form, userId }) => {
      const id = text(form, 'id');
      if (!member(id)) return fail(0, '用户不存在');
      const block = path === 'user/block_user';
      // Unblocking removes just the block. Follows that the block ended are not restored and have
      // to be made again.
      setBlocking(userId, id, block);
      // A block ends the follow both ways: neither sees the other in his follows or his feed.
      if (block) {
        setFollowing(userId, id, false);
        setFollowing(id, userId, false);
      }
      return ok();
    }),
  ),

  signedIn('post', 'chat/get_profile', ({ form }) => {
    // Splitting an empty string gives one empty entry, and "a,,b" gives one in the middle; the
    // filter drops both.
    const ids = text(form, 'id_list')
      .split(',')
      .filter((id) => id !== '');
    // Ids without a member are left out instead of failing the call, so the answer can be shorter
    // than the request. Callers should match rows by id, not by position.
    return ok(
      ids.flatMap((id) => {
        const m = memberByImId(id);
        return m ? [{ id: m.im_id, nick_name: m.nick_name, avtr_url: m.avtr_url }] : [];
      }),
    );
  }),
  // A new IM signature for the signed-in user; the old one had expired.
  signedIn('get', 'chat/renewal_chat', ({ userId }) => ok({ val: `sig-${userId}-${dataset.nextId++}` })),
  signedIn('post', 'user/start_trtc', ({ form }) => {
    const peer = memberByImId(text(form, 'to_im'));
    if (!peer) return fail(0, '对方不在线');
    // The type is compared as text, so "01" is refused although it is numerically 1.
    if (!['1', '2'].includes(text(form, 'chat_type'))) return fail(0, '通话类型错误');
    return ok({
      user: { nick_name: peer.nick_name, avtr_url: peer.avtr_url, im_id: peer.im_id },
      room_id: String(900000 + dataset.nextId++),
    });
  }),
  signedIn('post', 'chat/save_room_result', ({ form }) =>
    text(form, 'room') ? ok() : fail(0, '房间不存在'),
  ),
  signedIn('post', 'message/information', () =>
    ok({ system: { alert: 2, msg: { id: '40001', title: '有人赞了你的动态', timeline: SEED_TIME } } }),
  ),

  signedIn('post', 'post/post_detail', ({ form, userId }) => {
    // posts() already leaves out deleted posts, so a deleted id and one that never existed get the
    // same answer.
    const post = posts(userId).find((p) => p.post_id === text(form, 'id'));
    return post ? ok(post) : fail(0, '动态已删除');
  }),
  signedIn('post', 'post/comment_list', ({ form, userId }) => {
    const rows = commentsOf(text(form, 'post_id'), userId);
    // The reversal comes before paging, so it turns the whole list round and not just one page. It
    // works on a copy because reverse() changes an array in place.
    return ok(paged(text(form, 'order') === '2' ? [...rows].reverse() : rows, form));
  }),
  signedIn('post', 'post/reply_list', ({ form, userId }) => {
    return ok(paged(repliesOf(text(form, 'reply_id'), userId), form));
  }),
  signedIn('post', 'post/comment_detail', ({ form, userId }) => {
    const found = commentDetail(text(form, 'reply_id'), userId);
    return found ? ok(found) : fail(0, '评论已删除');
  }),
  signedIn('post', 'post/add_comment', ({ form, userId }) => {
    const content = text(form, 'content');
    // Trimming serves this check alone; the comment is stored with its spaces as typed. This is
    // stricter than post/save_post, which accepts a text of spaces.
    if (content.trim() === '') return fail(0, '请输入评论内容');
    const me = member(userId);
    const parent = text(form, 'parent');
    // An empty parent means a comment on the post itself, which has no thread root. For an answer,
    // the root is looked up from the parent, so the client does not send it.
    const root = parent === '' ? '' : threadRoot(parent);
    // Adds to the front of the shared array in place, the same array that is registered above. The
    // spread of newComment comes first so that the fields after it win. With nextId at 7 the id is
    // "39007", and the counter moves on to 8.
    comments.unshift({
      ...newComment(text(form, 'id')),
      id: String(39000 + dataset.nextId++),
      parent,
      root,
      // An answer to a reply names whom it answers; one to the thread's first comment does not.
      reply_name: parent !== '' && parent !== root ? authorName(parent, userId) : '',
      user_id: userId,
      timeline: Math.floor(Date.now() / 1000),
      content,
      nick_name: me?.nick_name ?? '',
      avtr_url: me?.avtr_url ?? avatar(0),
      is_mine: true,
    });
    return ok();
  }),
  signedIn('post', 'post/like_comment', ({ form, userId }) =>
    ok({ type: toggleLike(userId, `c${text(form, 'id')}`) }),
  ),
  signedIn('post', 'post/like_post', ({ form, userId }) =>
    ok({ type: toggleLike(userId, text(form, 'id')) }),
  ),
  signedIn('post', 'post/delete_post', ({ form, userId }) => {
    const post = posts(userId).find((p) => p.post_id === text(form, 'id'));
    if (!post) return fail(0, '动态已删除');
    // is_mine is worked out by posts() from the author and the signed-in user, so nothing the
    // client sends can set it.
    if (!post.is_mine) return fail(0, '只能删除自己的动态');
    // Deleting records the id and removes no row. Seeded posts are rebuilt on each call, so this
    // set is what keeps them hidden, and topic counts read it as well.
    deletedPosts.add(String(post.post_id));
    return ok();
  }),
  signedIn('post', 'post/visit_list', ({ form, userId }) =>
    ok(
      paged(
        posts(userId).filter((p) => p.user_id === text(form, 'id')),
        form,
      ),
    ),
  ),
  signedIn('post', 'post/my_list', ({ form, userId }) =>
    ok(
      paged(
        posts(userId).filter((p) => p.user_id === userId),
        form,
      ),
    ),
  ),

  ...['picture/my_list', 'picture/visit_list'].map((path) =>
    signedIn('post', path, ({ form, userId }) =>
      ok(paged(album(path === 'picture/my_list' ? userId : text(form, 'user')), form)),
    ),
  ),
  signedIn('post', 'picture/photo_detail', ({ form, userId }) => {
    const id = text(form, 'id');
    // The "p" prefix keeps photo likes apart from comment likes ("c") and post likes (the bare
    // id), so photo 5 and comment 5 do not share a like. The photo wall uses the same key.
    const liked = isLiked(userId, `p${id}`);
    const me = member(userId);
    // The viewer's like raises like_count from 3 to 4 and puts the viewer first in like_list. An
    // id that is not a number becomes 0 before the picture is chosen.
    return ok({
      id,
      url: photo(Number(id) || 0),
      timeline: SEED_TIME,
      like_count: 3 + (liked ? 1 : 0),
      is_like: liked,
      visit_list: others(userId)
        .slice(0, 4)
        .map((m, i) => people(m, i)),
      like_list: [...(liked && me ? [me] : []), ...others(userId).slice(1, 3)].map((m, i) => people(m, i)),
    });
  }),
  signedIn('post', 'picture/like_photo', ({ form, userId }) =>
    ok({ result: toggleLike(userId, `p${text(form, 'id')}`) }),
  ),
  signedIn('post', 'picture/visit_photo', () => ok()),

  signedIn('post', 'index/new_update', ({ form }) => {
    // The platform must be named, though its value does not affect the answer: no update is
    // offered, and the version sent is echoed back.
    if (text(form, 'app_type') === '') return fail(0, '缺少平台');
    return ok({
      is_update: false,
      is_must: false,
      content: '',
      version_code: text(form, 'version'),
      version_num: 370,
      file_uri: '',
      file_md5: '',
    });
  }),
];

/** Back to the seeded follows, blocks and comments: the reset hook of this area. */
export function resetPublic(): void {
  // The sets are emptied and refilled in place, so modules that imported them keep seeing the
  // current relations. Likes and deleted posts are not touched here; resetMoments clears those.
  resetRelations();
  resetComments();
}
