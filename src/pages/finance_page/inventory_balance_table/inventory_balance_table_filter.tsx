/*
 * Renders the stock balance table's filter sheet: a row for each choice, then the reset and
 * confirm buttons. What the rows show comes from the draft held by the sheet's state, and a tap on
 * a row calls the matching chooser there, which writes the result back into that draft. The
 * caller's filter is not edited; confirm hands the draft to the caller and then closes the sheet.
 */
import { FormRow, useRowControlNames } from '@/common/widgets/form/form_row';
import { useSheetClose } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import type { InventoryBalanceTableFilterModel } from '@/model/finance/inventory_balance_table_filter_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { closeKeyboard } from '@/utils/keyboard';
import { useScreenState } from '@/utils/use_screen_state';
import { InventoryBalanceTableFilterState } from './inventory_balance_table_filter_state';

/**
 * One tappable row. An empty text shows the select hint in the hint style, so callers pass '' for
 * "nothing chosen" and need no placeholder of their own.
 */
function Field({ caption, text, onTap }: { caption: string; text: string; onTap: () => void }) {
  const l = useL10n();
  const names = useRowControlNames();
  return (
    <FormRow className="balance-filter-field" onClick={onTap} names={names}>
      <span className="balance-filter-caption" id={names.ids.label}>
        {caption}
      </span>
      {/* Its tap is the row's, so that the caption opens the chooser too; the keys press it as a button. */}
      <button type="button" className="balance-filter-box" {...names.control}>
        <span
          id={names.valueId}
          className={text === '' ? 'balance-filter-text balance-filter-hint' : 'balance-filter-text'}
        >
          {text === '' ? l.selectTip : text}
        </span>
      </button>
    </FormRow>
  );
}

/**
 * Keeps only the date for display: '2024-01-01 00:00:00' becomes '2024-01-01'. Empty text skips
 * the formatter, because an emptied period has no date to parse.
 */
const day = (text: string) => (text === '' ? '' : DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' }));

/** The stock balance table's filter sheet: the period and the choosers, over a copy handed back on confirm. */
export function InventoryBalanceTableFilter({
  filter,
  onConfirm,
}: {
  filter: InventoryBalanceTableFilterModel;
  onConfirm: (filter: InventoryBalanceTableFilterModel) => void;
}) {
  // The state copies `filter` in its constructor, so edits made in the sheet stay apart from the
  // object passed in.
  const s = useScreenState(() => new InventoryBalanceTableFilterState({ filter, onConfirm }));
  const l = useL10n();
  const close = useSheetClose();
  // The state changes this one draft object in place and never replaces it, so reading it on each
  // render gives the current choices.
  const d = s.draft;
  return (
    <div className="balance-filter" data-testid="balance-table-filter">
      <div className="balance-filter-title">{l.filter}</div>
      <div className="balance-filter-fields">
        <Field
          caption={l.entryAndExitDates}
          text={`${day(d.periodTimeStart)} ~ ${day(d.periodTimeEnd)}`}
          onTap={() => s.chooseTime()}
        />
        <Field caption={l.materialCategory} text={d.categoryNames} onTap={() => void s.chooseMaterialCategory()} />
        <Field
          caption={l.warehouseAndPositionSpaceEn}
          text={d.warehousePosiNames}
          onTap={() => void s.chooseWarehouse()}
        />
        <Field caption={l.material} text={d.materialName} onTap={() => void s.chooseMaterial()} />
        <Field caption={l.customer} text={d.customerNames} onTap={() => void s.chooseCustomer()} />
        <Field caption={l.supplier} text={d.supplierNames} onTap={() => void s.chooseSupplier()} />
        <Field caption={l.organization} text={d.orgNames} onTap={() => void s.chooseOrganization()} />
      </div>
      <div className="filter-dialog-buttons">
        <button
          type="button"
          className="filter-dialog-button filter-dialog-reset"
          onClick={() => {
            closeKeyboard();
            // Resets only the draft and leaves the sheet open; the table sees nothing of it until
            // confirm.
            s.reset();
          }}
        >
          <span className="filter-dialog-button-text">{l.reset}</span>
        </button>
        <button
          type="button"
          className="filter-dialog-button filter-dialog-confirm"
          onClick={() => {
            closeKeyboard();
            // The draft is handed over before the sheet closes. `close` is called optionally
            // because the hook may give no closer.
            s.confirm();
            close?.();
          }}
        >
          <span className="filter-dialog-button-text">{l.confirm}</span>
        </button>
      </div>
    </div>
  );
}
