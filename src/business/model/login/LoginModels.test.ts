/*
 * Exercises the strict login records: each case parses literal JSON text, passes the tree to a
 * model's `fromJson`, and for round trips writes it again through `JSON.stringify`, which calls
 * the record's `toJson`. A wrong type, also inside the nested user, must surface as
 * `JsonTypeError`, while a plain value that is absent reads as null.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/JsonText';
import { JsonTypeError } from '../json/JsonTypeError';
import { LoginCodeInfoModel } from './LoginCodeInfoModel';
import { LoginThirdInfoModel } from './LoginThirdInfoModel';
import { LoginUserInfoModel } from './LoginUserInfoModel';

const read = (text: string) => LoginUserInfoModel.fromJson(parseJson(text));

describe('LoginUserInfoModel', () => {
  it('fails as a whole when user_id is a number', () => {
    expect(() => read('{"user_id":12,"nick_name":"a"}')).toThrow(JsonTypeError);
  });

  it('survives the cache: written, encoded and read back unchanged', () => {
    const user = read(
      '{"user_id":"12","nick_name":"小王","avtr_url":"u","im_id":"im12","fill_profile":0,"im_sig":"s"}',
    );
    const again = read(JSON.stringify(user));
    expect(again).toEqual(user);
    // `toEqual` ignores key order, so the order is checked as an array; it follows the name list
    // given as the second argument of `strictRecord`.
    expect(Object.keys(user.toJson())).toEqual([
      'user_id',
      'nick_name',
      'avtr_url',
      'im_id',
      'fill_profile',
      'im_sig',
    ]);
  });

  it('keeps an absent fill_profile apart from 0', () => {
    // Null counts as filled and 0 does not, so reading an absent value as 0 would mark such a
    // user's profile as unfilled.
    expect(read('{}').fillProfile).toBeNull();
    expect(read('{"fill_profile":0}').fillProfile).toBe(0);
  });
});

describe('LoginThirdInfoModel', () => {
  it.each(['{"is_reg":1}', '{"is_reg":1,"info":null}', '{"is_reg":1,"info":[]}'])(
    'fails without an info object: %s',
    (text) => {
      // An array is also an object to `typeof`, so `[]` is listed beside the absent and the null
      // `info`.
      expect(() => LoginThirdInfoModel.fromJson(parseJson(text))).toThrow(JsonTypeError);
    },
  );

  it('reads an empty info as a user without values, and fails on a bad one', () => {
    const third = LoginThirdInfoModel.fromJson(parseJson('{"is_reg":0,"id":"wx1","info":{}}'));
    expect(third.info).toBeInstanceOf(LoginUserInfoModel);
    expect(third.info?.userId).toBeNull();
    expect(third.loginType).toBeNull();
    expect(() => LoginThirdInfoModel.fromJson(parseJson('{"info":{"im_id":5}}'))).toThrow(JsonTypeError);
  });

  it('writes info nested and leaves out the local loginType', () => {
    const third = LoginThirdInfoModel.fromJson(parseJson('{"is_reg":1,"info":{"user_id":"3"}}'));
    third.loginType = '2';
    const text = JSON.stringify(third);
    expect(text).not.toContain('loginType');
    expect(LoginThirdInfoModel.fromJson(parseJson(text)).info?.userId).toBe('3');
  });
});

describe('LoginCodeInfoModel', () => {
  it('round-trips through its stored text', () => {
    const code = LoginCodeInfoModel.fromJson(
      parseJson('{"phone":"13800000000","captcha":false,"id":"c1","is_user":true}'),
    );
    expect(LoginCodeInfoModel.fromJson(parseJson(JSON.stringify(code)))).toEqual(code);
  });
});
