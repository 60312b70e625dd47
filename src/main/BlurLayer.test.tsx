// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Manager } from '@/business/manager/Manager';
import { appService, type FakeAppService } from '@/platform/app/AppService';
import { listenToLifecycle } from './AppLifecycle';
import { MainCubit } from './MainCubit';
import { BlurLayer } from './MainPage';

// `canShowMask` lives on the shared `Manager`, so the value set by one case must not reach the
// next.
afterEach(() => Manager.reset());

test.each([
  { canShowMask: true, blurred: true },
  { canShowMask: false, blurred: false },
])(
  'a pause with canShowMask $canShowMask blurs: $blurred; the return always lowers it',
  ({ canShowMask, blurred }) => {
    // The focus callback is replaced by an empty one, as only the blur matters here.
    const cubit = new MainCubit({ dropFocus: () => {} });
    const stop = listenToLifecycle(cubit);
    const { container, unmount } = render(<BlurLayer cubit={cubit} />);
    const app = appService.get() as FakeAppService;
    Manager.manager.canShowMask = canShowMask;
    // `act` flushes the redraw that the event causes, so the query below sees the updated layer.
    act(() => app.fireAppStateChange(false));
    expect(container.querySelector('[data-layer="blur"]') !== null).toBe(blurred);
    // Masking is allowed again before the return, so a missing layer afterwards shows that the
    // resume lowered the blur, not that the flag hid it.
    Manager.manager.canShowMask = true;
    act(() => app.fireAppStateChange(true));
    expect(container.querySelector('[data-layer="blur"]')).toBeNull();
    unmount();
    stop();
  },
);
