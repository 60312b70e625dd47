/*
 * Checks the record reader and writer through concrete model classes, so the keys, defaults and
 * codecs behind each expectation are those of the models. JSON text goes through `parseJson` and
 * then `fromJson`, because `JSON.parse` would turn 180.0 into plain 180 and an integer key would
 * accept it. The lenient group expects null or a default for a bad key, the strict group a
 * `JsonTypeError` for the whole record, and the last group looks at what `toJson` writes.
 */
import { describe, expect, it } from 'vitest';
import { PostModel } from '../dynamic/PostModel';
import { HomeFilterModel } from '../home/HomeFilterModel';
import { HomeMemberModel } from '../home/HomeMemberModel';
import { HomeRecommendElement } from '../home/HomeRecommendElement';
import { LoginCodeInfoModel } from '../login/LoginCodeInfoModel';
import { GiftsData } from '../message/GiftsData';
import { People } from '../public/People';
import { JsonDecimal } from './JsonDecimal';
import { parseJson } from './JsonText';
import { JsonTypeError } from './JsonTypeError';

/** Reads as an answer arrives: from JSON text, so 12.0 stays apart from 12. */
const post = (text: string) => PostModel.fromJson(parseJson(text)) as PostModel;
/**
 * The cast drops the null that a lenient `fromJson` returns for a non-object; the texts passed
 * here are all objects, so it hides nothing.
 */
const people = (text: string) => People.fromJson(parseJson(text)) as People;

describe('lenient reader', () => {
  // No conversion takes place: "180" stays a mismatch, and 180.0 arrives as a `JsonDecimal`, which
  // is not of type number, so both end as null.
  it.each([
    ['absent', '{}', null],
    ['null', '{"user_height":null}', null],
    ['an integer', '{"user_height":180}', 180],
    ['a text of digits', '{"user_height":"180"}', null],
    ['a number with a fraction', '{"user_height":180.0}', null],
    ['a boolean', '{"user_height":true}', null],
    ['an object', '{"user_height":{}}', null],
  ])('an integer key sent %s reads %j', (_case, text, expected) => {
    expect(people(text).userHeight).toBe(expected);
  });

  it.each([
    ['absent', '{}', null],
    ['a text', '{"user_id":"7"}', '7'],
    ['a number', '{"user_id":7}', null],
    ['a list', '{"user_id":["7"]}', null],
  ])('a text key sent %s reads %j', (_case, text, expected) => {
    expect(people(text).userId).toBe(expected);
  });

  // 'null' here is the four-letter text from the codec's `absent`, not a missing value. For 2.0
  // the shortest form is "2", so `JsonDecimal.toString` appends ".0".
  it.each([
    ['absent', '{}', 'null'],
    ['null', '{"distance":null}', 'null'],
    ['an integer', '{"distance":123}', '123'],
    ['a double', '{"distance":1.5}', '1.5'],
    ['a double without fraction digits', '{"distance":2.0}', '2.0'],
    ['a text', '{"distance":"0.35"}', '0.35'],
    ['a boolean', '{"distance":true}', 'true'],
  ])('a text-form key sent %s reads %j', (_case, text, expected) => {
    expect(people(text).distance).toBe(expected);
  });

  // The false for `show_history` sent as 1 is the default, not a conversion: `bool` refuses 1 and
  // `after` fills in. With `before` the same refusal leaves null, since that default is used up
  // before the type check.
  it.each([
    // default after the check: absent, null and wrong-typed all give the default
    ['after', '{}', 'showHistory', false],
    ['after', '{"show_history":1}', 'showHistory', false],
    ['after', '{"show_history":true}', 'showHistory', true],
    ['after', '{"today_count":"3"}', 'todayCount', 0],
    // default before the check: absent and null give the default, a wrong type gives no value
    ['before', '{}', 'isMine', false],
    ['before', '{"is_mine":null}', 'isMine', false],
    ['before', '{"is_mine":1}', 'isMine', null],
    ['before', '{"is_mine":true}', 'isMine', true],
  ] as const)('default %s the check: %s gives %s = %j', (_order, text, name, expected) => {
    // The field name picks the model: `isMine` is read from a post, the other two from a person.
    const record = name === 'isMine' ? post(text) : people(text);
    expect((record as unknown as Record<string, unknown>)[name]).toBe(expected);
  });

  // 1.0 counts because the flag compares the `JsonDecimal`'s value with 1; "1" and true fail that
  // comparison and read false, not null.
  it.each([
    ['{"adv_alert":1}', true],
    ['{"adv_alert":1.0}', true],
    ['{"adv_alert":"1"}', false],
    ['{"adv_alert":true}', false],
    ['{"adv_alert":2}', false],
    ['{}', false],
  ])('a flag from number %s reads %j', (text, expected) => {
    expect(post(text).advAlert).toBe(expected);
  });

  // Of four images three entries remain: null is dropped, 3 becomes null, and "b" moves from index
  // 3 to 2. Code that pairs entries with the sent positions must allow for this shift.
  it('keeps a null entry for each wrong-typed list element and skips null elements', () => {
    const p = post('{"image_list":["a",null,3,"b"],"like_list":[{"user_id":"1"},5,null,"x"]}');
    expect(p.imageList).toEqual(['a', null, 'b']);
    expect(p.likeList?.map((liker) => liker?.userId ?? null)).toEqual(['1', null, null]);
    expect(p.likeList?.[0]).toBeInstanceOf(People);
  });

  // The empty list for a non-array shows that these defaults are `after` ones; a `before` default
  // would leave null there.
  it.each([
    ['absent', '{}'],
    ['not an array', '{"image_list":"a","last_views":{},"like_list":3}'],
  ])('a list %s takes its default, or no value without one', (_case, text) => {
    const p = post(text);
    expect([p.imageList, p.lastViews, p.likeList]).toEqual([[], [], []]);
    expect((GiftsData.fromJson(parseJson(text)) as GiftsData).list).toBeNull();
  });

  // The default array exists once, in the schema, and `fresh` copies it for each read. Without the
  // copy, the pushed 'x' would turn up in the next post.
  it('gives every record its own default list', () => {
    const a = post('{}');
    a.imageList?.push('x');
    expect(post('{}').imageList).toEqual([]);
  });

  it('keeps keys independent: one wrong key leaves the others read', () => {
    const p = people('{"user_id":5,"nick_name":"阿明","user_height":"x","user_weight":70}');
    expect([p.userId, p.nickName, p.userHeight, p.userWeight]).toEqual([null, '阿明', null, 70]);
  });

  // A `JsonDecimal` is an object to JavaScript, so `isJsonObject` has to exclude it by class, just
  // as it excludes arrays.
  it.each([null, undefined, 3, 'text', [], true, new JsonDecimal('1.5')])(
    'gives no record for %j',
    (value) => {
      expect(People.fromJson(value)).toBeNull();
    },
  );

  // Decoding makes `__proto__` an own key, so the inner `user_id` is not inherited; `readField`
  // also discards a value that is not the object's own. The record's keys come from its schema,
  // which keeps `extra` out.
  it('ignores keys it does not know and does not read through the prototype', () => {
    const p = People.fromJson(parseJson('{"__proto__":{"user_id":"x"},"extra":1}')) as People;
    expect(p.userId).toBeNull();
    expect(Object.keys(p)).not.toContain('extra');
  });
});

