import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { OemDetailState } from '@/pages/crm_page/oem_order/oem_detail_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { oemInboundPath } from './oem_inbound_rules';

const num = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);

/** The rows of an inbound line's card on the lines tab. */
export function oemInboundLineRows(line: SaleOutboundMaterialModel, l10n: AppL10n): KeyValueModel[] {
  const rows = [
    new KeyValueModel(l10n.modelSpace5, dashIfEmpty(line.model)),
    new KeyValueModel(l10n.specificationSpace4, dashIfEmpty(line.standard)),
    new KeyValueModel(l10n.customerSpace5, dashIfEmpty(line.customerName)),
    new KeyValueModel(l10n.unitSpace, dashIfEmpty(line.unit)),
    new KeyValueModel(l10n.quantitySpace5, num(line.materialNum)),
    new KeyValueModel(l10n.inboundNum, num(line.number)),
  ];
  if (MaterialConfigUtil.stockSubUnit) {
    rows.push(
      new KeyValueModel(l10n.subUnitNum, num(line.subUnitNum)),
      new KeyValueModel(l10n.subUnitSpace, dashIfEmpty(line.subUnit)),
    );
  }
  rows.push(
    new KeyValueModel(l10n.warehouseSpace5, dashIfEmpty(line.warehouseName)),
    new KeyValueModel(l10n.positionSpace4, dashIfEmpty(line.warehousePosiName)),
    new KeyValueModel(l10n.remarkSpace5, dashIfEmpty(line.remark), { isSingleLine: true }),
  );
  return rows;
}

/** Distinct materials (absent ids as one) and the inbound quantities summed exactly. */
export function oemInboundTotals(lines: readonly SaleOutboundMaterialModel[]) {
  let quantity = 0;
  for (const l of lines) quantity = DecimalTool.add(quantity, l.number ?? 0);
  return { materials: new Set(lines.map((l) => l.materialId ?? '')).size, quantity };
}

/** Quantity per material name, in order of first appearance. */
export function oemInboundNameTotals(lines: readonly SaleOutboundMaterialModel[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const l of lines) {
    const name = l.materialName ?? '';
    totals.set(name, DecimalTool.add(totals.get(name) ?? 0, l.number ?? 0));
  }
  return totals;
}

/** The detail of one contract-processing inbound: head card, basic information, lines and attachments. */
export class OemInboundDetailPageState extends OemDetailState<{ inbound: SaleOutboundModel }, SaleOutboundModel> {
  inbound: SaleOutboundModel;
  /** The read inbound's lines; until the read has arrived the tab shows its state. */
  lines: readonly SaleOutboundMaterialModel[] = [];

  constructor(widget: { inbound: SaleOutboundModel }) {
    super(widget, widget.inbound);
    this.inbound = widget.inbound;
  }

  protected fetch(): Promise<SaleOutboundModel> {
    return httpApi.get(oemInboundPath(this.inbound.id), SaleOutboundModel);
  }

  protected apply(loaded: SaleOutboundModel): void {
    this.inbound = loaded;
    this.lines = loaded.materialInfo ?? [];
  }
}
