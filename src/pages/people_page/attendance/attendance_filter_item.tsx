/*
 * Shows a bottom sheet of toggle chips and turns its outcome into a promise. The ticks live on the
 * option objects themselves, not in React state, so a tap changes the object and then forces a
 * redraw. Confirming closes the sheet and hands the ticked options to the opener, whose promise
 * resolves after the sheet's own one.
 */
import { useReducer } from 'react';
import { openBottomSheet, useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { AttendanceOption } from './attendance_table_state';

/** The option sheet of a tab: chips that tick, "重置" that clears them, "确定" that hands the ticked ones over. */
export function AttendanceRecordsFilterItem({
  options,
  title,
  onConfirm,
}: {
  options: readonly AttendanceOption[];
  title: string;
  onConfirm: (chosen: AttendanceOption[]) => void;
}) {
  const l10n = useL10n();
  const close = useSheetClose();
  // React does not notice a changed `isSelected`, so each change must be followed by `redraw`; the
  // counter's value is never read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="attendance-sheet" data-testid="attendance-sheet">
      <div className="attendance-sheet-main">
        <div className="attendance-sheet-title">{title || l10n.selectTip}</div>
        <div className="attendance-sheet-chips">
          {options.map((o, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: options are positional
              key={i}
              type="button"
              aria-pressed={o.isSelected}
              className={o.isSelected ? 'attendance-chip attendance-chip-on' : 'attendance-chip'}
              onClick={() => {
                o.isSelected = !o.isSelected;
                redraw();
              }}
            >
              {o.name}
            </button>
          ))}
        </div>
      </div>
      <div className="attendance-sheet-buttons">
        <button
          type="button"
          className="attendance-sheet-button"
          onClick={() => {
            // Clearing leaves the sheet open and reports nothing; the caller learns of it only
            // when confirm then hands over an empty array.
            for (const o of options) o.isSelected = false;
            redraw();
          }}
        >
          {l10n.reset}
        </button>
        <button
          type="button"
          className="attendance-sheet-button attendance-sheet-confirm"
          onClick={() => {
            close?.();
            // The result keeps the order of `options`, not the order of the taps. This must stay
            // in the same synchronous handler as `close`: promise callbacks run after it, so the
            // opener's `chosen` is set by then.
            onConfirm(options.filter((o) => o.isSelected));
          }}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet over `options` (a copy the sheet may mark); the ticked ones once "确定" is tapped. */
export function openAttendanceOptions(
  options: readonly AttendanceOption[],
  title: string,
): Promise<AttendanceOption[] | undefined> {
  return new Promise((resolve) => {
    // Stays undefined when the sheet closes without confirm, which callers must tell apart from an
    // empty array, meaning confirmed with nothing ticked.
    let chosen: AttendanceOption[] | undefined;
    void openBottomSheet(
      <AttendanceRecordsFilterItem options={options} title={title} onConfirm={(c) => (chosen = c)} />,
      {
        height: { atMost: 0.65 },
        bodyClassName: 'attendance-sheet-popup',
        outsideCloses: true,
        dragCloses: false,
      },
    ).then(() => resolve(chosen));
  });
}
