import { BusinessPeopleModel } from './basic/business_people_model';
import type { RowDelegateTextProvider } from './basic/row_delegate_text_provider';
import { J, jsonModel } from './json';

/** One storage position of a warehouse. */
export class WarehousePositionModel
  extends jsonModel({
    batchWholeFlag: J.int(),
    companyId: J.text(),
    createBy: J.int(),
    createTime: J.text(),
    groupId: J.text(),
    groupName: J.text(),
    id: J.text(),
    /** 0: the position's capacity is not managed. */
    manageCapacityFlag: J.int(),
    manageUnitFlag: J.int(),
    name: J.text(),
    orgIds: J.textList(),
    orgNames: J.textList(),
    remark: J.text(),
    sortNo: J.int(),
    /** Text or number, as the server sends it. */
    space: J.any(),
    unitId: J.text(),
    unitName: J.text(),
    warehouseId: J.text(),
    warehouseName: J.text(),
    warehousePosiCode: J.text(),
    warehouseRoadwayId: J.text(),
    warehouseRoadwayName: J.text(),
    posiStatus: J.int(),
    /** 1: locked for stocktaking. */
    lockFlag: J.int(),
    relationId: J.text(),
    currentNum: J.num(),
    subUnitNum: J.num(),
    containerNum: J.int(),
  })
  implements RowDelegateTextProvider
{
  /** Ticked in a position chooser. */
  selected = false;

  get title(): string {
    return this.name ?? '';
  }
}

/** A warehouse with its positions ("stock/warehouse/listSelect"). */
export class WarehouseModel
  extends jsonModel({
    address: J.text(),
    companyId: J.text(),
    createBy: J.int(),
    createByUser: J.any(),
    createTime: J.text(),
    delFlag: J.int(),
    groupId: J.text(),
    groupName: J.text(),
    id: J.text(),
    name: J.text(),
    orgIds: J.textList(),
    orgNames: J.textList(),
    principalUser: J.obj(BusinessPeopleModel),
    principalUserId: J.int(),
    principalUserNickName: J.text(),
    remark: J.text(),
    sortNo: J.int(),
    stkWarehousePosiList: J.objList(WarehousePositionModel),
    sumSpace: J.num(),
    updateBy: J.int(),
    updateTime: J.text(),
    warehouseCode: J.text(),
    /** 1: positions are picked on the visual layout. */
    visualConfigFlag: J.int(),
  })
  implements RowDelegateTextProvider
{
  selected = false;
  expanded = true;

  get title(): string {
    return this.name ?? '';
  }

  hasChild(): boolean {
    return (this.stkWarehousePosiList?.length ?? 0) > 0;
  }

  /** Flips the warehouse's mark and gives every position the new mark. */
  select(): void {
    this.selected = !this.selected;
    for (const p of this.stkWarehousePosiList ?? []) p.selected = this.selected;
  }
}
