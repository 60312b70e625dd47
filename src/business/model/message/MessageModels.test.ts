/*
 * Exercises the lenient records of messages and gifts, where a wrong value costs only itself: it
 * becomes null and its neighbours are still read. The cases go from parsed text through
 * `fromJson`, some on to `toJson`, and use `?.` because `fromJson` can itself give null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/JsonText';
import { GiftData } from './GiftData';
import { GiftsData } from './GiftsData';
import { PopularModel } from './PopularModel';
import { SysMsgInfoModel } from './SysMsgInfoModel';
import { SystemMsgModel } from './SystemMsgModel';

describe('message and gift records', () => {
  it('gives is_read sent as a text no value', () => {
    const msg = SystemMsgModel.fromJson(
      parseJson('{"id":"1","is_read":"1","open_url":"app://post/detail/id/9"}'),
    );
    expect([msg?.isRead, msg?.openUrl]).toEqual([null, 'app://post/detail/id/9']);
    // Three keys were sent but eleven are written: absent fields go out too.
    expect(Object.keys(msg?.toJson() ?? {})).toHaveLength(11);
  });

  it('reads a summary with alert "3" as no value and its latest message nested', () => {
    const info = SysMsgInfoModel.fromJson(
      parseJson('{"alert":"3","msg":{"id":"m","title":"t","timeline":5}}'),
    );
    expect([info?.alert, info?.msg?.title]).toEqual([null, 't']);
    expect(SysMsgInfoModel.fromJson(parseJson('{"alert":2}'))?.toJson()).toEqual({ msg: null, alert: 2 });
  });

  it('reads the gift catalogue: no list when absent, a null entry for a number, no price for 1.5', () => {
    expect(GiftsData.fromJson(parseJson('{"rest":10}'))?.list).toBeNull();
    const data = GiftsData.fromJson(parseJson('{"list":[{"id":"g","gift_price":1.5},4],"rest":10}'));
    expect(data?.list?.[0]).toBeInstanceOf(GiftData);
    // 1.5 is no integer, so only the price is lost; the element 4 stays as null at index 1 instead
    // of shortening the list.
    expect([data?.list?.[0]?.giftPrice, data?.list?.[1]]).toEqual([null, null]);
  });

  it('reads a proposed user leniently and writes its four keys', () => {
    const user = PopularModel.fromJson(parseJson('{"user_id":3,"nick_name":"n","avtr_url":"a","im_id":"i"}'));
    expect(user?.toJson()).toEqual({ user_id: null, nick_name: 'n', avtr_url: 'a', im_id: 'i' });
    expect(PopularModel.fromJson(null)).toBeNull();
  });
});
