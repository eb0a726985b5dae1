import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { type SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { OemDetailState } from '@/pages/crm_page/oem_order/oem_detail_state';
import { DecimalTool } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { oemOutboundPath } from './oem_outbound_rules';

/** The stock lines of one material on the lines tab, folded open or not. */
export interface OemOutboundGroup {
  readonly materialId: string;
  readonly materialName: string;
  readonly lines: SaleOutboundMaterialModel[];
  expanded: boolean;
}

/** The stock lines grouped by material id, in order of first appearance. */
export function oemOutboundGroups(lines: readonly SaleOutboundMaterialModel[]): OemOutboundGroup[] {
  const groups: OemOutboundGroup[] = [];
  for (const l of lines) {
    const id = l.materialId ?? '';
    const g = groups.find((x) => x.materialId === id);
    if (g) g.lines.push(l);
    else groups.push({ materialId: id, materialName: l.materialName ?? '', lines: [l], expanded: true });
  }
  return groups;
}

/** Quantity per material name (two materials of one name together), in order of first appearance. */
export function oemOutboundNameTotals(lines: readonly SaleOutboundMaterialModel[]): Map<string, number> {
  const totals = new Map<string, number>();
  for (const l of lines) {
    const name = l.materialName ?? '';
    totals.set(name, DecimalTool.add(totals.get(name) ?? 0, l.boundNum ?? 0));
  }
  return totals;
}

/** The bold first line of a stock line in its material's card: its batch. */
export function oemOutboundBatchText(line: SaleOutboundMaterialModel, l10n: AppL10n): string {
  return `${l10n.batchCode}: ${dashIfEmpty(line.batchNumber)}`;
}

/** The rows of one stock line under its batch, two to a row: model and specification, quantity and unit, ... */
export function oemOutboundLineRows(line: SaleOutboundMaterialModel, l10n: AppL10n): KeyValueModel[] {
  const place = line.warehouseName && line.warehousePosiName ? `${line.warehouseName}/${line.warehousePosiName}` : '-';
  const rows = [
    new KeyValueModel(l10n.modelSpace5, dashIfEmpty(line.model)),
    new KeyValueModel(l10n.specificationSpace3, dashIfEmpty(line.standard)),
    new KeyValueModel(l10n.outboundNumSpace, Tool.dbToString(line.boundNum ?? 0)),
    new KeyValueModel(l10n.unit, dashIfEmpty(line.unitName)),
  ];
  if (MaterialConfigUtil.stockSubUnit) {
    rows.push(
      new KeyValueModel(l10n.subUnitNum, Tool.dbToString(line.subUnitNum ?? 0)),
      new KeyValueModel(l10n.subUnit, dashIfEmpty(line.subUnit)),
    );
  }
  rows.push(
    new KeyValueModel(l10n.warehouseAndPositionSpaceEn, place),
    new KeyValueModel(l10n.customerSpace, dashIfEmpty(line.customerName)),
    new KeyValueModel(l10n.remarkSpace5, dashIfEmpty(line.remark)),
  );
  return rows;
}

/** The detail of one contract-processing outbound: head, basic information, lines, transport and attachments. */
export class OemOutboundDetailPageState extends OemDetailState<{ outbound: SaleOutboundModel }, SaleOutboundModel> {
  outbound: SaleOutboundModel;
  /** The basic rows: the list's short ones until the outbound has loaded. */
  basicRows: KeyValueModel[];
  /** The read outbound's stock lines; until the read has arrived the tab shows its state. */
  lines: readonly SaleOutboundMaterialModel[] = [];

  constructor(widget: { outbound: SaleOutboundModel }) {
    super(widget, widget.outbound);
    this.outbound = widget.outbound;
    this.basicRows = widget.outbound.getOemOutboundKeyValues();
  }

  protected fetch(): Promise<SaleOutboundModel> {
    return httpApi.get(oemOutboundPath(this.outbound.id), SaleOutboundModel);
  }

  protected apply(loaded: SaleOutboundModel): void {
    const orderLines = loaded.materialInfo;
    this.outbound = loaded;
    this.basicRows = loaded.getKeyValues();
    this.lines = (loaded.inOutDetails ?? []).map((l) => {
      const own = orderLines?.find((o) => o.relationMaterialId === l.orderMaterialId);
      return own ? l.copyWith({ model: own.model, standard: own.standard }) : l;
    });
  }
}
