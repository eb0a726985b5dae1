/*
 * Pins the rules that take a return line from a schedule's rows to the save: refusal texts,
 * refreshed limits, newly built lines and the request body. The first group passes lines and
 * headers to the two refusal functions, where an empty string means the save may go out. The later
 * groups compare built values field by field, so a changed key, order or null shows up. The cases
 * share the `line` helper, and the display texts are handed in as an argument, which lets one case
 * run in English.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { MaterialSubUnit } from '@/model/basic/material_sub_unit';
import { PlanChooseMaterialModel } from '@/model/produce/plan_list_row_model';
import { ProductionReturnListItem, ProductionReturnModel } from '@/model/production_return_model';
import { inEnglish } from '@/testing/in_english';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  linesFromSchedule,
  returnLineRefusal,
  returnRefusal,
  returnSaveBody,
  withReturnable,
} from './production_return_lines';

// The conversion's refusal texts come through the mounted navigator.
setUpStandinEnv({ paths: ['/'] });
const t = AppL10n.current;
/**
 * Name and material id are defaults that a case may override, since the spread comes last. No
 * quantity, limit or type is preset, so leaving one out tests its absence.
 */
const line = (fields: ConstructorParameters<typeof ProductionReturnListItem>[0]) =>
  new ProductionReturnListItem({ materialName: '泡沫网套', materialId: 'm1', ...fields });
// A floating conversion: 500 main units make one box, give or take a tenth.
const boxes = MaterialSubUnit.fromJson({
  unitId: 'u2',
  unit: '箱',
  convertType: 0,
  assistInversionMain: 500,
  assistInversionSub: 1,
  floatingValue: 0.1,
});

describe('a return line at the save', () => {
  // The rows follow the order of the checks: quantity above 0, then the limit, then the type, then
  // the box conversion. A missing limit refuses even a quantity of 1, while 4 of 4 passes because
  // only more than the limit is refused. The last two rows differ in the switch alone: 2 boxes
  // typed for 500 main units, which make 1 box, matter only when it is on.
  it.each([
    ['5 over a returnable 4', { materialNum: 5, stockNum: 4, type: 1 }, false, '"泡沫网套"退料数量不能大于可退料数量'],
    ['no returnable quantity at all', { materialNum: 1, type: 1 }, false, '"泡沫网套"退料数量不能大于可退料数量'],
    ['no type, the quantity valid', { materialNum: 3, stockNum: 4 }, false, '"泡沫网套"请选择退料类型'],
    ['a quantity of 0', { materialNum: 0, stockNum: 4, type: 1 }, false, '"泡沫网套"请输入退料数量'],
    ['all of what may be returned', { materialNum: 4, stockNum: 4, type: 2 }, false, ''],
    [
      'a box count off the conversion, switch on',
      { materialNum: 500, stockNum: 600, type: 1, subUnitNum: 2, materialSubUnit: boxes },
      true,
      t.tipNotAllowSubNumAboveMax,
    ],
    [
      'the same, switch off',
      { materialNum: 500, stockNum: 600, type: 1, subUnitNum: 2, materialSubUnit: boxes },
      false,
      '',
    ],
  ])('%s', (_name, fields, subUnits, refusal) => {
    expect(returnLineRefusal(line(fields), subUnits, t)).toBe(refusal);
  });

  // Chinese joins the quoted name and the refusal directly; English needs the space between them.
  // The quantity of 0 stops at the first check, so no limit or type is needed here.
  it('reads the quoted name and its refusal apart in English', async () => {
    const shown = await inEnglish((en) => returnLineRefusal(line({ materialNum: 0 }), false, en));
    expect(shown).toBe('"泡沫网套" Please Enter the Quantity of Returned Materials.');
  });

  it('the header is checked before the lines, in order', () => {
    const full = new ProductionReturnModel({
      orgId: 'o',
      produceArrangeId: 's',
      returnBy: 101,
      returnDate: '2024-05-01',
    });
    const ok = [line({ materialNum: 1, stockNum: 2, type: 1 })];
    // Each header lacks the value its text asks for, and the second also lacks the date, which
    // shows that the schedule is asked for first. A `returnBy` of 0 counts as nobody chosen. The
    // date is tested for presence only, so 'd' is enough to get past it.
    const cases: [ProductionReturnModel, ProductionReturnListItem[], string][] = [
      [full.copyWith({ orgId: '' }), ok, t.organizationTip],
      [new ProductionReturnModel({ orgId: 'o', returnBy: 101 }), ok, t.produceScheduleTip],
      [
        new ProductionReturnModel({ orgId: 'o', produceArrangeId: 's', returnBy: 0, returnDate: 'd' }),
        ok,
        t.returnByNameTip,
      ],
      [new ProductionReturnModel({ orgId: 'o', produceArrangeId: 's', returnBy: 101 }), ok, t.selectReturnDate],
      [full, [], t.selectReturnMaterialTip],
      [full, ok, ''],
    ];
    for (const [doc, lines, refusal] of cases) {
      expect(returnRefusal(doc, lines, { organizations: true, subUnits: false }, t)).toBe(refusal);
    }
    // With organisations switched off the blank `orgId` is not looked at, so the same header that
    // was refused above passes.
    expect(returnRefusal(full.copyWith({ orgId: '' }), ok, { organizations: false, subUnits: false }, t)).toBe('');
  });
});

