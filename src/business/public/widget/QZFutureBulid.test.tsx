// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { QZFutureBulid } from './QZFutureBulid';

afterEach(cleanup);

test('a failed load shows the retry view; a tap runs the load function the view holds now', async () => {
  const calls: string[] = [];
  const load = (name: string, ok: boolean) => () => {
    calls.push(name);
    return ok ? Promise.resolve() : Promise.reject(new Error('offline'));
  };
  const { rerender } = render(<QZFutureBulid futureFactory={load('first', false)} builder={() => '内容'} />);
  await screen.findByText('数据加载失败,点击重试');
  // The page handed a new load function (for example with new arguments); the old one is not retried.
  rerender(<QZFutureBulid futureFactory={load('second', true)} builder={() => '内容'} />);
  expect(calls).toEqual(['first']);
  fireEvent.click(screen.getByText('数据加载失败,点击重试'));
  await screen.findByText('内容');
  expect(calls).toEqual(['first', 'second']);
});
