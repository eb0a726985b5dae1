import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { dash, dateText, qty, rowTexts, SINGLE, SINGLE_BOLD } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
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
    const rows = [new KeyValueModel(l10n.plannedQuantity, `${qty(this.planNum)}${dash(this.unitName)}`)];
    if (MaterialConfigUtil.produceSubUnit) {
      const sub = this.subUnit ? `${qty(this.subUnitNum)}${this.subUnit}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(new KeyValueModel(l10n.remark, dash(this.remark), SINGLE));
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
      new KeyValueModel(l10n.material, dash(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.plannedQuantity, qty(this.totalNum)),
      new KeyValueModel(l10n.creator, dash(this.createByName)),
      new KeyValueModel(l10n.createDate, dateText(this.createTime)),
    ];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dash(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dash(this.remark), SINGLE));
    return rows;
  }

  /** The rows of the detail's basic-information tab; "title" rows are section headings. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const partner = this.source === 1 ? l10n.supplier : l10n.customer;
    const rows = [heading(l10n.basicInfo)];
    if (AppHooks.organizationsEnabled()) rows.push(new KeyValueModel(l10n.organization, dash(this.orgName)));
    rows.push(new KeyValueModel(l10n.source, partner), new KeyValueModel(partner, dash(this.customerName)));
    if (this.relateOrderNos) {
      rows.push(
        new KeyValueModel(l10n.relatedOrder, '', { values: this.relateOrderNos.split(','), editKey: 'relatedOrder' }),
      );
    }
    rows.push(
      new KeyValueModel(l10n.scheduleOrderNumber, dash(this.arrangeNo)),
      new KeyValueModel(l10n.remark, dash(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dash(this.createByName)),
      new KeyValueModel(l10n.createTime, dash(this.createTime)),
    );
    return rows;
  }
}
