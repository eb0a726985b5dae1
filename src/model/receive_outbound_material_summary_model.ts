/*
 * Turns the flat stock rows of one outbound into per-material summaries, and those into label and
 * value rows for display. `group` has to run first: it collects the rows in `details` and then
 * fills the totals, which `getKeyValues` reads for the material as a whole and
 * `getDetailKeyValues` complements row by row. Both row builders look up the texts and the display
 * switches when called, so a switch changes which rows appear but not the stored sums.
 */
import { KeyValueModel } from '@/model/basic/card_row_model';
import {
  RECEIVE_ALLOT_RECEIPT_TYPE,
  type ReceiveOutboundBeforeMaterialModel,
  type ReceiveOutboundMaterialModel,
} from '@/model/receive_outbound_model';
import { BOLD, money, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { exactSum } from '@/model/sale_outbound/edit_sale_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

/** One material of a picking outbound's materials tab with every stock row issued of it. */
export class ReceiveOutboundMaterialSummaryModel {
  /**
   * Empty for stock rows that carry no material id; these share one group.
   */
  materialId = '';
  materialName = '';
  model = '';
  standard = '';
  /**
   * Sum of the details' `boundNum`; like the other totals it stays 0 until `group` has collected
   * the rows.
   */
  boundNum = 0;
  unit = '';
  subNum = 0;
  subUnit = '';
  /** The average unit price: amount over quantity, 0 without quantity. */
  price = 0;
  amount = 0;
  remark = '';
  /**
   * The array reference is fixed, but `group` pushes the original row objects into it, in input
   * order.
   */
  readonly details: ReceiveOutboundMaterialModel[] = [];

  /**
   * The stock rows grouped by material in order of first appearance, with the remark of the material's requested
   * line (the last one of a material requested twice). Quantities, amounts and prices are exact.
   */
  static group(
    lines: readonly ReceiveOutboundBeforeMaterialModel[],
    rows: readonly ReceiveOutboundMaterialModel[],
  ): ReceiveOutboundMaterialSummaryModel[] {
    // A later `set` on the same key overwrites the earlier one, which is why the last remark wins.
    // A missing id becomes '' here and for the stock rows below, so the two sides still match.
    const remarks = new Map<string, string>();
    for (const l of lines) remarks.set(l.materialId ?? '', l.remark ?? '');
    const out: ReceiveOutboundMaterialSummaryModel[] = [];
    for (const row of rows) {
      const id = row.materialId ?? '';
      // Searching `out` itself keeps the groups in order of first appearance, even when rows of
      // different materials alternate.
      let group = out.find((g) => g.materialId === id);
      if (!group) {
        group = new ReceiveOutboundMaterialSummaryModel();
        // Names and units come from the first row of the material; a field missing there stays ''
        // even if a later row has it.
        Object.assign(group, {
          materialId: id,
          materialName: row.materialName ?? '',
          model: row.model ?? '',
          standard: row.standard ?? '',
          unit: row.unit ?? '',
          subUnit: row.subUnit ?? '',
          remark: remarks.get(id) ?? '',
        });
        out.push(group);
      }
      group.details.push(row);
    }
    // Totals wait until every row is in its group, and the price comes last because it divides two
    // of them. Rows of 0.1 and 0.2 at price 3 give quantity 0.3, amount 0.3 + 0.6 = 0.9 and price
    // 3.
    for (const g of out) {
      g.boundNum = exactSum(g.details, (r) => r.boundNum);
      g.subNum = exactSum(g.details, (r) => r.subNum);
      g.amount = exactSum(g.details, (r) => r.amount);
      g.price = DecimalTool.div(g.amount, g.boundNum);
    }
    return out;
  }

  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.outboundNum, `${qty(this.boundNum)} ${this.unit}`, BOLD)];
    // With the switch on the row always appears, but without a unit it reads "-" whatever the
    // quantity.
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(this.subNum)} ${this.subUnit}` : '-'));
    }
    if (InOutConfigUtils.instance.canShowPriceInReceiveOutbound()) {
      rows.push(
        new KeyValueModel(l10n.outboundPrice, money(this.price)),
        new KeyValueModel(l10n.outboundAmount, money(this.amount)),
      );
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** One group per stock row; the receiving side too for a requisition transfer. */
  getDetailKeyValues(receiptType: number): KeyValueModel[][] {
    const l10n = rowTexts();
    // Read once before the loop, so all groups of one call agree on whether prices show.
    const showPrice = InOutConfigUtils.instance.canShowPriceInReceiveOutbound();
    return this.details.map((row) => {
      const rows = [new KeyValueModel(l10n.transferOutboundWarehouse, dashIfEmpty(row.getOutWarehouseStr()), SINGLE)];
      if (receiptType === RECEIVE_ALLOT_RECEIPT_TYPE) {
        rows.push(new KeyValueModel(l10n.transferInboundWarehouse, dashIfEmpty(row.getInWarehouseStr()), SINGLE));
      }
      // Left out when there is no batch code, unlike warehouse and supplier, which keep their row
      // and show "-".
      if (row.batchCode) rows.push(new KeyValueModel('batchCode', row.batchCode));
      rows.push(new KeyValueModel(l10n.outboundNum, `${qty(row.boundNum)} ${row.unit ?? ''}`, BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        // The secondary unit is the group's, while the main unit above is the row's own.
        rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnit ? `${qty(row.subNum)} ${this.subUnit}` : '-'));
      }
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(row.boundPrice)),
          new KeyValueModel(l10n.outboundAmount, money(row.amount)),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(row.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(row.customerName), SINGLE));
      // An absent list counts as empty, so both container rows are dropped together.
      const containers = row.receiveOutboundAfterMaterialContainers ?? [];
      if (ConfigUtils.showContainer && containers.length > 0) {
        rows.push(
          new KeyValueModel(l10n.containerNum, String(containers.length)),
          new KeyValueModel(l10n.containerUnloadNum, qty(row.getUnloadNum())),
        );
      }
      return rows;
    });
  }
}
