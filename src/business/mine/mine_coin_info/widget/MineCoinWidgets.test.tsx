// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { GiftModel } from '@/business/model/mine/GiftModel';
import { GoodsModel } from '@/business/model/mine/GoodsModel';
import { MineCoinGiftIncomeWidget, MineCoinHotGoodsWidget } from './MineCoinWidgets';

// The test also cleans up between its renders; this call clears the last tree, even when an
// expectation fails halfway.
afterEach(cleanup);

test('no goods show only the "热门兑换" heading; no gifts show the no-gift cell; one of each shows its cell', () => {
  render(<MineCoinHotGoodsWidget list={[]} />);
  expect(screen.getByText('热门兑换')).toBeTruthy();
  expect(screen.queryByText('暂无数据')).toBeNull();
  // The no-gift cell would bring an img with it, so finding none shows that it was not drawn.
  expect(document.querySelector('img')).toBeNull();
  // Screen queries search the whole document, so one section has to go before the next is
  // rendered.
  cleanup();
  render(<MineCoinGiftIncomeWidget list={[]} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  cleanup();
  render(<MineCoinHotGoodsWidget list={[new GoodsModel({ goodsName: '保温杯', goodsPrice: 300 })]} />);
  expect(screen.getByText('300缇点')).toBeTruthy();
  cleanup();
  render(<MineCoinGiftIncomeWidget list={[new GiftModel({ giftName: '玫瑰', price: 10 })]} />);
  expect([screen.getByText('+ 10'), screen.queryByText('暂无数据')]).toEqual([expect.anything(), null]);
});
