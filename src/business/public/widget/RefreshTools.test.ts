/*
 * Covers the state rules behind the refresh list and the root back key, without rendering
 * anything. stopRefresh is run against a real RefreshController and judged by the header and
 * footer it leaves behind. The back-key logic gets its clock as an argument, so the tests pass
 * plain millisecond values instead of waiting.
 */
import { expect, test } from 'vitest';
import { QZUitls, type StopRefreshOptions } from '@/common/utils/QZUitls';
import { RefreshController } from './RefreshController';
import { WillPopExitLogic } from './WillPopExitLogic';

/**
 * Both ends start busy, so an end that stopRefresh leaves alone shows up as still refreshing or
 * loading.
 */
function refreshing(): RefreshController {
  const controller = new RefreshController();
  controller.beginRefresh();
  controller.beginLoading();
  return controller;
}

// hasNext does nothing by itself: it only picks noMore over idle once the footer is being stopped.
test.each<{ options: StopRefreshOptions; header: string; footer: string }>([
  { options: { hasNext: false }, header: 'refreshing', footer: 'loading' },
  { options: { stopAll: true, hasNext: false }, header: 'completed', footer: 'noMore' },
  { options: { stopAll: true }, header: 'completed', footer: 'idle' },
  { options: { stopFooter: true, hasNext: false }, header: 'refreshing', footer: 'noMore' },
  { options: { stopHeaderFail: true, stopFooterFail: true }, header: 'failed', footer: 'failed' },
])('stopRefresh($options)', ({ options, header, footer }) => {
  const controller = refreshing();
  QZUitls.stopRefresh(controller, options);
  expect(controller.state).toEqual({ header, footer });
});

test('no more data refuses further loads until reset', () => {
  const controller = new RefreshController();
  controller.loadNoData();
  expect(controller.beginLoading()).toBe(false);
  controller.resetNoData();
  expect(controller.beginLoading()).toBe(true);
});

test('root back key: first press asks, a second within one second (inclusive) leaves, a later one asks again', () => {
  const logic = new WillPopExitLogic();
  expect(logic.onBack(0)).toBe('toast');
  expect(logic.onBack(1000)).toBe('exit');
  const later = new WillPopExitLogic();
  expect(later.onBack(0)).toBe('toast');
  // This late press opens a new window at 1200, so the one at 2100 is 900 ms later and exits.
  expect(later.onBack(1200)).toBe('toast');
  expect(later.onBack(2100)).toBe('exit');
});

test('tab bar back key: a non-first tab goes to tab 0 without touching the one-second window', () => {
  const logic = new WillPopExitLogic();
  expect(logic.onBack(0, { isTab: true, index: 0 })).toBe('toast');
  // The tab switch returns before the press time is read or stored, so the press at 900 still
  // counts from 0.
  expect(logic.onBack(300, { isTab: true, index: 2 })).toBe('switchToFirstTab');
  expect(logic.onBack(900, { isTab: true, index: 0 })).toBe('exit');
});
