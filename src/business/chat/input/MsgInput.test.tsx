// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { QZImTool } from '@/business/message/im/QZImTool';
import { NotificationCenter } from '@/component/notication/NotificationCenter';
import { keyIMInputBarRevokeMessageEditClickEvent } from '@/component/notication/NotificationNames';
import { NavKey } from '@/main/NavKey';
import { RouteEntryContext } from '@/router/RouteEntryContext';
import { MsgInput } from './MsgInput';
import { PANEL_AFTER_KEYBOARD_MS } from './MsgInputFlags';

/** Two chats on the stack, each with its bar: the first under the second. */
function twoChats() {
  const stack = NavKey.navKey.currentState;
  // Both entries use the same route name, which is why the push that follows has to allow
  // duplicates.
  const below = stack.start('/chat_page');
  void stack.push('/chat_page', { id: 'c2c_b' }, { preventDuplicates: false });
  // The push is not awaited, so this relies on the new entry being on top as soon as the call
  // returns.
  const top = stack.top!;
  render(
    <>
      <RouteEntryContext.Provider value={below}>
        <section aria-label="A">
          <MsgInput id="a" type={1} />
        </section>
      </RouteEntryContext.Provider>
      <RouteEntryContext.Provider value={top}>
        <section aria-label="B">
          <MsgInput id="b" type={1} />
        </section>
      </RouteEntryContext.Provider>
    </>,
  );
  // Both bars carry the same labels, so each query is confined to its own section; the aria-label
  // is what gives a section the region role.
  const bar = (name: string) => within(screen.getByRole('region', { name }));
  return { a: bar('A'), b: bar('B') };
}

let sent: [string, string | undefined][];
beforeEach(() => {
  NavKey.reset();
  // Must come before the spy, which is set on the instance current at that moment.
  QZImTool.reset();
  sent = [];
  // Records the recipient and text in place of a real send, and reports success.
  vi.spyOn(QZImTool.instance, 'sendC2CMsg').mockImplementation(async (id, _kind, options) => {
    sent.push([id, options?.text]);
    return true;
  });
});
// Unmounting removes the bars' observers from the shared notification center; a bar left over
// would still hear the next test's events.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

test("the shown chat's send, emoji and re-edit texts never reach the chat under it", async () => {
  const { a, b } = twoChats();
  fireEvent.change(a.getByRole('textbox', { name: '消息' }), { target: { value: '给A的草稿' } });
  fireEvent.change(b.getByRole('textbox', { name: '消息' }), { target: { value: '给B' } });
  await act(async () => fireEvent.click(b.getByRole('button', { name: '发送' })));
  // The send event names no chat and both bars listen for it, so a single entry shows that the
  // covered bar ignored it.
  expect(sent).toEqual([['b', '给B']]);
  expect(a.getByRole<HTMLTextAreaElement>('textbox', { name: '消息' }).value).toBe('给A的草稿');

  // The closed emoji panel stays mounted inside a hidden element, which role queries skip unless
  // told otherwise.
  fireEvent.click(b.getAllByRole('button', { name: '😁', hidden: true })[0]);
  act(() => NotificationCenter.postNotification(keyIMInputBarRevokeMessageEditClickEvent, '撤回的话'));
  expect(a.getByRole<HTMLTextAreaElement>('textbox', { name: '消息' }).value).toBe('给A的草稿');
  // An exact match: the re-edited text replaces what the field held, the emoji included.
  expect(b.getByRole<HTMLTextAreaElement>('textbox', { name: '消息' }).value).toBe('撤回的话');
  // The hidden chat's bar kept its own mode: no panel opened there.
  expect(a.getByRole('button', { name: '表情' }).getAttribute('aria-pressed')).toBe('false');
});

test('with the keyboard up, the emoji panel opens only after the keyboard has gone down', async () => {
  // Faked before the bars render, so that their delays run on the test's clock.
  vi.useFakeTimers();
  const { b } = twoChats();
  const field = b.getByRole('textbox', { name: '消息' });
  // Focus stands in for the raised keyboard, which the test DOM doesn't have.
  act(() => field.focus());
  expect(document.activeElement).toBe(field);
  await act(async () => fireEvent.click(b.getByRole('button', { name: '表情' })));
  expect(document.activeElement).not.toBe(field);
  // Checks both sides of the limit: one millisecond short the panel is still closed, and the next
  // one opens it.
  act(() => vi.advanceTimersByTime(PANEL_AFTER_KEYBOARD_MS - 1));
  expect(b.getByRole('button', { name: '表情' }).getAttribute('aria-pressed')).toBe('false');
  act(() => vi.advanceTimersByTime(1));
  expect(b.getByRole('button', { name: '表情' }).getAttribute('aria-pressed')).toBe('true');
  // Closed again with the keyboard down: at once.
  await act(async () => fireEvent.click(b.getByRole('button', { name: '表情' })));
  // Advancing by 0 runs only timers already due, so a close that waited for the keyboard delay
  // would fail here.
  act(() => vi.advanceTimersByTime(0));
  expect(b.getByRole('button', { name: '表情' }).getAttribute('aria-pressed')).toBe('false');
});

/** A field's content height as an engine would lay it out: 22 a line, with 8 above and below. */
function layOutLines(): void {
  // The test DOM does no layout, so the content height has to be computed from the text.
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    // One line gives 22 + 16 = 38 and three give 66 + 16 = 82; an empty value still splits into
    // one line, hence 38 after a send.
    return 22 * this.value.split('\n').length + 16;
  });
}

// The heights are those after one line, after three lines and after the send. Where the engine
// sizes the field itself, no inline height may be set.
test.each([
  { engine: 'without field-sizing (WebKit)', itself: false, heights: ['38px', '82px', '38px'] },
  { engine: 'with field-sizing', itself: true, heights: ['', '', ''] },
])('$engine the chat field is sized to its text: $heights', async ({ itself, heights }) => {
  vi.stubGlobal('CSS', { supports: () => itself });
  layOutLines();
  const { b } = twoChats();
  const field = b.getByRole<HTMLTextAreaElement>('textbox', { name: '消息' });
  fireEvent.change(field, { target: { value: '一行' } });
  // Read at once, because the next text overwrites the style.
  const one = field.style.height;
  // A re-edited text comes from outside the field, and grows it the same way.
  act(() => NotificationCenter.postNotification(keyIMInputBarRevokeMessageEditClickEvent, '一\n二\n三'));
  const three = field.style.height;
  // Enter sends the text and empties the field, which brings it back to the height of one line.
  await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
  expect([one, three, field.style.height]).toEqual(heights);
  expect(sent).toEqual([['b', '一\n二\n三']]);
});
