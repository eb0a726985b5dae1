import { isNullOrEmpty } from '@/ext/string_extension';
import { AppL10n } from '@/generated/l10n';
import type { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { closeKeyboard } from '@/utils/keyboard';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import {
  InboundLineSheetState,
  readNum,
  readOptionalNum,
  type SheetLine,
} from './edit_warehouse_inbound_material_page_state';

/** What a split sheet is opened with: the split to edit and where the edited copy goes. */
export interface SplitSheetProps<L> {
  readonly lineModel: L;
  readonly onConfirm: (line: L) => void;
}

/** What the sub-line sheet is opened with. The sheet edits a copy: `lineModel` itself is never changed. */
export interface EditWarehouseInboundMaterialSplitPageProps extends SplitSheetProps<OtherWarehouseMaterialModel> {
  /** The split sub-line to edit (an element of its line's `splitList`). */
  readonly lineModel: OtherWarehouseMaterialModel;
  /** The edited sub-line, once the user confirmed; the sheet is already closed when it runs. */
  readonly onConfirm: (line: OtherWarehouseMaterialModel) => void;
}

/**
 * The sub-line sheet: quantities, warehouse and position of one split sub-line. Price, partners and remark belong
 * to the line and stay as they are. The edited copy reaches `onConfirm` after the sheet closed.
 */
export class EditWarehouseInboundMaterialSplitPageState<
  L extends SheetLine<L> = OtherWarehouseMaterialModel,
  W extends SplitSheetProps<L> = SplitSheetProps<L>,
> extends InboundLineSheetState<W, L> {
  /** As the line sheet: nothing is said of a failed read of the warehouses. */
  protected warehousesFailedText(): string | null {
    return null;
  }

  /** The sub-line's own loaded quantity decides, whatever the company's container switch. */
  get showContainer(): boolean {
    return this.totalFreight > 0;
  }

  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      this.followSubNum();
    });
  }

  protected writeSubAfterNonFreight(sub: number | undefined): void {
    if (isNullOrEmpty(this.line.subUnitId)) return;
    this.subNumText = Tool.dbToEditString(sub ?? 0);
  }

  /** The first refusal, or "" when the sub-line may be handed back. */
  validate(): string {
    const l10n = AppL10n.current;
    if (this.numText === '') return l10n.inboundNumTip;
    if (isNullOrEmpty(this.line.warehouseId)) return l10n.warehouseTip;
    if (isNullOrEmpty(this.line.warehousePosiId)) return l10n.positionTip;
    const num = readNum(this.numText);
    if (!(num > 0)) return l10n.quantityMustThan0Tip;
    return this.subNumRefusal(num, readOptionalNum(this.subNumText));
  }

  _confirm(): void {
    if (!this.mounted) return;
    closeKeyboard();
    const refusal = this.validate();
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    // An input the user emptied clears its field; copies cannot clear, so the new copy's fields are set directly.
    const line = this.withInputs();
    this.line = line;
    this.close();
    this.widget.onConfirm(line);
  }

  /** The copy with the typed quantities. */
  protected withInputs(): L {
    const line = this.line.copyWith({});
    line.boundNum = readNum(this.numText);
    line.subUnitNum = readOptionalNum(this.subNumText);
    line.nonFreightNumber = readOptionalNum(this.nonFreightText);
    return line;
  }
}
