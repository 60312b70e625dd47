/*
 * Checks two results of the filter sheet's edits: the form fields a nearby request then carries,
 * and what save or cancel leaves in storage, in the filter in use and in the posted notifications.
 * The first group runs an edit function on a fresh editor, sends its draft through HomeNetWork and
 * reads the last request back. The save and cancel tests pass no close callback, so they mock
 * DialogUtils.hideDialog, the editor's default way to close.
 */
import { describe, expect, test, vi } from 'vitest';
import { HomeFilterModel } from '@/business/model/home/HomeFilterModel';
import { DialogUtils } from '@/common/utils/DialogUtils';
import { qzAppFilterKey } from '@/common/utils/PreferenceKeys';
import { PreferencesUtils } from '@/common/utils/PreferencesUtils';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { HomeNetWork } from '@/component/network/api/HomeNetWork';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyUpdateHomeFilterEvent } from '@/component/notication/NotificationNames';
import { HomeFilterEditor } from './HomeFilterEditor';

withApiStandin();

type Edit = (editor: HomeFilterEditor) => void;

describe("what the sheet's edits make the nearby request send", () => {
  test.each<[string, Edit, Record<string, string[]>]>([
    ['nothing while the switch is off', (e) => e.setRange('age', 20, 30), {}],
    [
      'every range and the role once on',
      (e) => {
        e.setOpen(true);
        e.setRange('height', 160, 185);
        e.setRange('weight', 55, 70);
        e.setRange('age', 22, 35);
        // The argument is a chip's position, not the value sent: position 1 holds value '2', hence
        // role ['2'] below.
        e.selectRole(1);
      },
      { role: ['2'], age: ['22,35'], height: ['160,185'], weight: ['55,70'] },
    ],
    [
      'slider values cut to whole numbers, inside the bounds, lower first',
      (e) => {
        e.setOpen(true);
        // Here 170.8 is cut to 170 and 100 is raised to the minimum 120; the pair is then swapped
        // to 120,170.
        e.setRange('height', 170.8, 100);
        // NaN is not finite, so the lower end falls back to the slider's minimum 30, while 200 is
        // capped at 150.
        e.setRange('weight', Number.NaN, 200);
        e.setRange('age', 40.2, 19.9);
      },
      { role: [''], age: ['19,40'], height: ['120,170'], weight: ['30,150'] },
    ],
    [
      'the last chip is "不确定", role 0; tapping it again keeps it',
      (e) => {
        e.setOpen(true);
        e.selectRole(3);
        e.selectRole(3);
      },
      { role: ['0'], age: ['18,100'], height: ['120,250'], weight: ['30,150'] },
    ],
  ])('%s', async (_name, edit, fields) => {
    const editor = new HomeFilterEditor(HomeFilterModel.defaultFilter());
    edit(editor);
    await HomeNetWork.getHomeNearbys(editor.draft, { page: 1 });
    // Paging and position fields are taken out so that the comparison covers the filter's fields
    // exactly, and an extra one fails the row.
    const { page: _p, local: _l, ...rest } = lastSent('user/Nearby')?.form ?? {};
    expect(rest).toEqual(fields);
  });
});

describe('saving and cancelling', () => {
  test('the sheet edits a copy: cancel leaves the filter in use and the stored text as they were', async () => {
    const inUse = HomeFilterModel.defaultFilter();
    // Kept as text because the editor holds the same object: comparing it with itself later would
    // not reveal a change.
    const before = JSON.stringify(inUse.toJson());
    const posted = vi.fn();
    // The mock is both the observer's identity and its callback, so the same value removes it at
    // the end.
    NotificationCenter.addObserver(keyUpdateHomeFilterEvent, posted, posted);
    vi.spyOn(DialogUtils, 'hideDialog').mockImplementation(() => {});
    const editor = new HomeFilterEditor(inUse);
    editor.setOpen(true);
    editor.setRange('age', 25, 30);
    editor.selectRole(0);
    editor.cancel();
    expect(JSON.stringify(inUse.toJson())).toBe(before);
    expect(await PreferencesUtils.getString(qzAppFilterKey)).toBe('');
    expect(posted).not.toHaveBeenCalled();
    NotificationCenter.removeAllNotification(posted);
  });

  test('"确定" stores the filter before the sheet closes and the tab is told, once', async () => {
    const order: string[] = [];
    vi.spyOn(DialogUtils, 'hideDialog').mockImplementation(() => void order.push('closed'));
    const observer = {};
    NotificationCenter.addObserver<HomeFilterModel>(keyUpdateHomeFilterEvent, observer, (f) =>
      order.push(`posted ${f?.ageMin}-${f?.ageMax}`),
    );
    const inUse = HomeFilterModel.defaultFilter();
    const editor = new HomeFilterEditor(inUse);
    editor.setOpen(true);
    editor.setRange('age', 25, 30);
    // Both calls start before either finishes. The first sets the saving flag before its first
    // await, so the second returns at once and the order list holds one close and one post.
    await Promise.all([editor.save(), editor.save()]);
    expect(order).toEqual(['closed', 'posted 25-30']);
    const stored = HomeFilterModel.fromStoredText(await PreferencesUtils.getString(qzAppFilterKey));
    expect([stored.open, stored.ageMin, stored.ageMax, stored.role]).toEqual([true, 25, 30, '']);
    expect(inUse.open).toBe(false);
    NotificationCenter.removeAllNotification(observer);
  });

  // The missing ageMin becomes 18 while the stored 40 stays, and both height bounds come from the
  // default. Role "9" equals no chip's value, so the search yields -1.
  test('a stored filter missing a bound opens with the default bound, no chip for an unknown role', () => {
    const editor = new HomeFilterEditor(
      HomeFilterModel.fromStoredText('{"open":true,"ageMax":40,"role":"9"}'),
    );
    expect([editor.rangeText('age'), editor.rangeText('height'), editor.selectedRole]).toEqual([
      '18岁~40岁',
      '120cm~250cm',
      -1,
    ]);
  });
});
