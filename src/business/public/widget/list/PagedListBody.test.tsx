// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { PagedGrid } from '../grid/PagedGrid';
import { PagedList } from './PagedList';

afterEach(cleanup);

// The rows of a list are built only where they show, which happy-dom never measures: the lists are
// pulled down empty in the browser tests.
test('an empty grid shows its empty state inside the pull-down, so that it can be refreshed', async () => {
  const list = new PagedList<string>({ load: async () => [], identity: (s) => s, vibrate: false });
  await list.refresh();
  expect(list.view).toBe('empty');
  const { container } = render(
    <PagedGrid list={list} empty={<p>暂无照片</p>} columns={3} aspectRatio={1} item={() => null} />,
  );
  await act(async () => {});
  const host = container.querySelector('ion-refresher')?.closest('.ion-content-scroll-host');
  expect(host?.textContent).toBe('暂无照片');
});
