/*
 * Keeps the texts typed for one device line and turns them into a corrected line on confirm. A
 * changed quantity recalculates the secondary one through the line's unit rule. The numbers are
 * read from the texts when confirm runs, and the caller receives the result before the sheet
 * closes.
 */
import { parseDecimal } from '@/ext/string_extension';
import type { DetailList } from '@/model/produce_complete_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { l10n } from './produce_complete_form_state';

/**
 * The callers treat a text that gives no number as 0.
 */
const readNumber = (text: string): number | undefined => parseDecimal(text.trim());

/** What the line sheet of a device report is opened with. */
export interface DeviceLineSheetProps {
  readonly line: DetailList;
  readonly onConfirm: (line: DetailList) => void;
}

/**
 * The line sheet of a device report: quantity, secondary quantity and remark of a copy of the line; the line
 * handed in is never changed.
 */
export class DeviceLineSheetState extends ScreenState<DeviceLineSheetProps> {
  line: DetailList;
  quantityText = '';
  subNumText = '';
  remarkText = '';

  constructor(
    widget: DeviceLineSheetProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.line;
    this.line = line.copyWith();
    // A total of 0 is shown as a number, while a missing one leaves the input blank, which confirm
    // answers with the prompt for a quantity.
    if (line.fweightNumTotal !== undefined && line.fweightNumTotal !== null) {
      this.quantityText = Tool.dbToEditString(line.fweightNumTotal);
    }
    if (line.subUnitId) this.subNumText = Tool.dbToEditString(line.subUnitNum ?? 0);
    this.remarkText = line.remark ?? '';
  }

  get showSubUnit(): boolean {
    return MaterialConfigUtil.produceSubUnit;
  }

  get subReadOnly(): boolean {
    return !(this.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  onQuantityChanged(text: string): void {
    this.setState(() => {
      this.quantityText = text;
      // Without a secondary unit there is nothing to derive, so its text stays untouched. With a
      // unit but no rule it becomes the text for 0.
      if (!this.line.subUnitId) return;
      const rule = this.line.materialSubUnit;
      this.subNumText = Tool.dbToEditString(rule ? rule.getSubNum(readNumber(text) ?? 0) : 0);
    });
  }

  onSubNumChanged(text: string): void {
    this.subNumText = text;
    const next = this.line.copyWith();
    next.subUnitNum = readNumber(text);
    this.line = next;
  }

  setRemark(text: string): void {
    this.remarkText = text;
  }

  confirm(): void {
    const t = l10n();
    if (this.quantityText === '') {
      ToastUtil.show(t.outputQuantityTip);
      return;
    }
    const q = readNumber(this.quantityText) ?? 0;
    // Written as a negation so that NaN is refused together with 0 and negative numbers.
    if (!(q > 0)) {
      ToastUtil.show(t.quantityMustThan0Tip);
      return;
    }
    const sub = readNumber(this.subNumText) ?? 0;
    // A secondary quantity the switch hides cannot be corrected here, so it holds nothing back.
    const refusal = this.showSubUnit ? (this.line.materialSubUnit?.checkSubNum(q, sub) ?? '') : '';
    if (refusal) {
      ToastUtil.show(refusal);
      return;
    }
    const next = this.line.copyWith({ remark: this.remarkText });
    // Going through the edit text and back stores the number as the input would show it, not the
    // raw parsed value.
    next.fweightNumTotal = Number(Tool.dbToEditString(q));
    next.subUnitNum = sub;
    next.remark = this.remarkText;
    this.widget.onConfirm(next);
    this.closeSheet();
  }
}
