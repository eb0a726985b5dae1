/*
 * Lays out the screen that creates or edits a sale return: customer, sales order, date and type,
 * then the material lines and two totals. The screen state owns the record and its lines; the rows
 * here read from it and send taps and choices back to its methods. A frame component receives the
 * pieces together with the remark and the figures. The route rule supplies the record the state
 * starts from, an empty one for a new return.
 */
import type { RefObject } from 'react';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditMaterialSection } from '@/common/widgets/material/edit_material_section';
import { useL10n } from '@/generated/l10n';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditSaleReturnPageState } from './edit_sale_return_page_state';
import { ReturnEditFrame, ReturnLineCards } from './return_edit_frame';
import '@/pages/communal_page/document/edit_sale_order_page.css';

const Divider = () => <div className="form-divider" />;

/** The basic information after the organisation. */
function HeaderRows({ s }: { s: EditSaleReturnPageState }) {
  const l10n = useL10n();
  // Read again on every render, because the state can put a new record object in place of the old
  // one; a reference kept across renders would show outdated values.
  const r = s.ret;
  return (
    <>
      <TextClickableFormItem
        label={l10n.customer}
        required
        value={r.customerName ?? ''}
        hint={l10n.customerTip}
        onTap={() => void s.chooseCustomer()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.saleOrder}
        required
        value={r.saleOrderNo ?? ''}
        hint={l10n.tipSaleOrder}
        onTap={() => void s.chooseSaleOrder()}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.saleReturnDate}
        required
        value={r.returnDate ?? ''}
        onChange={(t) => s.setReturnDate(t)}
      />
      <Divider />
      <TextPickerFormItem
        label={l10n.returnType}
        required
        options={s.returnTypeOptions}
        currentValue={r.returnType == null ? '' : String(r.returnType)}
        onChange={(option) => s.setReturnType(option)}
      />
    </>
  );
}

/**
 * The frame passes `anchor` in through its `materials` callback, which gives it a ref to this
 * section's element. `void` marks the promises of the material chooser and the line sheet as
 * deliberately not awaited: the state handles their results itself, and the tap handlers need
 * nothing back.
 */
function MaterialSection({ s, anchor }: { s: EditSaleReturnPageState; anchor?: RefObject<HTMLDivElement> }) {
  return (
    <EditMaterialSection
      anchor={anchor}
      className="sale-order-edit-card"
      expanded={s.materialExpanded}
      folds="actionsAndLines"
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={() => void s.chooseMaterial()}
      onSelectAll={() => s.selectAll()}
      onDelete={() => s.deleteSelected()}
    >
      <ReturnLineCards s={s} onEdit={(i) => void s.editLine(i)} />
    </EditMaterialSection>
  );
}

/** Creates or changes a sale return ("/sale/return/edit"). */
export default function EditSaleReturnPage({ data }: { data: SaleReturnModel }) {
  // Handed over as a factory, not as a finished state: one built directly in this body would be
  // new on each render and lose what had been entered.
  const s = useScreenState(() => new EditSaleReturnPageState({ data }));
  const l10n = useL10n();
  // Both numbers come from a single read of `totals`, so the two figures describe the same set of
  // lines. They are turned into text only where the frame receives them.
  const { num, amount } = s.totals;
  return (
    <ReturnEditFrame
      s={s}
      title={l10n.saleReturn}
      testId="sale-return-edit"
      header={<HeaderRows s={s} />}
      remark={s.ret.remark ?? ''}
      onRemark={(t) => s.setRemark(t)}
      materials={(anchor) => <MaterialSection s={s} anchor={anchor} />}
      saveAlone="widens"
      figures={[
        `${l10n.totalReturnNum}: ${Tool.dbToString(num)}`,
        `${l10n.totalTaxPriceYuan}: ${Tool.dbToString(amount)}`,
      ]}
    />
  );
}

/** The route's argument rule: the return to change, or nothing for a new one; another kind is refused. */
export const routeProps = (s: RouteState): { data: SaleReturnModel } => ({
  data: argOrEmpty(s, SaleReturnModel),
});
