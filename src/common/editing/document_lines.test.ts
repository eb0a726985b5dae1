import { describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import {
  allTicked,
  askingAlways,
  type DeleteTickedOptions,
  deleteTicked,
  withAllTicked,
  withTickFlipped,
} from './document_lines';

const env = setUpStandinEnv();
const l10n = () => NavigationService.context.l10n;

/** A record that keeps its tick in `selected` and has an unrelated `isSelected` of its own. */
interface PlanRow {
  name: string;
  selected?: boolean;
  isSelected?: boolean;
}

/**
 * `isSelected` is the reverse of `selected`: `rows(false, true)` gives r0 with false/true and r1
 * with true/false.
 */
const rows = (...ticks: boolean[]): PlanRow[] => ticks.map((t, i) => ({ name: `r${i}`, selected: t, isSelected: !t }));
const names = (list: readonly { name: string }[]) => list.map((l) => l.name);

describe('ticks', () => {
  it('are all ticked only with lines and every one ticked, in the field named', () => {
    expect(allTicked([])).toBe(false);
    // `every` holds for an empty list, so the length test alone keeps an empty document from
    // counting as all ticked.
    expect(allTicked([], 'selected')).toBe(false);
    expect(allTicked([{ isSelected: true }, { isSelected: true }])).toBe(true);
    expect(allTicked([{ isSelected: true }, {}])).toBe(false);
    expect(allTicked(rows(true, true), 'selected')).toBe(true);
    // Without a key `isSelected` is read, which `rows(true, true)` sets to false on both rows.
    expect(allTicked(rows(true, true))).toBe(false);
  });

  it('flip one line in the field named, in a new list; a line that is gone gives nothing', () => {
    const list = rows(false, true);
    const next = withTickFlipped(list, 0, 'selected');
    // Only the list is new. The flip is written into the row object itself, which the old and the
    // new list share.
    expect(next).not.toBe(list);
    expect(next?.map((r) => [r.selected, r.isSelected])).toEqual([
      [true, true],
      [true, false],
    ]);
    expect(withTickFlipped(list, 2, 'selected')).toBeUndefined();
    expect(withTickFlipped(list, -1)).toBeUndefined();
  });

  it('tick all or none in the field named', () => {
    const list = rows(false, true);
    expect(withAllTicked(list, true, 'selected').map((r) => [r.selected, r.isSelected])).toEqual([
      [true, true],
      [true, false],
    ]);
    // The rows still carry the first call's change, because ticks are written in place: `selected`
    // stays true on both while the default key now clears `isSelected`.
    expect(withAllTicked(list, false).map((r) => [r.selected, r.isSelected])).toEqual([
      [true, false],
      [true, false],
    ]);
  });
});

describe('deleting the ticked lines', () => {
  it.each<{
    noneTicked: DeleteTickedOptions<'isSelected'>['noneTicked'];
    says: boolean;
    asks: boolean;
  }>([
    { noneTicked: undefined, says: true, asks: false },
    { noneTicked: 'say', says: true, asks: false },
    { noneTicked: 'ignore', says: false, asks: false },
    { noneTicked: 'ask', says: false, asks: true },
  ])('with none ticked and noneTicked $noneTicked: says to tick $says, asks $asks', ({ noneTicked, says, asks }) => {
    const onDeleted = vi.fn();
    const lines = [{ isSelected: false }, { isSelected: false }];
    // An explicit undefined takes the destructuring default, so the first case behaves as 'say'.
    deleteTicked(lines, onDeleted, { noneTicked });
    expect(env.toasts).toEqual(says ? [l10n().pleaseSelectMaterial] : []);
    expect(env.confirms).toHaveLength(asks ? 1 : 0);
    if (asks) {
      env.confirms[0].onConfirm(() => {});
      // With no tick to filter out, confirming hands over both lines, so nothing is removed.
      expect(onDeleted).toHaveBeenCalledWith(lines);
    } else {
      expect(onDeleted).not.toHaveBeenCalled();
    }
  });

  it('asks about materials with a delete button by default, and hands over the unticked lines on confirm', () => {
    const onDeleted = vi.fn();
    deleteTicked(rows(true, false, true), onDeleted, { key: 'selected' });
    expect(env.confirms.map((c) => [c.content, c.confirmText])).toEqual([[l10n().deleteMaterialTip, l10n().delete]]);
    expect(onDeleted).not.toHaveBeenCalled();
    const close = vi.fn();
    env.confirms[0].onConfirm(close);
    // The dialog leaves closing to the callback, which has to call the `close` it is given.
    expect(close).toHaveBeenCalledOnce();
    expect(onDeleted).toHaveBeenCalledOnce();
    expect(names(onDeleted.mock.calls[0][0])).toEqual(['r1']);
  });

  it("asks the screen's own question with the dialog's own confirm button when told", () => {
    deleteTicked(rows(true), () => {}, { key: 'selected', question: l10n().deleteTip, confirmText: null });
    expect(env.confirms.map((c) => [c.content, c.confirmText])).toEqual([[l10n().deleteTip, l10n().confirm]]);
    // If both texts were the same, the check above could not tell the dialog's own button from the
    // delete button.
    expect(l10n().confirm).not.toBe(l10n().delete);
  });

  it('asks the general question also with none ticked when asking always, by the field named', () => {
    const onDeleted = vi.fn();
    deleteTicked(rows(false, false), onDeleted, askingAlways('selected'));
    deleteTicked(rows(true, false), onDeleted, askingAlways('selected'));
    expect(env.toasts).toEqual([]);
    expect(env.confirms.map((c) => [c.content, c.confirmText])).toEqual([
      [l10n().deleteTip, l10n().confirm],
      [l10n().deleteTip, l10n().confirm],
    ]);
    for (const c of env.confirms) c.onConfirm(() => {});
    // The first question had no ticks and keeps both rows; the second had r0 ticked and keeps only
    // r1.
    expect(onDeleted.mock.calls.map(([rest]) => names(rest))).toEqual([['r0', 'r1'], ['r1']]);
  });

  it('removes nothing on cancel', () => {
    const onDeleted = vi.fn();
    deleteTicked(rows(true), onDeleted, { key: 'selected' });
    env.confirms[0].onCancel(() => {});
    expect(onDeleted).not.toHaveBeenCalled();
  });

  it('keeps lines that arrived while it asked, when the lines are read through a function', () => {
    let lines = rows(true, false);
    const onDeleted = vi.fn();
    deleteTicked(() => lines, onDeleted, { key: 'selected' });
    // The variable gets a new array, so only a function that reads it again on confirm can see the
    // late line.
    lines = [...lines, { name: 'late', selected: false }];
    env.confirms[0].onConfirm(() => {});
    expect(names(onDeleted.mock.calls[0][0])).toEqual(['r1', 'late']);
  });
});
