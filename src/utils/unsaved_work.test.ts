/*
 * Checks when an editing screen counts as holding unsaved work, and the text comparison
 * underneath. `fingerprint` is tested alone for what it treats as equal or different; then a small
 * screen is settled, edited and reloaded while `changed` is read. That screen notifies after an
 * edit, which is when the tracker looks for a renewed load key.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';
import { fingerprint, UnsavedWork } from './unsaved_work';

class Line {
  constructor(
    public materialId: string,
    public boundNum?: number,
    public isSelected = false,
  ) {}
}

/** A screen with a header, lines loaded with a form key, and a text field not handed over yet. */
class Screen extends ChangeNotifier {
  header: { remark?: string; type?: string } = {};
  lines: Line[] = [];
  formKey = 0;
  typed: string | undefined;
  /**
   * The parts are read through functions because tests replace `header` and `lines` with new
   * objects; a value captured here would go stale.
   */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.header },
      lines: { value: () => this.lines, storedWith: () => this.formKey },
    },
    {
      ignore: ['isSelected'],
      // Runs on each settled read of `changed`, so asking the question also writes the typed text
      // into the header.
      collect: () => {
        if (this.typed !== undefined) this.header = { ...this.header, remark: this.typed };
      },
    },
  );

  /**
   * Notifies once the whole edit is done, so that new lines and their new key are seen together.
   */
  change(apply: () => void) {
    apply();
    this.notifyListeners();
  }
}

describe('fingerprint', () => {
  it.each([
    ['absent, null and "" as one', { a: undefined }, { a: null }, { a: '' }],
    ['key order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, { b: 'x', a: 1 }],
    ['an empty list or record as absent', { a: [] }, { a: {} }, {}],
    ['ignored keys at any depth', { l: [{ id: 1, isSelected: true }] }, { l: [{ id: 1 }] }, { l: [{ id: 1 }] }],
  ])('counts %s the same', (_, a, b, c) => {
    const ignore = new Set(['isSelected']);
    expect(fingerprint(a, ignore)).toBe(fingerprint(b, ignore));
    expect(fingerprint(b, ignore)).toBe(fingerprint(c, ignore));
  });

  // A gap keeps its place in the list: [1, null, 2] is written as [1,,2], so positions still
  // count.
  it.each([
    ['0 and absent', { a: 0 }, {}],
    ['false and absent', { a: false }, {}],
    ['a number and its text', { a: 1 }, { a: '1' }],
    ['the order of a list', { l: [1, 2] }, { l: [2, 1] }],
    ['a gap in a list', { l: [1, null, 2] }, { l: [1, 2] }],
  ])('tells %s apart', (_, a, b) => {
    expect(fingerprint(a)).not.toBe(fingerprint(b));
  });

  // While a record is being written, meeting it again yields an empty text, so `self` drops out
  // and the recursion ends.
  it('survives a record that holds itself', () => {
    const a: Record<string, unknown> = { id: 1 };
    a.self = a;
    expect(fingerprint(a)).toBe(fingerprint({ id: 1 }));
  });
});

describe('unsaved work', () => {
  it('holds nothing before it is settled, nor after settling what the screen opened with', () => {
    const s = new Screen();
    s.header = { type: 'OTHER_IN' };
    expect(s.unsaved.changed).toBe(false);
    s.unsaved.settle();
    expect(s.unsaved.changed).toBe(false);
  });

  it('counts a change of any part, a text typed but not handed over, and not a selection', () => {
    const s = new Screen();
    s.unsaved.settle();
    s.change(() => s.lines.push(new Line('1', 3)));
    expect(s.unsaved.changed).toBe(true);

    const t = new Screen();
    t.lines = [new Line('1', 3)];
    t.unsaved.settle();
    t.change(() => {
      t.lines[0].isSelected = true;
    });
    expect(t.unsaved.changed).toBe(false);
    // No notification is sent here; reading `changed` collects the text by itself.
    t.typed = '加急';
    expect(t.unsaved.changed).toBe(true);
    // Typed and emptied again: nothing.
    t.typed = '';
    expect(t.unsaved.changed).toBe(false);
  });

  it('takes what a load brings as stored, for that part only', () => {
    const s = new Screen();
    s.unsaved.settle();
    s.change(() => {
      s.header = { type: 'OTHER_OUT' };
    });
    // The key goes from 0 to 1, so the notification settles the lines alone. The header is still
    // compared with its empty baseline.
    s.change(() => {
      s.lines = [new Line('1', 25), new Line('2', 5)];
      s.formKey++;
    });
    // The lines are the stored ones; the header change made before they arrived still counts.
    expect(s.unsaved.changed).toBe(true);
    s.unsaved.settle('header');
    expect(s.unsaved.changed).toBe(false);
    // The key stays the same this time, so 6 against the stored 5 is an edit, not a load.
    s.change(() => {
      s.lines[1].boundNum = 6;
    });
    expect(s.unsaved.changed).toBe(true);
  });
});
