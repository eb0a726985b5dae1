/*
 * Gathers a document's lines into one group per material id, in order of first appearance, turning
 * each line's containers into rows and summing their quantities with `DecimalTool`. Lines without
 * containers add nothing, so a material with none gets no group.
 */
import { ContainerInfoListModel, DetailContainerInfoListModel } from '@/common/widgets/container_tabs';
import { DecimalTool } from '@/utils/decimal_tool';

/** A container entry as the containers tab reads it. */
interface ContainerEntry {
  readonly containerNo?: string;
  readonly freightNumber?: number;
  readonly remark?: string;
}

/** The containers tab over any document's lines, given where a line keeps its containers. */
export function containerGroupsOf<L extends { readonly materialId?: string; readonly materialName?: string }>(
  lines: readonly L[],
  containersOf: (line: L) => readonly ContainerEntry[],
  unloading: boolean,
): DetailContainerInfoListModel[] {
  const groups: { name: string | undefined; id: string | undefined; num: number; rows: ContainerInfoListModel[] }[] =
    [];
  for (const line of lines) {
    const containers = containersOf(line);
    if (containers.length === 0) continue;
    let num = 0;
    const rows = containers.map((c) => {
      num = DecimalTool.add(num, c.freightNumber ?? 0);
      const freight = c.freightNumber ?? 0;
      // The quantity goes into the unload slot and the load stays undefined: the tab picks its
      // wording by whether `unloadNum` is present.
      return unloading
        ? new ContainerInfoListModel(c.containerNo ?? '', undefined, c.remark ?? '', freight)
        : new ContainerInfoListModel(c.containerNo ?? '', freight, c.remark ?? '');
    });
    // Lines without an id match each other too and share one group, under the first line's name.
    const same = groups.find((g) => g.id === line.materialId);
    if (same) {
      same.num = DecimalTool.add(same.num, num);
      same.rows.push(...rows);
    } else {
      groups.push({ name: line.materialName, id: line.materialId, num, rows });
    }
  }
  return groups.map(
    (g) => new DetailContainerInfoListModel(g.name, g.id, g.num, unloading ? g.num : undefined, g.rows),
  );
}
