/*
 * Keeps stock moves and priced transfers between warehouse positions as JSON-backed records and
 * turns them into label and value rows for the screens. An order holds its lines in detailVoList
 * and a line holds its containers in detailContainerVoList, so the nested schemas describe one
 * tree. The row builders look up the texts when called and append rows in display order, some of
 * them depending on the order's kind and some on configuration. Two sets of prices run side by
 * side: costPrice and costAmount follow the priced kind, stockPrice and stockAmount follow a
 * setting. The rows are a snapshot, so build them again after a field, a setting or the language
 * changes.
 */
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty, Tool } from '@/utils/tool';

/** "transferType": a move between positions, or a transfer with priced lines. */
export const MOVE_ORDER = 1;
/**
 * The price rows need exactly this value, so an order without a transferType shows no transfer
 * amount, although kindText still calls it a transfer.
 */
export const PRICED_TRANSFER = 2;

/** "status": not audited, the sending side audited, both sides audited. */
export const TRANSFER_UNAUDITED = 0;
export const TRANSFERRED_OUT = 1;
export const TRANSFERRED_IN = 2;

/**
 * Looked up on each call instead of once at load, so a language switch reaches the next rows
 * built. Without a mounted view, or without texts on its context, AppL10n.current answers.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * A missing number counts as zero, here and in money. A caller that must show absence differently
 * has to test for it first, as the secondary unit row does.
 */
const number = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
/**
 * The literal 'title' stands where other rows have their label and is not translated; the visible
 * words travel as the value.
 */
const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);
/**
 * This object and the next are each handed to many rows, so treat them as read-only.
 */
const S = { isSingleLine: true };
const B = { isTextBold: true };

/** One container moved with a line. */
export class TransferOrderContainerModel extends jsonModel({
  remark: J.text(),
  id: J.text(),
  transferOrderId: J.text(),
  transferOrderDetailId: J.text(),
  containerId: J.text(),
  materialId: J.text(),
  freightNumber: J.num(),
  materialName: J.text(),
  containerNo: J.text(),
}) {}

/**
 * Passed both to jsonModel and to copyRecord, so the record and its copies work from one list of
 * fields. A field added here can be changed through copyWith only once its name is in LineChanges
 * too.
 */
const lineSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.any(),
  id: J.text(),
  transferOrderId: J.text(),
  stockId: J.text(),
  transferNum: J.num(),
  costPrice: J.num(),
  stockPrice: J.num(),
  totalFreightNumber: J.num(),
  totalContainerNumber: J.int(),
  subUnitId: J.text(),
  subUnitNum: J.num(),
  companyId: J.text(),
  materialId: J.text(),
  materialCode: J.text(),
  materialTypeName: J.text(),
  materialName: J.text(),
  unitName: J.text(),
  subUnit: J.text(),
  batchCode: J.text(),
  customerName: J.text(),
  supplierName: J.text(),
  materialStandard: J.text(),
  notInContainerNum: J.num(),
  inContainerNum: J.num(),
  detailContainerVoList: J.objList(TransferOrderContainerModel),
  materialSubUnit: J.obj(MaterialSubUnit),
  commonUploadFileVo: J.obj(AttachmentModel),
  stockPriceAmount: J.num(),
  transferAmount: J.num(),
  materialModel: J.text(),
};

type LineFields = Fields<typeof lineSchema>;
/**
 * The identifying fields, such as id, stockId and materialId, are left out, so naming one of them
 * in a copyWith literal is a type error: a copy stays on the same stock row.
 */
type LineChanges = Partial<
  Pick<
    LineFields,
    | 'commonUploadFileVo'
    | 'costPrice'
    | 'detailContainerVoList'
    | 'materialModel'
    | 'materialSubUnit'
    | 'remark'
    | 'stockPriceAmount'
    | 'subUnit'
    | 'subUnitId'
    | 'subUnitNum'
    | 'totalContainerNumber'
    | 'totalFreightNumber'
    | 'transferAmount'
    | 'transferNum'
  >
>;

/** One line: a quantity taken from one stock row of the sending position, with the containers chosen of it. */
export class TransferOrderDetailVoListModel extends jsonModel(lineSchema) {
  /** The mark of the editing screen's lines; never sent. */
  isSelected = false;

  /** A copy never clears a field; the copy is not marked. */
  copyWith(changes: { [K in keyof LineChanges]?: LineChanges[K] | null } = {}): TransferOrderDetailVoListModel {
    // isSelected is not in lineSchema, so it is not among the fields handed over and the new line
    // starts with the initial false.
    return copyRecord(TransferOrderDetailVoListModel, lineSchema, this, changes);
  }

