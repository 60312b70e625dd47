/*
 * Checks the icon choice against the fake platform service: what the first opening marks, what a
 * successful choice changes and what a failed one leaves alone.
 */
import { expect, test } from 'vitest';
import { qzAppLogoIndexKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { QZToast } from '@/common/utils/QZToast';
import { AppIconPlatformError, appIconService, type FakeAppIcon } from '@/platform/appicon/AppIconService';
import { MineChangeAppLogoLogic } from './MineChangeAppLogoLogic';

const icons = () => appIconService.get() as FakeAppIcon;
/**
 * The default of -1 tells "never saved" from a saved 0; the logic's own default of 0 would hide
 * the difference.
 */
const stored = () => PreferencesUtils.getInteger(qzAppLogoIndexKey, { defaultValue: -1 });

test('the first opening marks icon 0; a chosen icon is set on the platform and remembered', async () => {
  const logic = new MineChangeAppLogoLogic();
  expect(await logic.getData()).toBe(0);
  await logic.choose(3);
  expect([icons().current, logic.state.seletedIndex, await stored()]).toEqual(['app_logo_3', 3, 3]);
  // Choosing the marked icon again still reaches the platform, hence two equal calls below.
  await logic.choose(3);
  expect([icons().calls, logic.state.seletedIndex]).toEqual([['set app_logo_3', 'set app_logo_3'], 3]);
  // A new logic starts unmarked, so the 3 can come only from the store.
  expect(await new MineChangeAppLogoLogic().getData()).toBe(3);
});

test.each([
  ['a platform without alternative icons', () => (icons().supported = false), undefined],
  ['a refusal of the platform', () => icons().failNext(new AppIconPlatformError('cancelled')), undefined],
  ['any other failure', () => icons().failNext(new Error('boom')), '切换失败'],
])('%s changes nothing', async (_name, arrange, toast) => {
  // Clears a toast left by an earlier test, so undefined below means that this choice showed none.
  QZToast.current.emit(null);
  const logic = new MineChangeAppLogoLogic();
  await logic.getData();
  arrange();
  await logic.choose(5);
  expect([logic.state.seletedIndex, await stored(), QZToast.current.state?.text]).toEqual([0, -1, toast]);
});
