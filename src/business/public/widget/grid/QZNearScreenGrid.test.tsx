// @vitest-environment happy-dom
import { act, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { HomeNearbyItemRectangele } from '@/business/home/widget/HomeNearbyItemRectangele';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { QZNearScreenGrid } from './QZNearScreenGrid';

/**
 * In two columns this makes 1500 rows, far more than the limits below let through.
 */
const MANY = 3000;

test('a page of thousands of nearby members draws only the rows near the screen, and others as it scrolls', async () => {
  const people = Array.from(
    { length: MANY },
    (_, i) => new HomeRecommendElement({ userId: String(i), nickName: `附近${i}` }),
  );
  const view = render(
    <div data-testid="page" style={{ height: 736, overflowY: 'auto' }}>
      <div style={{ height: 400 }}>banners</div>
      <QZNearScreenGrid
        crossAxisCount={2}
        itemCount={people.length}
        childAspectRatio={1 / 1.32}
        padding={{ left: 12, right: 12, bottom: 12 }}
        itemBuilder={(i) => <HomeNearbyItemRectangele model={people[i]} />}
      />
    </div>,
  );
  // Reads the document anew at each call, so the same helper serves before and after the scroll.
  const drawn = () =>
    [...view.container.querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? '');
  expect(drawn().slice(0, 2)).toEqual(['附近0的主页', '附近1的主页']);
  // At least two full rows must be there: the upper limit alone would also pass for an empty grid.
  expect(drawn().length).toBeGreaterThanOrEqual(4);
  expect(drawn().length).toBeLessThan(40);
  expect(view.container.querySelectorAll('*').length).toBeLessThan(1000);

  const page = view.getByTestId('page');
  await act(async () => {
    // Nothing is laid out here, so the page cannot be scrolled for real: it reports the offset.
    Object.defineProperty(page, 'scrollTop', { configurable: true, get: () => 200_000 });
    // Redefining scrollTop notifies nobody, so the event is sent by hand to make the grid read the
    // new offset.
    page.dispatchEvent(new Event('scroll'));
  });
  const later = drawn();
  expect(later.length).toBeLessThan(40);
  expect(later).not.toContain('附近0的主页');
  // Stripping the non-digits leaves the member's index, which must be past 500, that is beyond row
  // 250 at two a row.
  expect(Number(later[0].replace(/\D/g, ''))).toBeGreaterThan(500);
});
