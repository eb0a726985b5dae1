/*
 * Lists, read-only, the containers recorded under each stock line, with the amounts before and
 * after counting and the difference between them. Lines without containers are dropped first; each
 * remaining line becomes a block with its own totals on top and numbered container entries below.
 * No state is kept, so the screen follows the `lines` prop on each render. Row accepts only
 * strings, which is why text goes through formatEmptyText and numbers through Tool.dbToString on
 * the way in.
 */
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { InventoryDetailModel } from '@/model/warehouse/inventory_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { formatEmptyText, Tool } from '@/utils/tool';
import './stock_inventory.css';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="inventory-container-row">
      <span className="inventory-container-label">{label}</span>
      <span className="inventory-container-value">{value}</span>
    </div>
  );
}

/** The containers tab of the detail: each counted line's containers, before and after counting. */
export function InventoryStockContainerPage({ lines }: { lines: readonly InventoryDetailModel[] }) {
  const l10n = useL10n();
  // A null or missing container list counts as empty, so such a line gets no block, not even a
  // heading. The empty check works on the filtered result: three lines that all lack containers
  // show NoData, not a blank tab.
  const boxed = lines.filter((l) => (l.detailContainerVoList ?? []).length > 0);
  if (boxed.length === 0) return <NoData />;
  return (
    <div className="inventory-tab" data-testid="inventory-container-tab">
      {boxed.map((l, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lines have no id of their own on every record
        <div className="inventory-container-block" key={i}>
          <div className="inventory-container-heading">
            <span className="inventory-container-bar" />
            {formatEmptyText(l.materialName)}
          </div>
          {ConfigUtils.showCustomer ? <Row label={l10n.customer} value={formatEmptyText(l.customerName)} /> : null}
          <Row label={l10n.supplier} value={formatEmptyText(l.supplierName)} />
          <Row label={l10n.batchCode} value={formatEmptyText(l.batchCode)} />
          <Row label={l10n.BeforeInventory} value={Tool.dbToString(l.oldInContainerNum ?? 0)} />
          <Row label={l10n.inventoryAfterNum} value={Tool.dbToString(l.newInContainerNum ?? 0)} />
          {(l.detailContainerVoList ?? []).map((c, k) => {
            // After minus before, so the sign picks the label and the amount is shown without it:
            // 5 before and 3 after give -2, a shortage of 2, while 3 before and 5 after give an
            // overage of 2. Equal amounts give 0, which falls under the overage label. A missing
            // amount counts as 0 here just as in the two rows that show it.
            const e = DecimalTool.sub(c.newFreightNum ?? 0, c.oldFreightNum ?? 0);
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: containers are shown by their place
              <div className="inventory-container-entry" data-testid="inventory-container-entry" key={k}>
                <div className="inventory-container-sort">{`${l10n.sortNo}${k + 1}`}</div>
                <Row label={l10n.containerCode} value={formatEmptyText(c.containerNo)} />
                <Row label={l10n.containerName} value={formatEmptyText(c.containerName)} />
                <Row label={l10n.beforeStocktakingNum} value={Tool.dbToString(c.oldFreightNum ?? 0)} />
                <Row label={l10n.afterStockTakingNum} value={Tool.dbToString(c.newFreightNum ?? 0)} />
                <Row
                  label={e >= 0 ? l10n.InventoryOverageQuantity : l10n.InventoryShortageQuantity}
                  value={Tool.dbToString(Math.abs(e))}
                />
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
