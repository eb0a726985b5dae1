import { parseDecimal } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { MaterialSalesPriceModel } from '@/model/crm/material_sales_price_model';
import { rowIfAbsent } from '@/model/record_rows';
import { ProcessPriceModel } from '@/model/sale_order/process_price_model';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool } from '@/utils/decimal_tool';
import { copyRecord, Field, type Fields, J, JsonReadError, jsonModel } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfAbsent, dashIfEmpty, Tool } from '@/utils/tool';

/** The texts of the current language; the row operations run outside any view too. */
function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** The audit state code of an audited order; every other code counts as not audited. */
export const AUDITED_STATUS = '2';

/** `orderType` of a sale order; 1 is a contract-processing order. */
export const SALE_ORDER_TYPE = 0;

/**
 * The two billing-quantity rules (`priceMoney`): the stored value is this Chinese literal in every language.
 */
export const PriceMoney = {
  saleOrderTotalQuantity: '销售订单总数量',
  totalQuantityProductsOut: '成品出库总数量',
} as const;

const quantity = (n: number | null | undefined): string => Tool.dbToString(n ?? 0);
const money = (n: number | null | undefined): string => Tool.dbToMoneyString(n ?? 0);
/** A decimal text as a number: absent or unreadable counts as 0. */
const textNumber = (text: string | null | undefined): number => parseDecimal(text ?? '0.0') ?? 0;
/** The date part of a date-time text; absent or empty is "-", unreadable shown as it is. */
const day = (text: string | null | undefined): string =>
  text ? DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' }) : '-';
/** "2024-05-01T08:30:00.000+08:00" as "2024-05-01"; absent or empty is "-", a text without "T" unchanged. */
const businessDay = (text: string | null | undefined): string =>
  text ? DateTimeTool.formatDateTimeWithT(text, { format: 'yyyy-MM-dd' }) : '-';
const S = { isSingleLine: true };
const B = { isTextBold: true };
const SB = { isSingleLine: true, isTextBold: true };

/** A section heading on the basic-information tab. */
const heading = (text: string): KeyValueModel => new KeyValueModel('title', text);

const showOrganization = (): boolean => AppHooks.organizationsEnabled();

/** A JSON integer, or a text that reads as one; anything else is absent, never a failed read. */
const integerCode = () =>
  new Field<number | undefined>(
    'integer code',
    (v) => {
      if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
      if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number(v.trim());
      return undefined;
    },
    (v) => v,
  );

/** A JSON number, or a text that reads as one; anything else is absent, never a failed read. */
const numberOrText = () =>
  new Field<number | undefined>(
    'number or text',
    (v) => {
      if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
      if (typeof v === 'string') return parseDecimal(v.trim());
      return undefined;
    },
    (v) => v,
  );

const lineSchema = {
  /** The material's customer-management flag; carried. */
  bindCustomer: J.int(),
  batchCode: J.text(),
  /** What of the line can still go out. */
  canBeShippedOutNum: J.num(),
  companyId: J.text(),
  contractId: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  createTime: J.text(),
  /** Absent for a line not yet saved. */
  id: J.text(),
  /** What of the line already went out (contract processing). */
  inOutTotalNum: J.num(),
  machineTotal: J.num(),
  materialCategoryName: J.text(),
  materialCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  /** Ordered quantity in the main unit. */
  materialNum: J.num(),
  /** 0 sale order line, 1 contract-processing line. */
  materialType: integerCode(),
  materialUnitName: J.text(),
  /** As the saved order gives it; a line made on the phone has none until the order is read again. */
  model: J.text(),
  number: J.num(),
  orderId: J.text(),
  /** Pre-order quantity of a contract-processing line. */
  preQuantity: J.num(),
  /** Tax-inclusive unit price. */
  price1: J.num(),
  price2: J.num(),
  /** Contract processing: the JSON text of the line's process price items. */
  processInfo: J.text(),
  remark: J.text(),
  standard: J.text(),
  stockInNum: J.num(),
  /** What of the line already went out (sale orders). */
  stockOutNum: J.num(),
  totalPrice1: J.num(),
  totalPrice2: J.num(),
  /** The main unit. */
  unitId: J.text(),
  unitName: J.text(),
  /** From the chosen material; the detail shows these. */
  materialStandard: J.text(),
  materialModel: J.text(),
  totalNum: numberOrText(),
  /** Decimal texts: tax-inclusive amount, rate in percent, amount without tax, tax. */
  totalTaxPrice: J.text(),
  taxRate: J.text(),
  noTotalTaxPrice: J.text(),
  taxPrice: J.text(),
  /** The secondary unit's name. */
  subUnit: J.text(),
  /** Absent or empty when the line has no secondary unit. */
  subUnitId: J.text(),
  subUnitNum: J.num(),
  materialSubUnit: J.obj(MaterialSubUnit),
  /** The material's picture. */
  commonUploadFileVo: J.obj(AttachmentModel),
  /** The price list's limits of the unit price. */
  minPrice: J.num(),
  maxPrice: J.num(),
  /** 0: the looked-up price may not be changed; any other value or absent: it may. */
  adjustablePrice: J.int(),
  /** The line's own id on the phone (32 hexadecimal digits); the price lookup answers by it. */
  virtualId: J.text(),
};

