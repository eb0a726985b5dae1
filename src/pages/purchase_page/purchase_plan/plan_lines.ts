// What the demand and plan screens share for their material lines: the priority options, the completion of lines
// from the material master, the checks before a save, the exact total and the request body of a line.

import type { JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { doubleValue, isNullOrEmpty } from '@/ext/string_extension';
import { type AppL10n, joinTexts } from '@/generated/l10n';
import type { AttachmentModel } from '@/model/attachment_model';
import type { MaterialModel } from '@/model/basic/material_model';
import type { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import type { TickOnRefresh } from '@/model/line_marks';
import { patchLinesWithMaterials, readMaterialFiles } from '@/provider/material_files';
import { DateTimeTool } from '@/utils/date_time_tool';
import { DecimalTool, plainNumberText } from '@/utils/decimal_tool';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { Tool } from '@/utils/tool';

export const MATERIAL_CHOOSER_ROUTE = '/choose/material';
export const PERSONNEL_CHOOSER_ROUTE = '/choose/business/personnel';

/** A demand date as its row shows it: "yyyy-MM-dd HH:mm:ss", a text that is no date as it stands, none as nothing. */
export function demandDateShown(text: string | null | undefined): string {
  return text ? DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd HH:mm:ss' }) : '';
}

/** The three priorities of every picker, in this order; "value" is the code as text. */
export function priorityOptions(l10n: AppL10n): JsonMap[] {
  return [
    { name: l10n.high, value: '1', sort: 0 },
    { name: l10n.medium, value: '2', sort: 1 },
    { name: l10n.low, value: '3', sort: 2 },
  ];
}

/** An option's code as a whole number; 0 when it is none. */
export function optionCode(option: JsonMap | undefined): number {
  const n = Number.parseInt(String(option?.value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The text a stored quantity is kept in: 5 gives "5.0", 12.5 gives "12.5". */
export const quantityText = (n: number): string => plainNumberText(n);

/** What a material line of a demand or plan carries, as far as these helpers read it. */
export interface PlanLine {
  materialId?: string;
  materialName?: string;
  totalNum?: string;
  priority?: number;
  subUnitNum?: number;
  materialSubUnit?: MaterialSubUnit;
}

/** The changes the material master makes to a line. */
export interface MaterialChanges {
  commonUploadFileVo?: AttachmentModel;
  materialSubUnit?: MaterialSubUnit;
  subUnitId?: string;
  subUnit?: string;
  subUnitNum?: number;
}

/** The secondary quantities are kept on these screens: their rows show, and only then are they checked. */
export const subUnitShown = (): boolean => MaterialConfigUtil.processSubUnit;

/** The lines' quantities added exactly; an absent or unreadable one counts 0. */
export function totalQuantity(lines: readonly PlanLine[] | undefined): number {
  let total = 0;
  for (const l of lines ?? []) total = DecimalTool.add(total, doubleValue(l.totalNum));
  return total;
}

/** The materials of the lines, in line order (duplicates and absent ids included). */
export function fetchLineMaterials(lines: readonly PlanLine[]): Promise<MaterialModel[]> {
  return readMaterialFiles(
    lines.map((l) => l.materialId),
    { missingAs: null },
  );
}

/**
 * Each line completed from the first material with its id: picture, secondary unit and rule, each kept when the
 * material has none; with a rule that has a unit, a secondary quantity above 0 stays and any other is worked out
 * from the main quantity. Lines without such a material stay as they are.
 */
export function completeLines<L extends PlanLine>(
  lines: readonly L[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
  copy: (line: L, changes: MaterialChanges) => L,
): L[] {
  if (materials.length === 0) return [...lines];
  return patchLinesWithMaterials(lines, materials, tick, (line, m) => {
    const rule = m.materialSubUnit;
    const changes: MaterialChanges = {
      commonUploadFileVo: m.commonUploadFileVo,
      materialSubUnit: rule,
      subUnitId: rule?.unitId,
      subUnit: rule?.unit,
    };
    if (rule?.unitId && !((line.subUnitNum ?? 0) > 0)) changes.subUnitNum = rule.getSubNum(doubleValue(line.totalNum));
    return copy(line, changes);
  });
}

/**
 * The first refusal of the lines before a save, in line order: no quantity, a quantity not above 0, no priority
 * (only where lines carry one), a secondary quantity outside the rule. "" when every line passes.
 */
export function checkLines(lines: readonly PlanLine[], l10n: AppL10n, { priority = false } = {}): string {
  for (const l of lines) {
    const name = l.materialName ?? '';
    if (isNullOrEmpty(l.totalNum)) return joinTexts(name, l10n.quantityTip);
    const q = doubleValue(l.totalNum);
    if (!(q > 0)) return joinTexts(name, l10n.quantityMustThan0Tip);
    if (priority && (l.priority === undefined || l.priority === null))
      return joinTexts(name, l10n.pleaseSelectPriority);
    // A quantity whose row is hidden cannot be corrected, so it does not hold the save back.
    if (subUnitShown() && l.materialSubUnit) {
      const refusal = l.materialSubUnit.checkSubNum(q, l.subUnitNum ?? 0);
      if (refusal) return refusal;
    }
  }
  return '';
}

/** A line as the saves send it: these keys in this order, absent values as null. */
export function lineBody(
  l: PlanLine & { id?: string; materialCode?: string; unit?: string; subUnit?: string; subUnitId?: string },
) {
  return {
    id: l.id ?? null,
    materialId: l.materialId ?? null,
    materialName: l.materialName ?? null,
    materialCode: l.materialCode ?? null,
    priority: l.priority ?? null,
    totalNum: l.totalNum ?? null,
    unit: l.unit ?? null,
    subUnit: l.subUnit ?? null,
    subUnitId: l.subUnitId ?? null,
    subUnitNum: l.subUnitNum ?? null,
  };
}

/** What a line of a chosen material starts with: its id, code, name, unit and secondary unit, nothing else. */
export function chosenLineFields(m: MaterialModel) {
  return {
    materialId: m.id,
    materialCode: m.materialCode,
    materialName: m.name,
    unit: m.unit,
    subUnitId: m.materialSubUnit?.unitId,
    subUnit: m.materialSubUnit?.unit,
  };
}

/** New lines for the chosen materials not chosen before; `ids` grows with each one taken. */
export function linesOfChosen<L>(chosen: readonly MaterialModel[], ids: string[], make: (m: MaterialModel) => L): L[] {
  const added: L[] = [];
  for (const m of chosen) {
    if (!m.id || ids.includes(m.id)) continue;
    ids.push(m.id);
    added.push(make(m));
  }
  return added;
}

/** The cells of a plan line's card: model, size, unit, quantity and, while their rows show, the secondary ones. */
export function planLineCells(
  l: PlanLine & { model?: string; standard?: string; unit?: string; subUnit?: string },
  t: AppL10n,
): [string, string][] {
  const cells: [string, string][] = [
    [t.model, l.model ? l.model : '-'],
    [t.specification, l.standard ? l.standard : '-'],
    [t.unit, l.unit ? l.unit : '-'],
    [t.quantity, Tool.dbToString(doubleValue(l.totalNum))],
  ];
  if (subUnitShown()) {
    cells.push([t.subUnitNum, Tool.dbToString(l.subUnitNum ?? 0)], [t.subUnit, l.subUnit ? l.subUnit : '-']);
  }
  return cells;
}
