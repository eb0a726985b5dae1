import { doubleValue, parseDecimal } from '@/ext/string_extension';
import { type PurchaseOrderArrivalPlanDetailModel, plainDecimal } from '@/model/purchase/purchase_arrival_plan_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

/** What the line editor is opened with. It edits a copy: the line handed in is never changed. */
export interface PurchaseArrivalPlanAddMaterialProps {
  readonly line: PurchaseOrderArrivalPlanDetailModel;
  /** "保存": the edited copy, once its check passed; the sheet closes right after. */
  readonly onSave: (line: PurchaseOrderArrivalPlanDetailModel) => void;
}

/** A field's number: 0 while it is empty or holds no number. */
const numberOf = (text: string): number => parseDecimal(text) ?? 0;

/**
 * The line editor of an arrival plan: pieces, the expected quantity, the gross weight and a remark of one line.
 * It works on a copy; the line handed in is never changed, and only "保存" hands the copy back, once.
 */
export class PurchaseArrivalPlanAddMaterialState extends ScreenState<PurchaseArrivalPlanAddMaterialProps> {
  /** The working copy; replaced by a modified copy at every change. */
  line: PurchaseOrderArrivalPlanDetailModel;
  readonly pieceText: string;
  readonly arrivalNumText: string;
  readonly weightText: string;
  readonly remarkText: string;
  private saved = false;

  constructor(
    widget: PurchaseArrivalPlanAddMaterialProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.line;
    this.line = line;
    this.pieceText = plainDecimal(line.piece);
    this.arrivalNumText = Tool.dbToEditString(doubleValue(line.arrivalNum));
    this.weightText = plainDecimal(line.weight);
    this.remarkText = line.remark ?? '';
  }

  setPiece(text: string): void {
    this.line = this.line.copyWith({ piece: numberOf(text) });
  }

  /** Kept as typed: the field's formatter has cut it to 12 integer digits and 4 decimals already. */
  setArrivalNum(text: string): void {
    this.line = this.line.copyWith({ arrivalNum: text });
  }

  setWeight(text: string): void {
    this.line = this.line.copyWith({ weight: numberOf(text) });
  }

  setRemark(text: string): void {
    this.line = this.line.copyWith({ remark: text });
  }

  /** "保存" after the form's rows wrote their texts: the copy goes back unless the expected quantity is empty. */
  _save(): void {
    if (this.saved) return;
    if (this.line.arrivalNum === '') {
      ToastUtil.show(NavigationService.context.l10n.expectedQuantityDeliveredTip);
      return;
    }
    this.saved = true;
    this.widget.onSave(this.line);
    this.closeSheet();
  }
}
