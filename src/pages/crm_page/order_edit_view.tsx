import { type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import type { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { TextEditorFormItem } from '@/common/widgets/form/text_editor_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { TagMaterialCardWidget } from '@/common/widgets/material/tag_material_card_widget';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { BarFigure } from '@/pages/communal_page/document/edit_outbound_parts';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { dashIfEmpty } from '@/utils/tool';
import type { OrderEditState, OrderSection } from './order_edit_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';

const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

export const Divider = () => <div className="form-divider" />;

interface OrderBottomBarProps {
  /** The totals, one line each. */
  readonly totals: readonly string[];
  readonly summaryRows: () => MaterialSummaryModel[];
  /** Offer "保存并审核" beside "保存". */
  readonly saveAndAudit: boolean;
  /** Show "展开明细" ("收起明细" in the sheet) under the totals. */
  readonly detailsToggle?: boolean;
  /** No save while a stored order's reads are missing. */
  readonly offersSave: boolean;
  readonly onSave: (audit: boolean) => void;
  /** In the summary sheet: its close. */
  readonly close?: () => void;
}

/** The totals and the save buttons, under the form and inside the summary sheet. */
function OrderBottomBar(props: OrderBottomBarProps) {
  const l10n = useL10n();
  const { totals, summaryRows, saveAndAudit, detailsToggle, offersSave, onSave, close } = props;
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (close) {
      close();
      return;
    }
    void PickerUtil.showMaterialSummary(summaryRows(), (closeSheet) => (
      <OrderBottomBar {...props} close={closeSheet} />
    ));
  };
  const save = (audit: boolean) => () => {
    close?.();
    onSave(audit);
  };
  return (
    <div className={`sale-order-edit-bottom${inSheet ? ' sale-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="sale-order-edit-bottom-summary" onClick={openSummary}>
        {totals.map((text) => (
          <BarFigure key={text} className="sale-order-edit-bottom-line" text={text} />
        ))}
        {detailsToggle ? <DetailsToggle inSheet={inSheet} className="sale-order-edit-bottom-line" /> : null}
      </button>
      {saveAndAudit ? (
        <button
          type="button"
          className="sale-order-edit-bottom-button sale-order-edit-bottom-secondary"
          disabled={!offersSave}
          onClick={save(true)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="sale-order-edit-bottom-button sale-order-edit-bottom-primary"
        disabled={!offersSave}
        onClick={save(false)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The organisation row, then the customer row with its "+" that adds a customer on the spot. */
export function OrganizationCustomerRows({ s, between }: { s: OrderEditState; between?: ReactNode }) {
  const l10n = useL10n();
  const o = s.order;
  const organization = useMemo(
    () => new OrganizationModel({ id: o.orgId, name: o.orgName, groupId: o.groupId }),
    [o.orgId, o.orgName, o.groupId],
  );
  return (
    <>
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(org) => s.setOrganization(org)}
        dividerBelow
      />
      {between}
      <TextClickableFormItem
        label={l10n.customerName}
        required
        value={o.customerName ?? ''}
        onTap={() => void s._chooseCustomer()}
        extra={
          <button
            type="button"
            className="sale-order-edit-add-customer"
            aria-label={l10n.addCustomer}
            onClick={(e) => {
              e.stopPropagation();
              void s._addCustomer();
            }}
          >
            <AddIcon size={18} />
          </button>
        }
      />
    </>
  );
}

/** How one prepayment field is labelled. */
export interface PrepaymentField {
  readonly label: string;
  readonly hint: string;
}

/** An input row's field: with its unit after the value. */
export interface PrepaymentInputField extends PrepaymentField {
  readonly unit: string;
}

/**
 * The ratio and amount rows as the screen draws them: one-line editor rows (no unit, no pencil), or input rows with
 * their units.
 */
export type PrepaymentRowKind =
  | { readonly row: 'editor'; readonly ratio: PrepaymentField; readonly amount: PrepaymentField }
  | {
      readonly row: 'input';
      readonly ratio: PrepaymentInputField;
      readonly amount: PrepaymentInputField;
      readonly maxLength: number;
    };

/** One prepayment field: read-only, with its hint still shown, while the other one is entered. */
function PrepaymentInput({
  s,
  kind,
  field,
  controller,
  readOnly,
}: {
  s: OrderEditState;
  kind: PrepaymentRowKind;
  field: 'ratio' | 'amount';
  controller: TextEditingController;
  readOnly: boolean;
}) {
  const onChanged = () => s.onPrepaymentChanged();
  if (kind.row === 'editor') {
    const { label, hint } = kind[field];
    return (
      <TextEditorFormItem
        label={label}
        hint={hint}
        controller={controller}
        readOnly={readOnly}
        inputFormatters={NUMBER_INPUT}
        onChanged={onChanged}
      />
    );
  }
  const { label, hint, unit } = kind[field];
  return (
    <TextInputFormItem
      label={label}
      hint={hint}
      unit={unit}
      controller={controller}
      readOnly={readOnly}
      keyboardType="decimal"
      inputFormatters={NUMBER_INPUT}
      maxLength={kind.maxLength}
      onChanged={onChanged}
    />
  );
}

/** The prepayment way, then the ratio and the amount: the one not entered follows the other. */
export function PrepaymentRows({ s, kind }: { s: OrderEditState; kind: PrepaymentRowKind }) {
  const l10n = useL10n();
  const way = s.order.prePayWay;
  return (
    <>
      <TextPickerFormItem
        label={l10n.advancePaymentMethod}
        required
        options={s.prePayWayOptions}
        currentValue={way === undefined || way === null ? '' : String(way)}
        onChange={(option) => s.setPrePayWay(option)}
      />
      <Divider />
      <PrepaymentInput s={s} kind={kind} field="ratio" controller={s.ratio} readOnly={s.ratioReadOnly} />
      <Divider />
      <PrepaymentInput s={s} kind={kind} field="amount" controller={s.amount} readOnly={s.amountReadOnly} />
    </>
  );
}

/** What a line's card shows besides its figures. */
interface LineCardFields {
  readonly model: string;
  readonly standard: string;
  /** Given: the code under the name, in place of model and specification. */
  readonly code?: string;
  readonly keyValues: KeyValueModel[];
}

/**
 * A line's card: the shared edit card with its red frame while the line lacks what the save needs, or the figures as
 * tags three to a row under a head row that ticks the line (a contract-processing line, which has no red frame).
 */
export type OrderLineCard =
  | (LineCardFields & { readonly tagged?: false; readonly incomplete: boolean })
  | (LineCardFields & { readonly tagged: true });

export interface OrderEditPageProps {
  readonly s: OrderEditState;
  readonly title: string;
  /** The track bar's titles, in the current language; null for a screen without a track bar. */
  readonly titles: Record<OrderSection, string> | null;
  /** The basic information rows. */
  readonly header: ReactNode;
  /** Between the basic information and the remark (the custom section). */
  readonly afterHeader?: ReactNode;
  /** The bottom bar's totals, one line each. */
  readonly totals: readonly string[];
  /** Offer "保存并审核" beside "保存". */
  readonly saveAndAudit: boolean;
  /** Show "展开明细" under the totals. */
  readonly detailsToggle?: boolean;
  readonly onSave: (audit: boolean) => void;
  readonly card: (line: SaleOrderMaterialModel) => OrderLineCard;
  /** Absent: no "物料" action. */
  readonly onChooseMaterial?: () => void;
  /** Absent: no "删除" action. */
  readonly onDelete?: () => void;
  readonly onAddInfo: (index: number) => void;
  readonly testId: string;
}

/**
 * An order's editing screen: the track bar (where the screen has one) over one scrolling form (basic information, the screen's own section,
 * remark, attachments, the lines) and the bottom bar, in the editing frame.
 */
export function OrderEditPage(props: OrderEditPageProps) {
  const { s, title, titles, header, afterHeader, card, onChooseMaterial, onDelete, onAddInfo, testId } = props;
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const anchor = (section: OrderSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  if (titles) for (const [section, bar] of s.trackBar) bar.title = titles[section];
  return (
    <EditingFrame
      state={s}
      title={title}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      bottom={
        <OrderBottomBar
          totals={props.totals}
          summaryRows={() => s.summaryRows()}
          saveAndAudit={props.saveAndAudit}
          detailsToggle={props.detailsToggle}
          offersSave={s.loaded}
          onSave={props.onSave}
        />
      }
    >
      {titles ? <HeadDrawDot scrollRef={scrollRef} sections={s.sections} /> : null}
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid={testId}>
        <FormScope.Provider value={s.form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <div className="sale-order-edit-rows">{header}</div>
          </div>
          {afterHeader}
          <div className="sale-order-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={s.order.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="sale-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <EditMaterialSection
          anchor={anchor('materialInfo')}
          className="sale-order-edit-card"
          expanded={s.materialExpanded}
          folds="actionsAndLines"
          onToggle={() => s.toggleMaterialExpanded()}
          allSelected={s.allSelected}
          onChooseMaterial={onChooseMaterial}
          onSelectAll={() => s._selectAll()}
          onDelete={onDelete}
        >
          {s.lines.map((line, i) => {
            const c = card(line);
            const shown = {
              materialName: line.materialName ?? '',
              materialImage: line.commonUploadFileVo,
              remark: line.remark ? line.remark : '-',
              isSelected: line.selected,
              onSelect: () => s.toggleSelected(i),
              onAddInfo: () => onAddInfo(i),
            };
            if (c.tagged) {
              return (
                <TagMaterialCardWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
                  key={i}
                  {...shown}
                  materialCode={c.code ?? ''}
                  pictureWhileLoading="nothing"
                  tags={c.keyValues}
                  dashForEmpty={false}
                />
              );
            }
            return (
              <EditMaterialCardWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
                key={i}
                {...shown}
                materialName={c.code === undefined ? dashIfEmpty(line.materialName) : shown.materialName}
                isRequired={c.incomplete}
                materialId={line.materialId ?? ''}
                materialModel={c.model}
                materialStandard={c.standard}
                materialCode={c.code}
                keyValues={c.keyValues}
                showCheckbox
              />
            );
          })}
        </EditMaterialSection>
      </div>
    </EditingFrame>
  );
}
