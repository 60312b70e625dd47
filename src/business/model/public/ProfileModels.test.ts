/*
 * Checks how profile, search and contact records read JSON and what they write back. Most cases
 * take one path: text goes through `parseJson` and `fromJson` into a record, and some send its
 * `toJson` map on into a second reader, `HomeRecommendElement` or `People`. That second step ties
 * the models together, since a key or type changed in one of them can break the rows built from
 * its map.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HomeRecommendElement } from '../home/HomeRecommendElement';
import { parseJson } from '../json/JsonText';
import { JsonTypeError } from '../json/JsonTypeError';
import { GiftModel } from '../mine/GiftModel';
import { ContactInfo } from './ContactInfo';
import { OtherInfoModel } from './OtherInfoModel';
import { People } from './People';
import { SearchUserModel } from './SearchUserModel';

const profile = (text: string) => OtherInfoModel.fromJson(parseJson(text)) as OtherInfoModel;

describe('OtherInfoModel', () => {
  // `JSON.parse` would turn 1 and 1.0 into the same number, so the first two rows hold only while
  // `parseJson` keeps the two notations apart.
  it.each([
    ['1', true],
    ['1.0', false],
    ['true', false],
    ['"1"', false],
    ['0', false],
  ])('reads is_black %s as %j', (value, expected) => {
    expect(profile(`{"is_black":${value},"see_follow":${value}}`).isBlack).toBe(expected);
    expect(profile(`{"see_follow":${value}}`).seeFollow).toBe(expected);
  });

  it('reads a profile without lists as two empty lists and no extended rows', () => {
    const p = profile('{}');
    expect([p.tags, p.giftList, p.extendInfo]).toEqual([[], [], null]);
  });

  it('reads tags strictly: null elements skipped, a malformed tag fails the profile', () => {
    // Four elements give three tags: the null is dropped, while an object with a null or absent
    // `val` stays as a tag without text.
    expect(profile('{"tags":[{"val":"阳光"},null,{"val":null},{}]}').tags?.map((t) => t.val)).toEqual([
      '阳光',
      null,
      null,
    ]);
    for (const tags of ['["阳光"]', '[3]', '[{"val":3}]', '[[]]']) {
      expect(() => profile(`{"tags":${tags}}`), tags).toThrow(JsonTypeError);
    }
  });

  it.each(['{"is_exception":1}', '{"is_exception":"true"}', '{"expt_reason":5}'])(
    'fails on a wrong-typed exception key: %s',
    (text) => {
      expect(() => profile(text)).toThrow(JsonTypeError);
    },
  );

  it('leaves every other wrong-typed key without value', () => {
    const p = profile(
      '{"user_role":2,"fans_count":"9","gift_list":[{"user_id":"12"},1],"is_exception":null}',
    );
    // The profile takes `user_role` as text, so the number 2 is lost. A gift that is no object
    // keeps its place as null, unlike a null tag, which is dropped.
    expect([p.userRole, p.fansCount, p.isException]).toEqual([null, null, null]);
    expect(p.giftList?.[0]).toBeInstanceOf(GiftModel);
    expect([p.giftList?.[0]?.userId, p.giftList?.[1]]).toEqual([null, null]);
  });

  it('gives the member info line through HomeRecommendElement, with card defaults for wrong keys', () => {
    const p = profile(
      '{"user_id":"5","nick_name":"n","user_role":2,"user_height":180,"birthday":770400000,"distance":3,' +
        '"city_name":"上海市","user_slogan":7,"tags":[{"val":"a"}],"extend_info":[{"id":1}]}',
    );
    // The role ends as '1' in two steps: the profile reads the number 2 as null, then the card
    // puts its default in place of null. The slogan 7 becomes '' the same way, while the distance
    // 3 survives as the text '3'.
    const line = HomeRecommendElement.fromJson(p.toJson());
    expect([
      line.userId,
      line.userRole,
      line.userHeight,
      line.distance,
      line.cityName,
      line.userSlogan,
    ]).toEqual(['5', '1', 180, '3', '上海市', '']);
  });

  it('writes a map that HomeRecommendElement never refuses, whatever the server sent', () => {
    const value = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null));
    // The tags and exception keys are left out because a wrong type there makes `fromJson` itself
    // throw.
    const keys = [
      'user_id',
      'nick_name',
      'user_role',
      'distance',
      'birthday',
      'user_height',
      'last_time',
      'user_city',
      'role_text',
      'is_black',
    ];
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom(...keys), value), (json) => {
        const p = OtherInfoModel.fromJson(json) as OtherInfoModel;
        expect(() => HomeRecommendElement.fromJson(p.toJson())).not.toThrow();
      }),
    );
  });

  it('does not write tags or the exception keys', () => {
    const keys = Object.keys(
      profile('{"tags":[{"val":"a"}],"is_exception":true,"expt_reason":"x"}').toJson(),
    );
    expect(keys).toHaveLength(30);
    expect(keys).not.toContain('tags');
    expect(keys).not.toContain('is_exception');
    expect(keys).not.toContain('expt_reason');
  });
});

describe('SearchUserModel', () => {
  it('reads user_role as an integer only and feeds the member row through People', () => {
    expect(SearchUserModel.fromJson(parseJson('{"user_role":"2"}'))?.userRole).toBeNull();
    const result = SearchUserModel.fromJson(
      parseJson('{"user_id":"1","user_role":2,"last_time":5,"role_str":"攻"}'),
    );
    // `last_time` is in the search result but is no field of `People`, and the row reads without
    // failing.
    const row = People.fromJson(result?.toJson()) as People;
    expect([row.userId, row.userRole, row.roleStr]).toEqual(['1', 2, '攻']);
  });
});

describe('ContactInfo', () => {
  it('round-trips the stored contact card with exactly its two keys', () => {
    const card = new ContactInfo({ faceUrl: 'f', name: '小周' });
    expect(JSON.stringify(card)).toBe('{"faceUrl":"f","name":"小周"}');
    expect(ContactInfo.fromJson(parseJson(JSON.stringify(card)))).toEqual(card);
  });
});