describe('lines and the schedule', () => {
  // Two rows share m1 to test duplicates, and m3 comes without a returnable quantity to test the
  // fallback.
  const rows = [
    PlanChooseMaterialModel.fromJson({ materialId: 'm1', canReturnNum: 7 }),
    PlanChooseMaterialModel.fromJson({ materialId: 'm1', canReturnNum: 9 }),
    PlanChooseMaterialModel.fromJson({ materialId: 'm3' }),
  ];

  // The m1 line goes from 1 to 7 and then to 9, as later rows overwrite earlier ones. No row
  // matches m2, so it keeps 4; the m3 row has no quantity, so its line keeps 5.
  it("take the schedule's current returnable quantity, the last row of a material winning", () => {
    const lines = [
      line({ stockNum: 1, materialNum: 1 }),
      line({ materialId: 'm2', stockNum: 4 }),
      line({ materialId: 'm3', stockNum: 5 }),
    ];
    lines[0].isSelected = true;
    const next = withReturnable(lines, rows);
    expect(next.map((l) => l.stockNum)).toEqual([9, 4, 5]);
    // Only the limit is replaced: the typed quantity stays, but the selection set on the old line
    // does not carry over to the copy.
    expect(next[0].materialNum).toBe(1);
    expect(next[0].isSelected).toBe(false);
  });

  it('built from chosen materials, carry the returnable quantity and nothing typed', () => {
    const [built] = linesFromSchedule([
      PlanChooseMaterialModel.fromJson({ materialId: 'm1', materialName: 'A', unitName: '个', canReturnNum: 12.5 }),
    ]);
    // The 12.5 lands in `stockNum` as the limit, not in `materialNum`, so a fresh line is refused
    // at the save until a quantity and a type are entered.
    expect([built.materialId, built.stockNum, built.materialNum, built.type, built.remark]).toEqual([
      'm1',
      12.5,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('the save body', () => {
  const doc = new ProductionReturnModel({ produceArrangeId: 's1', produceArrangeNo: 'PC1', returnBy: 101, source: 1 });
  const lines = [line({ materialNum: 2, stockNum: 3, type: 2, unitId: 'u', remark: '破损' })];
  const files = [new AttachmentModel({ fileId: 'f1' }), new AttachmentModel({ fileId: 'f2' })];

  it('holds the header, the files in order and one entry per line; "id" only for a stored return', () => {
    const body = returnSaveBody(doc, lines, files, '');
    // The keys are compared as an array, so their order counts too, and an "id" written for the
    // empty id would fail here.
    expect(Object.keys(body)).toEqual([
      'orgId',
      'groupId',
      'produceArrangeId',
      'produceArrangeNo',
      'returnBy',
      'returnDate',
      'deviceId',
      'source',
      'customerId',
      'remark',
      'fileIds',
      'list',
    ]);
    expect(body.fileIds).toEqual(['f1', 'f2']);
    // `toEqual` tells null from undefined, so these nulls prove that unset fields are sent as null
    // rather than dropped.
    expect(body.list).toEqual([
      {
        materialName: '泡沫网套',
        materialId: 'm1',
        stockNum: 3,
        materialNum: 2,
        unitId: 'u',
        unitName: null,
        type: 2,
        remark: '破损',
        subUnitId: null,
        subUnitNum: null,
      },
    ]);
    expect(returnSaveBody(doc, lines, files, '9').id).toBe('9');
  });
});
