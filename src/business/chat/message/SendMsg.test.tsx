// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ImElemType } from '@/platform/im/ImMessage';
import { openMessageMenu } from './MessageMenu';
import { DRAWN_TEXT_CHARS } from './MsgRowRules';
import { SendMsg } from './SendMsg';

// Vitest hoists this above the imports, so the row and the test share the same stubs, and a press
// shows up as a call without needing a service clock.
vi.mock('./MessageMenu', () => ({ openMessageMenu: vi.fn(), openResendSheet: vi.fn() }));

// A row left from an earlier test would come first in the document, and querySelector would find
// that one.
afterEach(cleanup);

function bubbleWith(text: string) {
  render(
    <SendMsg
      message={{ msgID: 'm1', elemType: ImElemType.text, textElem: { text }, timestamp: 1, userID: 'p' }}
      showTime={false}
      pageShowName="小林"
      pageFaceUrl=""
      myFaceUrl=""
    />,
  );
  return document.querySelector('.qz-bubble') as HTMLElement;
}

test('a long text draws a part at a time, each "展开更多" adding a part, while copy takes the whole', () => {
  const text = '长'.repeat(DRAWN_TEXT_CHARS * 2 + 10);
  const bubble = bubbleWith(text);
  const drawn = () => (bubble.textContent ?? '').replace('展开更多', '').length;
  // The extra character is the ellipsis after a cut: 5,000 + 1 now, 10,000 + 1 after one click,
  // and none once all 10,010 are drawn.
  expect(drawn()).toBe(DRAWN_TEXT_CHARS + 1);
  fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
  expect(drawn()).toBe(DRAWN_TEXT_CHARS * 2 + 1);
  fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
  expect(bubble.textContent).toBe(text);
  expect(screen.queryByRole('button', { name: '展开更多' })).toBeNull();
  // A context menu event opens the menu at once, so the test need not wait out the long press.
  fireEvent.contextMenu(bubble);
  expect(openMessageMenu).toHaveBeenCalledWith(expect.objectContaining({ msgID: 'm1' }), text);
});

test('a text of a part or less is drawn whole, with nothing to expand', () => {
  // Exactly one part is the border: nothing is left over, so neither ellipsis nor button appears.
  const text = '长'.repeat(DRAWN_TEXT_CHARS);
  expect(bubbleWith(text).textContent).toBe(text);
  expect(screen.queryByRole('button', { name: '展开更多' })).toBeNull();
});

function groupTip(memberCount: number) {
  const memberList = Array.from({ length: memberCount }, (_, i) => ({ userID: `u${i}` }));
  render(
    <SendMsg
      message={{
        msgID: 'g1',
        elemType: ImElemType.groupTips,
        groupTipsElem: { type: 1, memberList },
        timestamp: 1,
      }}
      showTime={false}
      pageShowName="群"
      pageFaceUrl=""
      myFaceUrl=""
    />,
  );
  return document.querySelector('.qz-group-tips') as HTMLElement;
}

test('a group tip naming thousands of members is cut like a long text, in a handful of elements', () => {
  const tip = groupTip(3000);
  // Each line has at least 9 characters, so 3,000 lines run past 27,000 and two drawn parts,
  // 10,000, still end in an ellipsis.
  const all = Array.from({ length: 3000 }, (_, i) => `用户u${i}加入了群聊`).join('\n');
  // Fails if members get an element each.
  expect(tip.querySelectorAll('*').length).toBeLessThan(5);
  const drawn = () => (tip.textContent ?? '').replace('展开更多', '');
  expect(drawn()).toBe(`${all.slice(0, DRAWN_TEXT_CHARS)}…`);
  fireEvent.click(screen.getByRole('button', { name: '展开更多' }));
  expect(drawn()).toBe(`${all.slice(0, DRAWN_TEXT_CHARS * 2)}…`);
});

test('a short group tip is drawn whole, a line per member', () => {
  expect(groupTip(2).textContent).toBe('用户u0加入了群聊\n用户u1加入了群聊');
  expect(screen.queryByRole('button', { name: '展开更多' })).toBeNull();
});
