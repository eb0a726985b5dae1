/*
 * Holds the price of a material and turns it into labelled rows for the list card, the detail tab,
 * the editing lines and the adjustment lines. A single schema constant drives the JSON model, the
 * type of permitted changes and copying, so they stay in step. The row builders share small
 * helpers but treat gaps differently: a missing price reads as zero on most screens and as blank
 * while editing. Expiry also takes two routes, either formatted or shown as received. Labels are
 * looked up when the rows are built, so existing rows keep the language they were built in.
 */
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { fieldsOf, givenOnly } from '@/model/crm/customer_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { type Fields, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';
import { KeyValueModel } from './card_row_model';

/**
 * Looked up on each call, not stored, so the texts follow the current context. AppL10n.current
 * steps in while the navigator has no context.
 */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Status codes of a price record. */
export const PRICE_STATUS_NOT_EFFECTIVE = 2;
export const PRICE_STATUS_EXPIRED = 3;

/** A "validTo" beginning with this means the price never expires. */
const PERMANENT_DAY = '9999-12-31';

/** "min ~ max" as number texts; empty without a minimum, nothing after "~" without a maximum. */
export function priceRangeText(min: number | undefined, max: number | undefined): string {
  // The test is against undefined, so a minimum of 0 still gives a range. A maximum without a
  // minimum is not shown at all: undefined and 20 give an empty text.
  if (min === undefined) return '';
  return `${Tool.dbToString(min)} ~ ${max === undefined ? '' : Tool.dbToString(max)}`;
}

/** One quantity tier of a price record. */
export class PriceTierModel extends jsonModel({
  id: J.text(),
  materialId: J.text(),
  maxAmount: J.num(),
  minAmount: J.num(),
  price: J.num(),
  salesPriceId: J.text(),
}) {
  /**
   * Declared outside the schema, so it stays out of the JSON and a newly read tier starts
   * unticked.
   */
  selected = false;
}

/**
 * Kept apart from the class because SalesPriceListChanges and copyWith need it too. Customer ids
 * and types are single texts here, whereas relateIds is a list.
 */
const salesPriceSchema = {
  createBy: J.int(),
  createTime: J.text(),
  createUserName: J.text(),
  currency: J.text(),
  customerIds: J.text(),
  customerNames: J.text(),
  customerTypes: J.text(),
  customerTypeNames: J.text(),
  /** 1 enabled, 0 disabled. */
  enabled: J.int(),
  groupId: J.text(),
  id: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialModel: J.text(),
  materialName: J.text(),
  materialStandard: J.text(),
  materialUnitName: J.text(),
  maxPrice: J.num(),
  minPrice: J.num(),
  orgId: J.text(),
  orgName: J.text(),
  price: J.num(),
  priceTiers: J.objList(PriceTierModel),
  /** 1 general, 2 promotional, 3 customer price. */
  priceType: J.int(),
  relateIds: J.textList(),
  /** 1 customers, 2 customer categories. */
  relateType: J.int(),
  remark: J.text(),
  /** 2 not yet effective, 3 expired, anything else in effect. */
  status: J.int(),
  tieredPricing: J.int(),
  updateBy: J.int(),
  updateTime: J.text(),
  updateUserName: J.text(),
  validFrom: J.text(),
  validTo: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
  stockNum: J.num(),
};

/**
 * Limits what a copy may change. Null is accepted but treated as not given, so copyWith cannot be
 * used to clear a field.
 */
export type SalesPriceListChanges = {
  [K in 'groupId' | 'maxPrice' | 'minPrice' | 'orgId' | 'orgName' | 'price' | 'priceType' | 'remark']?:
    | Fields<typeof salesPriceSchema>[K]
    | null;
};

/** The price of one material in one sales price list. */
export class SalesPriceListModel extends jsonModel(salesPriceSchema) {
  /** Ticked on the editing screens; never in JSON. */
  selected = false;

