import { AppL10n } from '@/generated/l10n';
import { BusinessPeopleModel, BusinessUnit } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { rowIfAbsent } from '@/model/record_rows';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { type Fields, J, jsonModel, type Schema } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty } from '@/utils/tool';

/** The texts of the current language; display operations run outside any view too. */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** The schema fields of a record as a plain map, for copies. */
export function fieldsOf<S extends Schema>(record: Fields<S>, schema: S): Partial<Fields<S>> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(schema)) out[k] = (record as Record<string, unknown>)[k];
  return out as Partial<Fields<S>>;
}

/** The given values only: an absent argument of a copy keeps the copied value. */
export function givenOnly<T extends object>(changes: T): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined && v !== null) out[k] = v;
  return out as Partial<T>;
}

const limitListSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.any(),
  id: J.text(),
  /** "男" or "女" in every language. */
  sex: J.text(),
  customerId: J.text(),
  contactName: J.text(),
  contactPhone: J.text(),
  companyId: J.text(),
  contactOffice: J.text(),
};

type LimitListChanges = Partial<
  Pick<Fields<typeof limitListSchema>, 'contactName' | 'contactOffice' | 'contactPhone' | 'remark' | 'sex'>
>;

/** One contact person of a customer. */
export class LimitList extends jsonModel(limitListSchema) {
  /** Marked for deletion on the editing screen; never sent. */
  isSelected = false;

  copyWith(changes: LimitListChanges = {}): LimitList {
    return new LimitList({ ...fieldsOf(this, limitListSchema), ...givenOnly(changes) });
  }

  /** The rows of the contact's card: job title, gender, remark. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      new KeyValueModel(l10n.job, dashIfEmpty(this.contactOffice)),
      new KeyValueModel(l10n.gender, dashIfEmpty(this.sex)),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
    ];
  }
}

/** One organisation a customer or supplier belongs to. */
export class OrgList extends jsonModel({
  orgId: J.text(),
  orgName: J.text(),
}) {}

const customerSchema = {
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.any(),
  id: J.text(),
  virtualType: J.int(),
  /** 1 enabled, 0 disabled. */
  delFlag: J.int(),
  companyId: J.text(),
  customerCode: J.text(),
  customerName: J.text(),
  shortName: J.text(),
  customerDesc: J.text(),
  /** The abbreviation ("客户简称"). */
  shortCode: J.text(),
  auditState: J.int(),
  userAudit: J.any(),
  auditDatetime: J.text(),
  area: J.text(),
  areaName: J.text(),
  province: J.text(),
  provinceName: J.text(),
  city: J.text(),
  cityName: J.text(),
  address: J.text(),
  contactsPhone: J.text(),
  contactsName: J.text(),
  /** "0" online promotion, "1" introduced by a customer, "2" offline promotion. */
  source: J.text(),
  job: J.text(),
  departmentId: J.text(),
  deptName: J.text(),
  department: J.obj(BusinessUnit),
  chargeUserId: J.text(),
  customerType: J.text(),
  chargeUser: J.obj(BusinessPeopleModel),
  email: J.text(),
  /** 0 potential, 1 formal, 2 lost. */
  grade: J.int(),
  fkcode: J.text(),
  createUserName: J.text(),
  limitList: J.objList(LimitList),
  startTime: J.text(),
  endTime: J.text(),
  contactName: J.text(),
  /** Province, city and district names run together. */
  addressName: J.text(),
  saleName: J.text(),
  fileIds: J.any(),
  customerCategoryId: J.text(),
  customerCategoryName: J.text(),
  orgs: J.any(),
  orgList: J.objList(OrgList),
  chargeUserName: J.text(),
  linkMan: J.text(),
};

type CustomerChanges = Partial<
  Pick<
    Fields<typeof customerSchema>,
    | 'address'
    | 'addressName'
    | 'area'
    | 'chargeUser'
    | 'chargeUserId'
    | 'chargeUserName'
    | 'city'
    | 'customerCategoryId'
    | 'customerCategoryName'
    | 'customerDesc'
    | 'customerName'
    | 'email'
    | 'orgList'
    | 'province'
    | 'remark'
    | 'shortCode'
    | 'source'
  >
>;

/** One customer of the tenant company. */
export class CustomerModel extends jsonModel(customerSchema) {
  /** Ticked in the customer chooser; never in JSON. */
  isSelected = false;

