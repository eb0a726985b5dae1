import { describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { IdNameModel } from '@/model/after_sales/inspection/company_project_model';
import { InspectionRecordModel } from '@/model/after_sales/inspection/inspection_record_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { gradeReached, PIE_PALETTE, pieSlices, prepareDisplay, sampledTypeNames } from './inspection_display';
import { InspectionRecordDetailPageState } from './inspection_record_detail_page_state';

const env = setUpStandinEnv({ paths: ['/'] });
const l10n = AppL10n.current;
const record = (json: Record<string, unknown>) => InspectionRecordModel.fromJson(json);

describe('display preparation', () => {
  // With 5.2 to 6, the value 5.1 falls below and fails, while "abc" counts as compliant, so 2 of 3
  // comply. With both bounds at 6, even 5 and 7 pass: equal bounds exclude nothing. Values equal
  // to either bound pass, and a missing list gives no values rather than one empty value.
  it.each([
    [
      '5.1,5.3,abc',
      5.2,
      6,
      [
        ['5.1', false],
        ['5.3', true],
        ['abc', true],
      ],
      3,
      2,
    ],
    [
      '5,6,7',
      6,
      6,
      [
        ['5', true],
        ['6', true],
        ['7', true],
      ],
      3,
      3,
    ],
    [
      '5.2,6',
      5.2,
      6,
      [
        ['5.2', true],
        ['6', true],
      ],
      2,
      2,
    ],
    [undefined, 1, 2, [], 0, 0],
  ])('dataList %j in %s..%s', (dataList, minValue, maxValue, chips, total, compliant) => {
    // The 99 sent here must not survive, as the count is replaced by the number of values split
    // from dataList.
    const shown = prepareDisplay(
      record({
        inspectionType: 1,
        asiWeightSugarDetailVos: [{ dataList, minValue, maxValue, totalSamplingCount: 99 }],
      }),
      l10n,
    );
    const g = shown.grades[0];
    expect(g.values?.map((v) => [v.value, v.isCompliant])).toEqual(chips);
    expect([g.totalSamplingCount, g.compliantCount]).toEqual([total, compliant]);
  });

  // Equal accuracies reach the standard, and so does a row that lacks either of the two.
  it.each([
    [{ actualAccuracy: 80, expectedAccuracy: 90 }, false],
    [{ actualAccuracy: 90, expectedAccuracy: 90 }, true],
    [{ expectedAccuracy: 90 }, true],
    [{ actualAccuracy: 10 }, true],
  ])('grade %j reaches: %s', (json, reached) => {
    // Type 0 is a graded type like the 1 above; with an ungraded one, grades would be empty and
    // its first row undefined.
    expect(
      gradeReached(prepareDisplay(record({ inspectionType: 0, asiWeightSugarDetailVos: [json] }), l10n).grades[0]),
    ).toBe(reached);
  });

  // For 3, undefined and 1 the total is 4, so the shares are 75 and 25; the middle row gives no
  // slice but uses up colour 1, which leaves colour 2 for the last. Rounded shares need not add up
  // to 100, as three times 33.33 shows. A total of 0 gives 0% instead of a division by zero, and
  // the eleventh row starts the ten colours again.
  it.each([
    [[3, undefined, 1], ['75', '25'], [0, 2], 4],
    [[1, 1, 1], ['33.33', '33.33', '33.33'], [0, 1, 2], 3],
    [[0, 0], ['0', '0'], [0, 1], 0],
    [Array.from({ length: 11 }, () => 1), Array.from({ length: 11 }, () => '9.09'), [...Array(10).keys(), 0], 11],
  ])('pie of counts %j', (counts, shares, colours, total) => {
    const rows = record({
      inspectionType: 2,
      asiInnerQualityDetailVos: counts.map((c) => ({ asiContentTypeName: 'X', falsePositiveCount: c })),
    });
    const shown = prepareDisplay(rows, l10n);
    expect(shown.totalMisjudged).toBe(total);
    // A title reads like "X\n3个, 75%", so the part after the comma and space is the share. This
    // holds only while the type name has no such separator.
    expect(shown.slices.map((s) => s.title.split(', ')[1])).toEqual(shares.map((p) => `${p}%`));
    expect(shown.slices.map((s) => s.color)).toEqual(colours.map((i) => PIE_PALETTE[i]));
  });

  it('a slice reads its name, then its count and share', () => {
    const rows = record({ asiInnerQualityDetailVos: [{ asiContentTypeName: '霉心', falsePositiveCount: 3 }] });
    expect(pieSlices(rows.asiInnerQualityDetailVos ?? [], l10n)[0].title).toBe('霉心\n3个, 100%');
  });

  // The row is there, but the type decides which list is read, so it stays out.
  it('a type outside the three shows no rows', () => {
    expect(prepareDisplay(record({ inspectionType: 5, asiWeightSugarDetailVos: [{}] }), l10n).grades).toEqual([]);
  });

  it('the sampled type names keep the server order, and take whole ids of the list only', () => {
    const types = [
      { id: 'a', name: '霉心' },
      { id: 'b', name: '水心' },
      { id: 'c', name: '褐变' },
      { id: '1', name: '裂果' },
      { name: '未编号' },
    ].map((t) => IdNameModel.fromJson(t));
    // The ids are asked for in the order c, a, yet the names come back in the order of the type
    // list.
    expect(sampledTypeNames(types, 'c,a')).toEqual(['霉心', '褐变']);
    expect(sampledTypeNames(types, '11,12')).toEqual([]);
    expect(sampledTypeNames(types, undefined)).toEqual([]);
  });
});

describe('detail screen', () => {
  // Also passes at once when no overlay has opened yet, so the tests below wait for the requests
  // and states they need as well.
  const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

  it('loads the record, its photos and the type names; a record without id asks only for the types', async () => {
    await env.logIn('demo');
    const s = new InspectionRecordDetailPageState(record({ id: '3610003', fruitName: '苹果' }));
    s.initState();
    await settled();
    await vi.waitFor(() => expect(env.requestsTo('afterSalesInspectionRecord/asiContentTypeList')).toHaveLength(1));
    // Its answer, not only its request.
    await vi.waitFor(() => expect(s.reading.status).toBe('loaded'));
    expect(s.record.gradeName).toBe('特级');
    expect(s.display.totalMisjudged).toBe(3);
    expect(env.requestsTo('file/3610003')).toHaveLength(1);

    const empty = new InspectionRecordDetailPageState(undefined);
    empty.initState();
    // Requests are counted over the whole test, so the second state's single request brings the
    // number to two.
    await vi.waitFor(() => expect(env.requestsTo('afterSalesInspectionRecord/asiContentTypeList')).toHaveLength(2));
    expect(env.requestsTo('file/')).toHaveLength(0);
  });

  // Each row names the path that fails, then the photo ids and type names that must still be
  // shown.
  it.each([
    ['the photos', 'file/3610003', [], ['霉心', '褐变']],
    ['the defect types', 'afterSalesInspectionRecord/asiContentTypeList', ['photo'], []],
  ])('%s failing leave only their own part out; the record shows', async (_, path, photos, names) => {
    await env.logIn('demo');
    const files = env.standin.db.tables.attachments as Record<string, unknown>[];
    // Links a copy of an existing attachment to this record, so that the photo list has something
    // to show when only the types fail.
    files.push({ ...files[0], fileId: 'photo', relationId: '3610003' });
    env.standin.override({ path, body: { code: 500, msg: '服务繁忙', data: null } });
    const s = new InspectionRecordDetailPageState(record({ id: '3610003', fruitName: '苹果' }));
    s.initState();
    // The side reads end apart from the record's own, so both must have finished before their
    // results are compared.
    await vi.waitFor(() => expect(s.sideReads.marks).not.toMatch(/loading/));
    expect([s.reading.status, s.display.totalMisjudged]).toEqual(['loaded', 3]);
    expect([s.attachments.map((a) => a.fileId), s.typeNames]).toEqual([photos, names]);
  });

  it('a failed read shows its failure, not an empty report, and its retry reads all three again', async () => {
    await env.logIn('demo');
    // Only the first read fails, which lets the retry below succeed without removing the override.
    env.standin.override({ path: 'afterSalesInspectionRecord/3610002', status: 502, body: 'down', times: 1 });
    const s = new InspectionRecordDetailPageState(record({ id: '3610002', fruitName: '脐橙' }));
    s.initState();
    await vi.waitFor(() => expect(s.reading.status).toBe('failed'));
    // The reload dialog over the failure, which a tap outside may close.
    expect([env.dialogs.map((d) => [d.message, d.canPop]), s.display.grades, s.handed]).toEqual([
      [['加载失败', true]],
      [],
      true,
    ]);
    s.retryRead();
    await vi.waitFor(() => expect(s.display.grades).toHaveLength(1));
    // Two requests each: one from initState and one from the retry, although only the record's
    // read had failed.
    expect(env.requestsTo('file/3610002')).toHaveLength(2);
    expect(env.requestsTo('afterSalesInspectionRecord/asiContentTypeList')).toHaveLength(2);
  });
});