type LineFields = Fields<typeof lineSchema>;

const lineChangeKeys = [
  'adjustablePrice',
  'commonUploadFileVo',
  'materialNum',
  'materialSubUnit',
  'materialUnitName',
  'maxPrice',
  'minPrice',
  'noTotalTaxPrice',
  'preQuantity',
  'price1',
  'price2',
  'processInfo',
  'remark',
  'subUnit',
  'subUnitId',
  'subUnitNum',
  'taxPrice',
  'taxRate',
  'totalPrice1',
  'totalTaxPrice',
  'unitId',
  'virtualId',
] as const;

/** What a line's `copyWith` may replace; the material, its ids and the server's figures stay. */
export type SaleOrderMaterialChanges = Partial<Pick<LineFields, (typeof lineChangeKeys)[number]>>;

const onlyKeys = (changes: object, allowed: readonly string[]): object =>
  Object.fromEntries(Object.entries(changes).filter(([k]) => allowed.includes(k)));

/** One line of a sale order or of a contract-processing order. */
export class SaleOrderMaterialModel extends jsonModel(lineSchema) {
  /** Ticked for deletion or for choosing; never in JSON, false in every copy. */
  selected = false;

  /** A new line with the given fields replaced; an absent or null change keeps the field. */
  copyWith(changes: SaleOrderMaterialChanges = {}): SaleOrderMaterialModel {
    return copyRecord(SaleOrderMaterialModel, lineSchema, this, onlyKeys(changes, lineChangeKeys));
  }

  /** The line priced by an answer row of the price lookup; a row without price leaves the line's prices. */
  withSalesPrice(row: MaterialSalesPriceModel): SaleOrderMaterialModel {
    return this.copyWith({
      price1: row.price,
      price2: row.price,
      minPrice: row.minPrice,
      maxPrice: row.maxPrice,
      adjustablePrice: row.adjustablePrice,
    });
  }

  /** The line's process price items; a text that is no JSON array of objects fails. */
  getProcessPriceList(): ProcessPriceModel[] {
    if (!this.processInfo) return [];
    const items: unknown = JSON.parse(this.processInfo);
    if (!Array.isArray(items)) throw new JsonReadError('processInfo', 'array', items);
    return items.map((item) => ProcessPriceModel.fromJson(item));
  }

  /** The unit price of a contract-processing line: its process prices added exactly; unreadable ones count 0. */
  getOemPrice(): number {
    let sum = 0;
    for (const item of this.getProcessPriceList()) sum = DecimalTool.add(sum, textNumber(item.processPrice));
    return sum;
  }

  /** The rows of a line on the contract-processing editing screen, under the order's billing-quantity rule. */
  getOemShowEditTagList(priceMoney: string | null | undefined): KeyValueModel[] {
    const l10n = texts();
    const unitPrice = this.getOemPrice();
    let preQuantity = '-';
    let amount = '-';
    if (this.preQuantity !== undefined && this.preQuantity !== null) {
      preQuantity = quantity(this.preQuantity);
      amount = quantity(
        priceMoney === PriceMoney.saleOrderTotalQuantity ? DecimalTool.mul(this.preQuantity, unitPrice) : 0,
      );
    }
    return [
      rowIfAbsent(l10n.unit, this.materialUnitName),
      new KeyValueModel(l10n.price, unitPrice === 0 ? '-' : quantity(unitPrice)),
      new KeyValueModel(l10n.preQuantity, preQuantity),
      new KeyValueModel(l10n.amount, amount),
    ];
  }

