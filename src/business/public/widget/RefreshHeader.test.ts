/*
 * Checks which pull-down header each platform gets and which caption it shows. The captions run
 * through two steps: headerView folds the controller's header state, the reported end and the
 * release flag into one view, and refreshHeaderText words that view.
 */
import { expect, test } from 'vitest';
import { headerView } from './QZRefreshList';
import { refreshHeaderLook, refreshHeaderText } from './RefreshHeader';

test('Android pulls down a water drop; iOS and the web the classic header', () => {
  expect(refreshHeaderLook('android')).toBe('waterDrop');
  expect(refreshHeaderLook('ios')).toBe('classic');
  expect(refreshHeaderLook('web')).toBe('classic');
});

// A reported end outranks the release flag: the last row is past the release point, yet keeps the
// failure text.
test.each([
  ['idle', null, false, '下拉刷新'],
  ['idle', null, true, '松开刷新数据'],
  ['refreshing', null, false, '刷新中...'],
  ['completed', null, false, '刷新完成'],
  ['failed', null, false, '刷新失败,请重试'],
  // The page's refresh has settled while the list still closes: the end it reported stays.
  ['idle', 'completed', false, '刷新完成'],
  ['idle', 'failed', true, '刷新失败,请重试'],
] as const)('header %s, ended %s, past the release %s: "%s"', (header, ended, release, text) => {
  expect(refreshHeaderText(headerView(header, ended, release))).toBe(text);
});
