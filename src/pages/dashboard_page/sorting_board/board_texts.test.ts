/*
 * Pins the texts and figures of the sorting board by feeding models to plain functions and
 * comparing the exact output. Many results are JSON written as text, so the expected strings also
 * fix whether a value is a quoted text or a bare number, and what takes the place of an absent
 * one. The batch filter gets its current time as an argument, which keeps its cases independent of
 * the day they run.
 */
import { describe, expect, it } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { DeviceOnlineBatchModel } from '@/model/dashboard/batch_models';
import {
  ExportStaticsModel,
  LevelModel,
  ProcessTimeModel,
  RealTimeStatusModel,
  SpecLevelTrendModel,
  WeightModel,
  WeightOrLevelModel,
} from '@/model/dashboard/real_time_models';
import {
  SortingQualityAnalysisModel,
  SortingSugarModel,
  SortingYoyAnalysisModel,
} from '@/model/dashboard/summary_models';
import {
  exportTexts,
  GRADE_PAGE,
  GRADE_VERTICAL_PAGE,
  getMaxBatchNo,
  gradeChartOf,
  processTimeTexts,
  sortingFigureRows,
  tonsOfJin,
  trendText,
  weightOrLevelTexts,
} from './board_texts';
import { filterBatches } from './process_batch_state';
import { distribution, plainName, qualityRows, rangeName, sortByRatio, yoyPayloads } from './summary_texts';

describe('tile figures', () => {
  // A tonne is 2000 jin: 123456 / 2000 = 61.728, shown as 61.73. 2010 gives 1.005, whose double
  // lies just below the half, so a plain toFixed(2) would show 1.00 and not the 1.01 wanted here.
  // An absent weight is a dash, while 0 is a real figure.
  it.each([
    [123456, '61.73'],
    [undefined, '-'],
    [0, '0.00'],
    [1, '0.00'],
    [2010, '1.01'],
  ])('%s jin shows %s t', (jin, tons) => {
    expect(tonsOfJin(jin)).toBe(tons);
  });
});

describe('the grade chart by count', () => {
  // The page changes between 4 and 5 grades. The height does not grow with every grade: 5 and 8
  // share 400, while 12 takes 600 and 13 already 750. No grades at all still gives the small
  // chart.
  it.each([
    [0, GRADE_PAGE, 200],
    [3, GRADE_PAGE, 200],
    [4, GRADE_PAGE, 200],
    [5, GRADE_VERTICAL_PAGE, 400],
    [8, GRADE_VERTICAL_PAGE, 400],
    [12, GRADE_VERTICAL_PAGE, 600],
    [13, GRADE_VERTICAL_PAGE, 750],
  ])('%s grades', (count, page, height) => {
    expect(gradeChartOf(count)).toEqual({ page, height });
  });
});

describe('the latest batch', () => {
  const batches = (...numbers: (number | undefined)[]) =>
    numbers.map((batchNo) => new DeviceOnlineBatchModel({ batchNo }));
  // Only numbers above 0 count, so 0 and -3 together give undefined and not 0; absent numbers are
  // passed over.
  it.each([
    ['the largest number', batches(3, 12, 7), 12],
    ['numbers without one', batches(undefined, 5), 5],
    ['all 0 or below', batches(0, -3), undefined],
    ['no batch', batches(), undefined],
  ])('%s', (_name, list, max) => {
    expect(getMaxBatchNo(list)).toBe(max);
  });
});

