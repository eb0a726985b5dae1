// What each chart page draws from its "setData" arguments. The arguments are the server's
// values as the screens pass them on: arrays may be missing, numbers may come as texts.

import type { BarSeriesOption, LineSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';

/**
 * Lists just the series and components the builders draw, so an option with another chart type
 * fails to compile until its type is added here.
 */
export type ChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | PieSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
>;

/**
 * Doubles as the key into TEXTS, so a further language needs its own block of words there.
 */
export type Lang = 'zh' | 'en';

/**
 * Both languages must carry the same keys, as builders read TEXTS[lang] with no fallback word.
 */
const TEXTS = {
  zh: {
    weight: '重量',
    count: '个数',
    share: '占比',
    duration: '加工时长',
    capacity: '平均产能',
    lastYear: '去年同期',
    thisPeriod: '本期',
  },
  en: {
    weight: 'Weight',
    count: 'Count',
    share: 'Share',
    duration: 'Processing Duration',
    capacity: 'Average Capacity',
    lastYear: 'Same Period Last Year',
    thisPeriod: 'This Period',
  },
} as const;

/** Light pages sit on white cards, dark ones on the sorting dashboard's blue. */
export type Ground = 'light' | 'dark';

export interface PageSetup {
  lang: Lang;
  ground: Ground;
}

/** Draws nothing (no data yet, or only empty arrays). */
export type Built = ChartOption | null;

/**
 * Arguments go by position and arrive unchecked. Builders pass them through asArray, asNumber and
 * asText, so a missing one, which reads as undefined, becomes an empty list, null or an empty text
 * instead of throwing.
 */
export type ChartBuilder = (args: readonly unknown[], setup: PageSetup) => Built;

const BRAND = '#008570';
/**
 * The order matters: several builders pick colours by index or take the first three, so moving an
 * entry recolours their series.
 */
const PALETTE = ['#488BFE', '#28CFBC', '#FEBF69', '#FD5B52', '#8C6CFF', '#36C2FF', '#FF8C42', '#A0D911'];

/**
 * Gives the colours for text, axis lines and grid lines. On the dark ground they are translucent
 * whites, which let the card's own colour show through.
 */
function ink(ground: Ground) {
  return ground === 'dark'
    ? { text: 'rgba(255, 255, 255, 0.85)', axis: 'rgba(255, 255, 255, 0.35)', split: 'rgba(255, 255, 255, 0.12)' }
    : { text: 'rgba(0, 0, 0, 0.65)', axis: '#d9d9d9', split: '#f0f0f0' };
}

/**
 * Anything but an array counts as an empty list, so builders need no null checks. An array comes
 * back as it is, not copied; callers map it into a new one and leave the server's value unchanged.
 */
export function asArray(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A number, or null for a value that is none (null, "null", "", "abc"). */
export function asNumber(v: unknown): number | null {
  // NaN and the infinities become null too, so sums and axis ranges never meet them.
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    // The blank check above matters because Number('') is 0, which would draw a zero where there
    // is no value. Number also refuses trailing words: " 12.5 " gives 12.5, but "12kg" gives NaN
    // and so null.
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  // Booleans end here as well; Number(true) would have made them 1.
  return null;
}

/**
 * Null, undefined and objects become an empty text, so a label never reads "null" or "[object
 * Object]".
 */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** A percentage with at most two decimals. */
export function percent(part: number | null, whole: number | null): string {
  // A zero whole would divide to NaN or Infinity, so it reads as 0%, like a missing part or whole.
  if (part === null || whole === null || whole === 0) return '0%';
  // Scaling by 10000 before rounding and by 100 after keeps two decimals: 1 of 3 gives 3333.33,
  // rounded to 3333, shown as 33.33%. Trailing zeros drop out, so 1 of 2 shows 50%.
  return `${Math.round((part / whole) * 10000) / 100}%`;
}

/**
 * Labels that would collide are hidden, so a long run of days stays readable in a narrow card.
 */
function categoryAxis(data: string[], ground: Ground) {
  const c = ink(ground);
  return {
    type: 'category' as const,
    data,
    axisLine: { lineStyle: { color: c.axis } },
    axisTick: { show: false },
    axisLabel: { color: c.text, fontSize: 10, hideOverlap: true },
  };
}

/**
 * The extra keys are spread last and only at the top level, so an axisLabel given there replaces
 * the whole one above. A caller that wants the ground's text colour has to give it again, as
 * specLevelRatioTrend does.
 */
function valueAxis(ground: Ground, extra: Record<string, unknown> = {}) {
  const c = ink(ground);
  return {
    type: 'value' as const,
    axisLabel: { color: c.text, fontSize: 10 },
    splitLine: { lineStyle: { color: c.split } },
    nameTextStyle: { color: c.text, fontSize: 10 },
    ...extra,
  };
}

/**
 * The scroll type pages through a long legend on one line instead of wrapping it down over the
 * chart.
 */
function legend(ground: Ground, top: number | string = 0): LegendComponentOption {
  return { top, type: 'scroll', itemWidth: 10, itemHeight: 8, textStyle: { color: ink(ground).text, fontSize: 10 } };
}

// Tooltips drawn as chart text, never as HTML: names and units come from the server.
const tooltipBase = { renderMode: 'richText', confine: true } as const;
/**
 * Shared by several charts, so a builder that needs more spreads it into a new object and leaves
 * this one unchanged. The axis trigger lists the values of all series at the hovered category.
 */
const tooltipAxis: TooltipComponentOption = { ...tooltipBase, trigger: 'axis' };

/** [{name, value}] slices with a number value; the rest are left out. */
function slices(v: unknown): Array<{ name: string; value: number }> {
  // Returning an empty list from flatMap drops an entry, and a one-item list keeps it. With values
  // "3" and null, only the first slice stays, its value now the number 3.
  return asArray(v).flatMap((e) => {
    if (typeof e !== 'object' || e === null) return [];
    const { name, value } = e as { name?: unknown; value?: unknown };
    const n = asNumber(value);
    return n === null ? [] : [{ name: asText(name), value: n }];
  });
}

/**
 * Only an empty list draws nothing here; slices whose value is 0 still count as data. Colours are
 * handed out in slice order, so callers rely on the order of the server's list.
 */
function pie(data: Array<{ name: string; value: number }>, setup: PageSetup, colors: string[], unit = ''): Built {
  if (data.length === 0) return null;
  const c = ink(setup.ground);
  // The space belongs to the unit, so without a unit none is left before the bracket.
  const suffix = unit === '' ? '' : ` ${unit}`;
  return {
    color: colors,
    tooltip: {
      ...tooltipBase,
      trigger: 'item',
      // ECharts works out the percent from the sum of the slices, the same figure the {d} label
      // shows. A slice of 30 in a sum of 120 with unit kg reads "name: 30 kg (25%)".
      formatter: (p) => {
        // The cast picks the single-item shape, which the item trigger passes; the declared type
        // also allows the array that an axis trigger sends.
        const { name, value, percent: share } = p as { name: string; value: number; percent: number };
        return `${name}: ${value}${suffix} (${share}%)`;
      },
    },
    legend: { ...legend(setup.ground, 'bottom') },
    series: [
      {
        type: 'pie',
        radius: ['35%', '62%'],
        center: ['50%', '44%'],
        data,
        label: { color: c.text, fontSize: 10, formatter: '{d}%' },
        labelLine: { length: 6, length2: 6 },
      },
    ],
  };
}

// --- home dashboard --------------------------------------------------------------------

/** Production: setData(days, weights, seriesName). */
export const processingDataHome: ChartBuilder = ([days, weights, name], setup) => {
  // The days alone decide whether anything is drawn. Weights pair with them by position, so a bad
  // weight is mapped to null and leaves a gap; filtering it out would shift every later weight to
  // the wrong day.
  const x = asArray(days).map(asText);
  if (x.length === 0) return null;
  return {
    color: [BRAND],
    grid: { left: 8, right: 12, top: 28, bottom: 4, containLabel: true },
    tooltip: tooltipAxis,
    legend: legend(setup.ground),
    xAxis: categoryAxis(x, setup.ground),
    yAxis: valueAxis(setup.ground),
    series: [
      {
        type: 'line',
        name: asText(name),
        smooth: true,
        data: asArray(weights).map(asNumber),
        areaStyle: { opacity: 0.15 },
        symbolSize: 5,
      },
    ],
  };
};

/** Inbound and outbound trends: setData(days, planNums, actualNums, rates, [three series names]). */
export const trendHome: ChartBuilder = ([days, plan, actual, rates, names], setup) => {
  const x = asArray(days).map(asText);
  if (x.length === 0) return null;
  // The names belong to the plan bars, the actual bars and the rate line, in that order; a missing
  // one falls back to an empty text.
  const n = asArray(names).map(asText);
  // The order of the two value axes counts: bars use the first by default, and the line points at
  // index 1, so percentages get a scale of their own.
  return {
    color: PALETTE.slice(0, 3),
    grid: { left: 8, right: 8, top: 16, bottom: 4, containLabel: true },
    tooltip: tooltipAxis,
    xAxis: categoryAxis(x, setup.ground),
    yAxis: [valueAxis(setup.ground), valueAxis(setup.ground, { axisLabel: { formatter: '{value}%', fontSize: 10 } })],
    series: [
      { type: 'bar', name: n[0] ?? '', data: asArray(plan).map(asNumber), barMaxWidth: 12 },
      { type: 'bar', name: n[1] ?? '', data: asArray(actual).map(asNumber), barMaxWidth: 12 },
      {
        type: 'line',
        name: n[2] ?? '',
        yAxisIndex: 1,
        smooth: true,
        data: asArray(rates).map(asNumber),
        symbolSize: 5,
        tooltip: { valueFormatter: (v) => (v == null ? '-' : `${v}%`) },
      },
    ],
  };
};

// --- sales analysis ---------------------------------------------------------------------

/** Overdue share: setData([{name, value}]), values as numbers or numeric texts; overdue first. */
export const saleOverduePie: ChartBuilder = ([data], setup) => pie(slices(data), setup, ['#FD5B52', BRAND]);

// --- sorting-line dashboards ------------------------------------------------------------

/** Weight classes: setData([{name, value}], unit). */
export const batchWeightPie: ChartBuilder = ([data, unit], setup) => pie(slices(data), setup, PALETTE, asText(unit));

/**
 * The three arrays run in parallel: one index means the same grade in each. Dropping an entry from
 * one alone would break the tooltips.
 */
interface Grades {
  names: string[];
  /**
   * Kept as text because counts are only shown, never calculated with.
   */
  counts: string[];
  weights: Array<number | null>;
  /**
   * The whole for every share; when it is null or zero, the shares read 0%.
   */
  totalWeight: number | null;
}

/**
 * The gap in the pattern skips the total count, the fourth argument, which no chart here shows.
 * Counts and weights may be shorter than the names, so readers need a fallback for each index.
 */
function grades([names, counts, weights, , totalWeight]: readonly unknown[]): Grades | null {
  const n = asArray(names).map(asText);
  if (n.length === 0) return null;
  return {
    names: n,
    counts: asArray(counts).map(asText),
    weights: asArray(weights).map(asNumber),
    totalWeight: asNumber(totalWeight),
  };
}

function gradeTooltip(g: Grades, lang: Lang): TooltipComponentOption {
  const t = TEXTS[lang];
  return {
    ...tooltipBase,
    trigger: 'item',
    formatter: (p) => {
      // The bars are drawn from g.weights without filtering, so the bar's index also finds the
      // grade's name and count.
      const i = (p as { dataIndex: number }).dataIndex;
      // Weights use ?? so that a real 0 still shows, while counts use || because a missing one may
      // be an empty text; the text "0" passes both. A weight of 25 in a total of 200 gives a share
      // of 12.5%. The line breaks work because the tooltip is rich text.
      return [
        g.names[i] ?? '',
        `${t.weight}: ${g.weights[i] ?? '-'}`,
        `${t.count}: ${g.counts[i] || '-'}`,
        `${t.share}: ${percent(g.weights[i] ?? null, g.totalWeight)}`,
      ].join('\n');
    },
  };
}

/** Up to four grades as columns: setData(names, counts, weights, totalCount, totalWeight). */
export const fruitLevel: ChartBuilder = (args, setup) => {
  const g = grades(args);
  if (!g) return null;
  const c = ink(setup.ground);
  return {
    color: PALETTE,
    grid: { left: 8, right: 8, top: 24, bottom: 4, containLabel: true },
    tooltip: gradeTooltip(g, setup.lang),
    xAxis: categoryAxis(g.names, setup.ground),
    yAxis: valueAxis(setup.ground),
    series: [
      {
        type: 'bar',
        barMaxWidth: 32,
        colorBy: 'data',
        data: g.weights,
        label: {
          show: true,
          position: 'top',
          color: c.text,
          fontSize: 10,
          // The share is taken from the server's total, not from the sum of the columns, so the
          // labels need not add up to 100%.
          formatter: (p) => percent(asNumber(p.value), g.totalWeight),
        },
      },
    ],
  };
};

/** Five grades and more as rows, first at the top: the same arguments. */
export const fruitLevelVertical: ChartBuilder = (args, setup) => {
  const g = grades(args);
  if (!g) return null;
  const c = ink(setup.ground);
  // The axes swap places against fruitLevel. A vertical category axis counts from the bottom,
  // hence inverse to put the first grade on top. The wide right margin holds the labels past the
  // longest bar, since containLabel only makes room for axis labels.
  return {
    color: PALETTE,
    grid: { left: 8, right: 56, top: 8, bottom: 4, containLabel: true },
    tooltip: gradeTooltip(g, setup.lang),
    xAxis: valueAxis(setup.ground),
    yAxis: { ...categoryAxis(g.names, setup.ground), inverse: true },
    series: [
      {
        type: 'bar',
        barMaxWidth: 18,
        colorBy: 'data',
        data: g.weights,
        label: {
          show: true,
          position: 'right',
          color: c.text,
          fontSize: 10,
          // Shows weight and share together: 30 in a total of 120 reads "30  25%".
          formatter: (p) => `${p.value ?? '-'}  ${percent(asNumber(p.value), g.totalWeight)}`,
        },
      },
    ],
  };
};

/** Grade shares over the batch's time: setData([{time, spec, ratio}]), ratio in percent. */
export const specLevelRatioTrend: ChartBuilder = ([points], setup) => {
  // A point whose ratio is no number stays as a row with null, so its time and grade still get
  // their place on the axis and in the legend.
  const rows = asArray(points).flatMap((e) => {
    if (typeof e !== 'object' || e === null) return [];
    const { time, spec, ratio } = e as { time?: unknown; spec?: unknown; ratio?: unknown };
    return [{ time: asText(time), spec: asText(spec), ratio: asNumber(ratio) }];
  });
  if (rows.length === 0) return null;
  // A Set keeps the order of first appearance, so the axis follows the order of the points as
  // sent; nothing sorts them here. Times are compared as texts.
  const times = [...new Set(rows.map((r) => r.time))];
  const specs = [...new Set(rows.map((r) => r.spec))];
  // Each grade's line gets one entry per time, so all lines match the axis. Points (8:00, A, 60),
  // (8:00, B, 40), (9:00, A, 70) give A [60, 70] and B [40, null], a gap. If a time and grade
  // occur twice, the first row counts.
  return {
    color: PALETTE,
    grid: { left: 8, right: 12, top: 28, bottom: 4, containLabel: true },
    tooltip: { ...tooltipAxis, valueFormatter: (v) => (v == null ? '-' : `${v}%`) },
    legend: legend(setup.ground),
    xAxis: categoryAxis(times, setup.ground),
    yAxis: valueAxis(setup.ground, {
      axisLabel: { formatter: '{value}%', color: ink(setup.ground).text, fontSize: 10 },
    }),
    series: specs.map((spec) => ({
      type: 'line' as const,
      name: spec,
      smooth: true,
      symbolSize: 4,
      data: times.map((t) => rows.find((r) => r.time === t && r.spec === spec)?.ratio ?? null),
    })),
  };
};

/** Weight per outlet: setData(names, weights). */
export const exportStatistics: ChartBuilder = ([names, weights], setup) => {
  const x = asArray(names).map(asText);
  if (x.length === 0) return null;
  // The single series is named only for the tooltip, as this chart has no legend.
  return {
    color: [PALETTE[1]],
    grid: { left: 8, right: 8, top: 16, bottom: 4, containLabel: true },
    tooltip: tooltipAxis,
    xAxis: categoryAxis(x, setup.ground),
    yAxis: valueAxis(setup.ground),
    series: [{ type: 'bar', name: TEXTS[setup.lang].weight, data: asArray(weights).map(asNumber), barMaxWidth: 16 }],
  };
};

/** Recent days: setData(dates, durations, capacities, unit). */
export const recentProcessTime: ChartBuilder = ([dates, durations, capacities, unit], setup) => {
  const x = asArray(dates).map(asText);
  if (x.length === 0) return null;
  const t = TEXTS[setup.lang];
  // Without a unit this is an empty text, which leaves the right axis unnamed and the capacity
  // tooltip a bare number.
  const u = asText(unit);
  // Durations use the left axis and capacities the right one. The right axis draws no split lines,
  // so two sets of grid lines do not cross, and the larger top margin leaves room for both the
  // legend and the unit above the axis.
  return {
    color: [PALETTE[0], PALETTE[2]],
    grid: { left: 8, right: 8, top: 40, bottom: 4, containLabel: true },
    tooltip: tooltipAxis,
    legend: legend(setup.ground),
    xAxis: categoryAxis(x, setup.ground),
    yAxis: [valueAxis(setup.ground), valueAxis(setup.ground, { name: u, splitLine: { show: false } })],
    series: [
      { type: 'bar', name: t.duration, data: asArray(durations).map(asNumber), barMaxWidth: 14 },
      {
        type: 'line',
        name: t.capacity,
        yAxisIndex: 1,
        smooth: true,
        symbolSize: 5,
        data: asArray(capacities).map(asNumber),
        tooltip: { valueFormatter: (v) => (v == null ? '-' : u === '' ? `${v}` : `${v} ${u}`) },
      },
    ],
  };
};

/** Year on year: setData(names, lastYearWeights, thisPeriodWeights). */
export const yoyAnalysis: ChartBuilder = ([names, lastYear, thisPeriod], setup) => {
  // Both weight lists pair with the names by position, so a name with no weight last year keeps
  // its null and its other bar stays in the right group.
  const x = asArray(names).map(asText);
  if (x.length === 0) return null;
  const t = TEXTS[setup.lang];
  return {
    color: [PALETTE[0], PALETTE[1]],
    grid: { left: 8, right: 8, top: 28, bottom: 4, containLabel: true },
    tooltip: tooltipAxis,
    legend: legend(setup.ground),
    xAxis: categoryAxis(x, setup.ground),
    yAxis: valueAxis(setup.ground),
    series: [
      { type: 'bar', name: t.lastYear, data: asArray(lastYear).map(asNumber), barMaxWidth: 14 },
      { type: 'bar', name: t.thisPeriod, data: asArray(thisPeriod).map(asNumber), barMaxWidth: 14 },
    ],
  };
};

// --- sampling inspection ----------------------------------------------------------------

/** Misjudgments by defect type: setData([{name, value, color}]), drawn as a full pie with each title beside it. */
export const misjudgmentPie: ChartBuilder = ([data], setup) => {
  // Does the work of slices() but also carries each entry's own colour, set on the slice itself so
  // that it does not depend on a palette or on the order.
  const colored = asArray(data).flatMap((e) => {
    if (typeof e !== 'object' || e === null) return [];
    const { name, value, color } = e as { name?: unknown; value?: unknown; color?: unknown };
    const n = asNumber(value);
    return n === null ? [] : [{ name: asText(name), value: n, itemStyle: { color: asText(color) } }];
  });
  // On an empty list every() is true, so this covers both no slices and slices that are all zero.
  // Values 0 and 0 draw nothing; 0 and 3 draw the pie.
  if (colored.every((d) => d.value === 0)) return null;
  // Has neither tooltip nor legend, matching the parts its page registers; the name beside each
  // slice takes their place.
  return {
    series: [
      {
        type: 'pie',
        radius: [0, 75],
        center: ['50%', '50%'],
        data: colored,
        label: { color: ink(setup.ground).text, fontSize: 10, formatter: '{b}' },
        labelLine: { length: 6, length2: 6 },
      },
    ],
  };
};

/** The pages, by the name of their file under assets/html/. */
export const CHART_PAGES: Record<string, { build: ChartBuilder; ground: Ground }> = {
  report_processing_data_home: { build: processingDataHome, ground: 'light' },
  report_in_trend_home: { build: trendHome, ground: 'light' },
  report_out_trend_home: { build: trendHome, ground: 'light' },
  report_sale_analysis_out_overdue_pie: { build: saleOverduePie, ground: 'light' },
  last_batch_weight_pie: { build: batchWeightPie, ground: 'dark' },
  fruit_level_chart: { build: fruitLevel, ground: 'dark' },
  fruit_level_vertical_chart: { build: fruitLevelVertical, ground: 'dark' },
  spec_level_ratio_trend_chart: { build: specLevelRatioTrend, ground: 'dark' },
  export_statistics_chart: { build: exportStatistics, ground: 'dark' },
  recent_process_time_trend: { build: recentProcessTime, ground: 'dark' },
  yoy_analysis_chart: { build: yoyAnalysis, ground: 'dark' },
  inspection_misjudgment_pie: { build: misjudgmentPie, ground: 'light' },
};
