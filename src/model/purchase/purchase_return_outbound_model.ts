/*
 * Holds a purchase return outbound and its lines as JSON records and turns them into label and
 * value rows for screens. The document's schema nests the lines and one transport record, so
 * reading the document reads those too. A line can also be built straight from a purchase return
 * line. The row methods read the sub unit, customer and organisation switches on each call, so the
 * same record can give different rows once a switch changes.
 */
import type { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { PurchaseReturnDetailModel } from '@/model/purchase/purchase_return_model';
import { qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization, withUnit } from '@/model/record_rows';
import { TransportInfoModel } from '@/model/sale_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { copyRecord, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

/**
 * These names are the JSON keys, so renaming one changes what is read and sent. copyWith hands the
 * same schema to copyRecord; a field declared on the class instead has to be carried over there by
 * hand.
 */
const lineSchema = {
  batchCode: J.text(),
  /** Unit price of the issued goods, taken over from the return line. */
  boundPrice: J.num(),
  customerId: J.text(),
  customerName: J.text(),
  id: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** Sent back with the line on every save; a line from a return carries the return's number. */
  outboundId: J.text(),
  /** In the main unit. */
  outboundNum: J.num(),
  remark: J.text(),
  standard: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  supplierId: J.text(),
  supplierName: J.text(),
  unit: J.text(),
  /** Warehouse and position as one text; the server spells the key so. */
  wareAme: J.text(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
};

/** A line of a purchase return outbound: the goods of one return line leaving the warehouse. */
export class PurchaseReturnOutboundMaterialModel extends jsonModel(lineSchema) {
  /** Filled from the material records; never in JSON. */
  materialSubUnit?: MaterialSubUnit;
  /**
   * Outside the schema like the sub unit, so copyWith assigns it separately.
   */
  materialFile?: AttachmentModel;

  /**
   * A second line with the same field values; it takes no changes, hence the empty object. The sub
   * unit and the file are shared with the original, not cloned, so a change made inside either
   * object shows in both lines.
   */
  copyWith(): PurchaseReturnOutboundMaterialModel {
    const copy = copyRecord(PurchaseReturnOutboundMaterialModel, lineSchema, this, {});
    copy.materialSubUnit = this.materialSubUnit;
    copy.materialFile = this.materialFile;
    return copy;
  }

  /** A line issuing a return line as it stands; the material records are not read for it. */
  static fromReturnLine(l: PurchaseReturnDetailModel): PurchaseReturnOutboundMaterialModel {
    // Most fields keep their name, but price becomes boundPrice and returnNum becomes outboundNum:
    // a return line of 5 at 2.5 gives outboundNum 5 and boundPrice 2.5. The id is the return
    // line's own. materialSubUnit and materialFile stay unset until someone fills them.
    return new PurchaseReturnOutboundMaterialModel({
      id: l.id,
      outboundId: l.returnNo,
      batchCode: l.batchCode,
      customerId: l.customerId,
      customerName: l.customerName,
      materialCode: l.materialCode,
      materialId: l.materialId,
      materialName: l.materialName,
      model: l.model,
      standard: l.standard,
      boundPrice: l.price,
      outboundNum: l.returnNum,
      remark: l.remark,
      subUnit: l.subUnit,
      subUnitId: l.subUnitId,
      subUnitNum: l.subUnitNum,
      supplierId: l.supplierId,
      supplierName: l.supplierName,
      unit: l.unit,
      wareAme: l.wareAme,
      warehouseId: l.warehouseId,
      warehousePosiId: l.warehousePosiId,
    });
  }

  /**
   * Four rows are always there: warehouse, quantity, supplier and remark. The sub quantity, batch
   * and customer rows go between the quantity and the supplier, so a row's position depends on the
   * switches and the batch.
   */
  getEditKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.warehouseAndPosition, dashIfEmpty(this.wareAme), SINGLE),
      new KeyValueModel(l10n.outboundNum, withUnit(qty(this.outboundNum), this.unit, dashIfEmpty)),
    ];
    // Without a sub unit the row is "-" whatever subUnitNum holds; with a unit but no quantity,
    // "-" stands in for the number. The explicit null check matters because qty shows an absent
    // number as 0, which would look like a real quantity. A real 0 still goes through qty.
    if (MaterialConfigUtil.stockSubUnit) {
      const sub =
        this.subUnit === undefined || this.subUnit === null
          ? '-'
          : withUnit(
              this.subUnitNum === undefined || this.subUnitNum === null ? '-' : qty(this.subUnitNum),
              this.subUnit,
              dashIfEmpty,
            );
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    // An absent and an empty batch both drop the row, unlike the other texts here, which keep
    // their row and show "-".
    if (this.batchCode) rows.push(new KeyValueModel(l10n.batchCode, this.batchCode, SINGLE));
    // The switch alone decides on this row: when it is on, a line without a customer still gets
    // one, with "-".
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), SINGLE));
    rows.push(
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), SINGLE),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }
}

