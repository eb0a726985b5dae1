/*
 * Draws the form for entering punches by hand: a header with bulk actions, one line per entry and
 * a footer to cancel or confirm. Neither the page nor its parts keep state; rows, ticks and times
 * come from the state object, and every tap calls one of its methods. Rows are addressed by their
 * position in its list, so the index passed down must match that list.
 */
import { EditingFrame } from '@/common/editing/editing_frame';
import { DropDownIcon } from '@/common/widgets/filter/filter_icons';
import { FloatingAddButton } from '@/common/widgets/float_add_button';
import { useL10n } from '@/generated/l10n';
import type { PunchRecordsModel } from '@/model/people/punch_records_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { useScreenState } from '@/utils/use_screen_state';
import { AddPunchRecordsPageState } from './add_punch_records_page_state';
import './punch_records.css';

/**
 * Shows the `ticked` value it is given and flips nothing itself, so the owner has to change the
 * value in `onTap`. It serves both the single rows and the select-all box in the heading, with the
 * label as its accessible name since it has no text.
 */
function TickBox({ ticked, label, onTap }: { ticked: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className="punch-tick" aria-pressed={ticked} aria-label={label} onClick={onTap}>
      <span className={ticked ? 'punch-tick-box punch-tick-box-on' : 'punch-tick-box'} />
    </button>
  );
}

function PunchRow({ s, row, index }: { s: AddPunchRecordsPageState; row: PunchRecordsModel; index: number }) {
  const l10n = useL10n();
  // A missing time becomes an empty text, so one test covers both cases below: the hint is shown
  // and the formatter is not called.
  const time = row.clockInTime ?? '';
  // Tests for truthiness, so an empty name gives the dash as well as a missing one. The tick box
  // label uses it too: a third row without a name is labelled "3 -".
  const name = row.personName ? row.personName : '-';
  // The time button passes this row's index to `distributeTime`, while the allocate button in the
  // page header calls the same method with no index.
  return (
    <div className="punch-add-row" data-testid="punch-add-row">
      <TickBox ticked={row.isSelected} label={`${index + 1} ${name}`} onTap={() => s.select(index)} />
      <span className="punch-add-cell punch-add-no">{index + 1}</span>
      <span className="punch-add-cell punch-add-name">{name}</span>
      <span className="punch-add-cell punch-add-time">
        <button type="button" className="punch-time-field" onClick={() => s.distributeTime(index)}>
          <span className={time === '' ? 'punch-time-hint' : ''}>
            {time === '' ? l10n.checkInTimeTip : DateTimeTool.formatDateTime(time)}
          </span>
          <DropDownIcon size={16} />
        </button>
      </span>
      <span className="punch-add-cell punch-add-op">
        <button type="button" className="punch-copy" onClick={() => s.copy(index)}>
          {l10n.copy}
        </button>
      </span>
    </div>
  );
}

/** Punches by hand for several people ("/addClockInRecords"). */
export function AddPunchRecordsPage() {
  const s = useScreenState(() => new AddPunchRecordsPageState());
  const l10n = useL10n();
  // Cancel, confirm, delete and add are started with `void`: the page neither waits for them nor
  // handles their outcome, so that has to happen in the state object.
  return (
    <EditingFrame
      state={s}
      className="punch-add"
      barClassName="punch-bar"
      title={l10n.add}
      bottom={
        <div className="punch-add-footer">
          <button type="button" className="punch-footer-button" onClick={() => void s.cancel()}>
            {l10n.cancel}
          </button>
          <button type="button" className="punch-footer-button punch-footer-confirm" onClick={() => void s.confirm()}>
            {l10n.confirm}
          </button>
        </div>
      }
    >
      <div className="punch-add-header">
        <span className="punch-add-header-title">{l10n.checkInInfo}</span>
        <button type="button" className="punch-small-button" onClick={() => s.distributeTime()}>
          {l10n.allocateTime}
        </button>
        <button type="button" className="punch-small-button punch-small-danger" onClick={() => void s.delete()}>
          {l10n.delete}
        </button>
      </div>
      <div className="punch-add-row punch-add-heads">
        <TickBox ticked={s.allSelected} label={l10n.selectAll} onTap={() => s.selectAll()} />
        <span className="punch-add-cell punch-add-no">{l10n.sortNo}</span>
        <span className="punch-add-cell punch-add-name">{l10n.staff}</span>
        <span className="punch-add-cell punch-add-time">{l10n.checkInTime}</span>
        <span className="punch-add-cell punch-add-op">{l10n.operate}</span>
      </div>
      <div className="punch-add-body">
        <div className="punch-add-scroll" data-testid="punch-add-rows">
          {s.rows.map((row, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional; a person may stand twice
            <PunchRow key={i} s={s} row={row} index={i} />
          ))}
        </div>
        <FloatingAddButton show onTap={() => void s.turnToAdd()} />
      </div>
    </EditingFrame>
  );
}

export default AddPunchRecordsPage;
