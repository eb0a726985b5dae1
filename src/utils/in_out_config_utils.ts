import { httpApi } from '@/http/http';
import { companySwitches } from './company_switches';
import { InOutConfigModel } from './in_out_config_model';

let instance: InOutConfigUtils | undefined;

/**
 * Whether document screens show prices, per receipt type. One object for the run (constructing
 * returns it); entries are kept through logout, and screens refresh the codes they read when they open.
 */
export class InOutConfigUtils {
  /** Receipt type code → prices shown. A code without entry shows prices. */
  readonly priceConfig!: Map<string, boolean>;

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one object for the whole run
    if (instance) return instance;
    this.priceConfig = new Map();
    instance = this;
  }

  static get instance(): InOutConfigUtils {
    return new InOutConfigUtils();
  }

  /** Loads the configuration of one receipt type; a failure changes nothing. */
  async fetchInOutConfig(code: string): Promise<void> {
    if (!code) return;
    try {
      const model = await httpApi.delete(
        `stock/receiptType/selectOneByCode?code=${encodeURIComponent(code)}`,
        InOutConfigModel,
      );
      this.savePriceConfig(model);
    } catch {
      // The previous entry stays.
    }
  }

  savePriceConfig(model: InOutConfigModel): void {
    const code = model.code;
    if (!code) return;
    companySwitches.update(
      () => [this.shown(code)],
      () => this.priceConfig.set(code, (model.priceDisplay ?? 0) === 0),
    );
  }

  private shown(code: string): boolean {
    return this.priceConfig.get(code) ?? true;
  }

  canShowPriceInSaleOutbound(): boolean {
    return this.shown('ORDER_FINISHED_OUTBOUND');
  }

  canShowPriceInSaleReturnInbound(): boolean {
    return this.shown('SALES_ORDER_RETURN_IN');
  }

  canShowPriceInCompletedInbound(): boolean {
    return this.shown('jgrk');
  }

  canShowPriceInReturnInbound(): boolean {
    return this.shown('TLRK');
  }

  canShowPriceInReceiveOutbound(): boolean {
    return this.shown('PICKING_OUTBOUND');
  }

  canShowPriceInDamageReportOutbound(): boolean {
    return this.shown('REPORT_LOSS');
  }

  canShowPriceInPurchaseInbound(): boolean {
    return this.shown('PURCHASE_ORDER_INBOUND');
  }

  /** By the document's own receipt type. */
  canShowPriceInOtherInbound(code: string): boolean {
    return this.shown(code);
  }

  /** By the document's own receipt type. */
  canShowPriceInOtherOutbound(code: string): boolean {
    return this.shown(code);
  }

  /** Transfers: hidden when either side says hidden. */
  canShowPriceInAllot(): boolean {
    if (this.priceConfig.get('TRANSFER_IN') === false) return false;
    return this.shown('TRANSFER_OUT');
  }
}
