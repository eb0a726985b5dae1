import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { AppHooks } from '@/utils/app_hooks';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { dashIfEmpty } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** One component line of a bill of materials ("detailVOList"). */
export class DetailVoList extends jsonModel({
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
  receiveWarehouseId: J.text(),
  receiveWarehousePosiId: J.text(),
  lossRate: J.int(),
  replaceFlag: J.int(),
  replaceMaterialIds: J.text(),
  remark: J.text(),
  warehouseName: J.text(),
  warehousePosiName: J.text(),
  replaceMaterialNames: J.text(),
  /** The component quantity the chooser works out for the entered product quantity. */
  purchaseNum: J.num(),
}) {}

/** A bill of materials: the components that make `num` of one product. */
export class BomMasterModel extends jsonModel({
  remark: J.text(),
  createBy: J.int(),
  createTime: J.text(),
  updateBy: J.int(),
  updateTime: J.text(),
  /** Carried as it came. */
  orgIds: J.any(),
  orgId: J.text(),
  orgName: J.text(),
  groupId: J.text(),
  groupName: J.text(),
  id: J.text(),
  bomCode: J.text(),
  bomName: J.text(),
  productMaterialId: J.text(),
  materialCode: J.text(),
  productMaterialName: J.text(),
  productUnitName: J.text(),
  bomVersion: J.text(),
  auditFlag: J.int(),
  createByName: J.text(),
  /** Carried as it came. */
  skipReceiveFlag: J.any(),
  detailVOList: J.objList(DetailVoList),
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
    // A bill without components leaves its component row blank, not "-".
    const rows = [
      new KeyValueModel(l10n.subMaterialName, this.getSubMaterialNames(), { isSingleLine: true, keepsEmpty: true }),
    ];
    if (organizationsEnabled) rows.push(new KeyValueModel(l10n.organization, dashIfEmpty(this.orgName)));
    rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.bomName)));
    return rows;
  }

  /**
   * The rows of a bill's card in the production chooser: the component names on a line of their own, then the
   * organisation beside the remark, or the remark alone without organisations.
   */
  getProductionKeyValues({
    organizationsEnabled = AppHooks.organizationsEnabled(),
  }: {
    organizationsEnabled?: boolean;
  } = {}): KeyValueModel[] {
    const l10n = texts();
    const rows = [
      new KeyValueModel(l10n.subMaterialName, dashIfEmpty(this.getSubMaterialNames()), {
        isSingleLine: true,
        valueWraps: true,
      }),
    ];
    if (organizationsEnabled) {
      rows.push(new KeyValueModel(l10n.organizationSpace2, dashIfEmpty(this.orgName)));
      rows.push(new KeyValueModel(l10n.remark, dashIfEmpty(this.remark)));
    } else {
      rows.push(new KeyValueModel(l10n.remarkSpace2, dashIfEmpty(this.remark)));
    }
    return rows;
  }
}
