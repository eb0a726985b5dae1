import { doubleValue } from '@/ext/string_extension';
import { shownSubNum, typedSubNum } from '@/model/basic/material_sub_unit';
import type { SaleOutboundMaterialModel } from '@/model/sale_outbound_model';
import {
  editText,
  InboundLineSheetState,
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

  /**
   * The secondary field follows, shown or not: by the conversion, 0 without one. The field alone: the line keeps its
   * own until the secondary quantity is typed or confirmed.
   */
  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      const rule = this.line.materialSubUnit;
      this.subNumText = Tool.dbToEditString(rule ? rule.getSubNum(doubleValue(text)) : 0);
    });
  }

  /** Each text that reads as a number is the line's secondary quantity; one that does not keeps the last. */
  override onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
      this.line = this.line.copyWith({ subUnitNum: typedSubNum(text, this.line.subUnitNum) });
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
    const sub = shownSubNum(this.subNumText, line.subUnitNum);
    if (!message) message = this.subNumRefusal(q, sub.checked);
    if (message) {
      ToastUtil.show(message);
      return;
    }
    const edited = line.copyWith({ number: q, subUnitNum: sub.confirmed, remark: this.remarkText });
    this.widget.onConfirm(edited);
    this.close();
  }
}
