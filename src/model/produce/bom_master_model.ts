import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { AppHooks } from '@/utils/app_hooks';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

const dash = (text: string | null | undefined): string => (text ? text : '-');

/** One component line of a bill of materials. */
export class BomDetailModel extends jsonModel({
  id: J.text(),
  bomManageId: J.text(),
  materialId: J.text(),
  /** The usage for the bill's `num` products, as decimal text. */
  num: J.text(),
  materialName: J.text(),
  materialCode: J.text(),
  materialUnitName: J.text(),
  materialStandard: J.text(),
  materialModel: J.text(),
  materialCategoryName: J.text(),
  unitId: J.text(),
  stockTotalNum: J.num(),
  bindCustomer: J.int(),
  bindSupplier: J.int(),
  receiveWay: J.int(),
  lossRate: J.int(),
  replaceFlag: J.int(),
  replaceMaterialIds: J.any(),
  replaceMaterialNames: J.any(),
  receiveWarehouseId: J.text(),
  receiveWarehousePosiId: J.text(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  remark: J.text(),
  /** The component quantity the chooser works out for the entered product quantity. */
  purchaseNum: J.num(),
}) {}

/** A bill of materials: the components that make `num` of one product. */
export class BomMasterModel extends jsonModel({
  id: J.text(),
  bomCode: J.text(),
  bomName: J.text(),
  bomVersion: J.any(),
  productMaterialId: J.text(),
  materialCode: J.text(),
  productMaterialName: J.text(),
  productUnitName: J.text(),
  auditFlag: J.int(),
  skipReceiveFlag: J.any(),
  orgId: J.text(),
  orgIds: J.any(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  remark: J.text(),
  createBy: J.any(),
  createByName: J.text(),
  createTime: J.text(),
  updateBy: J.any(),
  updateTime: J.text(),
  detailVOList: J.objList(BomDetailModel),
  /** The number of products the usages are stated for. */
  num: J.num(),
  /** The number of products entered in the chooser. */
  numBom: J.num(),
}) {
  /** The component names in order, missing names skipped, joined with ","; "" without components. */
  getSubMaterialNames(): string {
    return (this.detailVOList ?? [])
      .map((d) => d.materialName)
      .filter((n): n is string => n !== undefined && n !== null)
      .join(',');
  }

  /** The rows of a bill's list card. */
  getListKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    const rows = [new KeyValueModel(l10n.subMaterialName, this.getSubMaterialNames(), { isSingleLine: true })];
    if (organizationsEnabled) rows.push(new KeyValueModel(l10n.organization, dash(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dash(this.bomName)));
    return rows;
  }
}
