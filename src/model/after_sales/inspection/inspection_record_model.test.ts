/*
 * Pins how inspection records are read from JSON, written back and turned into display rows. The
 * first group covers conversion, defaults and refusals; the second covers the texts and the
 * label/value rows of the list and detail screens. Every case reads its own record through
 * `fromJson`, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/utils/json';
import { InspectionRecordModel, WeightInspectionRecordModel } from './inspection_record_model';

const record = (json: Record<string, unknown>) => InspectionRecordModel.fromJson(json);
/**
 * Reduces each row to label and value, so a change in order or wording fails the comparison.
 */
const rowsOf = (r: InspectionRecordModel) => r.getListKeyValues().map((kv) => [kv.label, kv.value]);

describe('reading and writing', () => {
  it('reads every key with its type, truncates integers and writes all 34 keys back in order', () => {
    const r = record({
      inspectionTotalNum: 12.9,
      draftFlag: 0.7,
      avgAccuracy: 66.5,
      asiWeightSugarDetailVos: [{ gradeName: 'A', values: [{ value: '9.9', isCompliant: false }, { value: '15' }] }],
      unknownKey: 'ignored',
    });
    // 12.9 and 0.7 lose their fraction because both fields are integers, while `avgAccuracy` is a
    // plain number and keeps 66.5.
    expect(r.inspectionTotalNum).toBe(12);
    expect(r.draftFlag).toBe(0);
    const values = r.asiWeightSugarDetailVos?.[0].values;
    // The second sample has no verdict and falls back to true; the explicit false must survive
    // that default.
    expect(values?.map((v) => [v.value, v.isCompliant])).toEqual([
      ['9.9', false],
      ['15', true],
    ]);
    const json = r.toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'actualAccuracy',
      'avgAccuracy',
      'asiInnerQualityDetailVos',
      'asiWeightSugarDetailVos',
    ]);
    expect(Object.keys(json).at(-1)).toBe('serviceAfterSalesId');
    // Keys never sent are written as null, and the unknown key is gone.
    expect(json).toMatchObject({ inspectionTotalNum: 12, avgAccuracy: 66.5, code: null, reachStandardFlag: null });
    expect((json.asiWeightSugarDetailVos as Record<string, unknown>[])[0]).toMatchObject({
      gradeName: 'A',
      values: [
        { value: '9.9', isCompliant: false },
        { value: '15', isCompliant: true },
      ],
    });
    // Reading the written form again must change nothing, which also proves that null is accepted
    // for the optional fields.
    expect(InspectionRecordModel.fromJson(json).toJson()).toEqual(json);
  });

  // Null reads as undefined and [] stays a list, so "not sent" and "no samples" remain
  // distinguishable.
  it('keeps null values apart from an empty list', () => {
    const rows = record({ asiWeightSugarDetailVos: [{ values: null }, { values: [] }] }).asiWeightSugarDetailVos;
    expect(rows?.map((g) => g.values)).toEqual([undefined, []]);
  });

  // A wrong type throws instead of turning into a default. `value` is the one required field of a
  // sample, so leaving it out fails the whole record, even from two levels down.
  it.each([
    ['a flag for a text', { code: true }],
    ['a text that is no number for a number', { inspectionType: '零' }],
    ['a text for a list', { asiWeightSugarDetailVos: 'x' }],
    ['a sample value that is a flag', { asiWeightSugarDetailVos: [{ values: [{ value: false }] }] }],
    ['a sample value without its value', { asiWeightSugarDetailVos: [{ values: [{ isCompliant: true }] }] }],
  ])('refuses %s', (_, json) => {
    expect(() => record(json)).toThrow(JsonReadError);
  });
});

describe('texts', () => {
  it.each([
    [0, '重量'],
    [1, '糖度'],
    [2, '内部/视觉'],
    [3, ''],
    [undefined, ''],
  ])('type %s reads "%s"', (inspectionType, text) => {
    expect(record({ inspectionType }).getTypeStr()).toBe(text);
  });

  // Only type 2 reads `actualAccuracy`; every other type, and none, reads `avgAccuracy`. Two
  // decimals at most are kept, so 87.456 shows 87.46, and 1234.5 gains a separator but no trailing
  // zero.
  it.each([
    ['weight takes the average', { inspectionType: 0, avgAccuracy: 95, actualAccuracy: 50 }, '95%'],
    ['internal takes its own', { inspectionType: 2, avgAccuracy: 95, actualAccuracy: 87.456 }, '87.46%'],
    ['no type takes the average', { avgAccuracy: 1234.5 }, '1,234.5%'],
    ['absent counts as 0', { inspectionType: 1 }, '0%'],
  ])('accuracy: %s', (_, json, text) => {
    expect(record(json).accuracyText()).toBe(text);
  });

  it('list rows: eight in order, "-" for what is missing, the date without its time', () => {
    // A total of 0 is a real count and shows "0", while the empty fruit name counts as missing.
    expect(rowsOf(record({ inspectionDate: '2026-12-20 08:30:00', inspectionTotalNum: 0, fruitName: '' }))).toEqual([
      ['抽检日期', '2026-12-20'],
      ['设备', '-'],
      ['抽检人', '-'],
      ['果品', '-'],
      ['抽检总数量', '0'],
      ['准确率', '0%'],
      ['项目号', '-'],
      ['企业名称', '-'],
    ]);
    expect(rowsOf(record({}))[0]).toEqual(['抽检日期', '-']);
  });

  // Code 3 gives an empty type text, which the row then turns into "-".
  it('detail rows: the type shows "-" outside the table and the inspector takes a whole line', () => {
    const rows = record({ inspectionType: 3, inspectionByName: '陈明' }).getDetailKeyValues();
    expect(rows.map((kv) => [kv.label, kv.value, kv.isSingleLine])).toEqual([
      ['公司', '-', false],
      ['设备', '-', false],
      ['果品', '-', false],
      ['抽检类型', '-', false],
      ['抽检人', '陈明', true],
    ]);
  });

  // A bound of 0 is shown as a number; only an absent bound becomes "-".
  it.each([
    [{ gradeName: 'A', minValue: 70, maxValue: 85.5 }, '等级名称: A (70 ~ 85.5)'],
    [{ gradeName: 'A' }, '等级名称: A (- ~ -)'],
    [{ minValue: 0, maxValue: 1000.126 }, '等级名称: - (0 ~ 1,000.13)'],
  ])('grade title of %j', (json, text) => {
    expect(WeightInspectionRecordModel.fromJson(json).getGradeStr()).toBe(text);
  });
});
