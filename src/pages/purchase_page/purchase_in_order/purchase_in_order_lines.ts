// What the purchase inbound screens compute over the lines: totals, the per-material summary and the container
// groups of the detail. Plain functions, so the screens' states only route, request and store.
import { ContainerInfoListModel, DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import type { PurchaseInOrderMaterialList } from '@/model/purchase_in_order_model';
import { DecimalTool } from '@/utils/decimal_tool';
import { Tool } from '@/utils/tool';

const amountOf = (l: PurchaseInOrderMaterialList): number =>
  DecimalTool.mul(doubleValue(l.receivedNum), doubleValue(l.costPrice));

/** The received quantity and its amount at the lines' prices, each added exactly. */
export function inboundTotals(lines: readonly PurchaseInOrderMaterialList[]): { num: number; amount: number } {
  let num = 0;
  let amount = 0;
  for (const l of lines) {
    num = DecimalTool.add(num, doubleValue(l.receivedNum));
    amount = DecimalTool.add(amount, amountOf(l));
  }
  return { num, amount };
}

/** Held at four decimals at most, as the edit pattern writes it. */
const rounded = (n: number): number => Number(Tool.dbToEditString(n));

/**
 * Where a group's figures are held at four decimals: after every line added (the detail), or only once the group
 * is summed (the editor).
 */
export type SummaryRounding = 'eachStep' | 'atEnd';

/** One summary row per material, in order of first appearance; amounts only while prices show. */
export function inboundSummary(
  lines: readonly PurchaseInOrderMaterialList[],
  showPrice: boolean,
  rounding: SummaryRounding,
  l10n: AppL10n,
): MaterialSummaryModel[] {
  const step = rounding === 'eachStep' ? rounded : (n: number) => n;
  const groups = new Map<string, { name: string; num: number; amount: number }>();
  for (const l of lines) {
    const key = l.materialId ?? '';
    const group = groups.get(key);
    if (!group) {
      groups.set(key, {
        name: l.materialName ?? '',
        num: step(doubleValue(l.receivedNum)),
        amount: step(amountOf(l)),
      });
      continue;
    }
    group.num = step(DecimalTool.add(group.num, doubleValue(l.receivedNum)));
    group.amount = step(DecimalTool.add(group.amount, amountOf(l)));
  }
  return [...groups.entries()].map(([materialId, g]) => ({
    materialId,
    materialName: g.name,
    label: l10n.inboundNum,
    num: rounded(g.num),
    secondLabel: showPrice ? l10n.InboundAmount : undefined,
    secondNum: showPrice ? rounded(g.amount) : undefined,
  }));
}

/** The containers tab: one group per material, the lines of one material folded into its first group. */
export function inboundContainerGroups(lines: readonly PurchaseInOrderMaterialList[]): DetailContainerInfoListModel[] {
  const groups: { name?: string; materialId: string; num: number; rows: ContainerInfoListModel[] }[] = [];
  for (const l of lines) {
    const containers = l.purchaseInOrderMaterialContainerInfos ?? [];
    if (containers.length === 0) continue;
    let total = 0;
    const rows = containers.map((c) => {
      const load = doubleValue(c.freightNumber);
      total = DecimalTool.add(total, load);
      return new ContainerInfoListModel(c.containerNo ?? '', load, c.remark ?? '');
    });
    const earlier = groups.find((g) => g.materialId === (l.materialId ?? ''));
    if (earlier) {
      earlier.num = DecimalTool.add(earlier.num, total);
      earlier.rows.push(...rows);
    } else groups.push({ name: l.materialName, materialId: l.materialId ?? '', num: total, rows });
  }
  return groups.map((g) => new DetailContainerInfoListModel(g.name, g.materialId, g.num, undefined, g.rows));
}
