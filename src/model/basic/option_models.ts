import { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { type Fields, J, jsonModel } from '@/utils/json';
import { KeyValueModel } from './card_row_model';
import type { RowDelegateTextProvider } from './row_delegate_text_provider';

const payMethodSchema = {
  id: J.text(),
  payName: J.text(),
  payStatus: J.int(),
  sort: J.int(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  remark: J.text(),
  createUserName: J.text(),
  updateUserName: J.text(),
  del: J.int(),
};

/** A payment method of the payment and receipt screens. */
export class PayMethodModel extends jsonModel(payMethodSchema) implements RowDelegateTextProvider {
  /** A method built in code: id and name first, the rest by name. */
  static create(
    id: string | undefined,
    payName: string | undefined,
    rest: Partial<Omit<Fields<typeof payMethodSchema>, 'id' | 'payName'>> = {},
  ): PayMethodModel {
    return new PayMethodModel({ ...rest, id, payName });
  }

  /** The first entry of the receipt filter: no filter by payment method. */
  static unlimited(): PayMethodModel {
    return PayMethodModel.create('', AppL10n.current.unlimited);
  }

  get title(): string {
    return this.payName ?? '';
  }
}

/** A settlement way of purchase orders. */
export class SettlementModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  orgIds: J.any(),
  id: J.text(),
  name: J.text(),
  purchaseWayValue: J.int(),
  purchaseWayStates: J.int(),
  sort: J.int(),
  companyId: J.text(),
  delFlag: J.text(),
}) {}

/** A purchase type. */
export class OrderTypeModel extends jsonModel({
  purchaseTypeId: J.text(),
  purchaseTypeName: J.text(),
}) {
  /** The picker option of the inbound editors: the name, with the id as code. */
  toOption(): KeyValueModel {
    return new KeyValueModel(this.purchaseTypeName ?? '', this.purchaseTypeId ?? '');
  }
}

/** A business type of other inbound or other outbound documents. */
export class InOutTypeModel extends jsonModel({
  code: J.text(),
  name: J.text(),
  /** Switched off: the filters leave it out. */
  disable: J.flag(),
  priceDisplay: J.int(),
  containerInFlag: J.int(),
}) {
  /** The filter option: the name, with the code as id. */
  toOption(): KeyValueModel {
    return new KeyValueModel(this.name ?? '', this.code ?? '');
  }

  /** The options of the list filters: every type that is not switched off, in order. */
  static filterOptions(types: readonly InOutTypeModel[]): KeyValueModel[] {
    return types.filter((t) => t.disable !== true).map((t) => t.toOption());
  }
}

/** A loss type or a loss process. */
export class ReportConfigModel extends jsonModel({
  /** 0: the entry may be used. */
  available: J.int(),
  id: J.text(),
  name: J.text(),
  state: J.int(),
}) {
  /** The usable entries as options: the name, with the id as code. */
  static options(entries: readonly ReportConfigModel[]): KeyValueModel[] {
    return entries.filter((e) => e.available === 0).map((e) => new KeyValueModel(e.name ?? '', e.id ?? ''));
  }
}

/** The option lists as the screens load them. */
export const OptionRequests = {
  payMethods(): Promise<PayMethodModel[]> {
    return httpApi.getListRows('payType/list', PayMethodModel, {
      params: { pageNum: 1, pageSize: 1000, payStatus: 0 },
    });
  },

  /** The receipt filter's methods: "unlimited" first; only that one when the list cannot be loaded. */
  async receiptPayMethods(): Promise<PayMethodModel[]> {
    const unlimited = PayMethodModel.unlimited();
    try {
      return [unlimited, ...(await OptionRequests.payMethods())];
    } catch {
      return [unlimited];
    }
  },

  settlements(): Promise<SettlementModel[]> {
    return httpApi.getListRows('process/PurchaseOrderSettleWay/list', SettlementModel, {
      params: { pageSize: 1000, pageNum: 1 },
    });
  },

  orderTypes(): Promise<OrderTypeModel[]> {
    return httpApi.getListData('process/PurchaseType/list-purchase-type-for-select', OrderTypeModel, {
      params: { mustPurchaseTypeId: '' },
    });
  },

  inOutTypes(pcode: 'in' | 'out'): Promise<InOutTypeModel[]> {
    return httpApi.getListData('stock/receiptType/list', InOutTypeModel, { params: { pcode, directType: true } });
  },

  lossTypes(): Promise<ReportConfigModel[]> {
    return httpApi.postList('reportLoss/listReportLossByCode/lossType', ReportConfigModel, { data: EMPTY_OBJECT });
  },

  lossProcesses(): Promise<ReportConfigModel[]> {
    return httpApi.postList('reportLoss/listReportLossByCode/lossProcess', ReportConfigModel, { data: EMPTY_OBJECT });
  },
};
