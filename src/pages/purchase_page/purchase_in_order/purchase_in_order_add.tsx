/*
 * Draws the screen for adding or changing a purchase inbound, with one state object behind the
 * form rows, the material cards and the totals. Values are read from the state's document and
 * lines, and taps and picks go back to it as method calls, so the components keep no data of their
 * own. Whether the inbound is direct decides the form: a direct one picks a purchase type and a
 * supplier, while one from an order picks the order and shows the supplier read-only. The route's
 * arguments become the props from which the state is built, with defaults for those that are
 * absent or of the wrong type.
 */
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import {
  AddMaterialAction,
  AllocationAction,
  FormDivider,
  InboundEditFrame,
  InboundMaterialSection,
  InboundStaffAndTimeRows,
} from '@/pages/communal_page/inbound/inbound_edit_views';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type PurchaseInOrderAddProps, PurchaseInOrderAddState } from './purchase_in_order_add_state';

/**
 * Adding material is offered only while the document has no purchase order number; allocation
 * stays available either way. The map index is handed to the select, edit and container handlers
 * as the line's identity, so the cards must stay in the order of s.lines. Filtering or sorting
 * only here would make a tap on the second card (index 1) act on a different line.
 */
function MaterialSection({ s }: { s: PurchaseInOrderAddState }) {
  return (
    <InboundMaterialSection
      s={s}
      leading={
        <>
          {s.document.purchaseOrderNo ? null : <AddMaterialAction onTap={() => void s._handleAddMaterial()} />}
          <AllocationAction onTap={() => void s._handleLocationAllocation()} />
        </>
      }
      onSelectAll={() => s._handleAllSelected()}
      onDelete={() => s._handleDelete()}
    >
      {s.lines.map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
          key={i}
          materialId={line.materialId ?? ''}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          materialImage={line.commonUploadFileVo}
          keyValues={line.getShowEditTagList(s.directly)}
          isRequired={line.required}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s._handleAddModal(i)}
          showContainerButton
          onContainer={() => void s._jumpToScanUnload(i, line)}
        />
      ))}
    </InboundMaterialSection>
  );
}

/** "新增采购入库" / "修改采购入库": "/purchase/in/order/add". */
export default function PurchaseInOrderAdd(props: PurchaseInOrderAddProps) {
  // The state is passed as a factory, so this line does not itself construct a new one on each
  // render.
  const s = useScreenState(() => new PurchaseInOrderAddState(props));
  const l10n = useL10n();
  // Runs on every render and has to stay ahead of the reads below: the document is fetched after
  // it, and the cards take line.required when they are drawn. As it is called while rendering, it
  // must not request a redraw each time, or the screen would keep rendering.
  s._handleRequired();
  const d = s.document;
  // Handed to the frame as a function, so the sums are read when the frame calls it and not when
  // this component renders.
  const totals = () => {
    // Both figures come from a single read of s.totals, so quantity and amount belong to the same
    // state of the lines.
    const { num, amount } = s.totals;
    const texts = [`${l10n.inboundNum}: ${Tool.dbToString(num)}`];
    // The amount joins the list only when prices may be shown, so the frame gets one text or two,
    // with the quantity first.
    if (s.showPrice) texts.push(`${l10n.InboundAmount}: ${Tool.dbToMoneyString(amount)}`);
    return texts;
  };
  // Save mode 1 reaches _handleSave as true and every other mode as false. The order row can be
  // tapped only when the inbound is not direct, the supplier row only when it is, so the two are
  // never open for choice together.
  return (
    <InboundEditFrame
      remarkFocusLeaving="noField"
      organizationHint="selectOrganization"
      s={s}
      title={s.isEdit ? l10n.editPurchaseInventory : l10n.addPurchaseInventory}
      onSave={(mode) => void s._handleSave(mode === 1)}
      testId="purchase-in-bottom-bar"
      summary={() => s.summaryRows()}
      totals={totals}
      buttonWidths={{ save: { beside: 100, alone: 160 } }}
      basic={
        <>
          <TextClickableFormItem
            label={l10n.purchaseOrder}
            value={d.purchaseOrderNo ?? ''}
            hint={s.directly ? l10n.generateAfterApproval : l10n.purchaseOrderSelectTip}
            required
            clickable={!s.directly}
            onTap={() => void s._handlePurchaseOrder()}
          />
          {s.directly ? (
            <>
              <FormDivider />
              <TextPickerFormItem
                label={l10n.procurementType}
                hint={l10n.procurementTypeTip}
                options={s.purchaseTypeOptions}
                required
                currentValue={d.purchaseTypeId ?? ''}
                onChange={(o) => s.setPurchaseType(o)}
                onEmptyOptions={() => s.tapPurchaseTypeWithoutOptions()}
              />
            </>
          ) : null}
          <FormDivider />
          <TextClickableFormItem
            label={l10n.supplier}
            value={d.supplierName ?? ''}
            hint={l10n.supplierTip}
            required={s.directly}
            clickable={s.directly}
            onTap={() => void s._chooseSupplier()}
          />
          <FormDivider />
          <TextClickableFormItem
            label={l10n.buyerName}
            value={d.buyerName ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s._chooseBuyer()}
          />
          <FormDivider />
          <InboundStaffAndTimeRows
            staff={d.warehouseManagerName}
            staffHint={l10n.selectTip}
            onStaff={() => void s._chooseInboundStaff()}
            time={d.recordTime}
            onTime={(t) => s.setRecordTime(t)}
          />
        </>
      }
    >
      <MaterialSection s={s} />
    </InboundEditFrame>
  );
}

/** The route's argument rule: a lenient map; each missing or mistyped key takes its default. */
export const routeProps = (s: RouteState): PurchaseInOrderAddProps =>
  argMap(
    s,
    {
      data: key(() => new PurchaseInOrderModel(), { takenIf: PurchaseInOrderModel }),
      purchaseOrderData: key(() => new PurchaseOrderModel(), { takenIf: PurchaseOrderModel }),
      directlyInbound: key(false, { takenIf: 'bool' }),
    },
    true,
  );