  /** The rows of the line card on the order detail's lines tab. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [new KeyValueModel(l10n.quantity, `${quantity(this.materialNum)} ${this.materialUnitName ?? ''}`, B)];
    if (MaterialConfigUtil.crmSubUnit) {
      const sub = this.subUnitId ? `${quantity(this.subUnitNum)} ${dashIfEmpty(this.subUnit)}` : '-';
      rows.push(new KeyValueModel(l10n.subUnitNum, sub));
    }
    rows.push(
      new KeyValueModel(l10n.includingTaxUnitPrice, money(this.price1), B),
      new KeyValueModel(l10n.includingTaxAmount, money(textNumber(this.totalTaxPrice)), B),
      new KeyValueModel(l10n.taxRateNoPercent, `${quantity(textNumber(this.taxRate))} %`),
      new KeyValueModel(l10n.taxAmount, money(textNumber(this.taxPrice))),
      new KeyValueModel(l10n.remark, dashIfEmpty(this.remark), S),
    );
    return rows;
  }
}

const orderSchema = {
  address: J.text(),
  /** The appointment order a contract-processing order was imported from. */
  appointmentsNo: J.text(),
  canBeShippedOutNum: J.num(),
  /** Sent back when an existing order is saved. */
  companyId: J.text(),
  /** The total the editing screens send. */
  contactAmount1: J.num(),
  contactAmount2: J.num(),
  contactName: J.text(),
  contactPhone: J.text(),
  createBy: J.int(),
  createName: J.text(),
  createTime: J.text(),
  currency: J.text(),
  customerCode: J.text(),
  customerId: J.text(),
  customerName: J.text(),
  /** Province, city and district as one text (contract processing). */
  customerSsq: J.text(),
  deliveryTime: J.text(),
  deptName: J.text(),
  discount: J.num(),
  discountAmount1: J.num(),
  discountAmount2: J.num(),
  endTime: J.text(),
  endTimeD: J.text(),
  exchange: J.num(),
  groupId: J.text(),
  groupName: J.text(),
  /** Absent or empty for an order never saved. */
  id: J.text(),
  inWarehouseFlag: J.text(),
  inOutTotalNum: J.num(),
  mappingId: J.text(),
  materialCode: J.text(),
  /** The order's material names as one text. */
  materialNames: J.text(),
  orderCode: J.text(),
  orderMaterialTotalNum: J.num(),
  /** Shipping state code. */
  orderStatus: J.text(),
  orderTotalMoney: J.num(),
  /** 0 sale order, 1 contract-processing order. */
  orderType: J.int(),
  orgId: J.text(),
  orgName: J.text(),
  outRecordNum: J.text(),
  outWarehouseFlag: J.text(),
  paymentStatus: J.text(),
  /** The business date, as "date T time.fraction". */
  paymentTime: J.text(),
  /** The billing-quantity rule: one of the `PriceMoney` literals. */
  priceMoney: J.text(),
  processName: J.text(),
  processReq: J.text(),
  processStatus: J.text(),
  remark: J.text(),
  reviewName: J.text(),
  /** "2" audited; every other code counts as not audited. */
  reviewStatus: J.text(),
  reviewTime: J.text(),
  reviewTimeString: J.text(),
  reviewer: J.text(),
  /** The salesman. */
  saleName: J.text(),
  salemanDept: J.text(),
  salemanId: J.text(),
  startTime: J.text(),
  startTimeD: J.text(),
  stockIn: J.text(),
  /** What a contract-processing order received in. */
  stockIntotal: J.num(),
  /** "1": closed for further outbound. */
  stockOut: J.text(),
  stockOuttotal: J.num(),
  updateBy: J.int(),
  updateTime: J.text(),
  materialOrderList: J.objList(SaleOrderMaterialModel),
  province: J.text(),
  city: J.text(),
  area: J.text(),
  /** 0 by ratio, 1 by amount. */
  prePayWay: J.int(),
  /** In percent. */
  prePayPercent: J.num(),
  prePayMoney: J.num(),
};

type OrderFields = Fields<typeof orderSchema>;

const orderChangeKeys = [
  'address',
  'appointmentsNo',
  'area',
  'city',
  'contactName',
  'contactPhone',
  'customerCode',
  'customerId',
  'customerName',
  'customerSsq',
  'deliveryTime',
  'deptName',
  'groupId',
  'id',
  'materialNames',
  'materialOrderList',
  'orderMaterialTotalNum',
  'orderTotalMoney',
  'orgId',
  'orgName',
  'paymentTime',
  'prePayWay',
  'priceMoney',
  'processName',
  'processReq',
  'province',
  'remark',
  'saleName',
  'salemanDept',
  'salemanId',
] as const;

/** What an order's `copyWith` may replace; the states, totals of the server and advance payment stay. */
export type SaleOrderChanges = Partial<Pick<OrderFields, (typeof orderChangeKeys)[number]>>;

/** The header of a sale order (`orderType` 0) or of a contract-processing order (1), with its lines. */
export class SaleOrderModel extends jsonModel(orderSchema) {
  /** A new order with the given fields replaced; an absent or null change keeps the field, lines included. */
  copyWith(changes: SaleOrderChanges = {}): SaleOrderModel {
    return copyRecord(SaleOrderModel, orderSchema, this, onlyKeys(changes, orderChangeKeys));
  }

  get isAudited(): boolean {
    return this.reviewStatus === AUDITED_STATUS;
  }

