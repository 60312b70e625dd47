/*
 * Pins down how posts, comments and photo details are read from JSON text and written back. Most
 * cases go through `parseJson` first, as numbers and nesting then arrive in the form the readers
 * expect. The round trips matter most, because a post is handed to its detail page as text and
 * must arrive complete.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/JsonText';
import { People } from '../public/People';
import { CommentModel } from './CommentModel';
import { PhotoDetailModel } from './PhotoDetailModel';
import { PostModel } from './PostModel';

/**
 * The cast drops the null that a lenient reader may return; the texts used here are all JSON
 * objects.
 */
const post = (text: string) => PostModel.fromJson(parseJson(text)) as PostModel;

describe('PostModel', () => {
  // The id is always turned into text, so the number 42 becomes '42' and a missing id becomes the
  // four-letter text 'null', not the value null.
  it.each([
    ['{"post_id":42}', '42'],
    ['{"post_id":"p42"}', 'p42'],
    ['{}', 'null'],
  ])('reads the post id of %s as %j', (text, id) => {
    expect(post(text).postId).toBe(id);
  });

  it('reads a bare post with empty lists, zero counters and its local flags as constructed', () => {
    const p = post('{}');
    expect([p.imageList, p.lastViews, p.likeList, p.totalLike, p.totalReply, p.isLiked]).toEqual([
      [],
      [],
      [],
      0,
      0,
      0,
    ]);
    expect([p.isMine, p.advAlert, p.isAd, p.showBannerAd]).toEqual([false, false, false, false]);
    expect(p.adKey).not.toBe(post('{}').adKey);
  });

  it('hands a post to the detail page as JSON text without losing anything, the warning included', () => {
    const text =
      '{"post_id":7,"user_id":"u1","timeline":1700000000,"post_intro":"i","first_picture":"f","video_uri":"v",' +
      '"category_id":"c","nick_name":"n","category_name":"旅行","avtr_url":"a","content":"加我微信","total_like":3,' +
      '"total_reply":2,"image_list":["x","y"],"last_views":["v1"],"is_liked":1,"is_mine":true,' +
      '"like_list":[{"user_id":"9","distance":1.5}],"adv_alert":1}';
    const original = post(text);
    const modelJson = JSON.stringify(original);
    const copy = post(modelJson);
    // Each instance gets its own `adKey`, so it is taken out on both sides before the remaining
    // fields are compared.
    const { adKey: _a, ...fields } = original;
    const { adKey: _b, ...copied } = copy;
    expect(copied).toEqual(fields);
    expect(copy.advAlert).toBe(true);
    expect(copy.likeList?.[0]).toBeInstanceOf(People);
  });

  it('writes the keys in their order, the placeholder flag under isAd, and never reads it back', () => {
    const ad = new PostModel({}, true);
    ad.showBannerAd = true;
    const map = ad.toJson();
    expect(Object.keys(map).join()).toBe(
      'post_id,user_id,timeline,post_intro,first_picture,video_uri,category_id,nick_name,category_name,' +
        'avtr_url,content,total_like,total_reply,image_list,is_liked,isAd,is_mine,like_list,adv_alert,last_views',
    );
    // `advAlert` was never set, yet it is written as the number 0 and not as false or null.
    expect([map.isAd, map.adv_alert]).toEqual([true, 0]);
    expect(post(JSON.stringify(map)).isAd).toBe(false);
  });

  // Fields are plain mutable properties and `toJson` writes their current values, so the total
  // goes from 1 to 2.
  it('is changed in place by a like', () => {
    const p = post('{"total_like":1,"is_liked":0}');
    p.isLiked = 1;
    p.totalLike = (p.totalLike ?? 0) + 1;
    expect(p.toJson()).toMatchObject({ is_liked: 1, total_like: 2 });
  });
});

describe('CommentModel', () => {
  it('keeps an absent reply list apart from an empty one and reads replies to any depth', () => {
    expect(CommentModel.fromJson({})?.replyList).toBeNull();
    const c = CommentModel.fromJson(
      parseJson('{"id":"1","reply_list":[{"id":"2","reply_name":"小李","reply_list":[{"id":"3"},7]}]}'),
    ) as CommentModel;
    const reply = c.replyList?.[0];
    expect(reply).toBeInstanceOf(CommentModel);
    // The entry 7 is no object and becomes null in its place, so the positions of the other
    // replies do not shift.
    expect([reply?.replyName, reply?.replyList?.[0]?.id, reply?.replyList?.[1]]).toEqual(['小李', '3', null]);
    // A null entry is written as null, which a reader skips: the text keeps only the real replies.
    reply?.replyList?.pop();
    expect(CommentModel.fromJson(parseJson(JSON.stringify(c)))).toEqual(c);
  });
});

describe('PhotoDetailModel', () => {
  it('reads its people lists without defaults and writes them last', () => {
    const d = PhotoDetailModel.fromJson(
      parseJson('{"id":"p","visit_list":[{"user_id":"1"}],"is_like":1}'),
    ) as PhotoDetailModel;
    // `like_list` is absent and stays null, and the number 1 is not accepted as a boolean, so
    // `isLike` is null as well.
    expect([d.visitList?.length, d.likeList, d.isLike]).toEqual([1, null, null]);
    expect(Object.keys(d.toJson()).slice(-2)).toEqual(['visit_list', 'like_list']);
  });
});
