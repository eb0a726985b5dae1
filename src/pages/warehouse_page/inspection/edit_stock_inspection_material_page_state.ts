import { AttachmentList, type AttachmentOwner } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { keptSubNum, shownSubNum, shownSubNumRefusal } from '@/model/basic/material_sub_unit';
import type { InspectionMaterialModel } from '@/model/stock_inspection/stock_inspection_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';

/** A typed quantity: undefined when empty or unreadable. */
const read = (text: string): number | undefined => (text.trim() === '' ? undefined : parseDecimal(text.trim()));

/**
 * The check of one inspection line in its sheet. It works on its own copy of the line, so that a cancelled sheet
 * leaves the line, its photo included, as it was.
 */
export class EditStockInspectionMaterialState implements AttachmentOwner {
  line: InspectionMaterialModel;
  main: string;
  secondary: string;
  /** What the confirm keeps of the line's secondary quantity while the field reads as none. */
  private secondaryKept: number | undefined;
  remark: string;
  /** The sheet is shown: an upload answered later lands nowhere. */
  mounted = true;
  /** The line's picture, shared with the picture row: each change of the row is the line's picture at once. */
  readonly pictures: AttachmentList;

  constructor(line: InspectionMaterialModel) {
    this.line = line.copyWith();
    this.main = line.inspectionNum == null ? '' : Tool.dbToEditString(line.inspectionNum);
    this.secondary =
      line.inspectionSubUnitNum != null && line.materialSubUnit?.unitId
        ? Tool.dbToEditString(line.inspectionSubUnitNum)
        : '';
    this.secondaryKept = keptSubNum(line.inspectionSubUnitNum, this.secondary);
    this.remark = line.remark ?? '';
    this.pictures = new AttachmentList(this, {
      initial: line.picUrl ? [new AttachmentModel({ fileId: line.picFileId, fileUrl: line.picUrl })] : [],
      changed: (list) => {
        const first = list[0];
        this.line.picFileId = first?.fileId;
        this.line.picUrl = first?.fileUrl;
      },
    });
  }

  get secondaryEditable(): boolean {
    return !!this.line.materialSubUnit?.canEditSubUnitNum();
  }

  setMain(text: string): void {
    this.main = text;
    const rule = this.line.materialSubUnit;
    // The field alone: the line takes what it shows at confirm.
    if (MaterialConfigUtil.stockSubUnit && rule?.unitId) {
      this.setSecondary(Tool.dbToEditString(rule.getSubNum(read(text) ?? 0)));
    }
  }

  /** The field decides at confirm: an emptied or unreadable one goes out cleared, not with an earlier number. */
  setSecondary(text: string): void {
    this.secondary = text;
    this.secondaryKept = keptSubNum(this.secondaryKept, text);
  }

  /** The row redraws itself from the list; the sheet has nothing else to redraw. */
  setState(change?: () => void): void {
    change?.();
  }

  /** The confirmed line, or the refusal to show. */
  confirm(l10n: AppL10n): InspectionMaterialModel | string {
    if (this.main.trim() === '') return l10n.spotCheckNumMainTip;
    const main = read(this.main) ?? 0;
    const secondary = shownSubNum(this.secondary, this.secondaryKept);
    const message = shownSubNumRefusal(
      this.line.materialSubUnit,
      MaterialConfigUtil.stockSubUnit,
      main,
      secondary.checked,
    );
    if (message) return message;
    if (!this.line.picUrl) return l10n.spotCheckImageTip;
    const next = this.line.copyWith({ inspectionNum: main });
    next.inspectionSubUnitNum = secondary.confirmed;
    // The remark as typed: an emptied one goes out empty.
    next.remark = this.remark;
    next.expanded = true;
    return next;
  }
}
