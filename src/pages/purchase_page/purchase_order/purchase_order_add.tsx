/*
 * Draws the editing screen of a purchase order over one `PurchaseOrderAddState`. `routeProps`
 * turns the route's argument into props, `PurchaseOrderAdd` builds the state from them, and the
 * header rows, material section and bottom bar all receive that same object. Values flow down from
 * the state, and edits go back through its setters and handlers, so the components here hold no
 * order data of their own. The bottom bar also appears a second time, inside the summary sheet it
 * opens, where it is given the sheet's close function.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { ChoiceIcon, FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseBargainModel } from '@/model/purchase/purchase_bargain_model';
import { PurchasePlanModel } from '@/model/purchase/purchase_plan_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type PurchaseOrderAddProps,
  PurchaseOrderAddState,
  type PurchaseOrderSection,
} from './purchase_order_add_state';
import '@/pages/communal_page/document/purchase_order.css';

/**
 * Made once for the module, so each render hands the number fields the same formatter list instead
 * of a new one. The ratio and amount rows share it.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;
/**
 * Missing or empty text gives an empty string and never reaches the formatter, so an unset date
 * shows as an empty field.
 */
const day = (text: string | undefined): string =>
  text ? DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' }) : '';

/**
 * The rule between two header rows. The organization row asks for its own through `dividerBelow`,
 * which is why no `Divider` follows it.
 */
const Divider = () => <div className="form-divider" />;

/**
 * The drawing is laid out on a 24 by 24 grid and scaled to `size`, so 16 draws it at two thirds.
 * It takes the text colour around it, and is hidden from screen readers because the action's text
 * already names it.
 */
function CopyIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      <path d="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: PurchaseOrderAddState; close?: () => void }) {
  const l10n = useL10n();
  // The presence of `close` is what tells the two places apart: the screen passes none, the
  // summary sheet passes its own close.
  const inSheet = close !== undefined;
  const openSummary = () => {
    // Inside the sheet the totals work as a toggle: a tap closes the sheet instead of stacking a
    // second summary on top of the first.
    if (inSheet) {
      close();
      return;
    }
    // The rows are computed at the moment of the tap. The sheet gets another `BottomBar` over the
    // same state, so its totals and save buttons act on the same order as those under the form.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // Takes the type first and returns the click handler, so `save(1)` in the markup submits nothing
  // until the tap. Type 1 comes from the save-and-review button, type 0 from the plain save.
  const save = (type: 0 | 1) => () => {
    // The sheet is told to close before the submit starts. Under the form there is no `close`, and
    // this step is skipped.
    close?.();
    void s._handleSubmit(type);
  };
  // A stored order that could not be read offers no save: it would overwrite the order with blanks.
  const offersSave = s.loaded || !s.sourceId;
  // For a new order `sourceId` is empty, so both buttons work although nothing was loaded. With a
  // `sourceId` set and `loaded` still false, both are disabled until loading succeeds. The review
  // button also needs `canAudit`, and without it is left out rather than disabled.
  return (
    <div className={`purchase-order-edit-bottom${inSheet ? ' purchase-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="purchase-order-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber
          className="purchase-order-edit-bottom-line"
          text={`${l10n.totalNum}: ${Tool.dbToString(s.totalQuantity)}`}
        />
        <TextMatchNumber
          className="purchase-order-edit-bottom-line"
          text={`${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(s.totalAmount)}`}
        />
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="purchase-order-edit-bottom-button purchase-order-edit-bottom-secondary"
          disabled={!offersSave}
          onClick={save(1)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="purchase-order-edit-bottom-button purchase-order-edit-bottom-primary"
        disabled={!offersSave}
        onClick={save(0)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: PurchaseOrderAddState }) {
  const l10n = useL10n();
  // Taken from the state on each render, so the rows follow when the state replaces its order.
  // Treat it as read-only here: changes go through the setters of `s`.
  const o = s.order;
  // The form row wants an organization object while the order keeps three loose fields. The memo
  // keeps the same object between renders until the id, name or group id changes, so the row does
  // not see a new organization on each redraw.
  const organization = useMemo(
    () => new OrganizationModel({ id: o.orgId, name: o.orgName, groupId: o.groupId }),
    [o.orgId, o.orgName, o.groupId],
  );
  // The ratio and amount rows differ from the others: their text lives in the controllers
  // `s.ratio` and `s.amount`, and their change callbacks pass no text, so the state has to read it
  // from the controller. The advance type passes its index along with the option, as it is also
  // selected by index.
  return (
    <div className="purchase-order-edit-rows">
      <OrganizationFormItem
        hint="selectOrganization"
        required
        organization={organization}
        onChange={(org) => s.setOrganization(org)}
        dividerBelow
      />
      <TextSelectFormItem
        label={l10n.orderType}
        required
        options={s.purchaseTypes}
        titleKey="purchaseTypeName"
        currentText={o.purchaseTypeName ?? ''}
        onChange={(option) => s.setPurchaseType(option)}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.supplier}
        required
        value={o.supplierName ?? ''}
        onTap={() => void s._chooseSupplier()}
        extra={
          <button
            type="button"
            className="purchase-order-edit-add-supplier"
            aria-label={l10n.addSupplier}
            onClick={(e) => {
              // The add button sits within the supplier row. Without this the click would bubble
              // on to the elements around it, and a tap handler there could open the supplier
              // chooser as well.
              e.stopPropagation();
              void s._addSupplier();
            }}
          >
            <AddIcon size={18} />
          </button>
        }
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.buyerName}
        required
        value={o.buyerName ?? ''}
        onTap={() => void s._chooseBuyer()}
      />
      <Divider />
      <SelectDateTimeFormItem label={l10n.buyDate} required value={day(o.buyDate)} onChange={(t) => s.setBuyDate(t)} />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.deliveryDate}
        required
        value={day(o.orderDate)}
        onChange={(t) => s.setOrderDate(t)}
      />
      <Divider />
      <TextSelectFormItem
        label={l10n.billingQuantityValue}
        required
        options={s.feeTypes}
        titleKey="name"
        currentText={s.feeTypeText}
        onChange={(option) => s.setFeeType(option)}
      />
      <Divider />
      <TextSelectFormItem
        label={l10n.advancePaymentTypeName}
        options={s.advanceTypes}
        selectedIndex={s.advanceTypeIndex}
        titleKey="name"
        currentText={s.advanceTypeText}
        onChange={(option, index) => s.setAdvanceType(option, index)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.prepaymentRatio}
        hint={l10n.prepaymentRatioTip}
        unit="%"
        controller={s.ratio}
        readOnly={s.ratioReadOnly}
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        maxLength={150}
        onChanged={() => s.onRatioChanged()}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.prepaymentMoney}
        hint={l10n.prepaymentMoneyTip}
        controller={s.amount}
        readOnly={s.amountReadOnly}
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        maxLength={150}
        onChanged={() => s.onAmountChanged()}
      />
      <Divider />
      <TextSelectFormItem
        label={l10n.opTypeName}
        options={s.settlements}
        titleKey="name"
        currentText={o.settlementTypeName ?? ''}
        onChange={(option) => s.setSettlement(option)}
      />
    </div>
  );
}

/** One action of the material section: 44 px to tap, its text as drawn. */
function Action({
  text,
  icon,
  onTap,
  danger,
}: {
  text: string;
  icon: JSX.Element;
  onTap: () => void;
  /**
   * Left out means an ordinary action; when true it only adds the delete styling and brings no
   * confirmation of its own.
   */
  danger?: boolean;
}) {
  return (
    <button
      type="button"
      className={`purchase-order-edit-action${danger ? ' purchase-order-edit-action-delete' : ''}`}
      onClick={onTap}
    >
      {icon}
      {text}
    </button>
  );
}

/** The material section: its head, the five actions and one card per line. */
function MaterialSection({ s, anchor }: { s: PurchaseOrderAddState; anchor?: RefObject<HTMLDivElement> }) {
  const l10n = useL10n();
  // Folding the section removes the actions and cards from the page, but lines and selection live
  // in the state and are there again on unfolding. The index `i` is what `toggleSelected` and
  // `_handleAddModal` receive, so the cards must be drawn from `s.lines` unfiltered and in its own
  // order, or a tap would act on another line.
  return (
    <div className="purchase-order-edit-card purchase-order-edit-materials" ref={anchor}>
      <button type="button" className="edit-material-section-head" onClick={() => s.toggleMaterialExpanded()}>
        <EditSectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded ? (
        <>
          <Divider />
          <div className="purchase-order-edit-actions">
            <Action text={l10n.material} icon={<AddIcon size={16} />} onTap={() => void s._handleAddMaterial()} />
            <Action text={l10n.bom} icon={<AddIcon size={16} />} onTap={() => void s._handleAddBom()} />
            <Action
              text={s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
              icon={<ChoiceIcon kind="checkbox" selected={s.allSelected} />}
              onTap={() => s._handleAllSelected()}
            />
            <Action text={l10n.copy} icon={<CopyIcon size={16} />} onTap={() => s._handleCopy()} />
            <Action text={l10n.delete} icon={<DeleteForeverIcon size={16} />} onTap={() => s._handleDelete()} danger />
          </div>
          {s.lines.map((line, i) => (
            <EditMaterialCardWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
              key={i}
              materialId={line.materialId ?? ''}
              materialName={dashIfEmpty(line.materialName)}
              materialModel={line.model ?? ''}
              materialStandard={line.standard ?? ''}
              materialImage={line.commonUploadFileVo}
              keyValues={s.lineKeyValues(line)}
              isRequired={line.isRequired}
              remark={line.remark ? line.remark : '-'}
              isSelected={line.isSelected}
              showCheckbox
              onSelect={() => s.toggleSelected(i)}
              onAddInfo={() => void s._handleAddModal(i)}
            />
          ))}
        </>
      ) : null}
    </div>
  );
}

/** Creates, changes or copies a purchase order ("/production/order/add"). */
export function PurchaseOrderAdd(props: PurchaseOrderAddProps) {
  const s = useScreenState(() => new PurchaseOrderAddState(props));
  const l10n = useL10n();
  // Shared by the scrolling area and the section track, so both refer to the same element.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The track bar's `key` is used as a React ref here, not as a list key. A section without a bar
  // gives undefined, and its card is then drawn without an anchor.
  const anchor = (section: PurchaseOrderSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // The `Record` type demands a title for each section, so adding one to `PurchaseOrderSection`
  // fails to compile until it is named here.
  const titles: Record<PurchaseOrderSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // Runs on each render, before the track is drawn, so the titles follow the current language.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  // The numbers in the card keys force remounts: a new `formKey` rebuilds the basic and remark
  // cards, a new `remarkKey` only the remark card, and the fields in them start again from the
  // order's current values. Attachments and materials carry no such key and stay mounted. The
  // material section also sits outside the `FormScope`, so its cards are not part of that form.
  return (
    <EditingFrame
      state={s}
      className="purchase-order-edit-page"
      barClassName="purchase-order-edit-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="purchase-order-edit-scroll" ref={scrollRef} data-testid="purchase-order-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="purchase-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          <div className="purchase-order-edit-card" ref={anchor('remark')} key={`remark-${s.remarkKey}-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={s.order.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="purchase-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <MaterialSection s={s} anchor={anchor('materialInfo')} />
        <div className="purchase-order-edit-space" />
      </div>
    </EditingFrame>
  );
}

export default PurchaseOrderAdd;

/**
 * The route's argument rule, by the argument's class: an order (to change or copy), an audited negotiation, or a
 * list of purchase plans; each input not given is empty, and anything else (a single plan too) opens a new, empty
 * order.
 */
export const routeProps = (s: RouteState): PurchaseOrderAddProps => {
  // `s` is the route state here, not the screen state that the components above call `s`.
  const a = s.argument;
  // The list check is all or nothing: two plans and one string give an empty list, not the two
  // plans. An empty array passes `every` and stays empty, which comes to the same as giving no
  // plans.
  return {
    order: a instanceof PurchaseOrderModel ? a : new PurchaseOrderModel(),
    bargain: a instanceof PurchaseBargainModel ? a : new PurchaseBargainModel(),
    plans: Array.isArray(a) && a.every((p) => p instanceof PurchasePlanModel) ? a : [],
  };
};
