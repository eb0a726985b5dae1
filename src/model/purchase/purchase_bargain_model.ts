import { doubleValue } from '@/ext/string_extension';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { qty, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { copyRecord, J, jsonModel } from '@/utils/json';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

/** `configType` of a negotiated material row; every other value is an item row (a criterion, not a material). */
export const BARGAIN_MATERIAL_ROW = 1;
/** `configType` of an item row as the configurations store it. */
export const BARGAIN_ITEM_ROW = 0;
/** `state` of an audited negotiation; any other value, or none, is still under negotiation. */
export const BARGAIN_AUDITED = 1;
/** `generatePurchaseOrder` once a purchase order was made from the negotiation. */
export const BARGAIN_ORDER_GENERATED = 1;

const rowSchema = {
  bargainingConfigId: J.text(),
  configItemName: J.text(),
  bindCustomer: J.int(),
  commonUploadFileVo: J.obj(AttachmentModel),
  configItem: J.text(),
  configItemId: J.text(),
  configType: J.int(),
  detailName: J.text(),
  id: J.text(),
  materialId: J.text(),
  materialCode: J.text(),
  materialName: J.text(),
  /** Intended unit price in yuan per `unit`. */
  price: J.num(),
  procureBargainingId: J.text(),
  /** Estimated proportion in percent. */
  scale: J.num(),
  unit: J.text(),
};

/** One negotiated row: a material with its intended price and proportion, or an item with its proportion. */
export class PurchaseBargainDetailModel extends jsonModel(rowSchema) {
  /** A new row with the given price and proportion; an absent or null value keeps the current one. */
  copyWith({ price, scale }: { price?: number | null; scale?: number | null } = {}): PurchaseBargainDetailModel {
    return copyRecord(PurchaseBargainDetailModel, rowSchema, this, { price, scale });
  }

  get isMaterialRow(): boolean {
    return this.configType === BARGAIN_MATERIAL_ROW;
  }

  /** The material's name for a material row, the detail name for an item row. */
  get displayName(): string | undefined {
    return this.isMaterialRow ? this.materialName : this.detailName;
  }
}

const bargainSchema = {
  address: J.text(),
  agent: J.text(),
  agentPhone: J.text(),
  auditBy: J.int(),
  auditByName: J.text(),
  auditTime: J.text(),
  bargainingNo: J.text(),
  contacts: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  forecast: J.num(),
  feeNum: J.num(),
  generatePurchaseOrder: J.int(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  materialNames: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** The deposit already paid, a decimal written as text. */
  paymentTotal: J.text(),
  procureBargainingDetails: J.text(),
  procureBargainingDetailVos: J.objList(PurchaseBargainDetailModel),
  provinceCity: J.text(),
  provinceCityName: J.text(),
  purchaseDeposit: J.num(),
  /** The buyer's user id. */
  purchaser: J.int(),
  purchaserName: J.text(),
  remark: J.text(),
  state: J.int(),
  supplierId: J.text(),
  supplierName: J.text(),
  supplierPhone: J.text(),
};

/** What a negotiation's `copyWith` may replace; the number, audit and creation data and the rows stay. */
export interface PurchaseBargainChanges {
  address?: string | null;
  agent?: string | null;
  agentPhone?: string | null;
  contacts?: string | null;
  forecast?: number | null;
  groupId?: string | null;
  id?: string | null;
  orgId?: string | null;
  orgName?: string | null;
  provinceCityName?: string | null;
  purchaseDeposit?: number | null;
  purchaser?: number | null;
  purchaserName?: string | null;
  remark?: string | null;
  state?: number | null;
  supplierId?: string | null;
  supplierName?: string | null;
  supplierPhone?: string | null;
}

const CHANGE_KEYS: readonly (keyof PurchaseBargainChanges)[] = [
  'address',
  'agent',
  'agentPhone',
  'contacts',
  'forecast',
  'groupId',
  'id',
  'orgId',
  'orgName',
  'provinceCityName',
  'purchaseDeposit',
  'purchaser',
  'purchaserName',
  'remark',
  'state',
  'supplierId',
  'supplierName',
  'supplierPhone',
];

/** A purchase price negotiation with one supplier: the header and its negotiated rows. */
export class PurchaseBargainModel extends jsonModel(bargainSchema) {
  /** A new negotiation with the given fields replaced; an absent or null value keeps the current one. Rows are shared. */
  copyWith(changes: PurchaseBargainChanges = {}): PurchaseBargainModel {
    const allowed = Object.entries(changes).filter(([k]) => (CHANGE_KEYS as readonly string[]).includes(k));
    return copyRecord(PurchaseBargainModel, bargainSchema, this, Object.fromEntries(allowed));
  }

  get isAudited(): boolean {
    return this.state === BARGAIN_AUDITED;
  }

  /** Province and city, then the street address without separator. */
  getDetailAddress(): string {
    const place = this.provinceCityName ?? '';
    return this.address ? `${place}${this.address}` : place;
  }

  /** The rows of the list's card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const hasBuyer = !!this.purchaserName;
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.forecast, qty(this.forecast)),
      new KeyValueModel(l10n.purchaseDeposit, qty(this.purchaseDeposit)),
      new KeyValueModel(l10n.depositPaid, qty(doubleValue(this.paymentTotal))),
      new KeyValueModel(l10n.purchaseQuantity, qty(this.feeNum)),
      new KeyValueModel(l10n.contactNumber, dashIfEmpty(this.supplierPhone), { isSingleLine: !hasBuyer }),
    ];
    if (hasBuyer) rows.push(new KeyValueModel(l10n.buyerName, this.purchaserName ?? ''));
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), SINGLE));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), SINGLE));
    return rows;
  }

  /** The rows of the detail's basic information; a "title" row is a section heading. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.contacts, dashIfEmpty(this.contacts)),
      new KeyValueModel(l10n.contactNumber, dashIfEmpty(this.supplierPhone)),
      new KeyValueModel(l10n.contactAddress, dashIfEmpty(this.getDetailAddress())),
      new KeyValueModel(l10n.agent, dashIfEmpty(this.agent)),
      new KeyValueModel(l10n.agentPhone, dashIfEmpty(this.agentPhone)),
      new KeyValueModel(l10n.buyerName, dashIfEmpty(this.purchaserName)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.auditByName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.auditTime)),
    );
    return rows;
  }
}
