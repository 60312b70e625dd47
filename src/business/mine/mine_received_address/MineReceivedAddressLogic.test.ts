/*
 * Covers the address form in two parts: the plain functions that check the fields and limit their
 * length, then saving through the controller. open builds a controller on a prepared page stack
 * and fill sets its three text fields. The saving tests then look at the last request sent, the
 * collected toasts and the page left on top. Before each test the navigation is reset and
 * QZToast.show is replaced, so toast texts land in a fresh array.
 */
import { refuseNext } from '@standin/handlers';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RecivedGoodsAddressModel } from '@/business/model/mine/RecivedGoodsAddressModel';
import { QZToast } from '@/common/utils/QZToast';
import { lastSent, withApiStandin } from '@/component/network/api/apiTestKit';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keySaveAddressSuccess } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { addressProblem, MineReceivedAddressLogic } from './MineReceivedAddressLogic';
import { limitCharacters, NAME_MAX, PHONE_MAX } from './MineReceivedAddressState';

withApiStandin();

let toasts: string[];
beforeEach(() => {
  NavKey.reset();
  toasts = [];
  vi.spyOn(QZToast, 'show').mockImplementation((text) => void toasts.push(text ?? ''));
});

/**
 * A page is put underneath first, so that closing the address page has somewhere to return to. The
 * model travels as the route's argument, null meaning a new address, and onInit is called by hand
 * because the controller is constructed directly here.
 */
function open(model?: RecivedGoodsAddressModel): MineReceivedAddressLogic {
  const stack = NavKey.navKey.currentState;
  stack.start('/mine_exchange_goods_page');
  void stack.push('/mine_received_address_page', model ?? null);
  const logic = new MineReceivedAddressLogic(stack.top?.arguments);
  logic.onInit();
  return logic;
}

function fill(logic: MineReceivedAddressLogic, name: string, phone: string, address: string): void {
  logic.nameController.text = name;
  logic.phoneController.text = phone;
  logic.addressController.text = address;
}

describe('validation', () => {
  // Fields are checked in the order name, phone, address, and only the first problem is reported.
  // The row with spaces and 'abc' pins down that only an empty field is refused: text is not
  // trimmed and the phone's format is not checked.
  test.each([
    ['', '', '', '收货姓名不能为空'],
    ['张先生', '', '', '联系电话不能为空'],
    ['张先生', '138', '', '收货地址不能为空'],
    ['', '138', '深圳', '收货姓名不能为空'],
    ['  ', 'abc', ' ', null],
    ['张先生', '13800000001', '深圳市南山区', null],
  ])('name "%s", phone "%s", address "%s": %s', (name, phone, address, problem) => {
    expect(addressProblem(name, phone, address)).toBe(problem);
  });

  // Limits count whole characters, not UTF-16 units: eleven thumbs-up signs are 22 units, and the
  // ten kept are 20. Without a maximum the text stays as typed.
  test.each([
    ['一二三四五六七八九十十一', NAME_MAX, '一二三四五六七八九十'],
    ['138000000012', PHONE_MAX, '13800000001'],
    ['👍👍👍👍👍👍👍👍👍👍👍', NAME_MAX, '👍👍👍👍👍👍👍👍👍👍'],
    ['深圳市南山区科技园一路一号', undefined, '深圳市南山区科技园一路一号'],
  ])('"%s" is kept to %s characters', (typed, max, kept) => {
    expect(limitCharacters(typed, max)).toBe(kept);
  });
});

describe('saving', () => {
  test('an invalid form shows its first problem and sends nothing', async () => {
    const logic = open();
    fill(logic, '张先生', '', '');
    await logic.saveAddress();
    // The address is empty too, yet there is just one toast, and the undefined request shows that
    // saving stopped before the network.
    expect([toasts, lastSent('goods/save_address')]).toEqual([['联系电话不能为空'], undefined]);
  });

  test('a saved address is announced and the page closes', async () => {
    const logic = open();
    const saved = vi.fn();
    // An empty object is enough, as it serves only as the identity under which the observer is
    // added and removed.
    const observer = {};
    NotificationCenter.addObserver(keySaveAddressSuccess, observer, saved);
    fill(logic, ' 张先生', '138 0000', '深圳');
    await logic.saveAddress();
    // Taken off again so that a save in a later test does not reach this observer.
    NotificationCenter.removeAllNotification(observer);
    // Values are sent exactly as typed, with the leading space of the name and the space inside
    // the phone number.
    expect(lastSent('goods/save_address')?.form).toEqual({
      user_name: [' 张先生'],
      contact: ['138 0000'],
      address: ['深圳'],
    });
    expect([saved.mock.calls.length, NavKey.navKey.currentState.top?.name]).toEqual([
      1,
      '/mine_exchange_goods_page',
    ]);
  });

  test('a refused save shows "保存失败" and keeps the page and what was typed', async () => {
    const logic = open();
    fill(logic, '张先生', '138', '深圳');
    // The server's message differs from the expected toast on purpose: the user sees the general
    // text, not the server's one.
    refuseNext('goods/save_address', 0, '请填写完整的收货信息');
    await logic.saveAddress();
    expect(toasts.at(-1)).toBe('保存失败');
    expect([logic.nameController.text, NavKey.navKey.currentState.top?.name]).toEqual([
      '张先生',
      '/mine_received_address_page',
    ]);
  });

  test('editing an address shows its values and the editing title', () => {
    const logic = open(
      new RecivedGoodsAddressModel({ userName: '李四', contact: '139', address: '广州', id: '1' }),
    );
    expect([
      logic.isEditing,
      logic.nameController.text,
      logic.phoneController.text,
      logic.addressController.text,
    ]).toEqual([true, '李四', '139', '广州']);
    expect(open().isEditing).toBe(false);
  });
});
