import { AttachmentModel } from '@/model/attachment_model';
import { J, jsonModel } from '@/utils/json';
import { BARGAIN_ITEM_ROW, BARGAIN_MATERIAL_ROW } from './purchase_bargain_model';

/** One detail row of a negotiation configuration: a material, or a free item. */
export class ProcureBargainingConfigDetailVoModel extends jsonModel({
  id: J.text(),
  bargainingConfigId: J.text(),
  detailName: J.text(),
  configType: J.int(),
  configItem: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  materialCategoryName: J.text(),
  unit: J.text(),
  materialId: J.text(),
  commonUploadFileVo: J.obj(AttachmentModel),
}) {}

/** A negotiation configuration of the company, with its detail rows. */
export class ProcureBargainingConfigModel extends jsonModel({
  id: J.text(),
  configItemName: J.text(),
  /** The chooser lists only state 1. */
  state: J.int(),
  sortOrder: J.int(),
  createBy: J.int(),
  createByName: J.text(),
  createTime: J.text(),
  procureBargainingConfigDetailVos: J.objList(ProcureBargainingConfigDetailVoModel),
}) {
  /** Ticked in the configuration chooser; never in JSON. */
  selected = false;

  /** What the chooser's card lists: material names, and the detail names and items of the item rows. */
  cardLists(): { materialNames: string[]; detailNames: string[]; items: string[] } {
    const rows = this.procureBargainingConfigDetailVos ?? [];
    const items = rows.filter((r) => r.configType === BARGAIN_ITEM_ROW);
    return {
      materialNames: rows.filter((r) => r.configType === BARGAIN_MATERIAL_ROW).map((r) => r.materialName ?? ''),
      detailNames: items.map((r) => r.detailName ?? ''),
      items: items.map((r) => r.configItem ?? ''),
    };
  }
}
