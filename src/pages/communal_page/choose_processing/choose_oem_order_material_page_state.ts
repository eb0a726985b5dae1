/*
 * Loads an order's lines, keeps those with something left to go out and answers with the order
 * holding the ticked ones. initState starts load, which ends in 'failed' after an error and in
 * 'empty' after an answer, unless the page has closed meanwhile. On confirm the ticked lines pass
 * through resultOf, whose copy of the order is the page's result.
 */
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { EmptyListStatus } from '@/common/pull2refresh/list_placeholder';
import { HttpApi, httpApi, pathSegment } from '@/http/http';
import { callerFailureText } from '@/http/http_error';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { qty, rowTexts, SINGLE } from '@/model/record_rows';
import { SaleOrderMaterialModel, type SaleOrderModel } from '@/model/sale_order_model';
import { LinesPageState, tickedLines } from '@/pages/communal_page/lines_page/lines_page_state';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfEmpty } from '@/utils/tool';

export const outboundLinesPath = (orderCode: string) =>
  `stock/turnoverRecord/getOutBoundSaleOrderDate/${pathSegment(orderCode)}`;

export function oemLineRows(line: SaleOrderMaterialModel): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    new KeyValueModel(l10n.materialCodeSpace, dashIfEmpty(line.materialCode)),
    new KeyValueModel(l10n.modelSpace5, dashIfEmpty(line.materialModel)),
    new KeyValueModel(l10n.specificationSpace5, dashIfEmpty(line.materialStandard)),
    new KeyValueModel(l10n.unitSpace5, dashIfEmpty(line.materialUnitName)),
    new KeyValueModel(l10n.alreadyOutboundNum, qty(line.inOutTotalNum)),
    new KeyValueModel(l10n.canOutboundNum, qty(line.canBeShippedOutNum)),
    new KeyValueModel(l10n.remarkSpace5, dashIfEmpty(line.remark), SINGLE),
  ];
}

/** The lines of a contract-processing order that may still go out, loaded by the order's number. */
export class ChooseOemOrderMaterialPageState extends LinesPageState<SaleOrderModel, SaleOrderMaterialModel> {
  /** What the page shows while it has no line. */
  status: EmptyListStatus = 'loading';

  override initState(): void {
    void this.load();
  }

  /** Asked again by the failure's retry. */
  async load(): Promise<void> {
    this.setState(() => (this.status = 'loading'));
    let lines: SaleOrderMaterialModel[];
    try {
      // A refusal by the server is left to the catch below, so that it is told once and not by the
      // HTTP client as well.
      lines = await LoadingUtils.whileLoading(this, () =>
        HttpApi.refusalShownByCaller(() =>
          httpApi.getListData(outboundLinesPath(this.widget.orderCode ?? ''), SaleOrderMaterialModel),
        ),
      );
    } catch (error) {
      // The page may have closed while the request ran; without this check a message and a state
      // change would still follow.
      if (!this.mounted) return;
      // One message: the HTTP client's for a loss in transport, the server's msg for a refusal.
      const text = callerFailureText(error, this.l10n.loadingFail);
      if (text !== null) ToastUtil.show(text);
      this.setState(() => (this.status = 'failed'));
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      // A missing amount counts as 0 and drops the line just as 0 does; a line with 30 left stays
      // and starts ticked.
      this.lines = tickedLines(lines, (l) => (l.canBeShippedOutNum ?? 0) > 0);
      // Set even when lines came in, because the status matters only while the list has none.
      this.status = 'empty';
    });
  }

  protected resultOf(ticked: SaleOrderMaterialModel[]): SaleOrderModel {
    // The copy leaves the chooser's own order as it was; only materialOrderList differs, now
    // holding the ticked lines.
    return this.widget.copyWith({ materialOrderList: ticked });
  }
}
