import type { AppL10n } from '@/generated/l10n';
import { ReturnMaterialSummaryModel } from '@/model/purchase/purchase_return_material_summary_model';
import type { PurchaseReturnOutboundMaterialModel } from '@/model/purchase/purchase_return_outbound_model';

/** One material of an outbound's lines tab: its exact totals and its lines, the document's own records. */
export class PurchaseReturnOutboundMaterialSummaryModel extends ReturnMaterialSummaryModel<PurchaseReturnOutboundMaterialModel> {
  protected numOf(line: PurchaseReturnOutboundMaterialModel): number | null | undefined {
    return line.outboundNum;
  }

  protected numLabel(l10n: AppL10n): string {
    return l10n.outboundNum;
  }

  static group(lines: readonly PurchaseReturnOutboundMaterialModel[]): PurchaseReturnOutboundMaterialSummaryModel[] {
    return ReturnMaterialSummaryModel.groupWith(lines, (l) => new PurchaseReturnOutboundMaterialSummaryModel(l));
  }
}