describe('the batch filter', () => {
  // Months count from 0 in Date, so this is noon on 10 March 2026, the last day on which the
  // running batch may be found.
  const now = new Date(2026, 2, 10, 12, 0, 0);
  const batch = (batchNo: number, startTime: string, endTime?: string, customerName?: string) =>
    new DeviceOnlineBatchModel({ batchNo, startTime, endTime, customerName });
  const running = batch(1, '2026-03-02 08:00:00');
  const sameDay = batch(2, '2026-03-01 08:00:00', '2026-03-01 18:30:00');
  // Ends at the very first moment of 28 February, so it belongs to the 27th only.
  const endsAtMidnight = batch(3, '2026-02-27 09:00:00', '2026-02-28 00:00:00');
  // Its start cannot be read as a time. It is kept on no day, not even on 1 March, where its end
  // lies.
  const broken = batch(4, 'yesterday', '2026-03-01 18:30:00');
  const all = [running, sameDay, endsAtMidnight, broken];
  // Empty batch number and customer switch those two filters off, leaving the date alone to
  // decide.
  const byDate = (date: string) => filterBatches(all, { batchNo: '', customer: '', date }, now).map((b) => b.batchNo);

  // 2026 has no 29 February. Date arithmetic that rolled it over to 1 March would keep batch 2,
  // but the expected result is empty.
  it.each([
    ['the start day of a running batch', '2026-03-02', [1]],
    ['a later day of a running batch, up to today', '2026-03-10', [1]],
    ['after today', '2026-03-11', []],
    ['the day a batch started and ended', '2026-03-01', [2]],
    ['the day before it started', '2026-02-29', []],
    ['the day whose midnight ends a batch', '2026-02-28', []],
    ['the day before that midnight', '2026-02-27', [3]],
  ])('%s', (_name, date, kept) => {
    expect(byDate(date)).toEqual(kept);
  });

  it('searches batch numbers by digits and customers in any case', () => {
    // The start times are empty, which does no harm because no date is asked for. '12' is looked
    // for anywhere in the number, so 112 and 120 match while 21 does not.
    const list = [batch(12, ''), batch(112, ''), batch(120, ''), batch(21, '', undefined, 'Apple Farm')];
    const find = (batchNo: string, customer: string) =>
      filterBatches(list, { batchNo, customer, date: '' }, now).map((b) => b.batchNo);
    expect(find('12', '')).toEqual([12, 112, 120]);
    expect(find('', 'apple')).toEqual([21]);
    expect(find('', 'APPLE FARM')).toEqual([21]);
  });
});

describe('the real-time chart texts', () => {
  it('derives the weight and grade texts', () => {
    const t = weightOrLevelTexts(
      new WeightOrLevelModel({
        weightDistribution: [new WeightModel({ range: '65-70', weight: 30, weightUnitName: '' })],
        fruitQualityDistribution: [
          new LevelModel({ qualityName: 'A', weight: 12.5, num: 3, weightUnitName: 'kg' }),
          new LevelModel({}),
        ],
      }),
    );
    // The empty grade keeps its place in all three arrays so that their positions still match: its
    // name and count become "", its weight "0". The unit is the grade's 'kg', as the weight entry
    // has only an empty one.
    expect(t).toEqual({
      weightData: '[{"name":"65-70","value":30}]',
      gradeNames: '["A",""]',
      gradeWeights: '["12.5","0"]',
      gradeCounts: '["3",""]',
      gradeTotalWeight: 12.5,
      gradeTotalCount: 3,
      gradeCount: 2,
      unit: 'kg',
    });
  });

  it('sums grade weights exactly and writes at most four decimals', () => {
    const t = weightOrLevelTexts(
      new WeightOrLevelModel({
        fruitQualityDistribution: [
          new LevelModel({ weight: 0.1 }),
          new LevelModel({ weight: 0.2 }),
          new LevelModel({ weight: 1.23456 }),
          // Its double lies just below the half: 3.0002, not 3.0003.
          new LevelModel({ weight: 3.00025 }),
        ],
      }),
    );
    // Plain addition of doubles already turns 0.1 + 0.2 into 0.30000000000000004. The total must
    // be exactly 0.1 + 0.2 + 1.23456 + 3.00025 = 4.53481, and it keeps its fifth decimal; only the
    // single weights are cut to four.
    expect(t.gradeTotalWeight).toBe(4.53481);
    expect(t.gradeWeights).toBe('["0.1","0.2","1.2346","3.0002"]');
    expect([t.weightData, t.gradeCount, t.unit]).toEqual(['[]', 4, '']);
  });

  it('flattens the trend points and skips points without grades', () => {
    const points = [
      SpecLevelTrendModel.fromJson({
        time: '10:00',
        levelDataList: [
          { levelName: 'A', weightRatio: 0.25 },
          { levelName: 'B', weightRatio: 0.75 },
        ],
      }),
      SpecLevelTrendModel.fromJson({ time: '11:00', levelDataList: [] }),
      SpecLevelTrendModel.fromJson({ time: '12:00' }),
    ];
    // One entry per grade, each repeating the time of its point, with the share turned into
    // percent: 0.25 becomes 25. The points at 11:00 and 12:00, with an empty and an absent list,
    // add nothing.
    expect(JSON.parse(trendText(points))).toEqual([
      { time: '10:00', spec: 'A', ratio: 25 },
      { time: '10:00', spec: 'B', ratio: 75 },
    ]);
  });

  it('writes outlets and processing days with 0 and "" for absent values', () => {
    // Weights are bare numbers here, unlike the quoted grade weights above, so an absent one is 0
    // while an absent name is "".
    expect(exportTexts([new ExportStaticsModel({ exportNo: '1' }), new ExportStaticsModel({ weight: 2.5 })])).toEqual({
      names: '["1",""]',
      weights: '[0,2.5]',
    });
    expect(processTimeTexts([new ProcessTimeModel({ date: '03-01', avgCapacity: 1.5, weightUnitName: 'kg' })])).toEqual(
      {
        dates: '["03-01"]',
        durations: '[0]',
        capacities: '[1.5]',
        unit: 'kg',
      },
    );
  });
});

