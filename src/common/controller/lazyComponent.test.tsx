// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, expect, test } from 'vitest';
import { lazyComponent } from './lazyComponent';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>你好，{name}</p>;
}

test('suspends only until the code is in; drawn later it renders at once with its props', async () => {
  // Even a promise that is already resolved delivers its component in a later microtask, so the
  // first drawing still shows the fallback.
  const bar = lazyComponent(() => Promise.resolve(Greeting));
  render(
    <Suspense fallback={<p>等待</p>}>
      <bar.Component name="甲" />
    </Suspense>,
  );
  expect(screen.getByText('等待')).toBeTruthy();
  await screen.findByText('你好，甲');
  // Unmounts the first drawing so that the next one is a fresh mount, with the component already
  // loaded and `lazy` bypassed.
  cleanup();
  render(
    <Suspense fallback={<p>等待</p>}>
      <bar.Component name="乙" />
    </Suspense>,
  );
  // No fallback in between: React's reveal throttle never holds back code that is there.
  expect(screen.getByText('你好，乙')).toBeTruthy();
  expect(screen.queryByText('等待')).toBeNull();
});

test('a failed fetch is not kept: preloading never rejects and the next one fetches again', async () => {
  let calls = 0;
  const bar = lazyComponent(() => {
    calls += 1;
    return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
  });
  // The rejection clears the pending promise before `preload` swallows it, which is why the second
  // call reaches the loader again.
  await expect(bar.preload()).resolves.toBeUndefined();
  await bar.preload();
  expect(calls).toBe(2);
  // Needs no Suspense boundary, since the second preload has already stored the component.
  render(<bar.Component name="丙" />);
  expect(screen.getByText('你好，丙')).toBeTruthy();
});
