import type { AppL10n } from '@/generated/l10n';
import type { MaterialModel } from '@/model/basic/material_model';
import {
  AssemblyPurchaseBargainModel,
  blocksOfGroups,
  EditAssemblyPurchaseBargainModel,
  groupBargainRows,
} from '@/model/purchase/assembly_purchase_bargain_model';
import type { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import {
  BARGAIN_MATERIAL_ROW,
  PurchaseBargainDetailModel,
  type PurchaseBargainModel,
} from '@/model/purchase/purchase_bargain_model';

/** The negotiated content grouped for display: blocks by configuration, and whether any row names one. */
export interface BargainContent {
  readonly blocks: readonly EditAssemblyPurchaseBargainModel[];
  readonly withConfigurations: boolean;
}

export function bargainContentOf(rows: readonly PurchaseBargainDetailModel[]): BargainContent {
  return {
    blocks: blocksOfGroups(groupBargainRows(rows)),
    withConfigurations: rows.some((r) => (r.bargainingConfigId ?? '').trim() !== ''),
  };
}

/** Where the content came from: none yet, chosen materials, or chosen configurations. */
export const ContentMode = { none: -1, materials: 0, configurations: 1 } as const;
export type ContentMode = (typeof ContentMode)[keyof typeof ContentMode];

type Block = EditAssemblyPurchaseBargainModel;
type Row = PurchaseBargainDetailModel;

/** A loaded negotiation's content: material content unless a row names a configuration. */
export function assembleLoaded(rows: readonly Row[] | undefined): { blocks: Block[]; mode: ContentMode } {
  if (!rows || rows.length === 0) return { blocks: [], mode: ContentMode.none };
  const mode = rows.some((r) => !!r.bargainingConfigId) ? ContentMode.configurations : ContentMode.materials;
  return { blocks: blocksOfGroups(groupBargainRows(rows)), mode };
}

/** Fresh content from chosen configurations, every row without price and proportion; undefined when none has rows. */
export function contentOfConfigs(configs: readonly ProcureBargainingConfigModel[]): Block[] | undefined {
  const groups: AssemblyPurchaseBargainModel[] = [];
  for (const c of configs) {
    const details = c.procureBargainingConfigDetailVos ?? [];
    const rows = details.map(
      (d) =>
        new PurchaseBargainDetailModel({
          bargainingConfigId: c.id,
          configItemName: c.configItemName,
          commonUploadFileVo: d.commonUploadFileVo,
          configItem: d.configItem,
          configItemId: d.id,
          configType: d.configType,
          detailName: d.detailName,
          materialId: d.materialId,
          materialName: d.materialName,
          unit: d.unit,
        }),
    );
    groupBargainRows(rows, groups);
  }
  return groups.length === 0 ? undefined : blocksOfGroups(groups);
}

/**
 * Chosen materials join the first material group of the first block (a material already there keeps its row);
 * with no content yet they start a block of their own. Materials are never removed here.
 */
export function withMaterials(blocks: readonly Block[], materials: readonly MaterialModel[]): Block[] {
  let next = [...blocks];
  for (const m of materials) {
    const row = new PurchaseBargainDetailModel({
      configType: BARGAIN_MATERIAL_ROW,
      configItem: '',
      materialId: m.id,
      materialName: m.name,
      unit: m.unit,
      commonUploadFileVo: m.commonUploadFileVo,
    });
    const first = next[0];
    if (!first || first.groups.length === 0) {
      next.push(new EditAssemblyPurchaseBargainModel('', '', [new AssemblyPurchaseBargainModel('', '', '', 1, [row])]));
      continue;
    }
    const at = first.groups.findIndex((g) => g.isMaterialGroup);
    if (at < 0) continue;
    const group = first.groups[at];
    if (group.details.some((r) => r.materialId === m.id)) continue;
    const groups = first.groups.map((g, i) => (i === at ? g.withDetails([...g.details, row]) : g));
    next = [first.withGroups(groups), ...next.slice(1)];
  }
  return next;
}

const inRange = (list: readonly unknown[], i: number) => i >= 0 && i < list.length;

/** The row at the place exists (the content may have changed while its sheet was open). */
export function rowAt(blocks: readonly Block[], b: number, g: number, r: number): Row | undefined {
  if (!inRange(blocks, b) || !inRange(blocks[b].groups, g) || !inRange(blocks[b].groups[g].details, r))
    return undefined;
  return blocks[b].groups[g].details[r];
}

/** The content with the row at the place replaced; as it was when there is no such row. */
export function replaceRow(blocks: readonly Block[], b: number, g: number, r: number, row: Row): Block[] {
  if (!rowAt(blocks, b, g, r)) return [...blocks];
  return blocks.map((block, bi) =>
    bi !== b
      ? block
      : block.withGroups(
          block.groups.map((group, gi) =>
            gi !== g ? group : group.withDetails(group.details.map((x, ri) => (ri === r ? row : x))),
          ),
        ),
  );
}

/** The content without the row at the place; a group or block left empty goes too. */
export function removeRow(blocks: readonly Block[], b: number, g: number, r: number): Block[] {
  if (!rowAt(blocks, b, g, r)) return [...blocks];
  const out: Block[] = [];
  blocks.forEach((block, bi) => {
    if (bi !== b) {
      out.push(block);
      return;
    }
    const groups: AssemblyPurchaseBargainModel[] = [];
    block.groups.forEach((group, gi) => {
      if (gi !== g) groups.push(group);
      else if (group.details.length > 1) groups.push(group.withDetails(group.details.filter((_, ri) => ri !== r)));
    });
    if (groups.length > 0) out.push(block.withGroups(groups));
  });
  return out;
}

/** The rows a save sends, in display order, with only the keys the server takes. */
export function bargainParams(blocks: readonly Block[]): Record<string, unknown>[] {
  return blocks.flatMap((b) =>
    b.groups.flatMap((g) =>
      g.details.map((r) => ({
        bargainingConfigId: r.bargainingConfigId ?? null,
        configItem: r.configItem ?? null,
        configType: r.configType ?? null,
        detailName: r.detailName ?? null,
        materialId: r.materialId ?? null,
        price: r.price ?? null,
        scale: r.scale ?? null,
      })),
    ),
  );
}

/** The first refusal of the basic information, or "". */
export function basicFault(b: PurchaseBargainModel, organizationEnabled: boolean, t: AppL10n): string {
  if (organizationEnabled && !b.orgId) return t.organizationTip;
  if (!b.supplierId) return t.supplierTip;
  if (b.forecast === undefined || b.forecast === null) return t.forecastTip;
  if (b.purchaseDeposit === undefined || b.purchaseDeposit === null) return t.purchaseDepositTip;
  return '';
}

/** The first refusal of the content, or "". */
export function contentFault(blocks: readonly Block[], t: AppL10n): string {
  if (blocks.length === 0) return t.bargainingContentTip;
  for (const block of blocks) {
    const fault = block.checkData();
    if (fault !== '') return fault;
  }
  return '';
}

/** The checks before a save, in their order: the first refusal, or "" when it may be saved. */
export function checkBargain(
  b: PurchaseBargainModel,
  blocks: readonly Block[],
  organizationEnabled: boolean,
  t: AppL10n,
): string {
  return basicFault(b, organizationEnabled, t) || contentFault(blocks, t);
}