  /**
   * Goes by the list, not by totalContainerNumber: a line with a total but an absent or empty list
   * counts as having no containers.
   */
  hasContainer(): boolean {
    return (this.detailContainerVoList?.length ?? 0) > 0;
  }

  /** The rows of the line's card on the editing screen; `type` is the order's kind, 0 for none. */
  getShowEditTagList(type: number): KeyValueModel[] {
    const l10n = texts();
    const rows = [new KeyValueModel(l10n.quantity, `${number(this.transferNum)} ${this.unitName ?? ''}`, B)];
    // The setting decides whether the row exists, the line's subUnitId what it says. With an id
    // but no quantity the number shown is zero; without an id the whole value is a dash.
    if (MaterialConfigUtil.stockSubUnit) {
      rows.push(
        new KeyValueModel(
          l10n.subUnitNum,
          this.subUnitId ? `${number(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-',
        ),
      );
    }
    // The amount is multiplied from the line's present quantity and price instead of read from
    // transferAmount, so 3 at 2.5 gives 7.5 even before the order is saved. A missing factor
    // counts as 0.
    if (type === PRICED_TRANSFER) {
      rows.push(
        new KeyValueModel(l10n.transferUnitPrice, money(this.costPrice)),
        new KeyValueModel(l10n.transferAmount, money(DecimalTool.mul(this.transferNum ?? 0, this.costPrice ?? 0))),
      );
    }
    // Independent of the kind, so a priced transfer can show both pairs of rows. This pair is
    // worked out from stockPrice, the one above from costPrice.
    if (InOutConfigUtils.instance.canShowPriceInAllot()) {
      rows.push(
        new KeyValueModel(l10n.inventoryUnitPrice, money(this.stockPrice)),
        new KeyValueModel(l10n.inventoryAmount, money(DecimalTool.mul(this.transferNum ?? 0, this.stockPrice ?? 0))),
      );
    }
    // A count of 0 still shows as 0, because only null and undefined become a dash. A missing
    // load, in contrast, shows as zero.
    if (this.hasContainer()) {
      rows.push(
        new KeyValueModel(
          l10n.containerNum,
          this.totalContainerNumber == null ? '-' : String(this.totalContainerNumber),
        ),
        new KeyValueModel(l10n.containerLoadingCapacity, number(this.totalFreightNumber)),
      );
    }
    // An empty batch code drops its row, whereas supplier and remark keep theirs with a dash.
    if (this.batchCode) rows.push(new KeyValueModel(l10n.batchCode, this.batchCode, S));
    if (ConfigUtils.showCustomer) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerName), S));
    rows.push(
      new KeyValueModel(l10n.supplier, dashIfEmpty(this.supplierName), S),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S),
    );
    return rows;
  }
}

/**
 * The audit flags travel with the record, but the status text below rests on status alone.
 */
const orderSchema = {
  id: J.text(),
  code: J.text(),
  transferType: J.int(),
  billDate: J.text(),
  outWarehouseId: J.text(),
  outWarehouseName: J.text(),
  outWarehousePosiId: J.text(),
  outWarehousePosiName: J.text(),
  inWarehouseId: J.text(),
  inWarehouseName: J.text(),
  inWarehousePosiId: J.text(),
  inWarehousePosiName: J.text(),
  totalNum: J.num(),
  status: J.int(),
  createUserName: J.text(),
  createTime: J.text(),
  billMaker: J.int(),
  billMakerName: J.text(),
  outOrgId: J.text(),
  outOrgName: J.text(),
  inOrgId: J.text(),
  inOrgName: J.text(),
  outAuditFlag: J.int(),
  outAuditBy: J.int(),
  outAuditByName: J.text(),
  outAuditTime: J.text(),
  inAuditFlag: J.int(),
  inAuditBy: J.int(),
  inAuditByName: J.text(),
  inAuditTime: J.text(),
  createBy: J.int(),
  remark: J.text(),
  detailVoList: J.objList(TransferOrderDetailVoListModel),
  costAmount: J.num(),
  stockAmount: J.num(),
  materialName: J.text(),
};

type OrderFields = Fields<typeof orderSchema>;
/**
 * Leaves out status and the audit fields, so a copy is no way to change the audit state. Each
 * place and organisation has its id and its name under separate keys: change both together, or the
 * copy shows the old name beside the new id.
 */
type OrderChanges = Partial<
  Pick<
    OrderFields,
    | 'billDate'
    | 'billMaker'
    | 'billMakerName'
    | 'detailVoList'
    | 'inOrgId'
    | 'inOrgName'
    | 'inWarehouseId'
    | 'inWarehouseName'
    | 'inWarehousePosiId'
    | 'inWarehousePosiName'
    | 'materialName'
    | 'outOrgId'
    | 'outOrgName'
    | 'outWarehouseId'
    | 'outWarehouseName'
    | 'outWarehousePosiId'
    | 'outWarehousePosiName'
    | 'remark'
    | 'transferType'
  >
>;

/** A move or transfer of stock from one position to another, audited by the sending and then the receiving side. */
export class TransferOrderModel extends jsonModel(orderSchema) {
  copyWith(changes: { [K in keyof OrderChanges]?: OrderChanges[K] | null } = {}): TransferOrderModel {
    return copyRecord(TransferOrderModel, orderSchema, this, changes);
  }

  kindText(l10n: AppL10n = texts()): string {
    // Everything but an exact move, an absent kind included, reads as a transfer.
    return this.transferType === MOVE_ORDER ? l10n.movingInventoryOrder : l10n.transferOrder;
  }

  getStatusStr(): string {
    const l10n = texts();
    if (this.status === TRANSFER_UNAUDITED) return l10n.unAudit;
    if (this.status === TRANSFERRED_OUT) return l10n.transferredOut;
    if (this.status === TRANSFERRED_IN) return l10n.transferred;
    // Reached for an absent or unknown status. Since undefined is not 0, a new order without a
    // status gets an empty text, not the unaudited one.
    return '';
  }

  /**
   * Each half gets its own dash, so a known warehouse without a position still shows its name.
   */
  outPlace(): string {
    return `${dashIfEmpty(this.outWarehouseName)}/${dashIfEmpty(this.outWarehousePosiName)}`;
  }

  inPlace(): string {
    return `${dashIfEmpty(this.inWarehouseName)}/${dashIfEmpty(this.inWarehousePosiName)}`;
  }

  /** The rows of the basic-information tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    // Read once, so the sending and the receiving organisation appear or disappear together.
    const orgs = AppHooks.organizationsEnabled();
    const rows = [
      heading(l10n.basicInfo),
      rowIfAbsent(l10n.transferOrderNumber, this.code),
      new KeyValueModel(l10n.businessType, this.kindText(l10n)),
      new KeyValueModel(l10n.retrieveFromWarehouse, this.outPlace()),
    ];
    if (orgs) rows.push(rowIfAbsent(l10n.transferOutOrganization, this.outOrgName));
    rows.push(new KeyValueModel(l10n.transferToWarehouse, this.inPlace()));
    if (orgs) rows.push(rowIfAbsent(l10n.transferToOrganization, this.inOrgName));
    // Both order amounts come from the record and are not summed from detailVoList, so changing
    // lines in memory leaves them as they were.
    if (InOutConfigUtils.instance.canShowPriceInAllot()) {
      rows.push(new KeyValueModel(l10n.inventoryAmount, money(this.stockAmount)));
    }
    if (this.transferType === PRICED_TRANSFER)
      rows.push(new KeyValueModel(l10n.transferAmount, money(this.costAmount)));
    rows.push(
      rowIfAbsent(l10n.remark, this.remark),
      heading(l10n.operateInfo),
      rowIfAbsent(l10n.creator, this.createUserName),
      rowIfAbsent(l10n.creationTime, this.createTime),
      rowIfAbsent(l10n.transferOutReviewer, this.outAuditByName),
      rowIfAbsent(l10n.transferAuditTime, this.outAuditTime),
      rowIfAbsent(l10n.transferInReviewer, this.inAuditByName),
      rowIfAbsent(l10n.transferInAuditTime, this.inAuditTime),
    );
    return rows;
  }

  /** The rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialName), { isSingleLine: true, isTextBold: true }),
      new KeyValueModel(l10n.transferQuantity, number(this.totalNum)),
    ];
    // The same two price conditions as in getKeyValues; change them together, or card and detail
    // will disagree.
    if (InOutConfigUtils.instance.canShowPriceInAllot()) {
      rows.push(new KeyValueModel(l10n.inventoryAmount, money(this.stockAmount)));
    }
    if (this.transferType === PRICED_TRANSFER)
      rows.push(new KeyValueModel(l10n.transferAmount, money(this.costAmount)));
    rows.push(
      new KeyValueModel(l10n.retrieveFromWarehouse, this.outPlace()),
      new KeyValueModel(l10n.transferToWarehouse, this.inPlace()),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(
        l10n.createTime,
        DateTimeTool.formatDateTime(this.createTime ? this.createTime : '-', { format: 'yyyy-MM-dd HH:mm' }),
      ),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S),
    );
    return rows;
  }
}
