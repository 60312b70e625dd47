// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { hideKeyboardOnTap } from './KeyboardTap';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A focused field beside the tapped piece; returns whether the field still has the focus after the tap. */
function tapKeepsFocus(markup: string): boolean {
  document.body.innerHTML = `<input id="field" />${markup}`;
  const field = document.getElementById('field') as HTMLInputElement;
  // The focus must be in the field before the tap, since hideKeyboardOnTap blurs only an active
  // editable element. Without it, even the rows that expect the focus to stay would fail.
  field.focus();
  // With empty markup nothing is tagged, so the tap lands on the body.
  const target = document.querySelector('[data-tap]') ?? document.body;
  hideKeyboardOnTap({ target });
  return document.activeElement === field;
}

// Where the tag sits on a child, as with the span in the button, the row proves that the lookup
// climbs to an ancestor. The same img gives true under role="button" and false under a plain div.
test.each([
  { piece: 'a button', markup: '<button type="button"><span data-tap>发送</span></button>', keeps: true },
  { piece: 'an ion-button', markup: '<ion-button data-tap>确定</ion-button>', keeps: true },
  { piece: 'a role button', markup: '<div role="button"><img data-tap alt="" /></div>', keeps: true },
  { piece: 'a tab', markup: '<div role="tab" data-tap>我的</div>', keeps: true },
  { piece: 'another field', markup: '<textarea data-tap></textarea>', keeps: true },
  { piece: 'a link', markup: '<a href="#x" data-tap>协议</a>', keeps: true },
  { piece: 'plain text', markup: '<p data-tap>你好</p>', keeps: false },
  { piece: 'a picture', markup: '<div><img data-tap alt="" /></div>', keeps: false },
  { piece: 'the page itself', markup: '', keeps: false },
])('a tap on $piece keeps the focus in the field: $keeps', ({ markup, keeps }) => {
  expect(tapKeepsFocus(markup)).toBe(keeps);
});