  /** The given fields replaced; customer ids, category ids and stock are not copied. */
  copyWith(changes: SalesPriceListChanges = {}): SalesPriceListModel {
    // The order of the spreads matters: the price's own fields come first, the three dropped ones
    // are then overwritten with undefined, and the changes win last. For a price of 8.5, the
    // changes { price: null, remark: '新' } give 8.5 with the new remark. The tick is not a schema
    // field, so the copy starts unticked.
    return new SalesPriceListModel({
      ...fieldsOf(this, salesPriceSchema),
      customerIds: undefined,
      customerTypes: undefined,
      stockNum: undefined,
      ...(givenOnly(changes) as Partial<Fields<typeof salesPriceSchema>>),
    });
  }

  get isPermanentEffective(): boolean {
    // Comparing the beginning alone makes the time of day irrelevant. Without a validTo the chain
    // yields undefined, which the comparison turns into false, so an absent expiry is not
    // permanent.
    return this.validTo?.startsWith(PERMANENT_DAY) === true;
  }

  getStatusStr(): string {
    const l10n = texts();
    // Just these two codes are singled out; 1, an absent status and unknown codes all fall through
    // to the last text.
    if (this.status === PRICE_STATUS_NOT_EFFECTIVE) return l10n.activationStatus2;
    if (this.status === PRICE_STATUS_EXPIRED) return l10n.activationStatus3;
    return l10n.activationStatus1;
  }

  /**
   * Gives an empty text for an absent or unknown type, and the row builders turn that into "-".
   * The modification history calls this on a price that has nothing but its type set, so it must
   * not come to depend on other fields.
   */
  getPriceTypeStr(): string {
    const l10n = texts();
    switch (this.priceType) {
      case 1:
        return l10n.priceListType1;
      case 2:
        return l10n.priceListType2;
      case 3:
        return l10n.priceListType3;
      default:
        return '';
    }
  }

  /**
   * Goes by the tiers actually present and not by the tieredPricing field, so an empty list reads
   * as disabled whatever that field says.
   */
  private tierText(): string {
    const l10n = texts();
    return (this.priceTiers?.length ?? 0) > 0 ? l10n.enabled : l10n.disabled;
  }

  /**
   * Absent and empty texts are caught here, so the formatter never receives them. '9999-12-30
   * 23:59:59' comes out as '9999-12-30 23:59'.
   */
  private timeText(text: string | undefined): string {
    return text ? DateTimeTool.formatDateTime(text) : '-';
  }

