/*
 * Drives the root state both through MainCubit's own methods and through the overlay services,
 * which reach it by way of NavKey. Each emitted state is folded through nextLoadingLayer into a
 * shared variable, so the overlay tests check what would be drawn and not the raw flags. Every
 * test begins with a fresh navigator, cubit and hidden layer.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { QZLoadView } from '@/common/utils/QZLoadView';
import { QZToast } from '@/common/utils/QZToast';
import { MainCubit } from './MainCubit';
import { NavKey } from './NavKey';
import { hiddenLoadingLayer, type LoadingLayerView, nextLoadingLayer } from './OverlayRules';

let cubit: MainCubit;
let layer: LoadingLayerView;
beforeEach(() => {
  NavKey.reset();
  cubit = new MainCubit();
  // Has to follow the reset: the getter builds a new NavigatorKey on first access, and a cubit set
  // earlier would be dropped with the old one.
  NavKey.navKey.mainCubit = cubit;
  layer = hiddenLoadingLayer;
  // What the root view's loading layer would draw after each change.
  cubit.subscribe((state) => {
    layer = nextLoadingLayer(layer, state);
  });
});
afterEach(() => vi.useRealTimers());

test('each operation emits a copy that changes only its own fields', () => {
  const start = cubit.state;
  expect(start).toMatchObject({
    isActive: true,
    showSVGA: false,
    showLoading: false,
    inBackground: false,
    showMask: true,
  });
  cubit.showSVG(true);
  cubit.appInBackground(true);
  cubit.showLoading(true, true);
  expect(cubit.state).not.toBe(start);
  expect(start.showSVGA).toBe(false);
  expect(cubit.state).toMatchObject({
    showSVGA: true,
    inBackground: true,
    showLoading: true,
    showMask: true,
    isActive: true,
  });
  // The mask comes first and the shown flag second; showSVGA stays true from the call above
  // because clone copies the fields it is not given.
  cubit.showLoading(false, false);
  expect(cubit.state).toMatchObject({ showLoading: false, showMask: false, showSVGA: true });
});

test('the overlay is one flag: two shows are undone by one dismiss, and a dismiss while hidden changes nothing', () => {
  QZLoadView.dismiss();
  // Identity, not equality: when the flag has not changed, nextLoadingLayer hands back the
  // previous object.
  expect(layer).toBe(hiddenLoadingLayer);
  QZLoadView.show();
  QZLoadView.show();
  expect(layer).toEqual({ visible: true, mask: false });
  QZLoadView.dismiss();
  expect(layer.visible).toBe(false);
});

test.each([
  { first: false, second: true },
  { first: true, second: false },
])(
  'the mask stays as the raising call chose it ($first), whatever a second show asks ($second)',
  ({ first, second }) => {
    QZLoadView.show({ showMask: first });
    QZLoadView.show({ showMask: second });
    // With first false and second true, the second state carries showMask true, but showLoading
    // already equals the layer's visible, so the layer with mask false is kept.
    expect(layer).toEqual({ visible: true, mask: first });
  },
);

test('a toast lowers the overlay first, then shows for a second', () => {
  vi.useFakeTimers();
  QZLoadView.show({ showMask: true });
  QZToast.show('网络错误');
  expect(layer.visible).toBe(false);
  expect(QZToast.current.state?.text).toBe('网络错误');
  vi.advanceTimersByTime(999);
  QZToast.show('第二条');
  vi.advanceTimersByTime(999);
  expect(QZToast.current.state?.text).toBe('第二条');
  // The second toast came at 999 ms, so it is still up at 1998 and gone at 1999; the first one's
  // end at 1000 did not take it away.
  vi.advanceTimersByTime(1);
  expect(QZToast.current.state).toBeNull();
});

test('before the root view exists the overlay calls do nothing', () => {
  NavKey.reset();
  expect(() => {
    QZLoadView.show();
    QZLoadView.dismiss();
  }).not.toThrow();
});