  getOrderStatusStr(): string {
    const l10n = texts();
    switch (this.orderStatus) {
      case '1':
        return l10n.shipped;
      case '2':
        return l10n.returningGoods;
      case '3':
        return l10n.refunding;
      case '4':
        return l10n.exchangeInProgress;
      case '5':
        return l10n.inProduction;
      case '6':
        return l10n.completed;
      default:
        return l10n.unshipped;
    }
  }

  getPaymentStatusStr(): string {
    const l10n = texts();
    switch (this.paymentStatus) {
      case '1':
        return l10n.paid;
      case '2':
        return l10n.alreadySettled;
      case '3':
        return l10n.inArrears;
      default:
        return l10n.unpaid;
    }
  }

  getProcessingStatusStr(): string {
    const l10n = texts();
    switch (this.processStatus) {
      case '1':
        return l10n.processingStatus1;
      case '2':
        return l10n.processingStatus2;
      default:
        return l10n.processingStatus0;
    }
  }

  getPriceMoneyStr(): string {
    const l10n = texts();
    if (this.priceMoney === PriceMoney.saleOrderTotalQuantity) return l10n.saleOrderTotalQuantity;
    if (this.priceMoney === PriceMoney.totalQuantityProductsOut) return l10n.totalQuantityProductsOut;
    return '-';
  }

  getCreateTimeStr(): string {
    return `${texts().createTime}: ${this.createTime ?? ''}`;
  }

  /** May the order be closed for further outbound: audited and not closed yet. */
  canOutboundStatement(): boolean {
    return this.isAudited && this.stockOut !== '1';
  }

  /** May a contract-processing order be closed for further inbound: something was received. */
  canInboundStatement(): boolean {
    return (this.stockIntotal ?? 0) > 0;
  }

  /** The rows of the sale order list card. */
  getListKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.material, dashIfEmpty(this.materialNames), SB),
      new KeyValueModel(l10n.orderNum, quantity(this.orderMaterialTotalNum)),
      new KeyValueModel(l10n.orderAmount, money(this.orderTotalMoney)),
      new KeyValueModel(l10n.outboundNum, quantity(this.stockOuttotal)),
      new KeyValueModel(l10n.deliveryDate, day(this.deliveryTime)),
      new KeyValueModel(l10n.businessDate, businessDay(this.paymentTime)),
    ];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), S));
    return rows;
  }

  /** The basic-information tab of the sale order and contract-processing details. */
  getKeyValues(): KeyValueModel[] {
    const l10n = texts();
    const rows = [heading(l10n.basicInfo)];
    if (showOrganization()) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(
      new KeyValueModel(l10n.businessPersonnel, dashIfAbsent(this.saleName)),
      new KeyValueModel(l10n.deliveryDate, day(this.deliveryTime)),
      new KeyValueModel(l10n.businessDate, businessDay(this.paymentTime)),
      new KeyValueModel(l10n.billingValue, this.getPriceMoneyStr()),
      new KeyValueModel(l10n.advancePaymentRatio, `${quantity(this.prePayPercent)}%`),
      new KeyValueModel(l10n.advancePaymentAmount, money(this.prePayMoney)),
      new KeyValueModel(l10n.remark, dashIfAbsent(this.remark)),
      heading(l10n.operateInfo),
      new KeyValueModel(l10n.creator, dashIfAbsent(this.createName)),
      new KeyValueModel(l10n.createTime, dashIfAbsent(this.createTime)),
      new KeyValueModel(l10n.auditUser, dashIfAbsent(this.reviewName)),
      new KeyValueModel(
        l10n.auditTime,
        this.reviewTime === undefined || this.reviewTime === null
          ? '-'
          : DateTimeTool.formatDateTime(this.reviewTime, { format: 'yyyy-MM-dd HH:mm:ss' }),
      ),
    );
    return rows;
  }

  /**
   * The card of the sale order chooser; `inOutFlag` 1 from sale outbound, 2 from contract-processing inbound, 3 from
   * contract-processing outbound.
   */
  getChooseListKeyValues(inOutFlag: number): KeyValueModel[] {
    const l10n = texts();
    const inbound = inOutFlag === 2;
    const organization = showOrganization();
    const rows = [
      new KeyValueModel(l10n.createDate, day(this.createTime)),
      new KeyValueModel(l10n.orderNum, quantity(this.orderMaterialTotalNum)),
      inbound
        ? new KeyValueModel(l10n.inboundNum, quantity(this.stockIntotal))
        : new KeyValueModel(l10n.alreadyOutboundNum, quantity(this.inOutTotalNum)),
      new KeyValueModel(l10n.canOutboundNum, quantity(this.canBeShippedOutNum)),
    ];
    if (organization) rows.push(new KeyValueModel(l10n.organization, dashIfAbsent(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfAbsent(this.remark), organization ? {} : S));
    return rows;
  }
}
