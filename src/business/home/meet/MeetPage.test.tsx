// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { HomeRecommendElement } from '@/business/model/home/HomeRecommendElement';
import { LogicRegistry } from '@/common/controller/LogicRegistry';
import { MeetLogic } from './MeetLogic';
import { MeetPager } from './MeetPage';

// Unmounts the pager so that it doesn't stay in the document for the next case.
afterEach(cleanup);

/** The pager's box with this much content under a viewport of one card. */
function layout(contentHeight: number): void {
  // The test DOM does no layout, so the sizes that the end check reads have to be supplied.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(736);
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(contentHeight);
}

test.each([
  { name: 'one card, which never scrolls', cards: 1, content: 736, asks: true },
  { name: 'ten cards, the first shown', cards: 10, content: 7360, asks: false },
])('a first page of $name: the next page asked for by itself $asks', ({ cards, content, asks }) => {
  // Must come before render, because the pager's effect measures on mount. With scrollTop 0, 736
  // reaches 736 - 1 and asks for a page; against 7360 - 1 it doesn't.
  layout(content);
  const logic = LogicRegistry.put(new MeetLogic(async () => false));
  logic.state.cards = Array.from({ length: cards }, (_, i) => new HomeRecommendElement({ userId: `u${i}` }));
  // Replaced so that the call is only counted and no request is sent.
  const more = vi.spyOn(logic, 'getMore').mockResolvedValue();
  render(<MeetPager logic={logic} />);
  expect(more).toHaveBeenCalledTimes(asks ? 1 : 0);
});
