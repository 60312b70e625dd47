/*
 * Checks the pure functions behind the profile page with plain records and numbers, so nothing is
 * rendered. Most cases are tables of input and expected output; the scroll rule is instead fed a
 * sequence, since each result depends on the one before.
 */
import { expect, test } from 'vitest';
import { OtherInfoModel } from '@/business/model/public/OtherInfoModel';
import { PhoneType } from '@/business/public/constant/PhoneType';
import { distanceCell, profileCard, profileSections, stripHeight, toolbarOnScroll } from './profileSections';

/**
 * Goes through `fromJson`, so wrongly typed fields are treated as they would be in a parsed
 * record. A null result is replaced by an empty model.
 */
function profile(json: Record<string, unknown>): OtherInfoModel {
  return OtherInfoModel.fromJson(json) ?? new OtherInfoModel();
}

// The third record shows that wrong types fall back instead of throwing: the string '12' counts as
// 0 and a `see_follow` of 2 is not a yes. Its account is offered, yet the oppo channel still turns
// the button off.
test.each([
  [
    'a full record',
    {
      distance: 3.2,
      follow_count: 12,
      fans_count: 34,
      see_follow: 1,
      user_slogan: '周末一起爬山',
      tags: [{ val: '阳光' }, null, { val: '健身' }],
      extend_info: [{ id: 1, name: '职业', value: '设计师' }],
      social_wechat: true,
    },
    PhoneType.huawei,
    {
      distance: { text: '3.2', km: true },
      followCount: 12,
      fansCount: 34,
      canSeeFollow: true,
      slogan: '周末一起爬山',
      tags: ['阳光', '健身'],
      moreInfo: [{ id: 1, name: '职业', value: '设计师' }],
      socialAccount: true,
    },
  ],
  [
    'an empty record',
    {},
    PhoneType.iphone,
    {
      distance: { text: '未知', km: false },
      followCount: 0,
      fansCount: 0,
      canSeeFollow: false,
      slogan: '',
      tags: [],
      moreInfo: [],
      socialAccount: false,
    },
  ],
  [
    'odd values',
    { distance: '很远', see_follow: 2, extend_info: 'none', follow_count: '12', social_wechat: true },
    PhoneType.oppo,
    {
      distance: { text: '', km: false },
      followCount: 0,
      fansCount: 0,
      canSeeFollow: false,
      slogan: '',
      tags: [],
      moreInfo: [],
      socialAccount: false,
    },
  ],
])('the sections of %s', (_name, json, channel, sections) => {
  expect(profileSections(profile(json), channel)).toEqual(sections);
});

// Below 1 the text carries its own unit, so 0.5 gives "500m" without "km"; from 1 on, the unit is
// left to the cell.
test.each([
  ['0.5', '500m', false],
  ['3.2', '3.2', true],
  ['1', '1.0', true],
  ['null', '未知', false],
  [null, '未知', false],
  ['-1', '隐藏', false],
  ['abc', '', false],
])('the distance %s shows "%s" (km: %s)', (distance, text, km) => {
  expect(distanceCell(distance)).toEqual({ text, km });
});

// The edge lies between 4 and 5 tiles; zero shares the two-row height.
test.each([
  [0, 'posts', 202],
  [1, 'posts', 100],
  [4, 'posts', 100],
  [9, 'posts', 202],
  [0, 'photos', 203],
  [4, 'photos', 101],
  [12, 'photos', 203],
] as const)('%i %s make a strip %i high', (count, kind, height) => {
  expect(stripHeight(count, kind)).toBe(height);
});

test('the header reads the profile as a member card', () => {
  expect(profileCard(profile({ nick_name: '小林', user_height: 172 }))?.nickName).toBe('小林');
});

// From offset 0, 10 hides the bar, 30 keeps it hidden and 20 shows it. 0 and -15 are ignored, so
// 40 is compared with 20 and hides it again.
test('the bottom bar hides on scrolling down, shows on scrolling up, ignores overscroll', () => {
  let bar = { lastOffset: 0, barHidden: false };
  const trail: boolean[] = [];
  for (const offset of [10, 30, 20, 0, -15, 40]) {
    bar = toolbarOnScroll(offset, bar);
    trail.push(bar.barHidden);
  }
  expect(trail).toEqual([true, true, false, false, false, true]);
  expect(toolbarOnScroll(-5, { lastOffset: 7, barHidden: true })).toEqual({ lastOffset: 7, barHidden: true });
});
