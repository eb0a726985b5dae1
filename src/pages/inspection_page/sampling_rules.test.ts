/*
 * Pins the rules for sampled values: how a cell is judged against its row's bounds, how accuracy
 * follows from the cells, and how typed, stored and recognised values become rows. The rules are
 * called directly on models built by small helpers, with no screen involved. The save checks are
 * tested by the first message they return, so the order of the checks is part of what is held
 * here.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import {
  AsiInnerQualityResultModel,
  AsiWeightOrSugarDegreeResultModel,
} from '@/model/after_sales/inspection/ai_recognition_sampling_model';
import {
  InspectionRecordModel,
  InternalInspectionRecordModel,
  WeightInspectionRecordModel,
  WeightValueModel,
} from '@/model/after_sales/inspection/inspection_record_model';
import { Tool } from '@/utils/tool';
import {
  allCellsAccuracy,
  cellsFromDataList,
  checkData,
  filledAccuracy,
  insertFromLastEmpty,
  isCompliant,
  newGradeRow,
  parseQuickEntry,
  recognisedDate,
  recognisedDefectRows,
  recognisedGradeRows,
  weightDataIsEmpty,
  weightParams,
} from './sampling_rules';

/**
 * Marks every cell compliant whatever its text, for cases where the mark does not matter.
 */
const cells = (...texts: string[]) => texts.map((value) => new WeightValueModel({ value, isCompliant: true }));
const row = (init: ConstructorParameters<typeof WeightInspectionRecordModel>[0] = {}) =>
  new WeightInspectionRecordModel(init);
const texts = (list: readonly WeightValueModel[]) => list.map((c) => c.value);

describe('compliance', () => {
  // Both bounds are inclusive, and a missing one leaves its side open. Bounds that form no range,
  // such as 20..10 or 15..15, judge nothing, so 99 passes. Text that holds no number passes too,
  // which keeps a blank or half-typed cell from being marked as a miss.
  it.each([
    ['10', 10, 20, true],
    ['20', 10, 20, true],
    ['9.9999', 10, 20, false],
    ['20.0001', 10, 20, false],
    [' 15 ', 10, 20, true],
    ['1000', 10, undefined, true],
    ['9', 10, undefined, false],
    ['21', undefined, 20, false],
    ['5', 20, 10, true],
    ['99', 15, 15, true],
    ['', 10, 20, true],
    ['.', 10, 20, true],
    ['abc', 10, 20, true],
  ])('%j within %s..%s is %s', (text, min, max, ok) => {
    expect(isCompliant(text, min, max)).toBe(ok);
  });
});

describe('accuracy', () => {
  // Marks the cells by the real rule, so these cases cover judging and counting together.
  const marked = (min: number, max: number, ...values: string[]) =>
    values.map((value) => new WeightValueModel({ value, isCompliant: isCompliant(value, min, max) }));

  // The empty cell is left out of the count: 5 and 6 pass, 7 fails, so 2 of 3. The exact
  // comparison also fixes the order of the arithmetic: 2 / 3 * 100 ends in ...66, while 200 / 3
  // would end in ...67. The shown text rounds to two decimals and drops trailing zeros.
  it.each([
    ['5, 6, empty, 7 in 5..6', marked(5, 6, '5', '6', '', '7'), 66.66666666666666, '66.67'],
    ['7 of 10', marked(0, 1, '0', '0', '0', '0', '0', '0', '0', '2', '2', '2'), 70, '70'],
    ['a lone "." is filled and compliant', marked(5, 6, '.', '9'), 50, '50'],
  ])('%s', (_, list, value, shown) => {
    const accuracy = filledAccuracy(list);
    expect(accuracy).toBe(value);
    expect(Tool.dbToStringNoZero2(accuracy ?? -1)).toBe(shown);
  });

  // Cells holding only spaces count as unfilled, and no filled cell gives undefined, so "no
  // result" stays distinct from an accuracy of 0.
  it.each([[undefined], [[]], [cells('', ' ', '')]])('no filled cell gives none (%j)', (list) => {
    expect(filledAccuracy(list)).toBeUndefined();
  });

  it('over all cells counts every cell', () => {
    expect(allCellsAccuracy(marked(5, 6, '5', '9', '6'))).toBe(66.66666666666666);
    expect(allCellsAccuracy([])).toBeUndefined();
  });
});

