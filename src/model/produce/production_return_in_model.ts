// Return inbound ("productionreturn/in"): returned production material received into stock, from an audited
// production return (type 0) or directly against a schedule (type 1), with positions, containers and prices.
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { heading, onlyKeys, partnerCaption } from '@/model/produce/document_rows';
import { BOLD, money, qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/**
 * The order of declarations in this module matters. Each class calls jsonModel with its schema
 * while the module loads, and the line and document schemas name the class of their nested list,
 * so container, line and document have to stay in this sequence.
 */
const containerSchema = {
  remark: J.text(),
  id: J.text(),
  productionReturnInDetailId: J.text(),
  containerId: J.text(),
  materialId: J.text(),
  /** What this inbound loads of the material in the container. */
  freightNumber: J.num(),
  companyId: J.text(),
  containerNo: J.text(),
  freightStatus: J.int(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
};

/** One container on a return inbound line. */
export class ProductionReturnInboundContainerModel extends jsonModel(containerSchema) {}

const lineSchema = {
  remark: J.text(),
  id: J.text(),
  productionReturnInNo: J.text(),
  productionReturnInId: J.text(),
  materialId: J.text(),
  /** What may still be received back; absent: no limit. */
  canReturnNum: J.num(),
  /** Inbound quantity in the main unit. */
  num: J.num(),
  warehouseId: J.text(),
  warehousePosiId: J.text(),
  customerId: J.text(),
  supplierId: J.text(),
  materialName: J.text(),
  boundPrice: J.num(),
  amount: J.num(),
  detailContainerList: J.objList(ProductionReturnInboundContainerModel),
  materialCode: J.text(),
  shouldNum: J.num(),
  unitId: J.text(),
  unitName: J.text(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  inContainerTotalNum: J.num(),
  notInContainerTotalNum: J.num(),
  customerName: J.text(),
  supplierName: J.text(),
  categoryId: J.text(),
  categoryName: J.text(),
  subUnit: J.text(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
  bindCustomer: J.int(),
  bindSupplier: J.int(),
  model: J.text(),
  standard: J.text(),
};

/**
 * The fields copyWith may replace on a line. The list serves twice: "as const" lets the changes
 * type pick exactly these keys, and onlyKeys receives it at run time. Identity fields such as id,
 * materialId and unitId are left out, so a copy stays a line of the same material.
 */
const LINE_CHANGES = [
  'amount',
  'bindCustomer',
  'bindSupplier',
  'boundPrice',
  'canReturnNum',
  'commonUploadFileVo',
  'customerId',
  'customerName',
  'detailContainerList',
  'inContainerTotalNum',
  'materialSubUnit',
  'model',
  'notInContainerTotalNum',
  'num',
  'remark',
  'standard',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'supplierId',
  'supplierName',
  'warehouseId',
  'warehouseName',
  'warehousePosiId',
  'warehousePosiName',
] as const;

export type ProductionReturnInListItemChanges = Partial<
  Pick<Fields<typeof lineSchema>, (typeof LINE_CHANGES)[number]>
> & {
  /** The inbound line sheets' name of the quantity. */
  boundNum?: number;
};

/** One line of a return inbound. */
export class ProductionReturnInListItem extends jsonModel(lineSchema) {
  /** Ticked for a bulk action; never written. */
  isSelected = false;

  /** A new line with the given fields replaced; the copy is unselected. */
  copyWith(changes: ProductionReturnInListItemChanges = {}): ProductionReturnInListItem {
    // boundNum is no schema field, so it is taken off before the remaining changes are filtered.
    const { boundNum, ...rest } = changes;
    const own = onlyKeys(rest, LINE_CHANGES) as Record<string, unknown>;
    // An explicit num wins over boundNum: { num: 4, boundNum: 6 } gives 4, { boundNum: 6 } gives
    // 6. The comparison is with undefined, so a boundNum of 0 is still applied.
    if (boundNum !== undefined && own.num === undefined) own.num = boundNum;
    return copyRecord(ProductionReturnInListItem, lineSchema, this, own);
  }

  // The names under which the shared inbound line sheet reads the quantities.
  get boundNum(): number | undefined {
    // Read-only views on the stored fields: with no setter, a new quantity has to come in through
    // copyWith, which accepts boundNum for this reason. An absent quantity stays undefined and is
    // not turned into 0.
    return this.num;
  }

  get totalFreightNumber(): number | undefined {
    return this.inContainerTotalNum;
  }

  get nonFreightNumber(): number | undefined {
    return this.notInContainerTotalNum;
  }

  /**
   * An absent list and an empty one both mean "no container".
   */
  get hasContainer(): boolean {
    return (this.detailContainerList?.length ?? 0) > 0;
  }

  /** The rows of a line card on the detail's lines tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    // Warehouse and position are dashed separately, so a line with a warehouse but no position
    // still names the warehouse. The editing card treats that case differently.
    const rows = [
      new KeyValueModel(
        l10n.warehouseAndPosition,
        `${dashIfEmpty(this.warehouseName)}/${dashIfEmpty(this.warehousePosiName)}`,
        SINGLE,
      ),
      new KeyValueModel(l10n.inboundNum, `${qty(this.num)} ${this.unitName ?? ''}`, BOLD),
    ];
    if (MaterialConfigUtil.stockSubUnit) {
      // The unit's id decides, not the quantity: a subUnitNum of 2 without a subUnitId shows "-",
      // since the number has no unit to count in.
      const sub = this.subUnitId ? `${qty(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    // Needs both the setting and at least one container; the editing card shows these rows by the
    // containers alone.
    if (ConfigUtils.showContainer && this.hasContainer) rows.push(...this.containerRows());
    // The amount is worked out from quantity and price at display time and does not use the stored
    // amount field. A num of 3 at a boundPrice of 2.5 gives 7.5; a missing factor counts as 0, so
    // the product is 0.
    if (InOutConfigUtils.instance.canShowPriceInReturnInbound()) {
      rows.push(
        new KeyValueModel(l10n.storePrice, money(this.boundPrice)),
        new KeyValueModel(l10n.InboundAmount, money(DecimalTool.mul(this.num ?? 0, this.boundPrice ?? 0))),
      );
    }
    rows.push(new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), SINGLE));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }

  /** The rows of a line card on the editing screen: numbers run into their units; no prices. */
  getEditKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    // Tests for undefined and null rather than falsiness, so a quantity of 0 is passed on as a
    // number and only a missing one becomes "-".
    const joined = (n: number | undefined, unit: string | undefined) =>
      n === undefined || n === null ? '-' : `${Tool.dbToString(n)}${dashIfEmpty(unit)}`;
    const rows = [new KeyValueModel(l10n.inboundNum, joined(this.num, this.unitName), BOLD)];
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(new KeyValueModel(l10n.subUnitNum, this.subUnitId ? joined(this.subUnitNum, this.subUnit) : '-'));
    }
    if (this.hasContainer) rows.push(...this.containerRows());
    // The position decides for the whole text: without one the row is a single "-", even when the
    // warehouse is known.
    const place = this.warehousePosiName ? `${dashIfEmpty(this.warehouseName)}/${this.warehousePosiName}` : '-';
    rows.push(
      new KeyValueModel(l10n.warehouseAndPosition, place, SINGLE),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE),
    );
    return rows;
  }

  /**
   * The count comes from the list, but the loaded quantity is the stored inContainerTotalNum and
   * is not summed from the containers' freightNumber. Whoever replaces detailContainerList through
   * copyWith therefore has to pass a matching inContainerTotalNum too.
   */
  private containerRows(): KeyValueModel[] {
    const l10n = rowTexts();
    return [
      new KeyValueModel(l10n.containerNum, String(this.detailContainerList?.length ?? 0)),
      new KeyValueModel(l10n.containerLoadingCapacity, qty(this.inContainerTotalNum)),
    ];
  }
}

/**
 * warehouseManageId is an integer here, while the list filter holds the same id as text, so a
 * value moved between the two needs converting.
 */
const documentSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  productionReturnInNo: J.text(),
  productionReturnNo: J.text(),
  productionReturnId: J.text(),
  /** 1 audited, anything else not. */
  auditState: J.int(),
  auditBy: J.int(),
  auditByName: J.text(),
  auditTime: J.text(),
  delFlag: J.int(),
  bizDate: J.text(),
  /** The inbound staff's user id. */
  warehouseManageId: J.int(),
  materialNames: J.text(),
  boundInTotalNum: J.num(),
  warehouseManageName: J.text(),
  createUserName: J.text(),
  /** 0 from a production return, 1 direct. */
  returnInType: J.int(),
  /** 1 supplier, anything else customer. */
  source: J.int(),
  customerId: J.text(),
  customerName: J.text(),
  deviceId: J.text(),
  deviceName: J.text(),
  produceArrangeId: J.text(),
  produceArrangeNo: J.text(),
  detailVoList: J.objList(ProductionReturnInListItem),
};

