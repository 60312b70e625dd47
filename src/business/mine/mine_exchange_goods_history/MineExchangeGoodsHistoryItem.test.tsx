// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { MyOrderGoodsModel } from '@/business/model/mine/MyOrderGoodsModel';
import { MineExchangeGoodsHistoryLogic } from './MineExchangeGoodsHistoryLogic';
import { MineExchangeGoodsHistoryItem } from './MineExchangeGoodsHistoryPage';

// Unmounts after each case; otherwise a button from the previous case could still be found by the
// queries.
afterEach(cleanup);

// A missing order_open behaves like false, so no "催单" button appears. Without a ship_name, empty
// or absent, ship_str alone is expected.
test.each([
  [{ order_open: true, ship_name: '顺丰速运', ship_str: 'SF1' }, true, ['顺丰速运', 'SF1']],
  [{ order_open: false, ship_name: '', ship_str: '等待发货' }, false, ['等待发货']],
  [{ ship_str: '等待发货' }, false, ['等待发货']],
])('an order %j shows "催单": %s, and the shipping row %j', (fields, hurry, shipping) => {
  const model = MyOrderGoodsModel.fromJson({ id: '1', order_sn: 'QZ1', status_name: '待发货', ...fields });
  render(
    <MineExchangeGoodsHistoryItem
      model={model as MyOrderGoodsModel}
      logic={new MineExchangeGoodsHistoryLogic()}
    />,
  );
  expect(screen.queryByRole('button', { name: '催单' }) !== null).toBe(hurry);
  // getByText throws when a text is missing or appears twice, so each one must occur exactly once.
  for (const text of shipping) expect(screen.getByText(text)).toBeTruthy();
  // A missing field must not be printed as the word "null".
  expect(screen.queryByText('null')).toBeNull();
});
