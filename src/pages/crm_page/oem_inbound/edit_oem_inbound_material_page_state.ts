import { doubleValue } from '@/ext/string_extension';
import { keptSubNum, shownSubNum } from '@/model/basic/material_sub_unit';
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
  /** What the confirm keeps of the line's secondary quantity while the field reads as none. */
  private subNumKept: number | undefined;

  constructor(widget: EditOemInboundLineProps, router: AppRouter, closeSheet: () => void) {
    super(widget, router, closeSheet);
    this.numText = editText(this.line.number);
    this.remarkText = this.line.remark ?? '';
    this.subNumKept = keptSubNum(this.line.subUnitNum, this.subNumText);
  }

  protected writeSubAfterNonFreight(): void {}

  /** A failed read of the warehouses says so, at opening and after a tap on "仓库". */
  protected warehousesFailedText(): string | null {
    return NavigationService.context.l10n.loadingFail;
  }

  /**
   * The secondary field follows, shown or not: by the conversion, 0 without one. The field alone: the line takes what
   * it shows at confirm.
   */
  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      const rule = this.line.materialSubUnit;
      this.showSubNum(Tool.dbToEditString(rule ? rule.getSubNum(doubleValue(text)) : 0));
    });
  }

  /** The field decides at confirm: an emptied or unreadable one goes out cleared, not with an earlier number. */
  override onSubNumChanged(text: string): void {
    this.setState(() => this.showSubNum(text));
  }

  private showSubNum(text: string): void {
    this.subNumText = text;
    this.subNumKept = keptSubNum(this.subNumKept, text);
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
    const sub = shownSubNum(this.subNumText, this.subNumKept);
    if (!message) message = this.subNumRefusal(q, sub.checked);
    if (message) {
      ToastUtil.show(message);
      return;
    }
    const edited = line.copyWith({ number: q, remark: this.remarkText });
    edited.subUnitNum = sub.confirmed;
    this.widget.onConfirm(edited);
    this.close();
  }
}
