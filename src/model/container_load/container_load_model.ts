import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { copyRecord, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { formatEmptyText, Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Freight types: what one load record did to its container. */
export const FreightType = { load: 1, unload: 2 } as const;

/** One load or unload of a container, as the list answers it. */
export class ContainerLoadModel extends jsonModel({
  id: J.text(),
  containerManagementId: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  containerType: J.text(),
  freightType: J.int(),
  materialId: J.text(),
  materialName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  number: J.num(),
  totalInstalledCapacity: J.num(),
  createTime: J.text(),
  createUserName: J.text(),
  remark: J.text(),
}) {
  getTypeStr(l10n: AppL10n = texts()): string {
    if (this.freightType === FreightType.load) return l10n.containerLoad;
    if (this.freightType === FreightType.unload) return l10n.unload;
    return '';
  }

  getListKeyValues(l10n: AppL10n = texts()): KeyValueModel[] {
    const unit = this.unitName ?? '';
    return [
      new KeyValueModel(l10n.containerCategory, formatEmptyText(this.containerType)),
      new KeyValueModel(l10n.materialName, formatEmptyText(this.materialName)),
      new KeyValueModel(l10n.quantity, `${Tool.dbToString(this.number ?? 0)}${unit}`, { isTextBold: true }),
      new KeyValueModel(l10n.totalLoadNum, `${Tool.dbToString(this.totalInstalledCapacity ?? 0)}${unit}`),
      new KeyValueModel(l10n.operator, formatEmptyText(this.createUserName)),
      new KeyValueModel(l10n.operatingTime, this.createTime ? DateTimeTool.formatDateTime(this.createTime) : '-'),
      new KeyValueModel(l10n.remark, formatEmptyText(this.remark), { isSingleLine: true }),
    ];
  }
}

/** One standard load of a container: a material and how much of it the container's category holds. */
export class ContainerLoadScalarModel extends jsonModel({
  stkMaterialId: J.text(),
  materialId: J.text(),
  number: J.num(),
  materialName: J.text(),
  unitName: J.text(),
}) {
  get title(): string {
    return this.materialName ?? '';
  }
}

const scanResultSchema = {
  containerManagementId: J.text(),
  containerNo: J.text(),
  /** Above 0: the container is loaded. */
  freightNumber: J.num(),
  remark: J.text(),
  scalar: J.objList(ContainerLoadScalarModel),
  materialId: J.text(),
  materialName: J.text(),
  materialUnit: J.text(),
  scalarNumber: J.num(),
  number: J.num(),
};

export type ContainerLoadScanChanges = Partial<{
  materialId: string | null;
  materialName: string | null;
  materialUnit: string | null;
  number: number | null;
  remark: string | null;
  scalarNumber: number | null;
}>;

/** A container as the load lookup answers it, and as the editing screen holds it until it is saved. */
export class ContainerLoadScanResultModel extends jsonModel(scanResultSchema) {
  get isLoaded(): boolean {
    return (this.freightNumber ?? 0) > 0;
  }

  /** A given, non-null value replaces its field; the container, its load and its standard loads never change. */
  copyWith(changes: ContainerLoadScanChanges): ContainerLoadScanResultModel {
    return copyRecord(ContainerLoadScanResultModel, scanResultSchema, this, changes);
  }
}
