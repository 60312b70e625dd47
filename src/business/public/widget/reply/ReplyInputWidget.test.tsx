// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { ReplyInputWidget } from './ReplyInputWidget';
import { TextFieldController } from './TextFieldController';

// Without the unmount, the next test's role queries would find more than one field and throw.
afterEach(cleanup);

/**
 * One controller serves as both text owner and focus node. This host records what it is sent but
 * does not clear the field, so text that remains afterwards shows what the bar itself leaves
 * alone.
 */
function renderBar(hintText = '', withSubmit = true) {
  const controller = new TextFieldController();
  const sent: string[] = [];
  render(
    <ReplyInputWidget
      focusNode={controller}
      controller={controller}
      hintText={hintText}
      onSubmit={withSubmit ? (text) => sent.push(text) : undefined}
    />,
  );
  const field = screen.getByRole('textbox') as HTMLTextAreaElement;
  const type = (text: string) => fireEvent.change(field, { target: { value: text } });
  const send = () => fireEvent.keyDown(field, { key: 'Enter' });
  const tap = () => fireEvent.click(screen.getByRole('button', { name: '回复' }));
  return { controller, sent, field, type, send, tap };
}

// The last text is expected twice, once for the tap and once for Enter, with its outer spaces
// kept: trimming decides whether to send, not what is sent.
test.each([
  ['', []],
  ['   ', []],
  ['\n \n', []],
  [' 好看 ', [' 好看 ', ' 好看 ']],
])('%j: the button and the send key submit %j, and the field keeps its text', (text, expected) => {
  const bar = renderBar();
  bar.type(text);
  bar.tap();
  bar.send();
  expect(bar.sent).toEqual(expected);
  expect(bar.controller.text).toBe(text);
});

test('without a handler nothing is sent, and a host that clears the field sees it cleared', () => {
  const bar = renderBar('', false);
  bar.type('你好');
  bar.tap();
  bar.send();
  expect(bar.sent).toEqual([]);
  // The change comes from outside a React event, so `act` flushes the new render before the field
  // is read.
  act(() => bar.controller.clear());
  expect(bar.field.value).toBe('');
});

test('a paste longer than 300 characters keeps the first 300', () => {
  const bar = renderBar();
  expect(bar.field.maxLength).toBe(300);
  // The text is 299 + 3 = 302 characters long, so the cut keeps the first character after the run
  // and drops the last two. A value set by script is not held to `maxLength`, which leaves the
  // cutting to the bar's change handler.
  const long = `${'评'.repeat(299)}论多出`;
  bar.type(long);
  expect(bar.controller.text).toBe(long.slice(0, 300));
  bar.tap();
  expect(bar.sent).toEqual([long.slice(0, 300)]);
});

test.each([
  ['', '评论内容'],
  ['回复:阿杰', '回复:阿杰'],
])('hint %j shows %j', (hint, shown) => {
  const { field } = renderBar(hint);
  expect(field.placeholder).toBe(shown);
});

test('where the engine cannot size a field to its text (WebKit), the bar grows the field itself', () => {
  vi.stubGlobal('CSS', { supports: () => false });
  // 20 a line, with 6 above and below, as the bar's field is laid out.
  vi.spyOn(HTMLTextAreaElement.prototype, 'scrollHeight', 'get').mockImplementation(function (
    this: HTMLTextAreaElement,
  ) {
    // The test environment does no layout, so the height is worked out from the line count: 20 +
    // 12 = 32 for one line, 40 + 12 = 52 for two. An empty text still splits into one line, hence
    // 32 again.
    return 20 * this.value.split('\n').length + 12;
  });
  const bar = renderBar();
  bar.type('一行');
  const one = bar.field.style.height;
  bar.type('一\n二');
  const two = bar.field.style.height;
  act(() => bar.controller.clear());
  // The third height is read after the clear and shows that the field also shrinks back.
  expect([one, two, bar.field.style.height]).toEqual(['32px', '52px', '32px']);
});
