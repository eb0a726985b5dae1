/*
 * Holds a past change of a price and turns it into rows: one flat list for the entry itself and
 * one group of rows for each quantity tier. The tier model, the range text and the price type
 * wording come from the current price's model, so a change there also alters the history. The
 * expiry and tier rows follow the same rules as the price's list card. Nothing here modifies the
 * entry; the methods derive texts from its fields on each call.
 */
import { AppL10n } from '@/generated/l10n';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';
import { KeyValueModel } from './card_row_model';
import { PriceTierModel, priceRangeText, SalesPriceListModel } from './sales_price_list_model';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/**
 * The check covers both an absent and an empty text, so the formatter is called with real content
 * only.
 */
const time = (text: string | undefined): string => (text ? DateTimeTool.formatDateTime(text) : '-');

/** One entry of a price's modification history: its values after one change and how the change was made. */
export class SalesPriceModifyRecordModel extends jsonModel({
  applyId: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  currency: J.text(),
  customerNames: J.text(),
  customerTypeNames: J.text(),
  enabled: J.int(),
  id: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialModel: J.text(),
  materialName: J.text(),
  materialStandard: J.text(),
  materialUnitName: J.text(),
  maxPrice: J.num(),
  minPrice: J.num(),
  modifyPriceNo: J.text(),
  modifyReason: J.text(),
  orgId: J.text(),
  orgName: J.text(),
  price: J.num(),
  priceTiers: J.objList(PriceTierModel),
  priceType: J.int(),
  relateIds: J.textList(),
  relateType: J.int(),
  remark: J.text(),
  reviewComment: J.text(),
  reviewer: J.int(),
  reviewerName: J.text(),
  reviewTime: J.text(),
  salesPriceId: J.text(),
  tieredPricing: J.int(),
  /** 1 and 3 added, 2 and 4 updated (3 and 4 through an adjustment application). */
  updateType: J.int(),
  validFrom: J.text(),
  validTo: J.text(),
}) {
  /**
   * An absent expiry gives false here but still ends up as "-" through time(), so the rows show
   * permanent and absent alike.
   */
  get isPermanentEffective(): boolean {
    return this.validTo?.startsWith('9999-12-31') === true;
  }

  /**
   * How the change was made is not shown: 1 and 3 share one text, as do 2 and 4. Any other code
   * gives an empty text, which the row displays as "-".
   */
  getUpdateTypeStr(): string {
    const l10n = texts();
    if (this.updateType === 1 || this.updateType === 3) return l10n.add;
    if (this.updateType === 2 || this.updateType === 4) return l10n.modify;
    return '';
  }

  getKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    // A temporary price carrying just the type is enough, because getPriceTypeStr reads no other
    // field. Type 3 gives the customer price text, while an unknown type gives an empty one.
    const typeText = new SalesPriceListModel({ priceType: this.priceType }).getPriceTypeStr();
    // The validity dates are formatted, whereas the application and audit times appear as
    // received. The applicant is taken from the entry's creator. Both customer rows are listed for
    // every price type, with "-" where there is no name.
    const rows = [
      new KeyValueModel(l10n.currentEffectiveUnitPrice, Tool.dbToMoneyString(this.price ?? 0)),
      new KeyValueModel(l10n.pricingUnit, dashIfEmpty(this.materialUnitName)),
      new KeyValueModel(l10n.applicationOrderNumber, dashIfEmpty(this.modifyPriceNo)),
      new KeyValueModel(l10n.adjustmentType, dashIfEmpty(this.getUpdateTypeStr())),
      new KeyValueModel(l10n.priceListType, dashIfEmpty(typeText)),
      new KeyValueModel(l10n.customer, dashIfEmpty(this.customerNames)),
      new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerTypeNames)),
      new KeyValueModel(l10n.priceRange, priceRangeText(this.minPrice, this.maxPrice)),
      new KeyValueModel(l10n.effectiveTime, time(this.validFrom)),
      new KeyValueModel(l10n.expiryTime, this.isPermanentEffective ? '-' : time(this.validTo)),
      new KeyValueModel(l10n.applicant, dashIfEmpty(this.createUserName)),
      new KeyValueModel(l10n.applicationTime, dashIfEmpty(this.createTime)),
      new KeyValueModel(l10n.adjustmentReason, dashIfEmpty(this.modifyReason), { isSingleLine: true }),
      new KeyValueModel(l10n.approvalComments, dashIfEmpty(this.reviewComment), { isSingleLine: true }),
      new KeyValueModel(l10n.auditUser, dashIfEmpty(this.reviewerName)),
      new KeyValueModel(l10n.auditTime, dashIfEmpty(this.reviewTime)),
      new KeyValueModel(l10n.tieredPricing, (this.priceTiers?.length ?? 0) > 0 ? l10n.enabled : l10n.disabled),
    ];
    // Comes after the fixed rows so that the remark stays last with or without it.
    if (organizationsEnabled) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }));
    return rows;
  }

  /** Four rows per tier, headed with its position from 1. */
  getPriceTierKeyValues(): KeyValueModel[][] {
    const l10n = texts();
    // An absent list gives an empty result, so callers can loop over it without a check. The
    // position is the index plus one, so the tier at index 0 is headed 1. Missing amounts and
    // prices are shown as zero.
    return (this.priceTiers ?? []).map((t, i) => [
      new KeyValueModel(l10n.tieredPricing, `${l10n.sortNo} ${i + 1}`, { isSingleLine: true }),
      new KeyValueModel(l10n.minimumQuantity, Tool.dbToString(t.minAmount ?? 0)),
      new KeyValueModel(l10n.maximumQuantity, Tool.dbToString(t.maxAmount ?? 0)),
      new KeyValueModel(l10n.price, Tool.dbToMoneyString(t.price ?? 0)),
    ]);
  }
}
