/*
 * Checks through a small counting screen that `setState` runs the change and notifies listeners
 * while mounted, and does neither after `dispose`.
 */
import { describe, expect, it } from 'vitest';
import { ScreenState } from './screen_state';

class Counter extends ScreenState<{ start: number }> {
  /**
   * Field initialisers of a subclass run after the base constructor, so `widget` is already set
   * here.
   */
  count = this.widget.start;
  released = false;

  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

describe('ScreenState', () => {
  it('applies a change and tells the view', () => {
    const s = new Counter({ start: 2 });
    let renders = 0;
    s.addListener(() => renders++);
    s.setState(() => s.count++);
    expect([s.count, renders]).toEqual([3, 1]);
  });

  it('ignores changes once disposed, so late answers cannot touch a closed screen', () => {
    const s = new Counter({ start: 0 });
    let renders = 0;
    s.addListener(() => renders++);
    s.dispose();
    s.setState(() => s.count++);
    expect(s.mounted).toBe(false);
    expect(s.released).toBe(true);
    expect([s.count, renders]).toEqual([0, 0]);
  });
});