describe('the summary sections', () => {
  it('keeps only quality rows with a share above 0, sorted, and turns the order on a tap', () => {
    // Five rows, of which the one with 0 and the one without a ratio must go, leaving 0.5, 0.2 and
    // 0.1.
    const rows = [0.2, 0, undefined, 0.5, 0.1].map(
      (ratio, i) => new SortingQualityAnalysisModel({ name: `r${i}`, ratio }),
    );
    const kept = qualityRows(rows, 'desc');
    expect(kept.map((r) => r.ratio)).toEqual([0.5, 0.2, 0.1]);
    expect(sortByRatio(kept, 'asc').map((r) => r.ratio)).toEqual([0.1, 0.2, 0.5]);
  });

  // One side above 0 is enough to keep the row, and the absent side is then written as 0: weight 2
  // without a last year gives thisPeriod [2] and lastYear [0]. A dropped row leaves all three
  // arrays empty, so they stay equally long.
  it.each([
    ['both 0', 0, 0, false],
    ['both absent', undefined, undefined, false],
    ['only last year', 0, 3, true],
    ['only this period', 2, undefined, true],
  ])('a year-on-year row with %s', (_name, weight, lastYearWeight, kept) => {
    const p = yoyPayloads([new SortingYoyAnalysisModel({ name: 'A', weight, lastYearWeight })]);
    expect(p).toEqual(
      kept
        ? { names: '["A"]', lastYear: `[${lastYearWeight ?? 0}]`, thisPeriod: `[${weight ?? 0}]` }
        : { names: '[]', lastYear: '[]', thisPeriod: '[]' },
    );
  });

  it('drops slices without weight but still takes the unit of the first element', () => {
    // The only slice is dropped for its weight of 0, yet its unit 't' is still returned.
    expect(distribution([new SortingSugarModel({ name: 'x', weight: 0, weightUnitName: 't' })], plainName)).toEqual({
      payload: '[]',
      unit: 't',
    });
    expect(distribution([new WeightModel({ range: '<65', weight: 4 })], rangeName)).toEqual({
      payload: '[{"name":"<65","value":4}]',
      unit: '',
    });
    // No element gives undefined, whereas a first element without a unit gives '' as in the case
    // above.
    expect(distribution([], plainName).unit).toBeUndefined();
  });
});

describe('the sorting figures', () => {
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  // No average weight is given, which is why both layouts show a dash before the g.
  const status = RealTimeStatusModel.fromJson({
    fruitName: '蜜柚',
    realTimeSpeed: 120,
    realTimeCapacity: 8,
    batchWeight: 1234.5,
    batchCount: 3600,
  });

  // Live shows two rows of three tiles; a chosen batch leaves out speed and capacity and moves its
  // weight up beside the variety. Weights get a thousands separator and two decimals, as in
  // 1,234.50, while the count stays plain 3600.
  it.each([
    [
      'live: variety, speed and capacity, then the batch',
      true,
      [
        ['水果品种 蜜柚', '分选速度 120 个/分钟', '分选产能 8 吨/小时'],
        ['本批重量 1,234.50 吨', '本批个数 3600 个', '平均重量 - g'],
      ],
    ],
    [
      'a chosen batch: variety and weight, then the count and the average',
      false,
      [
        ['水果品种 蜜柚', '本批重量 1,234.50 吨'],
        ['本批个数 3600 个', '平均重量 - g'],
      ],
    ],
  ])('%s', (_, live, rows) => {
    // A tile is a list of parts, joined here with a space so that a whole row can be compared as
    // readable text.
    expect(sortingFigureRows(status, live, l10n).map((row) => row.map((tile) => tile.join(' ')))).toEqual(rows);
  });
});
