import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  inboundSummary,
  inboundTotal,
  type SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { ReturnDetailState } from '@/pages/crm_page/sale_return/return_detail_state';
import { SaleReturnInboundPermission, saleReturnInboundPath } from './sale_return_inbound_actions';
import { sendSaleReturnInboundCall } from './sale_return_inbound_page_state';

/** The detail of one sale return inbound: each load rebuilds the basic information and the lines. */
export class SaleReturnInboundDetailPageState extends ReturnDetailState<SaleReturnInboundModel> {
  protected readonly documentClass = SaleReturnInboundModel;
  protected readonly permissionPrefix = SaleReturnInboundPermission.prefix;
  basicRows: KeyValueModel[];
  /** The lines tab; undefined until a load succeeded. */
  materialLines?: readonly SaleReturnInboundDetailModel[];
  linesVersion = 0;

  constructor(widget: { document: SaleReturnInboundModel }) {
    super(widget);
    this.basicRows = widget.document.getKeyValues();
  }

  protected path(id: string | undefined): string {
    return saleReturnInboundPath(id);
  }

  protected send(call: 'audit' | 'antiAudit', doc: SaleReturnInboundModel): Promise<unknown> {
    return sendSaleReturnInboundCall(call, doc);
  }

  protected loaded(doc: SaleReturnInboundModel): void {
    this.basicRows = doc.getKeyValues();
    this.materialLines = doc.detailVos ?? [];
    this.linesVersion++;
  }

  get lineCount(): number {
    return this.document.detailVos?.length ?? 0;
  }

  get total(): number {
    return inboundTotal(this.document.detailVos ?? []);
  }

  summaryRows(): MaterialSummaryModel[] | undefined {
    const lines = this.document.detailVos;
    return lines ? inboundSummary(lines, this.l10n.quantity) : undefined;
  }
}