describe('strict reader', () => {
  const card = (json: unknown) => HomeRecommendElement.fromJson(json);

  // The `user_city` row has a `before` default and still fails, because that default covers only
  // absent and null.
  it.each([
    ['a text key sent as a number', '{"user_id":12}', 'user_id'],
    ['an integer key sent with a fraction', '{"birthday":631152000.5}', 'birthday'],
    ['an integer key sent as 12.0', '{"user_height":180.0}', 'user_height'],
    ['a boolean key sent as 1', '{"online":1}', 'online'],
    ['a text with a default sent as a number', '{"user_city":110100}', 'user_city'],
  ])('fails as a whole on %s', (_case, text, key) => {
    // Caught by hand so that `key` can be checked as well as the class. If nothing is thrown the
    // result is undefined and the first expectation fails.
    const failure = (() => {
      try {
        card(parseJson(text));
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(JsonTypeError);
    expect((failure as JsonTypeError).key).toBe(key);
  });

  it.each([null, undefined, [], 'x', 1])('fails on %j instead of an object', (value) => {
    expect(() => card(value)).toThrow(JsonTypeError);
  });

  // `before` is consulted ahead of the codec's `absent`: `userRole` therefore gives '1', while
  // `distance`, also a text form but without a default, gives 'null'.
  it('gives no value for absent and null scalars, and defaults before the check', () => {
    const c = card(parseJson('{"user_id":null,"user_slogan":null}'));
    expect([c.userId, c.userHeight, c.userSlogan, c.online, c.userRole, c.distance]).toEqual([
      null,
      null,
      '',
      false,
      '1',
      'null',
    ]);
  });

  // Missing and null fail through `requiredWhenStrict`, bad elements inside the list codec, and
  // the last row in the nested record's own reader, whose error passes up unchanged.
  it.each([
    ['missing', '{"is_next":true}'],
    ['null', '{"list":null}'],
    ['not an array', '{"list":{}}'],
    ['holding a null element', '{"list":[{},null]}'],
    ['holding a text', '{"list":[{},"x"]}'],
    ['holding a bad card', '{"list":[{"online":"yes"}]}'],
  ])('fails a page whose list is %s', (_case, text) => {
    expect(() => HomeMemberModel.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });

  it('fails a record with a boolean key sent as 0', () => {
    expect(() => LoginCodeInfoModel.fromJson(parseJson('{"phone":"138","is_user":0}'))).toThrow(
      JsonTypeError,
    );
  });

  it('gives a lenient record of the same object a list without value instead', () => {
    expect((GiftsData.fromJson(parseJson('{"rest":3}')) as GiftsData).list).toBeNull();
  });
});

describe('writing back', () => {
  // The constructor sets null and applies no defaults, so `show_history` is null here although
  // reading '{}' gives false. Comparing entries instead of objects makes the order count.
  it('writes every key, nulls included, in the order of the record', () => {
    expect(Object.entries(new People().toJson())).toEqual([
      ['user_id', null],
      ['nick_name', null],
      ['avtr_url', null],
      ['user_height', null],
      ['user_weight', null],
      ['user_role', null],
      ['birthday', null],
      ['timeline', null],
      ['distance', null],
      ['role_str', null],
      ['show_history', null],
      ['today_count', null],
    ]);
  });

  it('writes nested records as plain JSON maps, so the text is the same either way', () => {
    const p = post('{"post_id":1,"like_list":[{"user_id":"9"},3]}');
    const map = p.toJson();
    expect(map.like_list).toEqual([expect.objectContaining({ user_id: '9' }), null]);
    // `toEqual` ignores the class of an object, so the prototype is checked separately to prove
    // that the liker was written as a plain map.
    expect(Object.getPrototypeOf((map.like_list as object[])[0])).toBe(Object.prototype);
    expect(JSON.stringify(p)).toBe(JSON.stringify(map));
  });

  it('writes a filter without `open` as false', () => {
    expect(new HomeFilterModel().toJson().open).toBe(false);
  });
});
