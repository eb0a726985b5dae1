import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { dateText, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import { heading, onlyKeys, partnerCaption } from './document_rows';

const lineSchema = {
  id: J.text(),
  materialCategory: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  model: J.text(),
  /** Planned, in the main unit. */
  planNum: J.num(),
  produceOrderId: J.text(),
  remark: J.text(),
  standard: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  unitName: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  materialSubUnit: J.obj(MaterialSubUnit),
};

type LineFields = Fields<typeof lineSchema>;

/** What a line's `copyWith` may replace; the material, its category, the unit and the ids stay. */
export type ProductionOrderDetailChanges = Partial<
  Pick<
    LineFields,
    | 'commonUploadFileVo'
    | 'materialSubUnit'
    | 'model'
    | 'planNum'
    | 'remark'
    | 'standard'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
  >
>;

const lineChangeKeys = [
  'commonUploadFileVo',
  'materialSubUnit',
  'model',
  'planNum',
  'remark',
  'standard',
  'subUnit',
  'subUnitId',
  'subUnitNum',
];

/** One line of a production work order. */
export class ProductionOrderDetailModel extends jsonModel(lineSchema) {
  /** Ticked on the order's editing screen; never read or written. */
  isSelected = false;

  copyWith(changes: ProductionOrderDetailChanges = {}): ProductionOrderDetailModel {
    return copyRecord(ProductionOrderDetailModel, lineSchema, this, onlyKeys(changes, lineChangeKeys));
  }

  /** The rows of a line card on the order detail. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.plannedQuantity, `${qty(this.planNum)}${dashIfEmpty(this.unitName)}`)];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnit ? `${qty(this.subUnitNum)}${this.subUnit}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }
}

const orderSchema = {
  /** The schedule made from the order; set means scheduled. */
  arrangeNo: J.text(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  /** A supplier when "source" is 1, else a customer. */
  customerId: J.text(),
  customerName: J.text(),
  detailList: J.objList(ProductionOrderDetailModel),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  materialNames: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  produceOrderNo: J.text(),
  /** Numbers of the related sale or purchase orders, joined by ",". */
  relateOrderNos: J.text(),
  remark: J.text(),
  /** 1 supplier and purchase orders; anything else customer and sale orders. */
  source: J.int(),
  totalNum: J.num(),
};

type OrderFields = Fields<typeof orderSchema>;

/** What an order's `copyWith` may replace; the lines and the rest are taken over. */
export type ProductionOrderChanges = Partial<
  Pick<
    OrderFields,
    'customerId' | 'customerName' | 'groupId' | 'id' | 'orgId' | 'orgName' | 'relateOrderNos' | 'remark' | 'source'
  >
>;

const orderChangeKeys = [
  'customerId',
  'customerName',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'relateOrderNos',
  'remark',
  'source',
];

/** A production work order ("produceOrder"). */
export class ProductionOrderModel extends jsonModel(orderSchema) {
  copyWith(changes: ProductionOrderChanges = {}): ProductionOrderModel {
    return copyRecord(ProductionOrderModel, orderSchema, this, onlyKeys(changes, orderChangeKeys));
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  getArrangeStatus(): string {
    const l10n = rowTexts();
    return this.arrangeNo ? l10n.Scheduled : l10n.Unscheduled;
  }

  /** The rows of the order's list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.plannedQuantity, qty(this.totalNum)),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createByName)),
      new KeyValueModel(l10n.createDate, dateText(this.createTime, dashIfEmpty)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The rows of the detail's basic-information tab; "title" rows are section headings. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const partner = this.source === 1 ? l10n.supplier : l10n.customer;
    const rows = [heading(l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.source, partner), new KeyValueModel(partner, dashIfEmpty(this.customerName)));
    if (this.relateOrderNos) {
      rows.push(
        new KeyValueModel(l10n.relatedOrder, '', { values: this.relateOrderNos.split(','), editKey: 'relatedOrder' }),
      );
    }
    rows.push(
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.arrangeNo)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createByName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
    );
    return rows;
  }
}

/** One line of an order related to a work order. */
export class ProductionRelatedOrderDetailModel extends jsonModel({
  materialId: J.text(),
  materialName: J.text(),
  /** In the main unit. */
  materialNum: J.num(),
  unitName: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  subUnit: J.text(),
  remark: J.text(),
}) {
  /** The rows of the line's card on the related-orders tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel(l10n.quantity, `${qty(this.materialNum)} ${dashIfAbsent(this.unitName)}`)];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnitId ? `${qty(this.subUnitNum)} ${dashIfAbsent(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }
}

/** A sale or purchase order related to a work order. */
export class ProductionRelatedOrderModel extends jsonModel({
  /** 1 a supplier's purchase order; anything else a customer's sale order. */
  source: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  orderNo: J.text(),
  deliveryDate: J.text(),
  totalNum: J.num(),
  detailList: J.objList(ProductionRelatedOrderDetailModel),
}) {
  /** "采购订单: number" for a purchase order, else "销售订单: number". */
  getShowOrder(): string {
    const l10n = rowTexts();
    return `${this.source === 1 ? l10n.purchaseOrder : l10n.saleOrder}: ${dashIfEmpty(this.orderNo)}`;
  }
}

/** The work order list's filter, kept in memory only; a new one filters nothing. */
export class ProductionOrderFilterModel {
  keyword = '';
  materialIds: string[] = [];
  /** "yyyy-MM-dd" or "". */
  startDate = '';
  endDate = '';
  /** Ids joined by ",". */
  orgIds = '';

  /** The set fields as the list request takes them; whole days from midnight to the day's last second. */
  toRequest(): Record<string, unknown> {
    const body: Record<string, unknown> = {};
    if (this.keyword !== '') body.keyword = this.keyword;
    if (this.materialIds.length > 0) body.materialList = [...this.materialIds];
    if (this.startDate !== '') body.createTimeStart = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') body.createTimeEnd = `${this.endDate} 23:59:59`;
    if (this.orgIds !== '') body.orgIds = this.orgIds;
    return body;
  }
}
