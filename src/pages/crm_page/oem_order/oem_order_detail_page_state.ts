import type { MaterialNumSummaryListModel } from '@/common/widgets/material/material_line';
import { doubleValue } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type SaleOrderMaterialModel, SaleOrderModel } from '@/model/sale_order_model';
import { OemDetailState } from '@/pages/crm_page/oem_order/oem_detail_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { oemOrderPath, processItems } from './oem_order_rules';

const num = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);

/** A process price of a line card: its name with unit, and its price. */
export interface OemProcessItem {
  readonly name: string;
  readonly price: string;
}

/** What a line card on the lines tab shows: the paired rows, the process prices, then total and remark a line each. */
export interface OemDetailLineView {
  readonly pairs: KeyValueModel[];
  readonly items: OemProcessItem[];
  readonly tail: KeyValueModel[];
}

export function oemDetailLineView(line: SaleOrderMaterialModel, l10n: AppL10n): OemDetailLineView {
  const pairs = [
    new KeyValueModel(l10n.modelSpace5, dashIfEmpty(line.materialModel)),
    new KeyValueModel(l10n.specificationSpace5, dashIfEmpty(line.materialStandard)),
    new KeyValueModel(l10n.quantitySpace5, num(line.preQuantity)),
    new KeyValueModel(l10n.unitSpace5, dashIfEmpty(line.materialUnitName)),
  ];
  if (MaterialConfigUtil.crmSubUnit) {
    pairs.push(
      new KeyValueModel(l10n.subUnitNum, num(line.subUnitNum)),
      new KeyValueModel(l10n.subUnitSpace5, dashIfEmpty(line.subUnit)),
    );
  }
  const items = processItems(line).map((item) => ({
    name: item.getShowName(),
    price: Tool.dbToString(doubleValue(item.processPrice ?? '0.0')),
  }));
  const tail = [
    new KeyValueModel(l10n.totalAmountSpace5, num(line.totalPrice1), { isSingleLine: true }),
    new KeyValueModel(l10n.remarkSpace5, dashIfEmpty(line.remark), { isSingleLine: true }),
  ];
  return { pairs, items, tail };
}

/** Distinct materials, the total quantity and amount of the lines; absent figures count 0. */
export function oemDetailTotals(lines: readonly SaleOrderMaterialModel[]) {
  let quantity = 0;
  let amount = 0;
  for (const l of lines) {
    quantity = DecimalTool.add(quantity, l.preQuantity ?? 0);
    amount = DecimalTool.add(amount, l.totalPrice1 ?? 0);
  }
  return { materials: new Set(lines.map((l) => l.materialId ?? '')).size, quantity, amount };
}

/** One entry per material id (absent ids together), in order of first appearance, its figures summed exactly. */
export function oemDetailSummary(lines: readonly SaleOrderMaterialModel[]): MaterialNumSummaryListModel[] {
  const groups = new Map<string, { materialName: string; num: number; amount: number }>();
  for (const l of lines) {
    const key = l.materialId ?? '';
    const g = groups.get(key);
    if (g) {
      g.num = DecimalTool.add(g.num, l.preQuantity ?? 0);
      g.amount = DecimalTool.add(g.amount, l.totalPrice1 ?? 0);
    } else groups.set(key, { materialName: l.materialName ?? '', num: l.preQuantity ?? 0, amount: l.totalPrice1 ?? 0 });
  }
  return [...groups.entries()].map(([key, g]) => ({ ...g, key }));
}

/** The detail of one contract-processing order: head card, basic information, lines and attachments. */
export class OemOrderDetailPageState extends OemDetailState<{ order: SaleOrderModel }, SaleOrderModel> {
  _oemOrder: SaleOrderModel;
  /** The read order's lines; until the read has arrived the tab shows its state. */
  lines: readonly SaleOrderMaterialModel[] = [];

  constructor(widget: { order: SaleOrderModel }) {
    super(widget, widget.order);
    this._oemOrder = widget.order;
  }

  protected fetch(): Promise<SaleOrderModel> {
    return httpApi.get(oemOrderPath('saleOrder', this._oemOrder.id), SaleOrderModel);
  }

  protected apply(loaded: SaleOrderModel): void {
    this._oemOrder = loaded;
    this.lines = loaded.materialOrderList ?? [];
  }
}
