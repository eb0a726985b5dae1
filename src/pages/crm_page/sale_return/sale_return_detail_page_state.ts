import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  type SaleReturnDetailModel,
  SaleReturnModel,
  saleReturnSummary,
  saleReturnTotals,
} from '@/model/sale_return/sale_return_model';
import { ReturnDetailState } from './return_detail_state';
import { SALE_RETURN_PERMISSION_PREFIX, saleReturnPath, sendSaleReturnCall } from './sale_return_actions';

/** The detail of one sale return: head card, basic information, lines and attachments, totals and audit. */
export class SaleReturnDetailPageState extends ReturnDetailState<SaleReturnModel> {
  protected readonly documentClass = SaleReturnModel;
  protected readonly permissionPrefix = SALE_RETURN_PERMISSION_PREFIX;
  /** Built once: from the list's record, or from the first read when the screen had only an id. */
  basicRows: KeyValueModel[];
  /** The lines tab; undefined until the first read that succeeded, then kept. */
  materialLines?: readonly SaleReturnDetailModel[];

  constructor(widget: { document: SaleReturnModel }) {
    super(widget);
    this.basicRows = this.handed ? widget.document.getKeyValues() : [];
  }

  protected path(id: string | undefined): string {
    return saleReturnPath(id);
  }

  protected send(call: 'audit' | 'antiAudit', doc: SaleReturnModel): Promise<unknown> {
    return sendSaleReturnCall(call, doc);
  }

  protected loaded(doc: SaleReturnModel, first: boolean): void {
    if (!first) return;
    this.materialLines = doc.detailVos ?? [];
    if (!this.handed) this.basicRows = doc.getKeyValues();
  }

  get totals(): { num: number; amount: number } {
    return saleReturnTotals(this.document.detailVos ?? []);
  }

  /** The summary sheet's rows; none (no sheet) for a return without lines. */
  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.document.detailVos;
    if (!lines) return undefined;
    const l10n = this.l10n;
    return saleReturnSummary(lines).map((g) => ({
      materialId: g.materialId,
      materialName: g.materialName,
      label: l10n.quantity,
      num: g.num,
      secondLabel: l10n.amount,
      secondNum: g.amount,
    }));
  }
}
