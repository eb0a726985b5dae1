/*
 * Holds a price adjustment application and turns it into texts, colours and labelled rows for
 * display. The schema drives reading, writing and copying, while the class adds display methods
 * that derive everything from the current field values and cache nothing. The list card and the
 * detail rows share the helpers for the application time and the review comment, so both show the
 * same values. Unknown or absent states fall back to awaiting submission and to the "add" type.
 */
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { type Fields, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty } from '@/utils/tool';
import { fieldsOf, givenOnly } from './customer_model';

/**
 * Looked up anew on each call, so a text follows the language in force at that moment; without a
 * mounted context the current AppL10n is used.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Review states of an application. */
export const ADJUSTMENT_AWAITING_SUBMISSION = 1;
export const ADJUSTMENT_PENDING_REVIEW = 2;
export const ADJUSTMENT_APPROVED = 3;
export const ADJUSTMENT_REJECTED = 4;

/** Adjustment types: a new price list, or a change of one price record. */
export const ADJUSTMENT_ADD = 1;
export const ADJUSTMENT_MODIFY = 2;

/**
 * A field added here is at once read by fromJson, written by toJson and carried over by copyWith,
 * and it changes the key count that the test expects.
 */
const adjustmentSchema = {
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  customerNames: J.text(),
  customerTypeNames: J.text(),
  id: J.text(),
  modifyMaterials: J.objList(SalesPriceListModel),
  modifyPriceNo: J.text(),
  modifyReason: J.text(),
  /** 1 add a price list, 2 modify a price record. */
  modifyType: J.int(),
  groupId: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  /** 1 general, 2 promotional, 3 customer price. */
  priceType: J.int(),
  relateIds: J.textList(),
  /** 1 customers, 2 customer categories. */
  relateType: J.int(),
  remark: J.text(),
  reviewComment: J.text(),
  reviewer: J.int(),
  reviewerName: J.text(),
  /** 1 awaiting submission, 2 pending review, 3 approved, 4 rejected. */
  reviewStatus: J.int(),
  reviewTime: J.text(),
  /** The price record a modification changes. */
  salesPriceId: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  updateUserName: J.text(),
};

/**
 * Null is allowed for the caller's convenience but means "keep", exactly like leaving the key out.
 * A text can be cleared with "", not with null.
 */
export type PriceAdjustmentChanges = {
  [K in 'groupId' | 'modifyReason' | 'orgId' | 'orgName' | 'priceType']?: Fields<typeof adjustmentSchema>[K] | null;
};

/** Text and chip colours of a review state; anything unknown looks like awaiting submission. */
export function adjustmentStatusColors(status: number | undefined): { text: number; background: number } {
  // Each background repeats the last six hex digits of its text colour and differs only in the
  // leading byte, 19 instead of ff; change the two together.
  switch (status) {
    case ADJUSTMENT_PENDING_REVIEW:
      return { text: 0xfffdb21c, background: 0x19fdb21c };
    case ADJUSTMENT_APPROVED:
      return { text: 0xff00b063, background: 0x1900b063 };
    case ADJUSTMENT_REJECTED:
      return { text: 0xfffd5b52, background: 0x19fd5b52 };
    default:
      return { text: 0xff1a84fd, background: 0x191a84fd };
  }
}

/** A price adjustment application: the proposed price records, its reason and its review. */
export class PriceAdjustmentModel extends jsonModel(adjustmentSchema) {
  /** The given fields replaced; the lists are shared with this record. */
  copyWith(changes: PriceAdjustmentChanges = {}): PriceAdjustmentModel {
    // Later spreads win, so given changes override the copied fields. The cast is needed because
    // the change type admits null, which givenOnly has already removed.
    return new PriceAdjustmentModel({
      ...fieldsOf(this, adjustmentSchema),
      ...(givenOnly(changes) as Partial<Fields<typeof adjustmentSchema>>),
    });
  }

  /** This record with these proposed lines. */
  withLines(lines: SalesPriceListModel[]): PriceAdjustmentModel {
    // Changes this record in place, unlike copyWith. The array is replaced, not edited, so a copy
    // that shares the former list keeps its lines.
    this.modifyMaterials = lines;
    return this;
  }

  getStatusStr(): string {
    const l10n = texts();
    switch (this.reviewStatus) {
      case ADJUSTMENT_PENDING_REVIEW:
        return l10n.reviewStatus2;
      case ADJUSTMENT_APPROVED:
        return l10n.reviewStatus3;
      case ADJUSTMENT_REJECTED:
        return l10n.reviewStatus4;
      default:
        return l10n.reviewStatus1;
    }
  }

  getModifyTypeStr(): string {
    // Only type 2 reads as a modification; 1, an absent type and any other number read as a new
    // price list.
    return this.modifyType === ADJUSTMENT_MODIFY ? texts().adjustmentType2 : texts().adjustmentType1;
  }

  getPriceTypeStr(): string {
    // A temporary price list record carrying nothing but the price type supplies the wording, so
    // both models name the types alike.
    return new SalesPriceListModel({ priceType: this.priceType }).getPriceTypeStr();
  }

  getMaterialsName(): string {
    // A missing list and an empty one both give "", which the list card then shows as "-".
    return (this.modifyMaterials ?? []).map((m) => m.materialName ?? '').join(',');
  }

  private applicationTime(): string {
    // The truthiness test catches absent and empty times before the formatter is called.
    return this.createTime ? DateTimeTool.formatDateTime(this.createTime) : '-';
  }

  private commentRows(): KeyValueModel[] {
    // Callers spread the result, so an empty array adds no row at all. A rejected application
    // without a comment still gets its row, showing "-".
    if (this.reviewStatus !== ADJUSTMENT_REJECTED) return [];
    return [new KeyValueModel(texts().approvalComments, dashIfEmpty(this.reviewComment), { isSingleLine: true })];
  }

  getListKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.getMaterialsName()), { isSingleLine: true }),
      new KeyValueModel(l10n.applicant, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.applicationTime, this.applicationTime()),
      new KeyValueModel(l10n.adjustmentReason, dashIfEmpty(this.modifyReason), { isSingleLine: true }),
      ...this.commentRows(),
    ];
    // Here the organisation closes the card, while in the detail rows it comes right after the
    // first heading.
    if (organizationsEnabled) {
      rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), { isSingleLine: true }));
    }
    return rows;
  }

  getKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    // Rows labelled "title" carry a section heading as their value instead of a field. There are
    // two: basic information here and the operation details further down.
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    if (organizationsEnabled) {
      rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName), { isSingleLine: true }));
    }
    rows.push(new KeyValueModel(l10n.priceListType, dashIfEmpty(this.getPriceTypeStr())));
    // The relation is shown for customer prices only, and relateType picks which names: 1
    // customers, 2 categories. With price type 1 and relate type 1 neither branch applies and the
    // row is left out.
    if (this.priceType === 3 && this.relateType === 1) {
      rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerNames)));
    } else if (this.priceType === 3 && this.relateType === 2) {
      rows.push(new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerTypeNames)));
    }
    // The creator and the creation time appear in both sections on purpose: first as applicant and
    // formatted application time, then as the creator and the time as received.
    rows.push(
      new KeyValueModel(l10n.applicant, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.applicationTime, this.applicationTime()),
      new KeyValueModel(l10n.adjustmentReason, dashIfEmpty(this.modifyReason), { isSingleLine: true }),
      ...this.commentRows(),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.reviewerName)),
      new KeyValueModel(l10n.auditTime, dashIfAbsent(this.reviewTime)),
    );
    return rows;
  }
}
