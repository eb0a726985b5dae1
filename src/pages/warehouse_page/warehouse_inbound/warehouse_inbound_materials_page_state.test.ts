/*
 * Checks the pure functions behind the detail tabs: grouping inbound lines by material, counting
 * materials, building container groups and shortening the type name. Lines are built from JSON, so
 * a field left out is really absent, and each result is compared with exact decimal sums. No
 * environment or state object is needed.
 */
import { describe, expect, it } from 'vitest';
import { OtherWarehouseMaterialModel } from '@/model/other_warehouse_model';
import { containerGroups, lastTypeSegment, materialCount } from './warehouse_inbound_detail_page_state';
import { groupInboundLines } from './warehouse_inbound_materials_page_state';

const line = (json: Record<string, unknown>) => OtherWarehouseMaterialModel.fromJson(json);

/**
 * The fixed quantities make sums easy to predict: three of these lines give 3 sub-units, 0.3 and
 * 0.6 freight, and 3 containers.
 */
const apple = (boundNum: number, warehousePosiName: string, extra: Record<string, unknown> = {}) =>
  line({
    materialId: 'm1',
    materialName: '红心蜜柚',
    boundNum,
    subUnitNum: 1,
    totalFreightNumber: 0.1,
    nonFreightNumber: 0.2,
    totalContainerNumber: 1,
    warehousePosiName,
    ...extra,
  });

describe('the materials tab of an other inbound document', () => {
  it('one line of a material stays a plain copy', () => {
    const source = apple(5, 'A01');
    const [entry] = groupInboundLines([source]);
    expect(entry).not.toBe(source);
    expect(entry.toJson()).toEqual(source.toJson());
  });

  it('lines of one material become one entry with its lines as sub-lines and their exact sums', () => {
    // The m2 line stands between the m1 lines to show that grouping does not need neighbours and
    // that entries follow the first appearance of each material.
    const lines = [apple(0.1, 'A01'), line({ materialId: 'm2', boundNum: 3 }), apple(0.2, 'A02'), apple(0.4, 'A03')];
    const entries = groupInboundLines(lines);
    expect(entries.map((e) => e.materialId)).toEqual(['m1', 'm2']);
    const [m1] = entries;
    expect(m1.splitList?.map((s) => s.warehousePosiName)).toEqual(['A01', 'A02', 'A03']);
    expect(m1.splitList?.[0].splitList).toEqual([]);
    // Exact sums matter: 0.1 + 0.2 + 0.4 in plain floating point gives 0.7000000000000001.
    expect([m1.boundNum, m1.subUnitNum, m1.totalFreightNumber, m1.nonFreightNumber, m1.totalContainerNumber]).toEqual([
      0.7, 3, 0.3, 0.6, 3,
    ]);
    // The document's own lines are left as they were.
    expect(lines[0].splitList).toBeUndefined();
    expect(lines[0].boundNum).toBe(0.1);
  });

  it('absent quantities count 0', () => {
    const [m] = groupInboundLines([line({ materialId: 'm1' }), line({ materialId: 'm1', boundNum: 2 })]);
    expect([m.boundNum, m.subUnitNum, m.totalContainerNumber]).toEqual([2, 0, 0]);
  });

  it('counts materials, not lines; a line without material counts once', () => {
    // Five lines yield three ids: m1, m2 and the empty string that stands in for both lines
    // without a material.
    expect(materialCount([apple(1, 'A'), apple(2, 'B'), line({}), line({ materialId: 'm2' }), line({})])).toBe(3);
  });
});

describe('the containers tab', () => {
  const withContainers = (materialId: string, containers: Record<string, unknown>[]) =>
    line({
      materialId,
      materialName: materialId === 'm1' ? '红心蜜柚' : '沙田柚',
      otherWarehousingContainer: containers,
    });

  // m1 appears twice to force a merge, m3 has no containers and must give no group, and RQ2 lacks
  // a freight number, so it counts as 0.
  const lines = () => [
    withContainers('m1', [{ containerNo: 'RQ1', freightNumber: 0.1, remark: '满' }, { containerNo: 'RQ2' }]),
    line({ materialId: 'm3' }),
    withContainers('m2', [{ containerNo: 'RQ3', freightNumber: 4 }]),
    withContainers('m1', [{ containerNo: 'RQ4', freightNumber: 0.2 }]),
  ];

  it.each([
    ['inbound: loads, no unload totals', false],
    ['outbound: what left the containers', true],
  ])('%s', (_, unloading) => {
    const groups = containerGroups(lines(), unloading);
    expect(groups.map((g) => [g.materialName, g.materialId, g.num, g.unloadNum])).toEqual([
      ['红心蜜柚', 'm1', 0.3, unloading ? 0.3 : undefined],
      ['沙田柚', 'm2', 4, unloading ? 4 : undefined],
    ]);
    // RQ4 comes from the later m1 line and is appended after the first line's containers. The
    // unloading flag decides whether the freight number lands in loadNum or unloadNum; the other
    // stays undefined.
    const rows = groups[0].containerList.map((c) => [c.containerCode, c.loadNum, c.unloadNum, c.remark]);
    expect(rows).toEqual(
      unloading
        ? [
            ['RQ1', undefined, 0.1, '满'],
            ['RQ2', undefined, 0, ''],
            ['RQ4', undefined, 0.2, ''],
          ]
        : [
            ['RQ1', 0.1, undefined, '满'],
            ['RQ2', 0, undefined, ''],
            ['RQ4', 0.2, undefined, ''],
          ],
    );
  });

  it('lines without containers give no groups', () => {
    expect(containerGroups([line({ materialId: 'm1', otherWarehousingContainer: [] })], false)).toEqual([]);
  });
});

describe('the type name of the head card', () => {
  it.each([
    ['其他入库/盘盈入库', '盘盈入库'],
    ['a/b/c', 'c'],
    ['盘盈入库', '盘盈入库'],
    ['', '-'],
    [undefined, '-'],
    ['a/', ''],
  ])('%j shows %j', (name, shown) => {
    // An empty name becomes "-" before the split, whereas "a/" is split into "a" and an empty last
    // part, which is returned as it is.
    expect(lastTypeSegment(name)).toBe(shown);
  });
});
