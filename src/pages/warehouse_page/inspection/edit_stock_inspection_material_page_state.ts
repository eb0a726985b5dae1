import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import type { InspectionMaterialModel } from '@/model/stock_inspection/stock_inspection_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';

/** A typed quantity: undefined when empty or unreadable. */
const read = (text: string): number | undefined => (text.trim() === '' ? undefined : parseDecimal(text.trim()));

/**
 * The check of one inspection line in its sheet. It works on its own copy of the line, so that a cancelled sheet
 * leaves the line, its photo included, as it was.
 */
export class EditStockInspectionMaterialState {
  line: InspectionMaterialModel;
  main: string;
  secondary: string;
  remark: string;
  pictures: AttachmentModel[];
  /**
   * The user typed into the secondary field. Only then does an empty field clear the stored secondary quantity: a
   * field left as it opened (empty while the material's unit had not arrived, read-only or hidden) keeps it.
   */
  private secondaryTyped = false;

  constructor(line: InspectionMaterialModel) {
    this.line = line.copyWith();
    this.main = line.inspectionNum == null ? '' : Tool.dbToEditString(line.inspectionNum);
    this.secondary =
      line.inspectionSubUnitNum != null && line.materialSubUnit?.unitId
        ? Tool.dbToEditString(line.inspectionSubUnitNum)
        : '';
    this.remark = line.remark ?? '';
    this.pictures = line.picUrl ? [new AttachmentModel({ fileId: line.picFileId, fileUrl: line.picUrl })] : [];
  }

  get secondaryEditable(): boolean {
    return !!this.line.materialSubUnit?.canEditSubUnitNum();
  }

  setMain(text: string): void {
    this.main = text;
    const rule = this.line.materialSubUnit;
    if (MaterialConfigUtil.stockSubUnit && rule?.unitId) {
      this.secondary = Tool.dbToEditString(rule.getSubNum(read(text) ?? 0));
    }
  }

  setSecondary(text: string): void {
    this.secondary = text;
    this.secondaryTyped = true;
  }

  setPictures(list: AttachmentModel[]): void {
    this.pictures = list;
    const first = list[0];
    this.line.picFileId = first?.fileId;
    this.line.picUrl = first?.fileUrl;
  }

  /** The confirmed line, or the refusal to show. */
  confirm(l10n: AppL10n): InspectionMaterialModel | string {
    if (this.main.trim() === '') return l10n.spotCheckNumMainTip;
    const main = read(this.main) ?? 0;
    const typed = read(this.secondary);
    const secondary = typed !== undefined || this.secondaryTyped ? typed : this.line.inspectionSubUnitNum;
    const rule = this.line.materialSubUnit;
    if (MaterialConfigUtil.stockSubUnit && rule) {
      const message = rule.checkSubNum(main, secondary ?? 0);
      if (message) return message;
    }
    if (!this.line.picUrl) return l10n.spotCheckImageTip;
    const next = this.line.copyWith({ inspectionNum: main });
    // A field the user emptied is sent as cleared, not as what it held before.
    next.inspectionSubUnitNum = secondary;
    // The remark as typed: an emptied one goes out empty.
    next.remark = this.remark;
    next.expanded = true;
    return next;
  }
}
