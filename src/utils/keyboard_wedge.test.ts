// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { listenToKeyboardWedge } from './keyboard_wedge';

/** Keys as a scanner types them: one burst, ended by Enter, on whatever has the focus. */
function typeBurst(target: HTMLElement, text: string): void {
  for (const key of [...text, 'Enter']) {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  }
}

describe('the keyboard wedge', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  it("takes a burst's Enter for the scan alone: the focused control that acts on Enter never sees it", () => {
    const codes: string[] = [];
    stop = listenToKeyboardWedge((code) => codes.push(code));
    // A row that opens its chooser on Enter, focused again after the chooser above it closed.
    const row = document.createElement('div');
    row.tabIndex = 0;
    document.body.append(row);
    const pressed: string[] = [];
    row.addEventListener('keydown', (e) => {
      if (e.key === 'Enter') pressed.push('opened');
    });
    row.focus();

    typeBurst(row, 'RQ29000001');
    expect(codes).toEqual(['RQ29000001']);
    expect(pressed).toEqual([]);

    // A person's Enter on the row (no burst before it) is the row's.
    row.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(pressed).toEqual(['opened']);
    expect(codes).toEqual(['RQ29000001']);
  });

  it('leaves what is typed into a text field to the field', () => {
    const codes: string[] = [];
    stop = listenToKeyboardWedge((code) => codes.push(code));
    const field = document.createElement('input');
    document.body.append(field);
    const seen: string[] = [];
    field.addEventListener('keydown', (e) => seen.push(e.key));
    typeBurst(field, 'ABC');
    expect(codes).toEqual([]);
    expect(seen).toEqual(['A', 'B', 'C', 'Enter']);
  });
});