/**
 * The lines and the transport are read into their own model classes, so a loaded document has
 * their methods at hand. totalNum and materialNames are fields of their own and do not follow
 * changes to the lines.
 */
const outboundSchema = {
  /** 1 unaudited, 2 audited. */
  auditStatus: J.int(),
  auditTime: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  materialNames: J.text(),
  orderNo: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  outboundNo: J.text(),
  purchaseReturnOutboundDetails: J.objList(PurchaseReturnOutboundMaterialModel),
  purchaseReturnOutboundTransport: J.obj(TransportInfoModel),
  remark: J.text(),
  /** The outbound time, "yyyy-MM-dd HH:mm:ss". */
  returnDate: J.text(),
  /** The issued return's number. */
  returnNo: J.text(),
  reviewedBy: J.int(),
  reviewedName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
  totalNum: J.num(),
  warehouseManagerId: J.text(),
  warehouseManagerName: J.text(),
};

/** A purchase return outbound: the goods of one audited return issued back to the supplier. */
export class PurchaseReturnOutboundModel extends jsonModel(outboundSchema) {
  /**
   * Only 2 counts, so a document without a status is not audited. The inspection record marks
   * audited with 1 in its auditFlag, so the two checks cannot be exchanged.
   */
  get isAudited(): boolean {
    return this.auditStatus === 2;
  }

  /**
   * The rows of a list card, six or, with organisations on, seven. They use the document's own
   * fields and never touch the lines, so they also work for a document read without its lines.
   */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.purchaseReturnNo, dashIfEmpty(this.returnNo)),
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.orderNo)),
      new KeyValueModel(l10n.outboundDate, dashIfEmpty(this.returnDate)),
      new KeyValueModel(l10n.outboundNum, qty(this.totalNum)),
    ];
    // Added before the remark so that the remark stays the last row.
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The detail's basic-information rows; the return and order numbers are links. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    // A row labelled 'title' is a section heading with its text in the value. With organisations
    // on, every row after this heading moves down by one, so find a row by its label or edit key,
    // not by its index.
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.purchaseReturnNo, dashIfEmpty(this.returnNo), { editKey: 'purchaseReturnNo' }),
      new KeyValueModel(l10n.outboundNum, qty(this.totalNum)),
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.orderNo), { editKey: 'purchaseOrderNo' }),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.reviewedName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTime)),
    );
    return rows;
  }

  /** Nine rows of the transport record, or none without one. */
  getTransportKeyValues(): KeyValueModel[] {
    const t = this.purchaseReturnOutboundTransport;
    // Only a missing record ends here. One that is present but has no texts still gives its rows,
    // each with "-".
    if (!t) return [];
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.driverName, dashIfEmpty(t.driverName)),
      new KeyValueModel(l10n.driverPhone, dashIfEmpty(t.driverPhone)),
      new KeyValueModel(l10n.cabinetNumber, dashIfEmpty(t.cabinetNumber)),
      new KeyValueModel(l10n.vehicleModel, dashIfEmpty(t.vehicleModel)),
      new KeyValueModel(l10n.licensePlate, dashIfEmpty(t.licensePlate)),
      new KeyValueModel(l10n.tonnage, dashIfEmpty(t.ton)),
      new KeyValueModel(l10n.departurePlace, dashIfEmpty(t.placeOfDeparture)),
      new KeyValueModel(l10n.destinationPlace, dashIfEmpty(t.toAddress)),
      new KeyValueModel(l10n.logisticsTrackingNumber, dashIfEmpty(t.logisticsCode)),
    ];
  }
}
