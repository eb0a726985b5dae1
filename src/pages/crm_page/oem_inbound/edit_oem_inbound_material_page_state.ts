import { doubleValue } from '@/ext/string_extension';
import type { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import {
  editText,
  InboundLineSheetState,
  readOptionalNum,
} from '@/pages/communal_page/inbound/edit_warehouse_inbound_material_page_state';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the inbound line sheet is opened with; it edits a copy of the line. */
export interface EditOemInboundLineProps {
  readonly lineModel: SaleOutboundMaterialModel;
  readonly onConfirm: (line: SaleOutboundMaterialModel) => void;
}

/**
 * The line sheet of a contract-processing inbound: the inbound quantity within what is open on the order line, the
 * secondary quantity, warehouse and position, remark.
 */
export class EditOemInboundMaterialPageState extends InboundLineSheetState<
  EditOemInboundLineProps,
  SaleOutboundMaterialModel
> {
  remarkText: string;

  constructor(widget: EditOemInboundLineProps, router: AppRouter, closeSheet: () => void) {
    super(widget, router, closeSheet);
    this.numText = editText(this.line.number);
    this.remarkText = this.line.remark ?? '';
  }

  protected writeSubAfterNonFreight(): void {}

  /** A failed read of the warehouses says so, at opening and after a tap on "仓库". */
  protected warehousesFailedText(): string | null {
    return NavigationService.context.l10n.loadingFail;
  }

  /** The secondary quantity follows, shown or not: by the conversion, 0 without one. */
  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      const sub = this.line.materialSubUnit;
      this.subNumText = Tool.dbToEditString(sub ? sub.getSubNum(doubleValue(text)) : 0);
    });
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  /** "确定": the checks in their order, then the edited copy goes back and the sheet closes. */
  _confirm(): void {
    const t = NavigationService.context.l10n;
    const line = this.line;
    let message = '';
    const q = doubleValue(this.numText);
    if (this.numText === '') message = t.quantityTip;
    else if (!line.warehouseId) message = t.warehouseTip;
    else if (!line.warehousePosiId) message = t.positionTip;
    else if (!(q > 0)) message = t.quantityMustThan0Tip;
    else if (q > (line.stockInNum ?? 0)) message = t.inboundNumNeedLessThanAvailable;
    const sub = readOptionalNum(this.subNumText);
    if (!message) message = this.subNumRefusal(q, sub);
    if (message) {
      ToastUtil.show(message);
      return;
    }
    const edited = line.copyWith({ number: q, subUnitNum: sub, remark: this.remarkText });
    this.widget.onConfirm(edited);
    this.close();
  }
}
