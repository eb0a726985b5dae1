// Whose name a material's row of the summary sheet shows when the material stands on several lines.
import { describe, expect, it } from 'vitest';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { ProductionReturnInListItem, ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { DetailList, ProduceCompleteModel } from '@/model/produce_complete_model';
import { ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ProduceCompleteDetailState } from './produce_complete/produce_complete_detail_state';
import { ProductionReturnDetailState } from './production_return/production_return_detail_state';
import { ProductionReturnInDetailState } from './production_return_in/production_return_in_detail_state';

// Runs at load time, before any detail state exists: the table below holds functions, so the
// states are built only inside the tests.
setUpStandinEnv();

/** Material A on lines 1 and 3 under two names, B on line 2; quantities 0.1, 2 and 0.2. */
const LINES = [
  { materialId: 'A', materialName: '砂糖橘', n: 0.1 },
  { materialId: 'B', materialName: '纸箱', n: 2 },
  { materialId: 'A', materialName: '砂糖橘（大果）', n: 0.2 },
];

/**
 * Each entry is a title, a function that builds the screen's state and returns its summary rows,
 * and the name expected for material A. The same LINES feed all three, but the quantity goes into
 * a different field for each model: finishedNum, materialNum or num.
 */
const SCREENS: Array<[string, () => MaterialSummaryModel[] | undefined, string]> = [
  [
    'completion report detail: the later line’s name',
    () =>
      new ProduceCompleteDetailState({
        report: new ProduceCompleteModel({
          detailList: LINES.map((l) => new DetailList({ ...l, finishedNum: l.n })),
        }),
      }).summaryRows(),
    '砂糖橘（大果）',
  ],
  [
    'production return detail: the first line’s name',
    () => {
      // The constructor gets an empty document and the lines are put straight into detail, so the
      // summary is computed without loading anything.
      const s = new ProductionReturnDetailState({ document: new ProductionReturnModel() });
      s.detail = new ProductionReturnModel({
        list: LINES.map((l) => new ProductionReturnListItem({ ...l, materialNum: l.n })),
      });
      return s.summaryRows();
    },
    '砂糖橘',
  ],
  [
    'return inbound detail: the first line’s name',
    () => {
      // Set up like the production return above, except that this model keeps its lines in
      // detailVoList.
      const s = new ProductionReturnInDetailState({ document: new ProductionReturnInModel() });
      s.detail = new ProductionReturnInModel({
        detailVoList: LINES.map((l) => new ProductionReturnInListItem({ ...l, num: l.n })),
      });
      return s.summaryRows();
    },
    '砂糖橘',
  ],
];

// Plain floating-point addition gives 0.1 + 0.2 = 0.30000000000000004, which would not equal the
// expected 0.3, so the summing has to be exact in decimals.
describe('a material on several lines: one summary row, its quantity summed exactly', () => {
  it.each(SCREENS)('%s', (_, rows, name) => {
    expect(rows()?.map((r) => [r.materialId, r.materialName, r.num])).toEqual([
      ['A', name, 0.3],
      ['B', '纸箱', 2],
    ]);
  });
});
