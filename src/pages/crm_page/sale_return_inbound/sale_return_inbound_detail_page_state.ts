import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  inboundSummary,
  inboundTotal,
  type SaleReturnInboundDetailModel,
  SaleReturnInboundModel,
} from '@/model/sale_return_inbound/sale_return_inbound_model';
import { ReturnDetailState, withMaterialModel } from '@/pages/crm_page/sale_return/return_detail_state';
import { readMaterialsIntoLines } from '@/provider/material_files';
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

  protected loaded(doc: SaleReturnInboundModel, first: boolean): void {
    this.basicRows = doc.getKeyValues();
    this.materialLines = doc.detailVos ?? [];
    this.linesVersion++;
    // The lines tab reads its materials once, when it is first built; a reload shows the lines as they come.
    if (first) void this._updateMaterialInfo(this.materialLines);
  }

  /** The lines with the model their material has now (their own where it has none); a failure changes nothing. */
  async _updateMaterialInfo(lines: readonly SaleReturnInboundDetailModel[]): Promise<void> {
    const completed = await readMaterialsIntoLines(lines, 'kept', withMaterialModel);
    // A reload meanwhile brought other lines: they show as they came.
    if (completed === lines || !this.mounted || this.materialLines !== lines) return;
    this.setState(() => {
      this.materialLines = completed;
      this.linesVersion++;
    });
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
