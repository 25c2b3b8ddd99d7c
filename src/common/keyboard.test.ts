/*
 * Gives a text field the focus, clicks another element and checks whether the field still has it,
 * with the handler on the document where the click bubbles to.
 */
import { hideKeyboardOnFreeTap } from './keyboard.ts';

describe('the keyboard closes on a free tap', () => {
  test.each([
    ['empty space', '<div id="target" style="height:40px"></div>', false],
    ['a button', '<button id="target">提交</button>', true],
    ['an icon inside a button', '<button><span id="target">✓</span></button>', true],
    ['another field', '<input id="target" />', true],
  ])('a tap on %s keeps the field focused: %s', (_name, html, staysFocused) => {
    document.body.innerHTML = '<input id="field" />' + html;
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    document.addEventListener('click', hideKeyboardOnFreeTap);
    // A scripted click() moves no focus by itself, so a lost focus can only come from the handler.
    document.getElementById('target')!.click();
    document.removeEventListener('click', hideKeyboardOnFreeTap);
    expect(document.activeElement === field).toBe(staysFocused);
  });
});