describe('quick entry', () => {
  // Spaces, tabs, line breaks and Western or Chinese commas all separate, so "1,5" is two values
  // and not a decimal. A piece is kept as typed or dropped whole, never shortened: twelve digits
  // before the point and four after it pass, while a thirteenth digit or a fifth decimal loses the
  // piece. Signs, exponents and full-width digits are dropped as well.
  it.each([
    ['12.5, 13.2，15.8、abc 1.23456\n9', ['12.5', '13.2', '15.8', '9']],
    ['12.5 13.2 15.8', ['12.5', '13.2', '15.8']],
    ['12.5\n13.2\n15.8', ['12.5', '13.2', '15.8']],
    [',12,,13,', ['12', '13']],
    ['1,5', ['1', '5']],
    ['-5 1e3 ５', []],
    ['5. .5 .', ['5.', '.5', '.']],
    ['123456789012.1234 1234567890123 1.23456', ['123456789012.1234']],
    ['1\t2\u30003', ['1', '2', '3']],
    [',,,', []],
  ])('%j hands over %j', (text, values) => {
    expect(parseQuickEntry(text)).toEqual(values);
  });

  // This undefined differs from the empty list that ",,," gives: the dialog stays open on the
  // first and closes on the second.
  it.each([[''], ['   '], ['\n\n']])('a blank text %j hands over nothing and keeps the dialog', (text) => {
    expect(parseQuickEntry(text)).toBeUndefined();
  });
});

describe('inserting quick-entry values', () => {
  // Values go in after the last filled cell, so a gap further up stays blank. The row is then
  // filled to whole lines of four: in the first case four cells are kept and five added, and nine
  // grow to twelve. With no values at all, three cells still grow to four.
  it.each([
    [
      'into the trailing blanks and on, up to twelve cells',
      ['12.1', '12.3', '', '12.4', '', '', '', ''],
      ['13', '14', '15', '16', '17'],
      ['12.1', '12.3', '', '12.4', '13', '14', '15', '16', '17', '', '', ''],
    ],
    ['after a filled last cell', ['1', '2', '3', '4'], ['5'], ['1', '2', '3', '4', '5', '', '', '']],
    ['nothing accepted still fills the line', ['1', '', '3'], [], ['1', '', '3', '']],
    ['into an empty row', ['', '', '', ''], ['7', '8'], ['7', '8', '', '']],
  ])('%s', (_, before, values, after) => {
    const { cells: out, padded } = insertFromLastEmpty(row({ values: cells(...before) }), values);
    expect(texts(out)).toEqual(after);
    expect(padded).toBe(true);
  });

  // Without a cell list there is no line to fill, so two values give two cells and padded is
  // false.
  it('a row without a cell list takes exactly the values, marked by its bounds', () => {
    const { cells: out, padded } = insertFromLastEmpty(row({ minValue: 10, maxValue: 20 }), ['9.9', '15']);
    expect(out.map((c) => [c.value, c.isCompliant])).toEqual([
      ['9.9', false],
      ['15', true],
    ]);
    expect(padded).toBe(false);
  });
});

