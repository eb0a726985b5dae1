/*
 * Draws the lines of a purchase inbound as material cards, or an empty view when there are none.
 * Each line builds its own label and value rows through `getKeyValues`, from the entry type and
 * the price setting.
 */
import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailMaterialCardWidget } from '@/common/widgets/material/detail_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';

/** The lines tab of a purchase inbound: one card per line. */
export function PurchaseInOrderMaterialsPage({
  lines,
  enterType,
}: {
  lines: readonly PurchaseInOrderMaterialList[];
  enterType: number | undefined;
}) {
  // An empty list returns here, before the price setting is read.
  if (lines.length === 0) return <NoData />;
  // Read once per render and handed to each line, so the cards agree on showing prices.
  const showPrice = InOutConfigUtils.instance.canShowPriceInPurchaseInbound();
  return (
    <DetailLines testId="purchase-in-materials">
      {lines.map((line, i) => (
        <DetailMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the document's order; materials may repeat
          key={i}
          materialId={line.materialId ?? ''}
          materialName={line.materialName ?? ''}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          keyValues={line.getKeyValues(enterType, showPrice)}
        />
      ))}
    </DetailLines>
  );
}
