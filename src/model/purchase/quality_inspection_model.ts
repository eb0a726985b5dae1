/*
 * Reads, copies and shows an inspection record. The schema fixes the JSON keys, and copyWith works
 * on the same schema but lets only listed changes through, so the audit state, number and inbound
 * quantities pass over from the source. Rows are built anew on each call from the record and the
 * organisation and sub unit switches. The standard unit is not part of the JSON, so it has to be
 * set after reading and before the detail rows are built, or the inspected quantity appears
 * without it.
 */
import { KeyValueModel } from '@/model/basic/card_row_model';
import { qty, rowIfAbsent, rowTexts, SINGLE, SINGLE_BOLD, showOrganization } from '@/model/record_rows';
import { copyRecord, type Fields, J, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { dashIfEmpty } from '@/utils/tool';

/**
 * toJson writes each of these keys, as null when unset, so adding or removing one changes what is
 * sent.
 */
const schema = {
  auditBy: J.int(),
  auditByName: J.text(),
  /** 1 audited; anything else, or none, not audited. */
  auditFlag: J.int(),
  auditTime: J.text(),
  /** The record's number, given by the server. */
  code: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty while the record is not saved. */
  id: J.text(),
  inMaterialNames: J.text(),
  inNum: J.num(),
  inSubNum: J.num(),
  orgId: J.text(),
  orgName: J.text(),
  purchaseBy: J.int(),
  purchaseByName: J.text(),
  purchaseInOrderId: J.text(),
  purchaseInOrderNo: J.text(),
  purchaseOrderNo: J.text(),
  qcBy: J.int(),
  qcByName: J.text(),
  qcNum: J.num(),
  /** The template; also the code of its custom form. */
  qcTemplateConfigId: J.text(),
  qcTime: J.text(),
  remark: J.text(),
  supplierCategoryName: J.text(),
  supplierId: J.text(),
  supplierName: J.text(),
};

/**
 * Derived from the schema, so the field types of a change follow when a reader there is changed.
 */
type QcFields = Fields<typeof schema>;

/**
 * What copyWith accepts. Its eighteen record fields must match CHANGES below: a field added only
 * here compiles, but copyWith then drops it without an error. standardUnit is extra because it is
 * not in the schema.
 */
export type QualityInspectionChanges = Partial<
  Pick<
    QcFields,
    | 'groupId'
    | 'id'
    | 'orgId'
    | 'orgName'
    | 'purchaseBy'
    | 'purchaseByName'
    | 'purchaseInOrderId'
    | 'purchaseInOrderNo'
    | 'purchaseOrderNo'
    | 'qcBy'
    | 'qcByName'
    | 'qcNum'
    | 'qcTemplateConfigId'
    | 'qcTime'
    | 'remark'
    | 'supplierCategoryName'
    | 'supplierId'
    | 'supplierName'
  > & { standardUnit: string }
>;

/**
 * The run-time side of the type above. An object passed through a variable can carry more keys
 * than its type names, for example auditFlag, and this set keeps them out.
 */
const CHANGES = new Set<string>([
  'groupId',
  'id',
  'orgId',
  'orgName',
  'purchaseBy',
  'purchaseByName',
  'purchaseInOrderId',
  'purchaseInOrderNo',
  'purchaseOrderNo',
  'qcBy',
  'qcByName',
  'qcNum',
  'qcTemplateConfigId',
  'qcTime',
  'remark',
  'supplierCategoryName',
  'supplierId',
  'supplierName',
]);

/** A purchase inbound quality inspection. */
export class QualityInspectionModel extends jsonModel(schema) {
  /** The company's standard unit, set by the detail screen; never read from or written to JSON. */
  standardUnit?: string;

  /** A new record with the given fields replaced; an absent or null change keeps its field. */
  copyWith(changes: QualityInspectionChanges = {}): QualityInspectionModel {
    // From { qcNum: 2, code: 'X', standardUnit: '箱' } only { qcNum: 2 } is left; the unit is
    // handled on its own below.
    const picked = Object.fromEntries(Object.entries(changes).filter(([k]) => CHANGES.has(k)));
    const next = copyRecord(QualityInspectionModel, schema, this, picked);
    // An absent or null unit keeps the old one, but "" replaces it and so removes the unit from
    // the detail.
    next.standardUnit = changes.standardUnit ?? this.standardUnit;
    return next;
  }

  get isAudited(): boolean {
    return this.auditFlag === 1;
  }

  /** The rows of the detail; the two with an edit key open the inbound and the order. */
  getKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    // An absent name shows "-", while an empty one stays empty; dashIfEmpty, used for the inbound
    // number, gives "-" for both.
    if (showOrganization()) rows.push(rowIfAbsent(l10n.organization, this.orgName));
    rows.push(
      new KeyValueModel(l10n.purchaseInboundCode, dashIfEmpty(this.purchaseInOrderNo), {
        editKey: 'purchaseInboundNo',
      }),
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.purchaseOrderNo), { editKey: 'purchaseOrderNo' }),
      new KeyValueModel(l10n.supplierCategory, dashIfEmpty(this.supplierCategoryName)),
      new KeyValueModel(l10n.inboundQualityInspectionMaterial, dashIfEmpty(this.inMaterialNames)),
      new KeyValueModel(l10n.inboundMainQuality, qty(this.inNum)),
    );
    if (MaterialConfigUtil.stockSubUnit) rows.push(new KeyValueModel(l10n.inboundSubQuality, qty(this.inSubNum)));
    // The space belongs to the unit, so a quantity without one has no trailing blank: 12.5 gives
    // "12.5 千克" or just "12.5".
    const unit = this.standardUnit ? ` ${this.standardUnit}` : '';
    rows.push(
      new KeyValueModel(l10n.qualityInspectionNum, `${qty(this.qcNum)}${unit}`),
      new KeyValueModel(l10n.qualityInspectionUser, dashIfEmpty(this.qcByName)),
      rowIfAbsent(l10n.remark, this.remark),
      new KeyValueModel('title', l10n.operateInfo),
      rowIfAbsent(l10n.creator, this.createUserName),
      rowIfAbsent(l10n.createTime, this.createTime),
      rowIfAbsent(l10n.auditUser, this.auditByName),
      rowIfAbsent(l10n.auditTime, this.auditTime),
    );
    return rows;
  }

  /** The rows of a list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = rowTexts();
    // Used twice below: it adds the secondary quantity row and decides the width of the
    // organisation row.
    const sub = MaterialConfigUtil.stockSubUnit;
    const rows = [
      new KeyValueModel(l10n.inboundQualityInspectionMaterial, dashIfEmpty(this.inMaterialNames), SINGLE_BOLD),
      new KeyValueModel(l10n.purchaseOrderNo, dashIfEmpty(this.purchaseOrderNo)),
      new KeyValueModel(l10n.purchaseInboundCode, dashIfEmpty(this.purchaseInOrderNo)),
      new KeyValueModel(l10n.inboundMainQuality, qty(this.inNum)),
    ];
    if (sub) rows.push(new KeyValueModel(l10n.inboundSubQuality, qty(this.inSubNum)));
    rows.push(
      new KeyValueModel(l10n.qualityInspectionNum, qty(this.qcNum)),
      new KeyValueModel(l10n.qualityInspectionUser, dashIfEmpty(this.qcByName)),
      new KeyValueModel(l10n.qualityInspectionTime, dashIfEmpty(this.qcTime)),
    );
    if (showOrganization()) {
      // With secondary quantities off, six rows stand between the material and the organisation,
      // which then takes a full line. With them on there are seven, and the organisation becomes
      // an eighth row of normal width.
      rows.push(rowIfAbsent(l10n.organization, this.orgName, sub ? {} : SINGLE));
    }
    rows.push(rowIfAbsent(l10n.remark, this.remark, SINGLE));
    return rows;
  }
}
