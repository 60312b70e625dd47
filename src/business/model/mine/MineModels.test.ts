/*
 * Exercises the lenient records behind the me tab, settings and coin pages. Text is parsed, read
 * by `fromJson`, and in the cache cases written with `JSON.stringify` and read again, so whatever
 * a codec writes must be something it can also read. The other cases pin how the codecs differ on
 * numbers, texts, booleans and absent values.
 */
import { describe, expect, it } from 'vitest';
import { PostModel } from '../dynamic/PostModel';
import { parseJson } from '../json/JsonText';
import { People } from '../public/People';
import { ChargeModel } from './ChargeModel';
import { GiftModel } from './GiftModel';
import { GoodsModel } from './GoodsModel';
import { MyInfoModel } from './MyInfoModel';
import { MyOptionsInfoModel } from './MyOptionsInfoModel';
import { MyOrderGoodsModel } from './MyOrderGoodsModel';
import { MyPointsModel } from './MyPointsModel';
import { MyPreorderModel } from './MyPreorderModel';
import { MyProfileModel } from './MyProfileModel';
import { MySettingModel } from './MySettingModel';
import { RecivedGoodsAddressModel } from './RecivedGoodsAddressModel';

describe('People', () => {
  it.each([
    ['{}', 'null'],
    ['{"distance":1.5}', '1.5'],
    ['{"distance":"-1"}', '-1'],
  ])('reads the distance of %s as %j', (text, distance) => {
    // The absent distance gives the four-letter text "null", not the value null, so a caller
    // testing for null would miss it.
    expect(People.fromJson(parseJson(text))?.distance).toBe(distance);
  });

  it('shows no visit line for show_history 1, and 0 for a text today_count', () => {
    const p = People.fromJson(parseJson('{"show_history":1,"today_count":"2"}'));
    // These two fields fall back to false and 0 on an unsuitable value, not to null as plain
    // lenient fields do.
    expect([p?.showHistory, p?.todayCount]).toEqual([false, 0]);
  });
});

describe('MyInfoModel', () => {
  const text =
    '{"avtr":"a","nick_name":"我","background":"b","numbers":{"follow":1,"fans":2,"post":3,"picture":4,"points":500},' +
    '"list":{"visit":{"list":[{"user_id":"v1","today_count":2}],"total":9},' +
    '"pictures":{"list":[{"url":"p1","timeline":1}],"total":1},' +
    '"post_list":{"list":[{"post_id":"7","image_list":["i"],"adv_alert":1}],"total":1}}}';

  it('survives the cache with its counters and its recent lists', () => {
    // The cast drops the null that `fromJson` can return for input that is no record.
    const card = MyInfoModel.fromJson(parseJson(text)) as MyInfoModel;
    const again = MyInfoModel.fromJson(parseJson(JSON.stringify(card))) as MyInfoModel;
    expect(again.numbers?.toJson()).toEqual({ follow: 1, fans: 2, post: 3, picture: 4, points: 500 });
    expect(again.list?.visit?.list?.[0]?.userId).toBe('v1');
    expect(again.list?.pictures?.list?.[0]?.url).toBe('p1');
    const recent = again.list?.postList?.list?.[0];
    expect(recent).toBeInstanceOf(PostModel);
    // `adv_alert` starts as the number 1 and is true after a full write and read, so the form it
    // is written in must also read as true.
    expect([recent?.postId, recent?.advAlert]).toEqual(['7', true]);
    // Comparing the two texts also covers fields that have no assertion of their own, and their
    // key order.
    expect(JSON.stringify(again)).toBe(JSON.stringify(card));
  });

  it('reads sections that are not objects as no value', () => {
    const card = MyInfoModel.fromJson(
      parseJson('{"numbers":[1],"list":{"visit":"x","post_list":{"list":{}}}}'),
    );
    // `[1]` and "x" are not objects and `{}` is not an array, so each becomes null at its own
    // level; `post_list` itself is still read, with only its inner list missing.
    expect([card?.numbers, card?.list?.visit, card?.list?.postList?.list]).toEqual([null, null, null]);
  });
});

