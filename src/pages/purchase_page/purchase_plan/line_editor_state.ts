import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { doubleValue, parseDecimal } from '@/ext/string_extension';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { optionCode, priorityOptions, quantityText, subUnitShown } from './plan_lines';

/** What the line editor shows and edits of a demand or plan line. */
export interface EditableLine {
  readonly materialName?: string;
  readonly materialCode?: string;
  readonly model?: string;
  readonly standard?: string;
  readonly unit?: string;
  readonly totalNum?: string;
  readonly subUnitNum?: number;
  readonly subUnit?: string;
  readonly priority?: number;
  readonly commonUploadFileVo?: AttachmentModel;
  readonly materialSubUnit?: MaterialSubUnit;
}

/** What the editor hands back: the quantity as stored text, the secondary quantity and, with its row, the priority. */
export interface EditedLine {
  readonly totalNum: string;
  readonly subUnitNum: number;
  readonly priority?: number;
}

export interface LineEditorProps {
  readonly line: EditableLine;
  /** Demand lines carry a priority of their own; plan lines take the plan's. */
  readonly withPriority?: boolean;
  /** "保存", once the checks passed; the sheet closes right after. */
  readonly onSave: (edited: EditedLine) => void;
}

const edit = (n: number): string => Tool.dbToEditString(n);
/** A field's number: 0 while it is empty or holds no number. */
const numberOf = (text: string): number => parseDecimal(text) ?? 0;

/**
 * The line editor of a demand or plan line: the quantity, the secondary quantity worked out from it (typed only
 * where the rule allows), and on demand lines the priority. It works on its own fields; only "保存" hands the
 * values back, once.
 */
export class LineEditorState extends ScreenState<LineEditorProps> {
  numText: string;
  subNumText: string;
  priority: number | undefined;
  /** The row the priority wheel opens on. */
  priorityIndex = 0;
  private saved = false;

  constructor(
    widget: LineEditorProps,
    private readonly closeSheet: () => void = () => {},
  ) {
    super(widget);
    const line = widget.line;
    this.numText = edit(doubleValue(line.totalNum));
    this.subNumText = edit(line.subUnitNum ?? 0);
    this.priority = line.priority ?? undefined;
  }

  get showSubUnit(): boolean {
    return subUnitShown();
  }

  get subNumReadOnly(): boolean {
    return !(this.widget.line.materialSubUnit?.canEditSubUnitNum() ?? false);
  }

  get priorityOptions(): JsonMap[] {
    return priorityOptions(NavigationService.context.l10n);
  }

  /** Each change of the quantity writes the secondary quantity anew, whatever was typed there. */
  onNumChanged(text: string): void {
    this.setState(() => {
      this.numText = text;
      const rule = this.widget.line.materialSubUnit;
      this.subNumText = edit(rule ? rule.getSubNum(numberOf(text)) : 0);
    });
  }

  onSubNumChanged(text: string): void {
    this.setState(() => {
      this.subNumText = text;
    });
  }

  setPriority(option: JsonMap, index: number): void {
    this.setState(() => {
      this.priorityIndex = index;
      this.priority = optionCode(option);
    });
  }

  /** "保存": a quantity, a priority where the line has one, a secondary quantity the rule accepts. */
  _save(): void {
    if (this.saved) return;
    closeKeyboard();
    const t = NavigationService.context.l10n;
    if (this.numText === '') {
      ToastUtil.onlyOneShow(t.quantityTip);
      return;
    }
    if (this.widget.withPriority && this.priority === undefined) {
      ToastUtil.show(t.pleaseSelectPriority);
      return;
    }
    const q = numberOf(this.numText);
    const s = numberOf(this.subNumText);
    const rule = this.widget.line.materialSubUnit;
    // Only while its row shows: a quantity the user cannot see or correct does not hold the line back.
    if (this.showSubUnit && rule) {
      const refusal = rule.checkSubNum(q, s);
      if (refusal) {
        ToastUtil.show(refusal);
        return;
      }
    }
    this.saved = true;
    this.widget.onSave({
      totalNum: quantityText(q),
      subUnitNum: s,
      ...(this.widget.withPriority ? { priority: this.priority } : {}),
    });
    this.closeSheet();
  }
}
