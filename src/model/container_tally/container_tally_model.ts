/*
 * Models one container tally, turning its JSON into list rows and a run status text and making
 * changed copies for editing. The schema feeds both the base class and copyWith, so a field is
 * declared once. Texts come from the caller or, by default, from the current screen's language.
 */
import { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { containerRunStatusText as runStatusText } from '@/model/basic/container_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { copyRecord, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { formatEmptyText, Tool } from '@/utils/tool';

function texts(): AppL10n {
  return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
}

/** Tally types: goods from a stock row into the container, or out of it. */
export const TallyType = { load: 0, unload: 1 } as const;

/** The run status texts of a container; any other status (0 too) shows nothing. */
export function containerRunStatusText(status: number | undefined, l10n: AppL10n = texts()): string {
  // The range check comes before the lookup: 0, 6 and undefined give '' and do not reach the
  // imported function, which is aliased because this one exports the same name.
  return status !== undefined && status >= 1 && status <= 5 ? runStatusText(status, l10n) : '';
}

/**
 * Kept as a constant because copyRecord needs the same schema that the class is built from.
 */
const tallySchema = {
  id: J.text(),
  containerId: J.text(),
  containerNo: J.text(),
  containerName: J.text(),
  runStatus: J.int(),
  containerPositionName: J.text(),
  tallyType: J.int(),
  /** A lookup: what the container holds now; a list row: the quantity moved. */
  freightNumber: J.num(),
  stockId: J.text(),
  batchCode: J.text(),
  materialId: J.text(),
  materialName: J.text(),
  unitId: J.text(),
  unitName: J.text(),
  outsideNum: J.num(),
  remark: J.text(),
  createUserName: J.text(),
  createTime: J.text(),
  scalarMaterialIds: J.textList(),
};

/**
 * The container's identity, run status and held quantity are left out, so a typed caller cannot
 * change them through a copy.
 */
export type ContainerTallyChanges = Partial<{
  batchCode: string | null;
  materialId: string | null;
  materialName: string | null;
  outsideNum: number | null;
  stockId: string | null;
  tallyType: number | null;
  unitId: string | null;
  unitName: string | null;
}>;

/** One container tally: the list's row and the container lookup's answer. */
export class ContainerTallyModel extends jsonModel(tallySchema) {
  getRunStatusStr(l10n: AppL10n = texts()): string {
    return containerRunStatusText(this.runStatus, l10n);
  }

  /**
   * Null is allowed but keeps the current value; pass '' to empty a text. The original stays as it
   * is.
   */
  copyWith(changes: ContainerTallyChanges): ContainerTallyModel {
    return copyRecord(ContainerTallyModel, tallySchema, this, changes);
  }

  /**
   * Missing values still give a full set of rows: no quantity shows as 0, and an absent or empty
   * time shows "-" without going through the formatter.
   */
  getListKeyValues(l10n: AppL10n = texts()): KeyValueModel[] {
    const whole = { isSingleLine: true };
    return [
      new KeyValueModel(l10n.containerPosition, formatEmptyText(this.containerPositionName)),
      new KeyValueModel(l10n.material, formatEmptyText(this.materialName)),
      new KeyValueModel(l10n.unit, formatEmptyText(this.unitName)),
      new KeyValueModel(l10n.batchCode, formatEmptyText(this.batchCode)),
      new KeyValueModel(
        this.tallyType === TallyType.load ? l10n.loadNum : l10n.unloadNum,
        Tool.dbToString(this.freightNumber ?? 0),
      ),
      new KeyValueModel(l10n.operator, formatEmptyText(this.createUserName)),
      new KeyValueModel(
        l10n.operatingTime,
        this.createTime ? DateTimeTool.formatDateTime(this.createTime) : '-',
        whole,
      ),
      new KeyValueModel(l10n.remark, formatEmptyText(this.remark), whole),
    ];
  }
}
