// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { DyHotThemeWidget } from '@/business/dynamic/widget/DyHotThemeWidget';
import { HomeNearbyRecommendWidget } from '@/business/home/widget/HomeNearbyItemRectangele';
import { DyTopicModel } from '@/business/model/dynamic/DyTopicModel';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { nearSlides, QZCarousel } from './QZCarousel';
import { QZStrip } from './QZStrip';

/**
 * Far more items than a screen can hold, so drawing them all would break the upper bounds below by
 * a wide margin.
 */
const MANY = 3000;

test('strips of thousands of hot users or topics draw only the first screen of them, in order', () => {
  const users = Array.from(
    { length: MANY },
    (_, i) => new HomeRecommendElement({ userId: String(i), nickName: `用户${i}` }),
  );
  const topics = Array.from(
    { length: MANY },
    (_, i) => new DyTopicModel({ id: String(i), name: `话题${i}` }),
  );
  const view = render(
    <>
      <HomeNearbyRecommendWidget recommends={users} />
      <DyHotThemeWidget topics={topics} />
    </>,
  );
  // Both strips render into one container, so their buttons are told apart by label: users end in
  // "的主页", topics start with "话题".
  const names = [...view.container.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
  const people = names.filter((n) => n?.endsWith('的主页'));
  const themes = names.filter((n) => n?.startsWith('话题'));
  // A screen holds a handful; a few more wait beside it.
  expect(people.length).toBeGreaterThanOrEqual(6);
  expect(people.length).toBeLessThan(30);
  // The slice pins the order and the start: the strip begins at item 0, not somewhere in the
  // middle.
  expect(people.slice(0, 2)).toEqual(['用户0的主页', '用户1的主页']);
  expect(themes.length).toBeGreaterThanOrEqual(4);
  expect(themes.length).toBeLessThan(30);
  // Counts every element, so wrappers left behind for undrawn items would fail here even if they
  // held no button.
  expect(view.container.querySelectorAll('*').length).toBeLessThan(400);
});

test('the strip keeps the whole row wide, so it scrolls as far as the last item', () => {
  const view = render(
    <QZStrip
      count={MANY}
      itemWidth={60}
      height={60}
      gap={12}
      padding={12}
      listLabel="活跃用户"
      itemBuilder={(i) => <span>{i}</span>}
    />,
  );
  const list = view.getByRole('list', { name: '活跃用户' });
  // Padding, 3000 items, the 2999 gaps between them and padding again: 12 + 180000 + 35988 + 12 =
  // 216012 pixels. There is one gap fewer than items.
  expect(list.style.width).toBe(`${12 + MANY * 60 + (MANY - 1) * 12 + 12}px`);
  expect(view.getAllByRole('listitem').length).toBeLessThan(30);
});

/** Slides stay in the DOM as empty places (the carousel loops over them): fewer keep the test quick. */
const SLIDES = 1000;

test('a carousel of a thousand draws the slide shown and its neighbours, around the ends', () => {
  // Looping wraps -1 round to 2999; in the next case, without the loop, -1 is dropped instead.
  expect([...nearSlides([0], MANY, true)].sort((a, b) => a - b)).toEqual([0, 1, MANY - 1]);
  expect([...nearSlides([0], MANY, false)].sort((a, b) => a - b)).toEqual([0, 1]);
  // Slides 4 and 5 give 3, 4, 5 and 4, 5, 6; the set merges the overlap.
  expect([...nearSlides([4, 5], 8, true)].sort((a, b) => a - b)).toEqual([3, 4, 5, 6]);
  const view = render(
    <QZCarousel count={SLIDES} itemWidth={390} height={140} itemBuilder={(i) => <img alt={`横幅${i}`} />} />,
  );
  // Slides are built in index order, so the wrapped neighbour 999 comes last in the DOM although
  // it sits to the left of slide 0.
  expect(view.getAllByRole('img').map((img) => img.getAttribute('alt'))).toEqual([
    '横幅0',
    '横幅1',
    `横幅${SLIDES - 1}`,
  ]);
});
