/*
 * Draws the form that creates or changes an arrival plan. PurchaseArrivalPlanAddState holds the
 * plan, its lines and its attachments; the components here read from it and call its methods. The
 * header and remark rows sit inside a FormScope with the controller `s.form` and write their texts
 * back through their callbacks. The material lines stand outside that scope and are addressed by
 * their index: a tap on a card's head ticks the line, a tap on its body opens the line editor. The
 * bottom bar shows the total and starts the save, and it is drawn a second time inside the summary
 * sheet.
 */
import { useMemo } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { ChoiceIcon, FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { iconEditorWhite } from '@/common/widgets/material/material_assets';
import { ChevronIcon, DeleteForeverIcon, SelectionMark } from '@/common/widgets/material/material_icons';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { ImageTextButton } from '@/common/widgets/small_views';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { doubleValue } from '@/ext/string_extension';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import {
  PurchaseArrivalPlanModel,
  type PurchaseOrderArrivalPlanDetailModel,
  plainDecimal,
} from '@/model/purchase/purchase_arrival_plan_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type PurchaseArrivalPlanAddProps, PurchaseArrivalPlanAddState } from './purchase_arrival_plan_add_state';
import './purchase_arrival_plan_add.css';

const Divider = () => <div className="form-divider" />;

/** A stored time as its row shows it at first. */
function SectionTitle({ text }: { text: string }) {
  return (
    <div className="arrival-plan-edit-section-title">
      <span className="arrival-plan-edit-accent" />
      {text}
    </div>
  );
}

/** The total and "保存", under the form and inside the summary sheet (`close` given: its taps close it first). */
function BottomBar({ s, close }: { s: PurchaseArrivalPlanAddState; close?: () => void }) {
  const l10n = useL10n();
  // The presence of `close` is what tells the two places apart: it picks the CSS class, the state
  // of the toggle and what a tap on the total does. Because this is a const, TypeScript also
  // narrows `close` to a function inside `summary`.
  const inSheet = close !== undefined;
  const summary = () => {
    if (inSheet) {
      close();
      return;
    }
    // The rows are built at the tap, so the sheet shows the lines as they stand at that moment.
    // The bar inside the sheet is given the sheet's own close, which makes its total collapse the
    // sheet instead of opening another one.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  return (
    <div className={`arrival-plan-edit-bottom${inSheet ? ' arrival-plan-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="arrival-plan-edit-bottom-summary" onClick={summary}>
        <TextMatchNumber
          className="arrival-plan-edit-bottom-total"
          text={`${l10n.expectedArrivalTotalNum}: ${Tool.dbToString(s.totalArrivalNum)}`}
        />
        <DetailsToggle inSheet={inSheet} className="arrival-plan-edit-bottom-expand" />
      </button>
      <button
        type="button"
        className="arrival-plan-edit-bottom-save"
        // A stored plan that did not load is not saved over.
        disabled={!s.loaded}
        onClick={() => {
          // The sheet is told to close before the save starts, so the save's messages belong to
          // the form behind it. Under the form `close` is undefined and the call is skipped.
          close?.();
          // The promise is dropped on purpose: the click handler has nothing to do afterwards, and
          // the state itself reports the outcome and closes the screen.
          void s._handleSave();
        }}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The header rows, in the order of the form; created anew when the stored plan has arrived. */
function HeaderRows({ s }: { s: PurchaseArrivalPlanAddState }) {
  const l10n = useL10n();
  // Read from the state at every render, since loading a stored plan or setting a value may put
  // another plan object in its place.
  const p = s.plan;
  // The picker row wants a model, while the plan stores three separate fields. The memo keeps the
  // same object until one of the three changes, so typing elsewhere in the form does not hand the
  // row a new organisation.
  const organization = useMemo(
    () => new OrganizationModel({ id: p.orgId, name: p.orgName, groupId: p.groupId }),
    [p.orgId, p.orgName, p.groupId],
  );
  // The two props that tie a text row to its plan field. The key is limited to the plan's plain
  // text fields; the fee is wired separately because it is a number, shown through `plainDecimal`
  // and handed back through `setTransportFee`.
  const text = (key: 'driverName' | 'carNo' | 'transportType' | 'inCarAddress' | 'destination') => ({
    initialText: p[key] ?? '',
    // An emptied row hands over "" and not undefined, so clearing a stored driver name reaches the
    // plan as an empty text.
    onSaved: (t: string) => s.setText(key, t),
  });
  return (
    <div className="arrival-plan-edit-rows">
      <OrganizationFormItem
        hint="selectOrganization"
        required
        organization={organization}
        onChange={(o) => s.setOrganization(o)}
        dividerBelow
      />
      <TextClickableFormItem label={l10n.orderSource} value={l10n.purchaseOrder} clickable={false} />
      <Divider />
      <TextDateTimeFormItem
        label={l10n.inCarDate}
        value={s.dateShown('inCarDate')}
        onChange={(t) => s.setInCarDate(t)}
      />
      <Divider />
      <TextDateTimeFormItem
        label={l10n.arrivalDatetime}
        required
        value={s.dateShown('arrivalDatetime')}
        onChange={(t) => s.setArrivalDatetime(t)}
      />
      <Divider />
      <TextInputFormItem label={l10n.driverName} hint={l10n.tipDriverName} maxLength={50} {...text('driverName')} />
      <Divider />
      <TextInputFormItem label={l10n.plateNumber} hint={l10n.plateNumberTip} maxLength={50} {...text('carNo')} />
      <Divider />
      <TextInputFormItem
        label={l10n.transportType}
        hint={l10n.transportTypeTip}
        maxLength={150}
        {...text('transportType')}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.inCarAddress}
        hint={l10n.inCarAddressTip}
        maxLength={50}
        {...text('inCarAddress')}
      />
      <Divider />
      <TextInputFormItem label={l10n.destination} hint={l10n.destinationTip} maxLength={50} {...text('destination')} />
      <Divider />
      <TextInputFormItem
        label={l10n.transportFee}
        hint={l10n.transportFeeTip}
        maxLength={50}
        keyboardType="decimal"
        initialText={plainDecimal(p.transportFee)}
        onSaved={(t) => s.setTransportFee(t)}
      />
    </div>
  );
}

function LineCard({
  s,
  line,
  index,
}: {
  s: PurchaseArrivalPlanAddState;
  /**
   * Saving in the line editor puts another object at the same index instead of changing this one,
   * so the card takes its values from the prop at each render.
   */
  line: PurchaseOrderArrivalPlanDetailModel;
  /**
   * The place in `s.lines`, and the only handle the state gets for ticking or editing. The
   * material would not do as one: an order can list the same material twice.
   */
  index: number;
}) {
  const l10n = useL10n();
  // Shared by the body and by the button in its foot. The span around the button stops the click
  // from bubbling; without it one tap on the button would call this twice and ask for two editors.
  const open = () => void s._handleAddModal(index);
  // The labels double as React keys in the grid below, so they have to differ from one another in
  // every language. Pieces and weight are numbers and fall back to 0 when missing; the expected
  // quantity is stored as text and passes through `doubleValue` before it is formatted.
  const cells: [string, string][] = [
    [l10n.supplier, formatEmptyText(line.supplierName)],
    [l10n.purchaseOrderNo, formatEmptyText(line.purchaseOrderNo)],
    [l10n.unit, formatEmptyText(line.unitName)],
    [l10n.piece, Tool.dbToString(line.piece ?? 0)],
    [l10n.expectedQuantityDelivered, Tool.dbToString(doubleValue(line.arrivalNum))],
    [l10n.grossWeightYuan, Tool.dbToString(line.weight ?? 0)],
  ];
  return (
    <div className="arrival-plan-line-card" data-testid="arrival-plan-line-card">
      <button
        type="button"
        className={`arrival-plan-line-card-head${line.selected ? ' arrival-plan-line-card-selected' : ''}`}
        aria-pressed={line.selected}
        onClick={() => s.toggleSelected(index)}
      >
        <span className="arrival-plan-line-card-name">{formatEmptyText(line.materialName)}</span>
        <SelectionMark size={20} checked={line.selected} />
      </button>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the body opens the line's editor, as on the phone; its button does the same for keyboards */}
      <div className="arrival-plan-line-card-body" onClick={open}>
        <div className="arrival-plan-line-card-cells">
          {cells.map(([label, value]) => (
            <div className="arrival-plan-line-card-cell" key={label}>
              <div className="arrival-plan-line-card-label">{label}</div>
              <div className="arrival-plan-line-card-value">{value}</div>
            </div>
          ))}
        </div>
        <div className="arrival-plan-line-card-foot">
          <span className="arrival-plan-line-card-remark-label">{l10n.remark}</span>
          <span className="arrival-plan-line-card-remark">{formatEmptyText(line.remark)}</span>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: keeps the button's tap from reaching the body too */}
          <span onClick={(e) => e.stopPropagation()}>
            <ImageTextButton image={iconEditorWhite} text={l10n.supplementaryInformation} onTap={open} />
          </span>
        </div>
      </div>
    </div>
  );
}

/** The materials section: its head, the actions and one card per line. */
function MaterialSection({ s }: { s: PurchaseArrivalPlanAddState }) {
  const l10n = useL10n();
  // Folding the section removes the cards from the page but not the lines from the state, so the
  // ticks, the edits and the total in the bottom bar outlast it. The select-all button reads
  // `s.allSelected` for both its icon and its label, which keeps the two in step.
  return (
    <div className="arrival-plan-edit-card">
      <button type="button" className="arrival-plan-edit-materials-head" onClick={() => s.toggleMaterialExpanded()}>
        <SectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded ? (
        <>
          <Divider />
          <div className="arrival-plan-edit-actions">
            <button type="button" className="arrival-plan-edit-action" onClick={() => void s._chooseMaterial()}>
              <AddIcon size={16} />
              {l10n.material}
            </button>
            <button type="button" className="arrival-plan-edit-action" onClick={() => s._selectAll()}>
              <ChoiceIcon kind="checkbox" selected={s.allSelected} />
              {s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
            </button>
            <button
              type="button"
              className="arrival-plan-edit-action arrival-plan-edit-action-delete"
              onClick={() => s._deleteItem()}
            >
              <DeleteForeverIcon size={16} />
              {l10n.delete}
            </button>
          </div>
          {s.lines.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
            <LineCard key={i} s={s} line={line} index={i} />
          ))}
        </>
      ) : null}
    </div>
  );
}

/** Creates or changes an arrival plan ("/purchase/arrivalPlan/add"). */
export function PurchaseArrivalPlanAdd(props: PurchaseArrivalPlanAddProps) {
  // `s.formKey` is part of the React key of the basic and remark cards. Their rows take
  // `initialText` when they are created, so once a stored plan has loaded the key changes, for
  // instance from `basic-0` to `basic-1`, and React builds the rows anew with the stored texts.
  // Without that the form would keep the empty texts it opened with. The attachments and the lines
  // need no such key, as they are drawn from the state directly.
  const s = useScreenState(() => new PurchaseArrivalPlanAddState(props));
  const l10n = useL10n();
  return (
    <EditingFrame
      state={s}
      className="arrival-plan-edit-page"
      barClassName="arrival-plan-edit-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <div className="arrival-plan-edit-scroll" data-testid="arrival-plan-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="arrival-plan-edit-card" key={`basic-${s.formKey}`}>
            <SectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          <div className="arrival-plan-edit-card" key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={s.plan.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setText('remark', t)}
              onSaved={(t) => s.setText('remark', t)}
            />
          </div>
          <div className="arrival-plan-edit-card">
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <MaterialSection s={s} />
      </div>
    </EditingFrame>
  );
}

export default PurchaseArrivalPlanAdd;

/** The route's argument rule: the list's row, or nothing for a new plan. */
export const routeProps = (s: RouteState): PurchaseArrivalPlanAddProps => ({
  plan: argOrEmpty(s, PurchaseArrivalPlanModel),
});
