/*
 * Draws the form for a new or changed purchase return and keeps no data of its own. The page
 * builds one EditPurchaseReturnState from its props and hands that same object to the frame, the
 * material section and the bottom bar. Values flow down from its document and lines, and taps and
 * edits go back through its methods, which change the data. routeProps supplies the props from the
 * route's argument.
 */
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { PlusIcon } from '@/common/widgets/partner_icons';
import { IconTextButton } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { MaterialSectionCard } from '@/pages/communal_page/inbound/inbound_edit_views';
import { ReturnBottomBar } from '@/pages/purchase_page/purchase_return/return_bottom_bar';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditPurchaseReturnProps, EditPurchaseReturnState } from './edit_purchase_return_page_state';
import { FormDivider, ReturnEditFrame } from './return_edit_frame';
import '@/pages/communal_page/inbound/edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;

const Divider = FormDivider;

/**
 * The card callbacks pass a position, not a line, and the state looks that position up in its
 * current lines when the tap comes. Both toggleSelected and _showMaterialDialog do nothing when no
 * line is there. A card is marked as required by the same rule that holds back a save: quantity 0
 * or a missing price marks it, while a price of 0 does not.
 */
function MaterialSection({ s }: { s: EditPurchaseReturnState }) {
  const l10n = useL10n();
  return (
    <MaterialSectionCard
      anchor={s.sections.inventoryInformation.key}
      expanded={s.materialExpanded}
      onToggle={() => s.toggleMaterialExpanded()}
      hasLines={s.lines.length > 0}
      allSelected={s.allSelected}
      leading={
        <IconTextButton icon={<PlusIcon />} text={l10n.stock} color={BRAND} onTap={() => void s._chooseStock()} />
      }
      onSelectAll={() => s._selectAll()}
      onDelete={() => s._deleteItem()}
    >
      {s.lines.map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
          key={i}
          materialId={line.materialId ?? ''}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          materialImage={line.materialFile}
          keyValues={line.getEditKeyValues()}
          isRequired={s.lineIncomplete(line)}
          isSelected={line.selected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s._showMaterialDialog(i)}
        />
      ))}
    </MaterialSectionCard>
  );
}

/** "新增采购退货" / "修改采购退货": "/purchase/return/edit". */
export default function EditPurchaseReturnPage(props: EditPurchaseReturnProps) {
  // The state's constructor gives a return without an id today's date, so the date row already has
  // a value at the first drawing.
  const s = useScreenState(() => new EditPurchaseReturnState(props));
  const l10n = useL10n();
  // Read again at each drawing, because loading a stored return replaces the state's document
  // object; a reference kept from an earlier drawing would go on showing the list's row.
  const d = s.doc;
  // The supplier row stands above the order row because the order chooser opens only once a
  // supplier is set; before that, a tap shows just the supplier hint.
  return (
    <ReturnEditFrame
      s={s}
      basicRows={
        <>
          <TextClickableFormItem
            label={l10n.supplier}
            value={d.supplierName ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s._chooseSupplier()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.purchaseOrder}
            value={d.orderNo ?? ''}
            hint={l10n.selectTip}
            required
            onTap={() => void s._choosePurchaserOrder()}
          />
          <Divider />
          <SelectDateTimeFormItem
            label={l10n.saleReturnDate}
            value={d.returnDate ?? ''}
            required
            onChange={(t) => s.setReturnDate(t)}
          />
        </>
      }
      sections={<MaterialSection s={s} />}
      bottom={
        <ReturnBottomBar
          s={s}
          testId="purchase-return-bottom-bar"
          totalText={() => `${l10n.totalNum}: ${Tool.dbToString(s.totalNum)}`}
        />
      }
    />
  );
}

/** The route's argument rule: the list's row, or nothing for a new return. */
export const routeProps = (st: RouteState): EditPurchaseReturnProps => ({
  document: argOrEmpty(st, PurchaseReturnModel),
});
