/*
 * Checks the text input controller against the navigation stack: the length limit, the text handed
 * back and the closing of the page. The page is pushed before the controller is built, because its
 * arguments are read from the top route.
 */
import { beforeEach, expect, test } from 'vitest';
import { NavKey } from '@/main/NavKey';
import { QzInputLogic } from './QzInputLogic';

function openInput(args: Record<string, unknown>): QzInputLogic {
  const stack = NavKey.navKey.currentState;
  stack.start('/mine_edit_page');
  void stack.push('/input_page', args);
  const logic = new QzInputLogic(stack.top?.arguments);
  logic.onInit();
  return logic;
}

beforeEach(() => NavKey.reset());

// The string '20' is not a number, so it falls back to 200 like a missing limit; with 15, 20
// characters go in and the first 15 stay.
test.each([
  [{}, 200],
  [{ maxLength: 15 }, 15],
  [{ maxLength: '20' }, 200],
])('opened with %o the field takes at most %i characters, a paste keeps the start', (args, max) => {
  const logic = openInput(args);
  logic.setText('字'.repeat(max + 5));
  expect(logic.text).toBe('字'.repeat(max));
});

test('the content comes back unchanged, an emptied field gives "", and back hands nothing', () => {
  const got: string[] = [];
  const logic = openInput({ title: '昵称', content: ' 小明 ', callBack: (t: string) => got.push(t) });
  expect([logic.state.title, logic.text]).toEqual(['昵称', ' 小明 ']);
  logic.confirm();
  expect(got).toEqual([' 小明 ']);
  // Two routes were on the stack, so a length of 1 shows that confirm closed the page.
  expect(NavKey.navKey.currentState.length).toBe(1);

  const again = openInput({ content: 'abc', callBack: (t: string) => got.push(t) });
  again.setText('');
  again.confirm();
  expect(got).toEqual([' 小明 ', '']);

  // Popped without confirm, so the callback doesn't run and the two earlier results remain.
  openInput({ content: 'x', callBack: (t: string) => got.push(t) });
  NavKey.navKey.currentState.pop();
  expect(got).toHaveLength(2);
});
