/*
 * Checks the pure helpers behind the edit page: the form built for saving, the picker texts and
 * positions, and the birthday limits. Each form case starts from one complete profile, and
 * overrides replace single server fields, so a case shows just what differs.
 */
import { expect, test } from 'vitest';
import { MyProfileModel } from '@/business/model/mine/MyProfileModel';
import { birthdayRange, profileForm, rangeIndex, rangeTexts } from './profileForm';

/**
 * Keys are the server's snake_case names, because the model is built through fromJson; extra is
 * spread last and therefore wins over the defaults.
 */
const profile = (extra: Record<string, unknown> = {}) =>
  MyProfileModel.fromJson({
    avtr_url: 'https://img/a.png',
    nick_name: '阿杰',
    user_height: 178,
    user_weight: 68,
    birthday: 631152000,
    user_role: 1,
    user_city: 440300,
    user_slogan: '周末一起爬山',
    city_name: '深圳',
    role_str: '1',
    social_wechat: 'wx_a',
    extend_info: [{ id: 1, name: '职业', value: '设计师' }],
    ...extra,
  }) as MyProfileModel;

// A picked id of 0 means nothing was picked. So 0 with a profile city of 440300 gives 440300,
// while 0 with a null city falls through to 0.
test.each([
  ['no city picked keeps the current city', profile(), 0, 440300],
  ['a picked city is sent', profile(), 110100, 110100],
  ['no city at all sends 0', profile({ user_city: null }), 0, 0],
])('%s', (_name, model, picked, city) => {
  const form = profileForm(model, picked);
  expect(form.user_city).toBe(city);
  expect(form).not.toHaveProperty('extend_info');
  // extend_map is JSON text rather than an array, so it is parsed before comparing.
  expect(JSON.parse(form.extend_map as string)).toEqual([{ id: 1, name: '职业', value: '设计师' }]);
  expect(form).toMatchObject({
    avtr_url: 'https://img/a.png',
    nick_name: '阿杰',
    user_height: 178,
    social_wechat: 'wx_a',
  });
});

// Empty input must stay in the form: the nickname as '' and the list as the text '[]', not as
// missing keys.
test('an empty nickname and no extended entries are sent as they are', () => {
  const form = profileForm(profile({ nick_name: '', extend_info: [] }), 0);
  expect([form.nick_name, form.extend_map]).toEqual(['', '[]']);
});

// Both ends count: 249 - 120 + 1 = 130 heights and 149 - 30 + 1 = 120 weights. Positions start at
// 0, so 121 gives 1, while null and 400 both use the fallback, 170 - 120 = 50.
test('the pickers offer 130 heights and 120 weights, starting at the fallback for a missing value', () => {
  const heights = rangeTexts(120, 249, 'cm');
  expect([heights.length, heights[0], heights.at(-1)]).toEqual([130, '120cm', '249cm']);
  expect(rangeTexts(30, 149, 'kg')).toHaveLength(120);
  expect([
    rangeIndex(null, 120, 249, 170),
    rangeIndex(121, 120, 249, 170),
    rangeIndex(400, 120, 249, 170),
  ]).toEqual([50, 1, 50]);
});

test('the birthday picker spans today 100 years ago to today 18 years ago', () => {
  // Months count from 0, so 1 is February. The 15:30 is dropped, which is why the upper limit is
  // expected at hour 0.
  const { min, max } = birthdayRange(new Date(2026, 1, 28, 15, 30));
  expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1926, 1, 28]);
  expect([max.getFullYear(), max.getMonth(), max.getDate(), max.getHours()]).toEqual([2008, 1, 28, 0]);
});
