/*
 * Exercises the functions that build negotiation content as blocks holding groups of rows, edit
 * it, and flatten it for a save. Cases get their blocks from loaded rows or from configurations,
 * then compare the nested names, the mode or the saved parameters. Everything runs on in-memory
 * models, so no case sends a request.
 */
import { describe, expect, it } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { PurchaseBargainDetailModel } from '@/model/purchase/purchase_bargain_model';
import {
  assembleLoaded,
  bargainParams,
  ContentMode,
  contentOfConfigs,
  removeRow,
  withMaterials,
} from './bargain_content';

const row = (fields: Partial<PurchaseBargainDetailModel>) => new PurchaseBargainDetailModel(fields);
/**
 * Reduces blocks to nested arrays, block then group then row, so an expectation shows grouping and
 * order at once; a row without a material name shows its detail name.
 */
const names = (blocks: ReturnType<typeof withMaterials>) =>
  blocks.map((b) => b.groups.map((g) => g.details.map((r) => r.materialName ?? r.detailName)));
const M1 = new MaterialModel({ id: 'm1', name: 'M1', unit: '箱' });

describe('the negotiation content', () => {
  // In the last case the first row names no configuration: one configured row anywhere is enough
  // to decide the mode.
  it.each([
    ['no rows', undefined, ContentMode.none],
    ['rows without configuration', [row({ configType: 1, materialId: 'm1' })], ContentMode.materials],
    [
      'a row with a configuration',
      [row({ configType: 1 }), row({ bargainingConfigId: 'c', configType: 0 })],
      ContentMode.configurations,
    ],
  ])('loaded with %s is of mode %s', (_, rows, mode) => {
    expect(assembleLoaded(rows).mode).toBe(mode);
  });

  it('configurations without rows are skipped; none with rows gives nothing', () => {
    const empty = new ProcureBargainingConfigModel({ id: 'e', procureBargainingConfigDetailVos: [] });
    // An empty detail list and an absent one count alike: neither yields a group, so the result is
    // undefined rather than an empty array.
    expect(contentOfConfigs([empty, new ProcureBargainingConfigModel({ id: 'x' })])).toBeUndefined();
    const full = ProcureBargainingConfigModel.fromJson({
      id: 'c',
      configItemName: 'C',
      procureBargainingConfigDetailVos: [{ id: 'd1', configType: 0, configItem: 'Q', detailName: 'q' }],
    });
    const blocks = contentOfConfigs([empty, full]) ?? [];
    expect(blocks.map((b) => [b.bargainingConfigId, b.getShowName()])).toEqual([['c', 'C']]);
    // The row takes its item id from the detail (d1) but its item name from the configuration (C).
    expect(blocks[0].groups[0].details[0].toJson()).toMatchObject({
      configItemId: 'd1',
      configItemName: 'C',
      scale: null,
    });
  });

  it('materials do not join a first block without a material group', () => {
    const items = contentOfConfigs([
      ProcureBargainingConfigModel.fromJson({
        id: 'c',
        procureBargainingConfigDetailVos: [{ configType: 0, detailName: 'q' }],
      }),
    ]);
    // The first block has a group, but none for materials, so M1 is dropped and no new block is
    // started.
    expect(names(withMaterials(items ?? [], [M1]))).toEqual([[['q']]]);
  });

  it('removing rows takes an emptied group and block with it', () => {
    const { blocks } = assembleLoaded([
      row({ bargainingConfigId: 'a', configType: 1, materialName: 'A1' }),
      row({ bargainingConfigId: 'a', configType: 0, configItem: 'Q', detailName: 'q' }),
      row({ bargainingConfigId: 'b', configType: 1, materialName: 'B1' }),
    ]);
    // Block b comes out ahead of a although its row was given last, so index 1 below means block
    // a.
    expect(names(blocks)).toEqual([[['B1']], [['A1'], ['q']]]);
    // Place 1, 1, 0 is q, the sole row of its group: the group goes, while A1 keeps the block
    // alive.
    expect(names(removeRow(blocks, 1, 1, 0))).toEqual([[['B1']], [['A1']]]);
    expect(names(removeRow(blocks, 0, 0, 0))).toEqual([[['A1'], ['q']]]);
    // A place that is not there changes nothing.
    expect(names(removeRow(blocks, 0, 0, 5))).toEqual(names(blocks));
  });

  it('a save sends the rows in display order with exactly the keys the server takes', () => {
    const { blocks } = assembleLoaded([
      row({ id: 'r1', configType: 0, configItem: 'Q', detailName: 'q', scale: 100, configItemName: 'x', unit: 'u' }),
      row({ id: 'r2', configType: 1, materialId: 'm1', materialName: 'M1', price: 1, scale: 100 }),
    ]);
    // The material row r2 leads although r1 was given first. Unset fields must be null, since
    // toEqual tells null from undefined; id, unit and configItemName must not appear.
    expect(bargainParams(blocks)).toEqual([
      {
        bargainingConfigId: null,
        configItem: null,
        configType: 1,
        detailName: null,
        materialId: 'm1',
        price: 1,
        scale: 100,
      },
      {
        bargainingConfigId: null,
        configItem: 'Q',
        configType: 0,
        detailName: 'q',
        materialId: null,
        price: null,
        scale: 100,
      },
    ]);
  });
});