  /** The rows of a list card. */
  getListKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    /**
     * The app-wide setting is asked at call time, and only when the caller leaves this out.
     */
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    // Both customer rows appear whatever the price type, unlike on the detail tab. The permanent
    // check has to come before the formatting, or the marker day would be shown as a real date.
    const rows = [
      new KeyValueModel(l10n.priceName, Tool.dbToMoneyString(this.price ?? 0)),
      new KeyValueModel(l10n.pricingUnit, dashIfEmpty(this.materialUnitName)),
      new KeyValueModel(l10n.customer, dashIfEmpty(this.customerNames)),
      new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerTypeNames)),
      new KeyValueModel(l10n.effectiveTime, this.timeText(this.validFrom)),
      new KeyValueModel(l10n.expiryTime, this.isPermanentEffective ? '-' : this.timeText(this.validTo)),
      new KeyValueModel(l10n.tieredPricing, this.tierText()),
    ];
    // Added after the fixed rows so that it lands between the tiers and the remark.
    if (organizationsEnabled) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), { isSingleLine: true }));
    return rows;
  }

  /** "-" for a permanent or absent expiry, else the text as received. */
  private expiryAsReceived(): string {
    // An ordinary expiry keeps its seconds here, so the same price can read differently on the
    // card and on the detail tab.
    return this.isPermanentEffective ? '-' : dashIfEmpty(this.validTo);
  }

  /** The rows of the detail tab; rows labelled "title" are section headings. */
  getKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    const rows = [new KeyValueModel('title', l10n.basicInfo)];
    // Pushed before the price rows to stay directly under the first heading.
    if (organizationsEnabled) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.priceName, Tool.dbToMoneyString(this.price ?? 0)),
      new KeyValueModel(l10n.pricingUnit, dashIfEmpty(this.materialUnitName)),
      new KeyValueModel(l10n.model, dashIfEmpty(this.materialModel)),
      new KeyValueModel(l10n.specification, dashIfEmpty(this.materialStandard)),
      new KeyValueModel(l10n.priceListType, dashIfEmpty(this.getPriceTypeStr())),
    );
    // At most one relation row is added. A customer price with no known relate type gets neither,
    // where the editing rows would show a combined one.
    if (this.priceType === 3 && this.relateType === 1) {
      rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerNames)));
    } else if (this.priceType === 3 && this.relateType === 2) {
      rows.push(new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerTypeNames)));
    }
    // The price range is the one value here without a dash: it is left empty when there is no
    // minimum.
    rows.push(
      new KeyValueModel(l10n.priceRange, priceRangeText(this.minPrice, this.maxPrice)),
      new KeyValueModel(l10n.effectiveTime, dashIfEmpty(this.validFrom)),
      new KeyValueModel(l10n.expiryTime, this.expiryAsReceived()),
      new KeyValueModel(l10n.tieredPricing, this.tierText()),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)),
      new KeyValueModel('title', l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createUserName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.updatedBy, dashIfAbsent(this.updateUserName)),
      new KeyValueModel(l10n.updatedTime, dashIfAbsent(this.updateTime)),
    );
    return rows;
  }

  /** The rows of one line on an editing screen, under the price type and relate type of what is edited. */
  getShowEditList(priceType: number | undefined, relateType: number | undefined): KeyValueModel[] {
    const l10n = texts();
    // Keeps an unset price apart from a price of zero, which matters where the values are being
    // edited.
    const money = (v: number | undefined) => (v === undefined ? '' : Tool.dbToMoneyString(v));
    const rows = [
      new KeyValueModel(l10n.pricingUnit, dashIfEmpty(this.materialUnitName)),
      new KeyValueModel(l10n.priceName, money(this.price)),
    ];
    // The codes come from the parameters and not from this price's own fields, so a line follows a
    // type chosen on the screen before it is stored in the line. The customer names, however, are
    // the line's own.
    if (priceType === 3) {
      if (relateType === 1) rows.push(new KeyValueModel(l10n.customer, dashIfEmpty(this.customerNames)));
      else if (relateType === 2)
        rows.push(new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerTypeNames)));
      else rows.push(new KeyValueModel(l10n.customerOrCategory, ''));
    }
    rows.push(
      new KeyValueModel(l10n.minimumPrice, money(this.minPrice)),
      new KeyValueModel(l10n.maximumPrice, money(this.maxPrice)),
      new KeyValueModel(l10n.effectiveTime, dashIfEmpty(this.validFrom)),
      new KeyValueModel(l10n.expiryTime, this.expiryAsReceived()),
      new KeyValueModel(l10n.tieredPricing, this.tierText()),
    );
    return rows;
  }

  /** The rows of one line on the price adjustment screens; the stock row only for the adjusted lines. */
  getPriceAdjustmentKeyValues(withStock: boolean): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.priceName, Tool.dbToMoneyString(this.price ?? 0)),
      new KeyValueModel(l10n.pricingUnit, dashIfEmpty(this.materialUnitName)),
    ];
    // Missing stock counts as zero, and a stock of 3 reads '3.0000'. The row sits between the unit
    // and the customer.
    if (withStock) rows.push(new KeyValueModel(l10n.stockQuantitys, Tool.dbToString(this.stockNum ?? 0)));
    rows.push(
      new KeyValueModel(l10n.customer, dashIfEmpty(this.customerNames)),
      new KeyValueModel(l10n.customerCategory, dashIfEmpty(this.customerTypeNames)),
      new KeyValueModel(l10n.effectiveTime, this.timeText(this.validFrom)),
      new KeyValueModel(l10n.expiryTime, this.isPermanentEffective ? '-' : this.timeText(this.validTo)),
      new KeyValueModel(l10n.tieredPricing, this.tierText()),
    );
    return rows;
  }
}
