/*
 * Checks the small decisions behind several widgets: where a banner leads, how many pictures a
 * card shows, and how caption and member lines read. Nearly everything is a plain function called
 * with a literal record and compared by its result, so nothing is rendered. The topic row case is
 * different, as it also goes through the shared navigation state and has to set that up first.
 * Member records are built with fromJson, so the JSON key names are exercised as well.
 */
import { describe, expect, test } from 'vitest';
import { AppConfig } from '@/business/config/AppConfig';
import { hotPicturesShown } from '@/business/dynamic/widget/DyHotPeopleWidget';
import { tapTopicRow } from '@/business/dynamic/widget/DyTopicInfoWidget';
import {
  memberBottomLine,
  memberInfoText,
  memberRowName,
  memberTodayCount,
  viewerTodayCount,
  visitColumns,
} from '@/business/mine/widget/memberRowModel';
import { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { HomeBannerModel } from '@/business/model/home/HomeBannerModel';
import { People } from '@/business/model/public/People';
import { MemberPageType } from '@/business/public/constant/MemberPageType';
import { readRecords } from '@/component/network/api/ApiReading';
import { NavKey } from '@/main/NavKey';
import { bannerTarget, parseAppLink } from './bannerLink';
import { oneLine } from './HomeBannerItem';
import { measuresLine, nameLine } from './HomeBaseInfoWidget';

describe('banner links', () => {
  // Built from the configured web address, so the cases hold for whichever host is set. The scheme
  // is forced to https because the in-app cases need it.
  const operator = new URL('page.html', AppConfig.baseWebUrl).href.replace(/^http:/, 'https:');
  // Each row is a title, a banner and the expected kind. The flag matters only for the operator's
  // page, where true sends it outside; another web page goes to the system browser even with
  // false, and an app link opens its page even with true. A null address is treated as empty text
  // and refused.
  test.each([
    ['an operator page, in the app', { uri: operator, isJump: false }, 'inApp'],
    ['an operator page asked outside', { uri: operator, isJump: true }, 'systemBrowser'],
    [
      'another web page, even when asked inside',
      { uri: 'https://example.org/x', isJump: false },
      'systemBrowser',
    ],
    ['plain http elsewhere', { uri: 'http://example.org/x', isJump: true }, 'systemBrowser'],
    ['an app link', { uri: 'app://post/detail/id/20001', isJump: true }, 'page'],
    ['javascript', { uri: 'javascript:alert(1)', isJump: false }, 'refused'],
    ['an intent', { uri: 'intent://x#Intent;end', isJump: true }, 'refused'],
    ['an unknown app link', { uri: 'app://wallet/drain/id/1', isJump: true }, 'refused'],
    ['nothing', { uri: null, isJump: false }, 'refused'],
  ])('%s', (_name, banner, kind) => {
    // Only the kind is compared, so a wrong url or link inside the target would not fail here.
    expect(bannerTarget(banner).kind).toBe(kind);
  });

  test('app links name their page and id; an id with other characters is no link', () => {
    expect(parseAppLink('app://user/visit/id/10002')).toEqual({ page: 'user', id: '10002' });
    // Trailing slashes are cut before the id is checked, so "7/" gives "7".
    expect(parseAppLink('app://photo/detail/id/7/')).toEqual({ page: 'photoDetail', id: '7' });
    // The id may hold only letters, digits, "_" and "-", so the "?" and "=" of a query make the
    // whole link null instead of being cut off.
    expect(parseAppLink('app://post/reply/id/1?x=2')).toBeNull();
  });
});

describe('pieces drawn from records', () => {
  test('hot cards show 0, 1, the first 2 of 2–3, the first 4 of more', () => {
    const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}`);
    // Three pictures drop to 2 and five drop to 4. Only the lengths are checked, not which
    // pictures are kept.
    expect([0, 1, 3, 5].map((n) => hotPicturesShown(pics(n)).length)).toEqual([0, 1, 2, 4]);
  });

  test('a topic row with both a choice and a jump only chooses', () => {
    // Navigation state is shared, so it is cleared and given a known start page. That page still
    // being on top at the end is what proves no jump took place.
    NavKey.reset();
    NavKey.navKey.currentState.start('/dy_select_topic_page');
    const chosen: unknown[] = [];
    const model = DyTopicModel.fromJson({ id: '3', name: '美食分享' }) as DyTopicModel;
    tapTopicRow({ model, canJump: true, onSelected: (t) => chosen.push(t) });
    expect(chosen).toEqual([{ name: '美食分享', id: '3' }]);
    expect(NavKey.navKey.currentState.top?.name).toBe('/dy_select_topic_page');
  });

  test('caption lines: a long name shortened, no city leaves no trailing "/ "; a post banner on one line', () => {
    // The 14 letters keep their first three and last seven, with "..." in place of the four
    // between.
    expect(nameLine({ nickName: 'abcdefghijklmn', birthdayStr: '30' })).toBe('abc...hijklmn,30岁');
    expect(measuresLine({ userHeight: 180, userWeight: 70, cityName: '深圳' })).toBe(
      ' / 180cm / 70kg / 深圳',
    );
    expect(measuresLine({ userHeight: 180, userWeight: 70, cityName: '' })).toBe(' / 180cm / 70kg ');
    // Breaks are removed, not replaced by a space, and "\r\n" goes as one run.
    expect(oneLine('第一行\n第二行\r\n第三行')).toBe('第一行第二行第三行');
  });

  test('a banner with one wrongly typed key is skipped, the rest of its list still shows', () => {
    // The second record has text where is_jump should be a boolean. It alone is dropped, and the
    // others keep their order.
    const banners = readRecords(
      [
        { uri: 'a', image_url: 'i', is_jump: false, is_adv: true },
        { uri: 'b', image_url: 'i', is_jump: 'yes', is_adv: false },
        { uri: 'c', image_url: 'i', is_jump: true, is_adv: false },
      ],
      HomeBannerModel,
    );
    expect(banners.map((b) => b.uri)).toEqual(['a', 'c']);
  });
});

describe('member rows', () => {
  // The defaults come first in the spread, so a case can override user_id.
  const person = (json: Record<string, unknown>) => People.fromJson({ user_id: '1', ...json }) as People;
  // The two readings differ on small counts: -1 shows as "??" and 0 as "0" in the member row,
  // while the viewer row hides both. With show_history false or absent, neither row shows a count.
  test.each([
    [{ show_history: true, today_count: -1 }, '??', null],
    [{ show_history: true, today_count: 0 }, '0', null],
    [{ show_history: true, today_count: 3 }, '3', '3'],
    [{ show_history: false, today_count: 3 }, null, null],
    [{}, null, null],
  ])('%j: member row %s, viewer row %s', (json, member, viewer) => {
    expect(memberTodayCount(person(json))).toBe(member);
    expect(viewerTodayCount(person(json))).toBe(viewer);
  });

  test('names cut at 16 except on the blacklist; bottom lines by type', () => {
    // Seventeen characters, one past the limit, so the cut is tested right at its edge.
    const name = '一二三四五六七八九十一二三四五六七';
    expect(memberRowName(MemberPageType.fans, name)).toBe(`${name.slice(0, 16)}...`);
    expect(memberRowName(MemberPageType.black, name)).toBe(name);
    const p = person({ timeline: 0 });
    expect(memberBottomLine(MemberPageType.searchUser, p)).toBeNull();
    expect(memberBottomLine(MemberPageType.lookOtherZan, p)?.showDistance).toBe(false);
    // Only the ending is matched, which leaves the wording of the time before it open.
    expect(memberBottomLine(MemberPageType.visitorToMe, p)?.time).toMatch(/ 看过你$/);
    expect(memberBottomLine(MemberPageType.follow, p)).toEqual({ time: null, showDistance: true });
  });

  test('the info line reads an unknown age as "保密", without "岁"', () => {
    expect(memberInfoText(person({ user_height: 178, user_weight: 68, birthday: 0 }))).toBe(
      '178cm - 68kg - 保密',
    );
    // The age grows with the day the test runs, so the pattern accepts any number before "岁".
    expect(memberInfoText(person({ user_height: 178, user_weight: 68, birthday: 631152000 }))).toMatch(
      /^178cm - 68kg - \d+岁$/,
    );
  });

  test('five people fill three columns, the fifth alone', () => {
    // Each inner list is one column, filled two at a time in the given order.
    expect(visitColumns([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });
});
