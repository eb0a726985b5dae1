/*
 * Lists the purchase orders waiting for inbound, with search and a supplier category filter picked
 * on a wheel. The route decides between single and multiple choice and may fix the supplier. The
 * wheel's rows come from the state and the picked row goes back to it as an index, so both sides
 * rely on the same order of categoryOptions.
 */
import { FieldPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import { useL10n } from '@/generated/l10n';
import type { PurchaseOrderDetailModel } from '@/model/purchase_order_detail_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key, queryFlag } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfAbsent } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ChoosePurchaseOrderPageProps, ChoosePurchaseOrderPageState } from './choose_purchase_order_page_state';
import { PURCHASE_TYPE_TAG } from './purchase_cards';

/** The purchase orders waiting for inbound ("/choose/purchase/order"). */
export default function ChoosePurchaseOrderPage(props: ChoosePurchaseOrderPageProps) {
  const s = useScreenState(() => new ChoosePurchaseOrderPageState(props));
  const l10n = useL10n();
  const chooseCategory = async () => {
    // The wheel opens on the row chosen last and shows each option's categoryName.
    const rows = await showRowPicker(
      new FieldPickerRowDelegate(s.categoryIndex, 0, 0, s.categoryOptions, 'categoryName'),
    );
    // The picker may end without a row, which leaves the filter as it was.
    const row = rows?.[0];
    // The test is against undefined because row 0 is a real choice: it stands for "不限" and removes
    // the category filter.
    if (row !== undefined) void s.categoryPicked(row);
  };
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.purchaseOrderSelectTip1}
      searchHint={l10n.purchaseOrderSelectHint}
      filters={[
        {
          key: 'supplierCategory',
          title: l10n.supplierCategory,
          active: s.supplierCategory !== '',
          onTap: () => void chooseCategory(),
        },
      ]}
      renderItem={(order: PurchaseOrderDetailModel) => (
        <DocumentCard
          state={s}
          item={order}
          title={order.supplierName ?? ''}
          numberLabel={l10n.orderNo}
          numberText={dashIfAbsent(order.orderNo)}
          tag={{ text: order.purchaseTypeName || '-', color: PURCHASE_TYPE_TAG }}
          narrowTag
          keyValues={order.getChooseListKeyValues()}
        />
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState): ChoosePurchaseOrderPageProps => ({
  multiple: queryFlag(s, 'multiple'),
  ...argMap(s, { supplierId: key('') }),
});