describe('grade rows', () => {
  // The stored text is split at its commas and padded to whole lines of four, so five values show
  // as eight cells and an empty text as four blanks.
  it.each([
    ['three pieces', '120,abc,130', ['120', 'abc', '130', '']],
    ['five values', '1,2,3,4,5', ['1', '2', '3', '4', '5', '', '', '']],
    ['an empty list', '', ['', '', '', '']],
  ])('a saved row with %s', (_, dataList, shown) => {
    expect(texts(cellsFromDataList(row({ dataList, minValue: 100, maxValue: 125 })))).toEqual(shown);
  });

  // Within 100..125, 120 passes and 130 fails; "abc" and the blank padding cell hold no number and
  // pass.
  it('a loaded row marks its cells; text counts as compliant', () => {
    const out = cellsFromDataList(row({ dataList: '120,abc,130', minValue: 100, maxValue: 125 }));
    expect(out.map((c) => c.isCompliant)).toEqual([true, true, false, true]);
  });

  // The value comes from the last row (95), not the first (80); with no row to copy from it stays
  // undefined.
  it("a new row copies the bottom row's expected accuracy and has four empty cells", () => {
    const added = newGradeRow([row({ expectedAccuracy: 80 }), row({ expectedAccuracy: 95 })]);
    expect([added.expectedAccuracy, texts(added.values ?? [])]).toEqual([95, ['', '', '', '']]);
    expect(newGradeRow([]).expectedAccuracy).toBeUndefined();
  });

  // An expected accuracy of 0 counts as entered, so a plain truthiness test on that field would
  // wrongly report the data as empty.
  it.each([
    [[], true],
    [[row({ values: cells('', ' ') })], true],
    [[row({ gradeName: 'A' })], false],
    [[row({ expectedAccuracy: 0 })], false],
    [[row({ values: cells('', '3') })], false],
  ])('%# weight data empty: %s', (rows, empty) => {
    expect(weightDataIsEmpty(rows)).toBe(empty);
  });

  // Blank cells are skipped, so gaps between values are not stored. Unset fields go out as null,
  // and 9.9 is sent although it lies below the minimum.
  it('sends the filled cells as typed, joined with ","', () => {
    const params = weightParams([row({ gradeName: 'A', minValue: 10, values: cells('9.9', ' ', '15', '') })]);
    expect(params).toEqual([
      {
        gradeName: 'A',
        minValue: 10,
        maxValue: null,
        expectedAccuracy: null,
        actualAccuracy: null,
        dataList: '9.9,15',
      },
    ]);
  });
});

