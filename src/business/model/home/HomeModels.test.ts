/*
 * Checks the home tab's records: member cards, pages of cards, banners and the stored filter.
 * Cards, pages and banners are strict, so a wrongly typed flag throws, while the filter falls back
 * to defaults and must never throw. The clock is fixed around each test because a card derives its
 * age text from the birthday at the moment of reading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '../json/JsonText';
import { JsonTypeError } from '../json/JsonTypeError';
import { HomeBannerModel } from './HomeBannerModel';
import { HomeFilterModel } from './HomeFilterModel';
import { HomeMemberModel } from './HomeMemberModel';
import { HomeRecommendElement } from './HomeRecommendElement';

/**
 * No cast is needed here, as a strict reader throws instead of returning null.
 */
const card = (text: string) => HomeRecommendElement.fromJson(parseJson(text));

// Without the fixed time the expected age of 30 would be wrong after the next birthday.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-06-01T12:00:00+08:00'));
});
// Restores the real clock, so the fixed date does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('HomeRecommendElement', () => {
  // A missing or null role falls back to '1', and a number is turned into text, so the code is a
  // string in each case.
  it.each([
    ['{}', '1'],
    ['{"user_role":null}', '1'],
    ['{"user_role":2}', '2'],
    ['{"user_role":"3"}', '3'],
  ])('reads the role code of %s as %j', (text, role) => {
    expect(card(text).userRole).toBe(role);
  });

  it('reads a card without distance or birthday as unknown and "保密"', () => {
    const c = card('{}');
    expect([c.distance, c.birthdayStr, c.online, c.userSlogan, c.userCity, c.isAd]).toEqual([
      'null',
      '保密',
      false,
      '',
      '',
      false,
    ]);
  });

  it('computes the age while reading', () => {
    // 1994-06-01 in Shanghai: 30 today.
    expect(card('{"birthday":770400000}').birthdayStr).toBe('30');
  });

  // The first card is valid and the second is not: one bad card costs the entire page, it is not
  // skipped.
  it('fails the whole page for a card with online sent as 1', () => {
    expect(() =>
      HomeMemberModel.fromJson(parseJson('{"list":[{"user_id":"1"},{"online":1}],"is_next":true}')),
    ).toThrow(JsonTypeError);
  });

  it('survives the list cache: every field comes back, isAd included, with a new adKey', () => {
    const text =
      '{"user_id":"8","nick_name":"n","avtr_url":"a","user_role":"2","distance":"0.35","user_weight":60,' +
      '"user_height":175,"picture":"p","im_id":"im8","online":true,"last_time":1717200000,"birthday":770400000,' +
      '"role_str":"攻","user_slogan":"hi","is_ad":true,"user_city":"110100","city_name":"北京市","role_text":"攻"}';
    const original = card(text);
    // Writes the card as the only element of an array and cuts off the outer brackets, so
    // '[{...}]' becomes '{...}' and the text read back is the one the card has inside a list.
    const copy = card(JSON.stringify([original]).slice(1, -1));
    const { adKey: _a, ...fields } = original;
    const { adKey: _b, ...copied } = copy;
    expect(copied).toEqual(fields);
    expect(copy.isAd).toBe(true);
    expect(copy.adKey).not.toBe(original.adKey);
    // The text holds `birthday` but no `birthdayStr`, so the copy has to work out its age again;
    // it matches because the clock stands still.
    expect(Object.keys(original.toJson()).join()).toBe(
      'user_id,nick_name,avtr_url,user_role,distance,user_weight,user_height,picture,im_id,online,last_time,' +
        'birthday,role_str,user_slogan,is_ad,user_city,city_name,role_text',
    );
  });

  it('builds a placeholder row from the positional flag and the key-named parameters', () => {
    // A card that is constructed, not read, gets none of the reader's fallbacks: its age text is
    // null here, not "保密".
    const ad = new HomeRecommendElement({}, true);
    expect([ad.isAd, ad.userId, ad.birthdayStr]).toEqual([true, null, null]);
    const named = new HomeRecommendElement({
      user_city: '1',
      city_name: '北京市',
      role_text: '受',
      birthdayStr: '20',
    });
    expect([named.userCity, named.cityName, named.roleText, named.birthdayStr, named.isAd]).toEqual([
      '1',
      '北京市',
      '受',
      '20',
      false,
    ]);
  });
});

describe('HomeMemberModel', () => {
  it('reads a page of cards in server order', () => {
    const page = HomeMemberModel.fromJson(
      parseJson('{"list":[{"user_id":"1"},{"user_id":"2"}],"is_next":false}'),
    );
    expect(page.list?.map((c) => c?.userId)).toEqual(['1', '2']);
    expect(page.isNext).toBe(false);
    expect(HomeMemberModel.fromJson(parseJson(JSON.stringify(page))).list?.length).toBe(2);
  });
});

describe('HomeBannerModel', () => {
  // Neither the number 1 nor the text "true" is converted to a boolean.
  it.each(['{"is_jump":1}', '{"is_adv":"true"}'])('fails on a non-boolean flag: %s', (text) => {
    expect(() => HomeBannerModel.fromJson(parseJson(text))).toThrow(JsonTypeError);
  });

  // The order comes from the key list of the class; its schema declares the two flags the other
  // way round.
  it('writes is_adv before is_jump', () => {
    expect(Object.keys(new HomeBannerModel().toJson())).toEqual(['uri', 'image_url', 'is_adv', 'is_jump']);
  });
});

describe('HomeFilterModel', () => {
  // Each text is null or shorter than two characters, so the default is returned before any
  // parsing.
  it.each([null, '', '{', 'x'])('gives the default filter for the never-saved text %j', (stored) => {
    expect(HomeFilterModel.fromStoredText(stored).toJson()).toEqual({
      open: false,
      heightMin: 120,
      heightMax: 250,
      weightMin: 30,
      weightMax: 150,
      ageMin: 18,
      ageMax: 100,
      role: '',
    });
  });

  // This text does parse, so the default filter is not used: "yes" is no boolean and `open`
  // becomes false, while the absent ranges stay null instead of 120 to 250.
  it('reads a stored filter with only a text `open` as closed and without ranges', () => {
    const filter = HomeFilterModel.fromStoredText('{"open":"yes"}');
    expect(filter.toJson()).toEqual({
      open: false,
      heightMin: null,
      heightMax: null,
      weightMin: null,
      weightMax: null,
      ageMin: null,
      ageMax: null,
      role: null,
    });
  });

  it('round-trips an edited filter through its stored text', () => {
    const filter = HomeFilterModel.defaultFilter();
    filter.open = true;
    filter.ageMax = 35;
    filter.role = '2';
    expect(HomeFilterModel.fromStoredText(JSON.stringify(filter))).toEqual(filter);
  });

  it('falls back to the default for stored text that is not a filter object', () => {
    // The array parses but gives no filter record, whereas the cut-off text on the next line
    // already fails in the parser. Both paths end in the default, seen by its minimum height of
    // 120.
    expect(HomeFilterModel.fromStoredText('[1,2,3]').heightMin).toBe(120);
    expect(HomeFilterModel.fromStoredText('{"open":tru').heightMin).toBe(120);
  });
});
