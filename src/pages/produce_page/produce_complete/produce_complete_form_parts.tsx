/*
 * Holds the pieces that the completion report forms draw with: the header rows, the bottom bar
 * with total and save, and the opener for a line's sheet. The rows and the bar keep no values
 * themselves; they read the form state passed as `s` and hand each tap or choice back to it, and
 * its setters replace the record. The line sheet differs in that it gets a state of its own, which
 * lives exactly as long as the sheet is up.
 */
import { type ComponentType, Fragment, type ReactNode, useMemo } from 'react';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { openBottomSheet, type SheetClosing, type SheetHeight } from '@/common/widgets/picker/sheet_host';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { Tool } from '@/utils/tool';
import type { CompleteFormState } from './produce_complete_form_state';

const Divider = () => <div className="form-divider" />;

/** A row that only shows. */
export function ShownRow({ label, value }: { label: string; value: string }) {
  return <TextClickableFormItem label={label} value={value} clickable={false} onTap={() => {}} />;
}

/**
 * The total, the form's own buttons and "保存"; in the summary sheet (`close` given) a tap on the total closes it,
 * and every button closes it before it acts.
 */
export function CompleteBottomBar({
  s,
  close,
  buttons = [],
}: {
  s: CompleteFormState<string>;
  close?: () => void;
  buttons?: readonly { text: string; onTap: () => void }[];
}) {
  const l10n = useL10n();
  // The presence of `close` is the only sign that the bar sits in the summary sheet; it switches
  // the style and what a tap on the total does.
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    // The sheet shows this same bar again, now with its `close`, so a tap on the total there
    // closes the sheet instead of stacking a second one. The rows are worked out at the tap.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => (
      <CompleteBottomBar s={s} close={c} buttons={buttons} />
    ));
  };
  // Save goes last because the last button gets the primary look. The texts serve as React keys,
  // so a form's own buttons need texts that differ from each other and from the save text.
  const all = [...buttons, { text: l10n.save, onTap: () => void s.save() }];
  return (
    // The order editors' bar, at least 68 high here.
    <div
      className={`sale-order-edit-bottom${inSheet ? ' sale-order-edit-bottom-in-sheet' : ''}`}
      style={{ minHeight: 68 }}
    >
      <button type="button" className="sale-order-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber
          className="sale-order-edit-bottom-line"
          text={`${l10n.totalNum}: ${Tool.dbToString(s.totalNum)}`}
        />
      </button>
      {all.map((b, i) => (
        <button
          key={b.text}
          type="button"
          className={`sale-order-edit-bottom-button${i === all.length - 1 ? ' sale-order-edit-bottom-primary' : ''}`}
          onClick={() => {
            // Closing comes first so that whatever the action brings up, such as a refusal or a
            // question before saving, does not meet the open sheet. Outside the sheet there is
            // nothing to close and the button just acts.
            close?.();
            b.onTap();
          }}
        >
          {b.text}
        </button>
      ))}
    </div>
  );
}

/**
 * The basic information of both forms: organisation (when the company has them), schedule, reporter, date, the
 * report method, the report type row, the inbound requirement, then the form's own rows.
 */
export function CompleteHeaderRows({
  s,
  scheduleLabel,
  scheduleClickable = true,
  onSchedule,
  method,
  typeRow,
  tail,
}: {
  s: CompleteFormState<string>;
  scheduleLabel: string;
  scheduleClickable?: boolean;
  onSchedule: () => void;
  method: string;
  typeRow: ReactNode;
  tail: readonly ReactNode[];
}) {
  const l10n = useL10n();
  const r = s.record;
  // Setters such as the one for the date replace the whole record, so the model is rebuilt only
  // when one of its three fields differs; otherwise the form item keeps getting the same object.
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  // The options hold 0 and then 1, so a requirement of 1 selects index 1. While none is set,
  // findIndex gives -1, which is raised to 0 for a valid index, and the row's text stays empty
  // because it comes from the state and not from the index.
  const needs = s.warehousedNeedOptions;
  return (
    <div className="sale-order-edit-rows">
      {s.organizations ? (
        <OrganizationFormItem
          hint="selectOrganization"
          required
          organization={organization}
          onChange={(o) => s.setOrganization(o)}
          dividerBelow
        />
      ) : null}
      <TextClickableFormItem
        label={scheduleLabel}
        value={r.produceArrangeNo ?? ''}
        hint={l10n.produceScheduleTip}
        required
        clickable={scheduleClickable}
        onTap={onSchedule}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.reportingStaff}
        value={r.confirmedName ?? ''}
        required
        onTap={() => void s.chooseReporter()}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.reportDate}
        required
        value={DateTimeTool.formatDateTime(r.preparationTime ?? '', { format: 'yyyy-MM-dd' })}
        onChange={(d) => s.setReportDate(d)}
      />
      <Divider />
      <ShownRow label={l10n.reportingMethod} value={method} />
      <Divider />
      {typeRow}
      <Divider />
      <TextSelectFormItem
        label={l10n.storageRequirements}
        required
        options={needs}
        titleKey="name"
        selectedIndex={Math.max(
          0,
          needs.findIndex((o) => o.value === r.warehousedNeed),
        )}
        currentText={s.warehousedNeedText}
        onChange={(o) => s.setWarehousedNeed(o.value)}
      />
      {tail.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <Fragment key={i}>
          <Divider />
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Lets a sheet's view hand its close function up to whoever opened it; passing undefined takes it
 * back.
 */
export type BindClose = (close: (() => void) | undefined) => void;

/**
 * Puts a line sheet up over its own state, which closes the sheet itself after a confirmed line; resolves once the
 * sheet has closed, however it closed.
 */
export function presentLineSheet<S extends { initState(): void; dispose(): void }>(
  make: (closeSheet: () => void) => S,
  View: ComponentType<{ state: S; bindClose?: BindClose }>,
  sheet: { readonly height: SheetHeight; readonly bodyClassName: string } & SheetClosing,
): Promise<void> {
  // The state is made before its view exists, so there is no close function to give it yet. It
  // gets a wrapper that looks this variable up when called; until the view has bound one, asking
  // to close does nothing.
  let closeSheet: (() => void) | undefined;
  const state = make(() => closeSheet?.());
  // Must run before the sheet opens, since the view draws from this state from its first render
  // on.
  state.initState();
  const bindClose: BindClose = (close) => {
    closeSheet = close;
  };
  // The state is disposed only once the sheet has closed, because the view goes on using it until
  // then. A caller that awaits the result therefore continues after the clean-up.
  return openBottomSheet(<View state={state} bindClose={bindClose} />, sheet).then(() => state.dispose());
}