  copyWith(changes: CustomerChanges = {}): CustomerModel {
    return new CustomerModel({ ...fieldsOf(this, customerSchema), ...givenOnly(changes) });
  }

  getStatusText(): string {
    const l10n = texts();
    return this.delFlag === 0 ? l10n.disable : l10n.enable;
  }

  getCustomerState(): string {
    const l10n = texts();
    switch (this.grade) {
      case 0:
        return l10n.customerGrade0;
      case 1:
        return l10n.customerGrade1;
      case 2:
        return l10n.customerGrade2;
      default:
        return '-';
    }
  }

  getCustomerSource(): string {
    const l10n = texts();
    switch (this.source) {
      case '0':
        return l10n.customerSource0;
      case '1':
        return l10n.customerSource1;
      case '2':
        return l10n.customerSource2;
      default:
        return '-';
    }
  }

  /** The plain field when it holds a text, else the first contact's (even an empty one), else "-". */
  private contactFallback(own: string | undefined, ofContact: (c: LimitList) => string | undefined): string {
    if (own) return own;
    const first = this.limitList?.[0];
    const value = first ? ofContact(first) : undefined;
    return value ?? '-';
  }

  /** What choosing this customer writes into a record: its id and name, empty where it has none, never the last one's. */
  asChoice(): { customerId: string; customerName: string } {
    return { customerId: this.id ?? '', customerName: this.customerName ?? '' };
  }

  getContacts(): string {
    return this.contactFallback(this.contactsName, (c) => c.contactName);
  }

  getContactsPhone(): string {
    return this.contactFallback(this.contactsPhone, (c) => c.contactPhone);
  }

  getContactsJob(): string {
    return this.contactFallback(this.job, (c) => c.contactOffice);
  }

  getOrgNames(): string {
    if (!this.orgList || this.orgList.length === 0) return '-';
    return this.orgList.map((o) => o.orgName ?? '').join(',');
  }

  getDetailAddress(): string {
    if (!this.addressName) return '-';
    return this.addressName + (this.address ?? '');
  }

  getCreateTimeStr(): string {
    return `${texts().createTime}: ${this.createTime ?? ''}`;
  }

  /** The nine rows of the list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    return [
      new KeyValueModel(l10n.contacts, this.getContacts()),
      new KeyValueModel(l10n.contactNumber, this.getContactsPhone()),
      new KeyValueModel(l10n.customerSource, this.getCustomerSource()),
      new KeyValueModel(l10n.customerState, this.getCustomerState()),
      new KeyValueModel(l10n.businessPersonnel, dashIfEmpty(this.chargeUserName)),
      new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerCategoryName)),
      new KeyValueModel(l10n.creator, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.createTime, DateTimeTool.formatDateTime(dashIfEmpty(this.createTime))),
      new KeyValueModel(l10n.belongOrganization, this.getOrgNames()),
    ];
  }

  /** The rows of the detail screen; the organisation row only while the company works with organisations. */
  getKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      rowIfAbsent(l10n.customerName, this.customerName),
      rowIfAbsent(l10n.customerCode, this.customerCode),
      rowIfAbsent(l10n.customerAbbreviation, this.shortCode),
      rowIfAbsent(l10n.email, this.email),
      new KeyValueModel(l10n.contacts, this.getContacts()),
      new KeyValueModel(l10n.contactNumber, this.getContactsPhone()),
      new KeyValueModel(l10n.contactsJob, this.getContactsJob()),
      new KeyValueModel(l10n.detailedAddress, this.getDetailAddress()),
      rowIfAbsent(l10n.customerCategory, this.customerCategoryName),
      new KeyValueModel(l10n.customerSource, this.getCustomerSource()),
      new KeyValueModel(l10n.customerState, this.getCustomerState()),
      rowIfAbsent(l10n.businessPersonnel, this.chargeUser?.nickName),
    ];
    if (organizationsEnabled) rows.push(new KeyValueModel(l10n.belongOrganization, this.getOrgNames()));
    rows.push(rowIfAbsent(l10n.createTime, this.createTime), rowIfAbsent(l10n.remark, this.remark));
    return rows;
  }
}
