// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { closeKeyboard } from './keyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('closeKeyboard', () => {
  // The last column says whether the element loses the focus. The row's div needs its tabindex, as
  // a plain div cannot take the focus.
  it.each([
    ['a text input', '<input type="text">', true],
    ['a text area', '<textarea></textarea>', true],
    ['an editable block', '<div contenteditable="true" tabindex="0"></div>', true],
    ['a button', '<button type="button">ok</button>', false],
    ['a row that stands for a button', '<div role="button" tabindex="0">row</div>', false],
  ])('%s: the focus goes only from what brings up the soft keyboard', (_, html, blurred) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    el.focus();
    // Without this check, an element that never took the focus would pass the `true` cases
    // untouched.
    expect(document.activeElement).toBe(el);
    closeKeyboard();
    expect(document.activeElement === el).toBe(!blurred);
  });
});