describe('checks before a save', () => {
  const l10n = AppL10n.current;
  // Passes every check that comes before the inspection type, which is left out so that each case
  // can choose its own.
  const basic = {
    inspectionDate: '2026-12-20',
    inspectionBy: 1,
    projectNo: 'XM1',
    equipmentCompanyName: '客户',
    productionLineCode: 'SL',
    fruitId: 'f1',
  };
  const grade = { gradeName: 'A', minValue: 10, maxValue: 20, expectedAccuracy: 90, actualAccuracy: 50 };
  // Each grade row gets one filled cell by default; the spread comes after it so that a case can
  // put in its own cells.
  const check = (
    record: Record<string, unknown>,
    grades: Record<string, unknown>[] = [],
    defects: Record<string, unknown>[] = [],
  ) =>
    checkData(
      new InspectionRecordModel(record),
      grades.map((g) => new WeightInspectionRecordModel({ values: cells('12'), ...g })),
      defects.map((d) => new InternalInspectionRecordModel(d)),
      l10n,
    );

  // An empty message means the record passes. Each case breaks one field of a passing record, and
  // the message shows which check stops first. An inspector id of 0 counts as none, while a
  // company id alone satisfies the company check, so that case stops at the type. Equal bounds are
  // refused here although isCompliant lets any value through them.
  it.each([
    ['nothing', {}, [], '请选择抽检日期'],
    ['no inspector', { ...basic, inspectionBy: 0 }, [], '请选择抽检人'],
    ['no project', { ...basic, projectNo: '' }, [], '请选择项目号'],
    ['no company', { ...basic, equipmentCompanyName: '' }, [], '请选择公司'],
    ['the company id alone', { ...basic, equipmentCompanyName: '', equipmentCompanyId: 'c' }, [], '请选择抽检类型'],
    ['no device', { ...basic, productionLineCode: '' }, [], '请选择设备'],
    ['no fruit', { ...basic, fruitId: '' }, [], '请选择果品'],
    ['no type', basic, [], '请选择抽检类型'],
    ['no grade row', { ...basic, inspectionType: 0 }, [], '请添加抽样数据'],
    ['no grade name', { ...basic, inspectionType: 1 }, [{ ...grade, gradeName: '' }], '请输入等级名称'],
    [
      'no bounds',
      { ...basic, inspectionType: 0 },
      [{ ...grade, minValue: undefined, maxValue: undefined }],
      '请输入最小值或最大值',
    ],
    ['only a minimum', { ...basic, inspectionType: 0 }, [{ ...grade, maxValue: undefined }], ''],
    ['min equal to max', { ...basic, inspectionType: 0 }, [{ ...grade, maxValue: 10 }], '最小值必须小于最大值'],
    ['no expected', { ...basic, inspectionType: 0 }, [{ ...grade, expectedAccuracy: undefined }], '请输入期望准确率'],
    [
      'expected 100 passes',
      { ...basic, inspectionType: 0 },
      [{ ...grade, expectedAccuracy: 100, actualAccuracy: 100 }],
      '',
    ],
    [
      'expected above 100',
      { ...basic, inspectionType: 0 },
      [{ ...grade, expectedAccuracy: 100.01 }],
      '期望准确率不能超过100%',
    ],
    ['no actual', { ...basic, inspectionType: 0 }, [{ ...grade, actualAccuracy: undefined }], '请输入实际准确率'],
    [
      'actual above 100',
      { ...basic, inspectionType: 0 },
      [{ ...grade, actualAccuracy: 101 }],
      '实际准确率不能超过100%',
    ],
    ['no filled value', { ...basic, inspectionType: 0 }, [{ ...grade, values: cells(' ', '') }], '请输入数值'],
    [
      'the second row checked after the first',
      { ...basic, inspectionType: 0 },
      [grade, { ...grade, gradeName: '' }],
      '请输入等级名称',
    ],
    [
      'all rules of the first row before the second',
      { ...basic, inspectionType: 0 },
      [{ ...grade, values: cells('') }, { gradeName: '' }],
      '请输入数值',
    ],
  ])('%s', (_, record, grades, message) => {
    expect(check(record, grades)).toBe(message);
  });

  // For type 2 the grade name and expected accuracy sit on the record itself, so no grade rows are
  // passed, and having no defect rows is accepted.
  const internal = { ...basic, inspectionType: 2, inspectionTotalNum: 100, gradeName: '特级', expectedAccuracy: 95 };
  // Both rows of the repeated type carry a count, so only the repetition can stop them.
  it.each([
    ['no total', { ...internal, inspectionTotalNum: 0 }, [], '请输入抽检总数量'],
    ['no grade', { ...internal, gradeName: '' }, [], '请输入等级名称'],
    ['no expected', { ...internal, expectedAccuracy: undefined }, [], '请输入期望准确率'],
    ['expected above 100', { ...internal, expectedAccuracy: 120 }, [], '期望准确率不能超过100%'],
    ['no defect row passes', internal, [], ''],
    ['a row without type', internal, [{ falsePositiveCount: 1 }], '请选择瑕疵类型'],
    [
      'a type twice',
      internal,
      [
        { asiContentTypeId: 't', falsePositiveCount: 1 },
        { asiContentTypeId: 't', falsePositiveCount: 2 },
      ],
      '瑕疵类型已存在，不可重复',
    ],
    ['a row without count', internal, [{ asiContentTypeId: 't' }], '请输入误判数'],
  ])('internal: %s', (_, record, defects, message) => {
    expect(check(record, [], defects)).toBe(message);
  });
});

