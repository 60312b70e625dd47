// @vitest-environment happy-dom
import { refuseNext } from '@standin/handlers';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ChargeModel } from '@/business/model/mine/ChargeModel';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { PublicNetwork } from '@/component/network/api/PublicNetwork';
import { MineRechargeCoinWidget } from './MineRechargeCoinWidget';

withApiStandin();
afterEach(cleanup);

const box = () => screen.getByTestId('recharge-list');
/**
 * The store id is built from the points, so charge(60, '6') gets "coin_60".
 */
const charge = (points: number, price: string) =>
  new ChargeModel({ pointsVal: points, price, storeId: `coin_${points}` });

describe('MineRechargeCoinWidget', () => {
  // The heights are 60 for the heading plus 35 per package: none gives 60px, three give 60 + 3 ×
  // 35 = 165px.
  test.each([
    [[], '60px'],
    [[charge(60, '6'), charge(300, '30'), charge(1000, '98')], '165px'],
  ])('embedded with %j packages it is %s high, offers no "取消" and asks nothing', (list, height) => {
    const load = vi.spyOn(PublicNetwork, 'getRechargeList');
    render(<MineRechargeCoinWidget list={list} />);
    expect(box().style.height).toBe(height);
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Comparing the texts of all buttons checks the order of the packages and also that nothing
    // else can be tapped.
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(
      list.map((c) => `￥${c.price}`),
    );
    expect(load).not.toHaveBeenCalled();
  });

  test('standalone it loads the packages itself under a heading with "取消"', async () => {
    render(<MineRechargeCoinWidget standalone />);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    // The box starts at 60px and grows when the answer arrives, so the height is waited for; 165px
    // means three packages.
    await waitFor(() => expect(box().style.height).toBe('165px'));
    expect(screen.getByText('300缇点')).toBeTruthy();
  });

  test('standalone with a failed load only the heading shows', async () => {
    refuseNext('points/quick_charge');
    const load = vi.spyOn(PublicNetwork, 'getRechargeList');
    render(<MineRechargeCoinWidget standalone />);
    await waitFor(() => expect(load).toHaveBeenCalled());
    // The call alone does not mean that the refusal has arrived, and 60px is also the height
    // before any answer. The 20 ms give unwanted rows time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(box().style.height).toBe('60px');
  });
});