/**
 * The header fields copyWith accepts. returnInType and detailVoList are not among them, so a copy
 * cannot be switched between the two kinds or given other lines this way. Unlike on a line, id may
 * be replaced.
 */
const DOCUMENT_CHANGES = [
  'auditBy',
  'auditState',
  'auditTime',
  'bizDate',
  'customerId',
  'customerName',
  'deviceId',
  'deviceName',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'produceArrangeId',
  'produceArrangeNo',
  'productionReturnId',
  'productionReturnNo',
  'remark',
  'source',
  'warehouseManageId',
  'warehouseManageName',
] as const;

export type ProductionReturnInChanges = Partial<Pick<Fields<typeof documentSchema>, (typeof DOCUMENT_CHANGES)[number]>>;

/** A return inbound document. */
export class ProductionReturnInModel extends jsonModel(documentSchema) {
  copyWith(changes: ProductionReturnInChanges = {}): ProductionReturnInModel {
    return copyRecord(ProductionReturnInModel, documentSchema, this, onlyKeys(changes, DOCUMENT_CHANGES));
  }

  /**
   * Strictly 1: a new document without a state counts as not audited, as does 0.
   */
  get isAudited(): boolean {
    return this.auditState === 1;
  }

  getShowName(): string {
    return partnerCaption(this.source, this.customerName);
  }

