import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import type { PurchaseBargainDetailModel } from '@/model/purchase/purchase_bargain_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the row sheet is opened with. It edits a copy: the row handed in is never changed. */
export interface EditPurchaseBargainConfigProps {
  readonly row: PurchaseBargainDetailModel;
  /** "确定": the edited copy; the sheet closes right after. */
  readonly onConfirm: (row: PurchaseBargainDetailModel) => void;
  /** The delete icon, confirmed: the sheet has closed when it runs. */
  readonly onDelete: () => void;
}

/** A price or proportion as an edit text; "" when absent. */
export const editText = (n: number | null | undefined) => (n === undefined || n === null ? '' : Tool.dbToEditString(n));
/** A typed decimal; 0 for a text that reads as none (a lone "."). */
const read = (text: string) => {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
};

/** The row sheet: the intended price of a material row and the proportion of every row. */
export class EditPurchaseBargainConfigPageState extends ScreenState<EditPurchaseBargainConfigProps> {
  priceText: string;
  scaleText: string;

  constructor(
    widget: EditPurchaseBargainConfigProps,
    private readonly closeSheet: () => void,
  ) {
    super(widget);
    this.priceText = editText(widget.row.price);
    this.scaleText = editText(widget.row.scale);
  }

  get row(): PurchaseBargainDetailModel {
    return this.widget.row;
  }

  setPriceText(text: string): void {
    this.priceText = text;
  }

  setScaleText(text: string): void {
    this.scaleText = text;
  }

  /** Checks price, then proportion; the edited copy goes to the caller before the sheet closes. */
  _confirm(): void {
    const l10n = NavigationService.context.l10n;
    const material = this.row.isMaterialRow;
    if (material && this.priceText === '') {
      ToastUtil.show(l10n.intendedPriceTip);
      return;
    }
    if (this.scaleText === '') {
      ToastUtil.show(l10n.estimatedProportionTip);
      return;
    }
    let row = this.row;
    if (material) row = row.copyWith({ price: read(this.priceText) });
    row = row.copyWith({ scale: read(this.scaleText) });
    this.widget.onConfirm(row);
    this.closeSheet();
  }

  /** Asks "确认删除吗？" (the dialog's own title and buttons); confirmed, the sheet closes, then the caller removes the row. */
  _confirmDelete(): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.deleteTip, (close) => {
      close();
      if (!this.mounted) return;
      this.closeSheet();
      this.widget.onDelete();
    });
  }
}
