/*
 * Pairs one requested material line with the stock rows chosen for it and builds the card rows for
 * both. The line and the row list are fixed at construction, so a change to either goes through
 * copyWith, while the selection and expansion flags are set in place. getKeyValues describes the
 * requested line and varies with the screen's mode; getOutboundKeyValues describes the stock rows
 * and varies with the configuration and the caller's loss switch.
 */
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { ReceiveOutboundBeforeMaterialModel, ReceiveOutboundMaterialModel } from '@/model/receive_outbound_model';
import { BOLD, money, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { withUnitText } from '@/model/sale_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

/** The editing screen's mode. */
export type ReceiveOutboundMode = 0 | 1;

/** One requested line on the editing screen with the stock rows chosen for it. */
export class EditReceiveOutboundModel {
  isSelected = false;
  expanded = true;

  constructor(
    readonly material: ReceiveOutboundBeforeMaterialModel,
    readonly preMaterials: readonly ReceiveOutboundMaterialModel[] = [],
  ) {}

  /** A new entry with the given line or rows; the two flags come along. */
  copyWith({
    material,
    preMaterials,
  }: {
    material?: ReceiveOutboundBeforeMaterialModel;
    /**
     * An empty list replaces the chosen rows, since only null or undefined falls back; when left
     * out, the new entry shares the same array with this one.
     */
    preMaterials?: readonly ReceiveOutboundMaterialModel[];
  } = {}) {
    const next = new EditReceiveOutboundModel(material ?? this.material, preMaterials ?? this.preMaterials);
    // The constructor does not take the flags, so without these two assignments a copy would come
    // out unselected and expanded.
    next.isSelected = this.isSelected;
    next.expanded = this.expanded;
    return next;
  }

  /** The line card's rows: the requested quantity only from a requisition, the secondary one only direct. */
  getKeyValues(type: ReceiveOutboundMode): KeyValueModel[] {
    const l10n = rowTexts();
    const m = this.material;
    const rows: KeyValueModel[] = [];
    if (type === 0) rows.push(new KeyValueModel(l10n.receiveNum, withUnitText(qty(m.totalNum), m.unitName), BOLD));
    rows.push(new KeyValueModel(l10n.outboundNum, withUnitText(qty(m.outboundNum), m.unitName), BOLD));
    if (type === 1) {
      // The unit's id decides, not the quantity: a line without an id shows "-" even if it carries
      // a secondary quantity.
      const sub = m.subUnitId ? withUnitText(qty(m.subUnitNum), m.subUnit) : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(m.remark), SINGLE));
    return rows;
  }

  /** One group of rows per stock row; the loss row only with `showLoss`, typed only on rows without containers. */
  getOutboundKeyValues(showLoss: boolean): KeyValueModel[][] {
    const l10n = rowTexts();
    const line = this.material;
    const showPrice = InOutConfigUtils.instance.canShowPriceInReceiveOutbound();
    // Group i belongs to preMaterials[i], so the order must stay; with no stock rows the result is
    // an empty list.
    return this.preMaterials.map((row) => {
      // A missing container list counts as empty, which also leaves the loss quantity editable
      // below.
      const containers = row.receiveOutboundAfterMaterialContainers ?? [];
      const rows = [new KeyValueModel(l10n.warehouseAndPosition, dashIfEmpty(row.getOutWarehouseStr()), SINGLE)];
      if (row.batchCode) rows.push(new KeyValueModel('batchCode', row.batchCode));
      rows.push(new KeyValueModel(l10n.outboundNum, withUnitText(qty(row.boundNum), row.unit), BOLD));
      if (MaterialConfigUtil.stockSubUnit) {
        // The unit and the right to edit come from the requested line, the quantity from the stock
        // row. Without a materialSubUnit the edit key is "", the same as when editing is refused.
        const sub = line.subUnit ? withUnitText(qty(row.subNum), line.subUnit) : '-';
        const editKey = line.materialSubUnit?.canEditSubUnitNum() ? 'subUnitNum' : '';
        rows.push(new KeyValueModel(l10n.subUnitNum, sub, { editKey }));
      }
      if (showPrice) {
        rows.push(
          new KeyValueModel(l10n.outboundPrice, money(row.boundPrice)),
          new KeyValueModel(l10n.outboundAmount, money(row.amount)),
        );
      }
      if (ConfigUtils.showContainer && containers.length > 0) {
        rows.push(
          new KeyValueModel(l10n.containerNum, String(containers.length)),
          new KeyValueModel(l10n.containerUnloadNum, qty(row.getUnloadNum())),
        );
      }
      rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(row.supplierName), SINGLE));
      if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(row.customerName), SINGLE));
      if (showLoss) {
        // The edit key looks at the containers themselves, not at the setting that shows them: a
        // row with 2 containers gets "" even while its container rows are hidden, a row with 0
        // gets "lossNum".
        rows.push(
          new KeyValueModel(l10n.lossNum, withUnitText(qty(row.lossNumber), row.unit), {
            isTextBold: true,
            editKey: containers.length === 0 ? 'lossNum' : '',
          }),
        );
      }
      return rows;
    });
  }
}