  getAuditStateStr(): string {
    const l10n = rowTexts();
    return this.isAudited ? l10n.audited : l10n.unAudit;
  }

  /** The basic-information tab of the detail; the return and schedule numbers are links. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [heading(l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    // Only an explicit 0 brings the return number; a document whose type is absent shows no such
    // row here.
    if (this.returnInType === 0) {
      rows.push(
        new KeyValueModel(l10n.productionReturnNo, dashIfAbsent(this.productionReturnNo), {
          editKey: 'productionReturnNo',
        }),
      );
    }
    // The editKey values mark the rows that act as links, so they have to match what the screen
    // handling a tap looks for. A missing audit time is turned into a dash before formatting, so
    // the formatter receives the dash.
    rows.push(
      new KeyValueModel(l10n.inboundStaff, dashIfAbsent(this.warehouseManageName)),
      new KeyValueModel(l10n.scheduleOrderNumber, dashIfAbsent(this.produceArrangeNo), {
        editKey: 'scheduleOrderNumber',
      }),
      new KeyValueModel(l10n.equipmentName, dashIfAbsent(this.deviceName)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
      new KeyValueModel(l10n.auditTime, DateTimeTool.formatDateTimeWithT(dashIfEmpty(this.auditTime))),
    );
    return rows;
  }

  /** The rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    // Anything but 1 is treated as coming from a return, an absent type included. Such a document
    // shows the return number row on the list card, though the detail leaves it out.
    const direct = this.returnInType === 1;
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.inboundNum, qty(this.boundInTotalNum)),
      new KeyValueModel(l10n.indate, DateTimeTool.formatDateTime(dashIfEmpty(this.bizDate))),
      new KeyValueModel(l10n.inboundStaff, dashIfEmpty(this.warehouseManageName)),
      direct
        ? new KeyValueModel(l10n.scheduleOrderNumber, dashIfEmpty(this.produceArrangeNo))
        : new KeyValueModel(l10n.productionReturnNo, dashIfEmpty(this.productionReturnNo)),
    ];
    // The organisation takes a full line on a direct inbound and the default width otherwise; the
    // remark follows it and stays last.
    if (showOrganization()) {
      rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), direct ? SINGLE : {}));
    }
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), SINGLE));
    return rows;
  }
}
