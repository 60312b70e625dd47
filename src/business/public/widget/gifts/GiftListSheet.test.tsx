// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { withApiStandin } from '@/component/network/api/apiTestKit';
import { GiftListSheet, GiftListWidget } from './GiftListWidget';

withApiStandin();
afterEach(cleanup);
// The store is shared by the process, so a balance left by another test would spoil the first
// expectation.
beforeEach(() => GiftListWidget.reset());

test('the open panel shows the balance the server reports after each send', async () => {
  await GiftListWidget.loadGifts();
  // Set by hand because the sheet is rendered without show(); sendGift ignores taps while there is
  // no receiver.
  GiftListWidget.instance.state.receiver = 'im10002';
  render(<GiftListSheet />);
  const rest = () => screen.getByTestId('gift-rest').textContent;
  expect(rest()).toBe('1000');
  fireEvent.click(screen.getByRole('button', { name: /玫瑰/ }));
  // 1000 - 10. Waiting here also lets the sending flag clear, or the next tap would be ignored.
  await waitFor(() => expect(rest()).toBe('990'));
  fireEvent.click(screen.getByRole('button', { name: /跑车/ }));
  // 990 - 520.
  await waitFor(() => expect(rest()).toBe('470'));
});
