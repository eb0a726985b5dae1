import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { RowDelegateTextProvider } from '@/model/basic/row_delegate_text_provider';
import { fieldsOf, givenOnly, OrgList } from '@/model/crm/customer_model';
import { rowAsIs, rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { type Fields, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';

export { OrgList };

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** A value carried as any JSON value, shown as text. */
const shown = (v: unknown): string | undefined => (v === undefined || v === null ? undefined : String(v));

/** The level texts; the stored words are Chinese in every language. */
export const SUPPLIER_LEVEL_MAIN = '主要';
export const SUPPLIER_LEVEL_ORDINARY = '普通';

function levelText(type: string | undefined): string {
  if (type === SUPPLIER_LEVEL_MAIN) return texts().main;
  if (type === SUPPLIER_LEVEL_ORDINARY) return texts().ordinary;
  return '';
}

/** One contact person of a supplier. */
export class SupplierContact extends jsonModel({
  id: J.text(),
  stkSupplierId: J.text(),
  /** The contact's name. */
  contacts: J.text(),
  sex: J.any(),
  defaultContact: J.int(),
  phone: J.text(),
  idCard: J.text(),
  job: J.any(),
  email: J.any(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.any(),
  remark: J.text(),
}) {
  /** Ticked for deletion on the editing screen; never in JSON. */
  isSelected = false;

  /** The rows of the contact's card; the name is its title. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      new KeyValueModel(l10n.phone, dashIfEmpty(this.phone)),
      new KeyValueModel(l10n.idCard, dashIfEmpty(this.idCard)),
      new KeyValueModel(l10n.job, dashIfEmpty(shown(this.job))),
      new KeyValueModel(l10n.email, dashIfEmpty(shown(this.email))),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }),
    ];
  }
}

const supplierSchema = {
  id: J.text(),
  /** The supplier's name. */
  supplier: J.text(),
  supplierCode: J.text(),
  /** The level: "主要" or "普通". */
  type: J.text(),
  supplierModelYield: J.any(),
  unit: J.text(),
  /** The contact's name as a plain field. */
  contacts: J.text(),
  /** The category id. */
  supplierCategory: J.text(),
  supplierCategoryName: J.text(),
  phoneNum: J.text(),
  address: J.text(),
  email: J.text(),
  bankName: J.text(),
  accountNumber: J.text(),
  cooperateMode: J.text(),
  /** True: enabled; false or absent: disabled. */
  enabled: J.flag(),
  advanceIn: J.int(),
  beginNeedGet: J.any(),
  beginNeedPay: J.any(),
  allNeedGet: J.any(),
  allNeedPay: J.any(),
  fax: J.text(),
  telephone: J.text(),
  taxNum: J.any(),
  taxRate: J.text(),
  delFlag: J.text(),
  /** Province, city and district codes joined by ",". */
  provinceCity: J.text(),
  /** The region as readable text. */
  province: J.text(),
  provinceCityName: J.text(),
  growersId: J.text(),
  customField: J.text(),
  fileIds: J.textList(),
  /** The contacts as the editing screen edits and sends them. */
  stkSupplierContactReq: J.objList(SupplierContact),
  /** The contacts as the server returns them. */
  supplierContact: J.objList(SupplierContact),
  farmerCode: J.text(),
  addOrModifyBeginTime: J.text(),
  addOrModifyEndTime: J.text(),
  abbreviation: J.text(),
  /** The settlement way's id. */
  opTypeId: J.text(),
  accountName: J.text(),
  opTypeName: J.text(),
  startCreateTime: J.text(),
  endCreateTime: J.text(),
  provincial: J.text(),
  city: J.text(),
  county: J.text(),
  orgList: J.objList(OrgList),
  orgIds: J.text(),
  createBy: J.text(),
  createTime: J.text(),
  updateBy: J.text(),
  updateTime: J.text(),
  companyId: J.text(),
  remark: J.text(),
  /** In short entries (a material's stock suppliers). */
  supplierId: J.text(),
  supplierName: J.text(),
};

type SupplierChanges = Partial<
  Pick<
    Fields<typeof supplierSchema>,
    | 'abbreviation'
    | 'accountName'
    | 'accountNumber'
    | 'address'
    | 'bankName'
    | 'opTypeId'
    | 'opTypeName'
    | 'orgList'
    | 'provinceCity'
    | 'remark'
    | 'stkSupplierContactReq'
    | 'supplier'
    | 'supplierCategory'
    | 'supplierCategoryName'
    | 'type'
  >
>;

/** "A,B": the organisations' names in order; an empty name adds only its comma; "-" for none. */
function orgNames(orgList: readonly OrgList[] | undefined): string {
  if (!orgList || orgList.length === 0) return '-';
  return orgList.map((o) => o.orgName ?? '').join(',');
}

/** One supplier as lists, choosers and the editing screen hold it. */
export class SupplierModel extends jsonModel(supplierSchema) implements RowDelegateTextProvider {
  /** Ticked in choosers; never in JSON. */
  isSelected = false;

  copyWith(changes: SupplierChanges = {}): SupplierModel {
    return new SupplierModel({ ...fieldsOf(this, supplierSchema), ...givenOnly(changes) });
  }

  get title(): string {
    return this.supplierName ?? this.supplier ?? '';
  }

  getTypeStr(): string {
    return levelText(this.type);
  }

  /** The six rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      new KeyValueModel(l10n.supplierLevel, dashIfEmpty(this.getTypeStr())),
      new KeyValueModel(l10n.category, dashIfEmpty(this.supplierCategoryName)),
      new KeyValueModel(l10n.address, dashIfEmpty(this.address), { isSingleLine: true }),
      new KeyValueModel(l10n.bankName, dashIfEmpty(this.bankName)),
      new KeyValueModel(l10n.accountNumber, dashIfEmpty(this.accountNumber)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }),
    ];
  }

  /** What choosing this supplier writes into a record: its id and name, empty where it has none, never the last one's. */
  asChoice(): { supplierId: string; supplierName: string } {
    return { supplierId: this.id ?? '', supplierName: this.supplier ?? '' };
  }

  getContactsPhone(): string {
    if (this.phoneNum) return this.phoneNum;
    return this.supplierContact?.[0]?.phone ?? '';
  }

  getContactsName(): string {
    if (this.contacts) return this.contacts;
    return this.supplierContact?.[0]?.contacts ?? '';
  }

  getOrgNames(): string {
    return orgNames(this.orgList);
  }
}

/** The supplier as the detail screen reads it. */
export class SupplierDetailModel extends jsonModel({
  id: J.text(),
  supplier: J.text(),
  supplierCode: J.text(),
  type: J.text(),
  supplierDetailModelYield: J.text(),
  unit: J.text(),
  contacts: J.text(),
  supplierCategory: J.text(),
  supplierCategoryName: J.text(),
  phoneNum: J.text(),
  address: J.text(),
  email: J.text(),
  bankName: J.text(),
  accountNumber: J.text(),
  cooperateMode: J.text(),
  enabled: J.flag(),
  advanceIn: J.int(),
  beginNeedGet: J.text(),
  beginNeedPay: J.text(),
  allNeedGet: J.text(),
  allNeedPay: J.text(),
  fax: J.text(),
  telephone: J.text(),
  taxNum: J.text(),
  taxRate: J.text(),
  delFlag: J.text(),
  provinceCity: J.text(),
  province: J.text(),
  provinceCityName: J.text(),
  growersId: J.text(),
  customField: J.text(),
  fileIds: J.textList(),
  stkSupplierContactReq: J.text(),
  supplierContact: J.objList(SupplierContact),
  farmerCode: J.text(),
  addOrModifyBeginTime: J.text(),
  addOrModifyEndTime: J.text(),
  abbreviation: J.text(),
  opTypeId: J.text(),
  accountName: J.text(),
  opTypeName: J.text(),
  startCreateTime: J.text(),
  endCreateTime: J.text(),
  provincial: J.text(),
  city: J.text(),
  county: J.text(),
  orgList: J.objList(OrgList),
  orgIds: J.text(),
  createBy: J.text(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.text(),
  companyId: J.text(),
  remark: J.text(),
}) {
  /** The basic-information rows; the organisation row only while the company works with organisations. */
  getKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    const rows: KeyValueModel[] = [];
    if (organizationsEnabled) {
      const first = this.orgList?.[0];
      // No organisation at all shows nothing; a first one without a name, or with an empty one, shows "-".
      rows.push(
        first ? new KeyValueModel(l10n.organization, dashIfAbsent(first.orgName)) : rowAsIs(l10n.organization, ''),
      );
    }
    rows.push(
      rowIfAbsent(l10n.supplierName, this.supplier),
      rowIfAbsent(l10n.abbreviation, this.abbreviation),
      rowAsIs(l10n.supplierLevel, levelText(this.type)),
      rowIfAbsent(l10n.supplierCategory, this.supplierCategoryName),
      rowIfAbsent(l10n.provinceCityDistrict, this.province),
      rowIfAbsent(l10n.detailedAddress, this.address),
      rowIfAbsent(l10n.remark, this.remark),
    );
    return rows;
  }

  getSettlementKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      rowIfAbsent(l10n.accountName, this.accountName),
      rowIfAbsent(l10n.accountNumber, this.accountNumber),
      rowIfAbsent(l10n.bankName, this.bankName),
      rowIfAbsent(l10n.opTypeName, this.opTypeName),
    ];
  }
}
