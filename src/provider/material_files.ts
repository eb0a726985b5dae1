import { httpApi, pathSegment } from '@/http/http';
import { MaterialModel } from '@/model/basic/material_model';
import { type TickOnRefresh, withMarksOf } from '@/model/line_marks';

export const MATERIAL_FILES_PATH = 'stock/material/listMaterFiles';

/** The path of one material's record: its id is outside text. */
export const materialPath = (id: string | null | undefined): string => `stock/material/${pathSegment(id)}`;

/**
 * What a line without a material id is asked as: null for most screens, the empty text where a screen collects its
 * ids as texts.
 */
export interface MissingMaterialId {
  readonly missingAs: null | '';
}

/**
 * The material records of the ids, asked in the given order (duplicates included), a missing id as `missingAs` says
 * and an empty one as it is. An answer without data is no materials; a failure reaches the caller.
 */
export function readMaterialFiles(
  ids: readonly (string | null | undefined)[],
  { missingAs }: MissingMaterialId,
): Promise<MaterialModel[]> {
  return httpApi.postList(MATERIAL_FILES_PATH, MaterialModel, {
    data: { materialIds: ids.map((id) => id ?? missingAs) },
  });
}

/** What a line needs to find its material. */
export interface MaterialLine {
  readonly materialId?: string | null;
}

/**
 * Each line through `patch` with the first material of its id; a line whose id has none stays as it is. A patched
 * line keeps its red mark, and its tick as `tick` says: the screens differ on whether a refreshed line stays ticked.
 */
export function patchLinesWithMaterials<L extends MaterialLine>(
  lines: readonly L[],
  materials: readonly MaterialModel[],
  tick: TickOnRefresh,
  patch: (line: L, material: MaterialModel) => L,
): L[] {
  return lines.map((line) => {
    const material = materials.find((m) => m.id === line.materialId);
    return material ? withMarksOf(patch(line, material), line, tick) : line;
  });
}

/**
 * The lines completed from the materials of their ids (see `patchLinesWithMaterials`), a line without an id asked as
 * null. Without lines, when the read fails or when it answers no materials, the very same array comes back, so the
 * caller can tell nothing changed.
 */
export async function readMaterialsIntoLines<L extends MaterialLine>(
  lines: readonly L[],
  tick: TickOnRefresh,
  patch: (line: L, material: MaterialModel) => L,
): Promise<readonly L[]> {
  if (lines.length === 0) return lines;
  let materials: MaterialModel[];
  try {
    materials = await readMaterialFiles(
      lines.map((l) => l.materialId),
      { missingAs: null },
    );
  } catch {
    return lines;
  }
  return materials.length === 0 ? lines : patchLinesWithMaterials(lines, materials, tick, patch);
}
