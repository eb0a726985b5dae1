/*
 * Shows a small centred dialog in which one punch record gets a new time. The page keeps its edits
 * in a `ModifyPunchDraft`, so the record passed in is left as it was until the caller acts on the
 * result. A tap on the time row opens the picker, the picked time goes into the draft, and the
 * draft's callback redraws the page. Confirm hands on an edited copy, while cancel just closes the
 * layer.
 */
import { CenterPopup } from 'antd-mobile';
import { useReducer, useState } from 'react';
import { DropDownIcon } from '@/common/widgets/filter/filter_icons';
import { FormRow, useRowControlNames } from '@/common/widgets/form/form_row';
import { openLayer } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { PunchRecordsModel } from '@/model/people/punch_records_model';
import { ModifyPunchDraft } from './modify_punch_records_state';

function ModifyPunchRecordsPage({
  record,
  onCancel,
  onConfirm,
}: {
  record: PunchRecordsModel;
  onCancel: () => void;
  onConfirm: (edited: PunchRecordsModel) => void;
}) {
  const l10n = useL10n();
  // The draft is a plain object that React does not watch, so it needs this counter: each call
  // raises the number and forces a render that reads `timeShown` again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs on the first render only. Building the draft in the body would drop the
  // picked time at each redraw.
  const [draft] = useState(() => new ModifyPunchDraft(record, redraw));
  const time = draft.timeShown;
  const names = useRowControlNames();
  return (
    <div className="punch-modify" data-testid="punch-modify">
      <div className="punch-modify-title">{l10n.modify}</div>
      <div className="punch-modify-line">
        <span className="punch-modify-label">{l10n.staff}</span>
        <span>{record.personName ? record.personName : '-'}</span>
      </div>
      <FormRow className="punch-modify-line" onClick={() => draft.chooseTime()} names={names}>
        <span className="punch-modify-label" id={names.ids.label}>
          {l10n.checkInTime}
        </span>
        {/* Its tap is the row's, so that the label opens the picker too; the keys press it as a button. */}
        <button type="button" className="punch-time-field" {...names.control}>
          <span id={names.valueId} className={time === '' ? 'punch-time-hint' : ''}>
            {time === '' ? l10n.checkInTimeTip : time}
          </span>
          <DropDownIcon size={16} />
        </button>
      </FormRow>
      <div className="punch-modify-buttons">
        <button type="button" className="punch-modify-button" onClick={onCancel}>
          {l10n.cancel}
        </button>
        <button
          type="button"
          className="punch-modify-button punch-modify-confirm"
          onClick={() => {
            // Without a picked time this is undefined and the hint is already on screen, so the
            // dialog stays open.
            const edited = draft.confirm();
            if (edited) onConfirm(edited);
          }}
        >
          {l10n.confirm}
        </button>
      </div>
    </div>
  );
}

/** The modify dialog over one record; closes itself before it hands the edited record on. */
export function showModifyPunchDialog(record: PunchRecordsModel, onConfirm: (edited: PunchRecordsModel) => void): void {
  openLayer(({ visible, close, destroy }) => (
    <CenterPopup visible={visible} afterClose={destroy} bodyClassName="punch-modify-popup">
      <ModifyPunchRecordsPage
        record={record}
        onCancel={close}
        onConfirm={(edited) => {
          close();
          onConfirm(edited);
        }}
      />
    </CenterPopup>
  ));
}
