import { parseDecimal } from '@/ext/string_extension';
import type { PurchaseReturnOutboundMaterialModel } from '@/model/purchase/purchase_return_outbound_model';
import { ConfigUtils } from '@/utils/config_util';
import { closeKeyboard } from '@/utils/keyboard';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the outbound line editor is opened with. It edits a copy: the line handed in is never changed. */
export interface EditPurchaseReturnOutboundMaterialProps {
  readonly line: PurchaseReturnOutboundMaterialModel;
  readonly onConfirm: (line: PurchaseReturnOutboundMaterialModel) => void;
}

/**
 * The outbound line editor: only the secondary quantity and the remark change here. With its row hidden the
 * secondary quantity goes back as read from its first edit text, the old one at 4 decimals.
 */
export class EditPurchaseReturnOutboundMaterialState extends ScreenState<EditPurchaseReturnOutboundMaterialProps> {
  readonly line: PurchaseReturnOutboundMaterialModel;
  subNumText: string;
  remarkText: string;

  constructor(
    widget: EditPurchaseReturnOutboundMaterialProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    this.line = widget.line.copyWith();
    const sub = this.line.subUnitNum;
    this.subNumText = sub === undefined || sub === null ? '' : Tool.dbToEditString(sub);
    this.remarkText = this.line.remark ?? '';
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.stockSubUnit;
  }

  get showCustomer(): boolean {
    return ConfigUtils.showCustomer;
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
    });
  }

  onRemarkChanged(text: string): void {
    this.remarkText = text;
  }

  cancel(): void {
    this.close();
  }

  confirm(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const sub = parseDecimal(this.subNumText);
    const unit = this.line.materialSubUnit;
    if (this.showSubUnit && sub !== undefined && unit) {
      const refusal = unit.checkSubNum(this.line.outboundNum ?? 0, sub);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    this.line.subUnitNum = sub;
    this.line.remark = this.remarkText;
    this.widget.onConfirm(this.line);
    this.close();
  }

  private close(): void {
    if (!this.mounted) return;
    this.dispose();
    this.closeSheet();
  }
}