describe('MyProfileModel', () => {
  it('survives the cache, writing the keys in their own order', () => {
    const profile = MyProfileModel.fromJson(
      parseJson(
        '{"extend_info":[{"id":1,"name":"职业","value":"老师"}],"user_city":110100,"nick_name":"n","social_wechat":"wx"}',
      ),
    ) as MyProfileModel;
    expect(MyProfileModel.fromJson(parseJson(JSON.stringify(profile)))).toEqual(profile);
    // `extend_info` is declared first in the record but written tenth, because the name list and
    // not the declaration sets the order.
    expect(Object.keys(profile.toJson()).join()).toBe(
      'avtr_url,nick_name,user_height,user_weight,birthday,user_role,user_city,user_slogan,city_name,extend_info,role_str,social_wechat',
    );
  });
});

describe('MySettingModel and MyOptionsInfoModel', () => {
  it('reads switches only from the number 1 and writes them back as 1 or 0', () => {
    const setting = MySettingModel.fromJson(
      parseJson('{"phone":"138","follow_view":true,"show_device":1,"no_match":0}'),
    );
    // The boolean true is not the number 1, so `follow_view` reads as false.
    expect([setting?.followView, setting?.showDevice, setting?.noMatch]).toEqual([false, true, false]);
    expect(setting?.toJson()).toEqual({ phone: '138', follow_view: 0, show_device: 1, no_match: 0 });
    expect(MySettingModel.fromJson(parseJson(JSON.stringify(setting)))).toEqual(setting);
  });

  it('shows "隐藏距离" on for show_distance 1 and writes the options as booleans', () => {
    const options = MyOptionsInfoModel.fromJson(parseJson('{"show_distance":1,"show_active":"1"}'));
    // Absent `private_view` and the text "1" both give false; unlike the 1 or 0 of the settings
    // switches, these go out as booleans.
    expect(options?.toJson()).toEqual({ show_distance: true, show_active: false, private_view: false });
  });
});

describe('coin and goods records', () => {
  // A number written with a decimal point keeps one, so 6.00 gives "6.0" while 6 gives "6".
  // `JSON.parse` would make both the same number, which is why the text goes through `parseJson`.
  it.each([
    ['{"price":6}', '6'],
    ['{"price":"6.00"}', '6.00'],
    ['{"price":6.00}', '6.0'],
    ['{}', 'null'],
  ])('reads the recharge price of %s as %j', (text, price) => {
    expect(ChargeModel.fromJson(parseJson(text))?.price).toBe(price);
  });

  it('reads a numeric goods id as its text', () => {
    const goods = GoodsModel.fromJson(parseJson('{"goods_id":15}'));
    // With a plain text codec the number 15 would read as null and the link would end in
    // "id=null".
    expect(`/goods/detail_page?id=${goods?.goodsId}`).toMatch(/id=15$/);
  });

  it('gives a gift sent with a text user id no sender id', () => {
    expect(GiftModel.fromJson(parseJson('{"user_id":"12","price":5}'))?.toJson()).toMatchObject({
      user_id: null,
      price: 5,
    });
  });

  it('keeps a null entry for a goods element that is not an object', () => {
    const points = MyPointsModel.fromJson(parseJson('{"goods":[{"goods_name":"杯子"},3],"total_points":10}'));
    // The element 3 keeps its place as null, so code walking the goods must expect null entries.
    expect(points?.goods?.map((g) => g?.goodsName ?? null)).toEqual(['杯子', null]);
    expect(points?.chargeList).toBeNull();
    // The totals are declared after the three lists but written before them.
    expect(Object.keys(points?.toJson() ?? {}).slice(0, 3)).toEqual([
      'total_points',
      'free_points',
      'today_points',
    ]);
  });

  it('counts need_info 1 as an address being stored', () => {
    // A boolean field takes no numbers: 1 gives null, which is not true and so does not ask for an
    // address.
    expect(RecivedGoodsAddressModel.fromJson(parseJson('{"need_info":1}'))?.needInfo).toBeNull();
    const preorder = MyPreorderModel.fromJson(parseJson('{"address":{"need_info":true,"id":3},"goods":"x"}'));
    // The numeric `id` becomes the text "3", and the unusable `goods` leaves the address beside it
    // intact.
    expect([preorder?.address?.needInfo, preorder?.address?.id, preorder?.goods]).toEqual([true, '3', null]);
  });

  it('hides "催单" for order_open false', () => {
    const order = MyOrderGoodsModel.fromJson(parseJson('{"order_open":false,"stock_num":2}'));
    expect([order?.orderOpen, order?.stockNum]).toEqual([false, 2]);
    expect(Object.keys(order?.toJson() ?? {})).toHaveLength(17);
  });
});