describe('recognised data', () => {
  const read = (json: Record<string, unknown>) => AsiWeightOrSugarDegreeResultModel.fromJson(json);
  const inner = (json: Record<string, unknown>) => AsiInnerQualityResultModel.fromJson(json);

  it('grades replace a blank row, follow a typed one and take its expected accuracy', () => {
    const answer = read({
      sampleData: [
        { sampleGrade: 'A', minVal: '9', maxVal: '15', sampleVal: [10, 12, 20] },
        { sampleGrade: 'B', correctRate: '95%', minVal: '20', maxVal: '10', sampleVal: [1] },
      ],
    });
    // The one blank row is replaced, not kept above the recognised ones. Grade A comes without a
    // rate, so its accuracy is worked out from its cells: 10 and 12 lie within 9..15 and 20 does
    // not, giving 2 of 3.
    const blank = recognisedGradeRows([newGradeRow([])], answer);
    expect(blank.map((r) => r.gradeName)).toEqual(['A', 'B']);
    const [a, b] = blank;
    expect(a.values?.map((c) => [c.value, c.isCompliant])).toEqual([
      ['10', true],
      ['12', true],
      ['20', false],
    ]);
    expect(Tool.dbToStringNoZero2(a.actualAccuracy ?? -1)).toBe('66.67');
    // A given rate wins over the cells, with its percent sign removed. The bounds 20..10 form no
    // range, so the value 1 is marked compliant.
    expect([b.actualAccuracy, b.values?.[0].isCompliant]).toEqual([95, true]);

    // A row with anything typed in it stays first, and its 88 is copied to the recognised rows,
    // which bring no expected accuracy.
    const typed = recognisedGradeRows([row({ gradeName: 'X', expectedAccuracy: 88 })], answer);
    expect(typed.map((r) => [r.gradeName, r.expectedAccuracy])).toEqual([
      ['X', 88],
      ['A', 88],
      ['B', 88],
    ]);
  });

  it('an answer without grades leaves the rows', () => {
    const rows = [newGradeRow([])];
    expect(recognisedGradeRows(rows, read({ sampleData: [] }))).toEqual(rows);
  });

  // A value that is no number makes the whole answer throw instead of being skipped, and true is
  // not taken as 1.
  it('reads a sampled value given as a numeric text as its number, and refuses one that is no number', () => {
    expect(read({ sampleData: [{ sampleVal: ['12', 9.5] }] }).sampleData?.[0].sampleVal).toEqual([12, 9.5]);
    expect(() => read({ sampleData: [{ sampleVal: ['十二'] }] })).toThrow();
    expect(() => read({ sampleData: [{ sampleVal: [true] }] })).toThrow();
  });

  it('merges a type a row had, appends the rest, and an unknown name gives a row without type', () => {
    const types = [
      { label: '霉心', value: 't1' },
      { label: '水心', value: 't2' },
    ];
    // Only a type present before the answer is merged: t1 becomes 2 + 3 = 5. The two t2 entries
    // both come from the answer and stay separate rows, which checkData would refuse as a repeated
    // type. The count "1.0" is not read as a whole number and leaves the count unset.
    const rows = [new InternalInspectionRecordModel({ asiContentTypeId: 't1', falsePositiveCount: 2 })];
    const { rows: out, merged } = recognisedDefectRows(
      rows,
      inner({
        sampleData: [
          { innerOutType: '霉心', wrongNum: '3' },
          { innerOutType: '未知', wrongNum: '1' },
          { innerOutType: '水心', wrongNum: '1.0' },
          { innerOutType: '水心', wrongNum: '2' },
        ],
      }),
      types,
    );
    expect(merged).toBe(true);
    expect(out.map((r) => [r.asiContentTypeId, r.falsePositiveCount])).toEqual([
      ['t1', 5],
      [undefined, 1],
      ['t2', undefined],
      ['t2', 2],
    ]);
  });

  // The time of day is cut off, and text that is no date gives undefined instead of being passed
  // on.
  it.each([
    ['2026-12-18 10:00:00', '2026-12-18'],
    ['2026-12-18', '2026-12-18'],
    ['yesterday', undefined],
    ['', undefined],
  ])('the date %j reads %j', (text, date) => {
    expect(recognisedDate(text)).toBe(date);
  });
});
