/*
 * Builds every chart page's option from one shared set of sample calls, then checks what comes
 * back: drawn as SVG text without a browser, searched for its keys, or compared with the library
 * parts the page's script lists. The sample calls and the page table must hold the same names,
 * because tests loop over one and look up in the other. Drawing here uses the full library with
 * everything registered, so a part missing from a page's own list shows up in the parts test and
 * not in the drawing tests.
 */
import * as echarts from 'echarts';
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TooltipComponent } from 'echarts/components';
import { LabelLayout } from 'echarts/features';
import { describe, expect, it, vi } from 'vitest';
import {
  asNumber,
  CHART_PAGES,
  type ChartOption,
  fruitLevel,
  fruitLevelVertical,
  type PageSetup,
  percent,
  saleOverduePie,
  specLevelRatioTrend,
  trendHome,
} from './chart_options';

const zh: PageSetup = { lang: 'zh', ground: 'light' };
/**
 * Closes a quoted attribute and a script element, then opens an image tag, and ends in one
 * backslash (doubled here by the string literal).
 */
const EVIL = 'A"</script><img src=x onerror=alert(1)>\\';

/** The option of a call that draws. */
function must(option: ChartOption | null): ChartOption {
  // Throws on null, so the cast below is reached with a real option; the assertion alone would not
  // narrow the type.
  expect(option).not.toBeNull();
  return option as ChartOption;
}

/** Draws the option as the page would, to SVG text. */
function draw(option: ChartOption, height = 200): string {
  // With no element to measure, the size has to be given; the server-side mode hands the drawing
  // back as a string.
  const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 360, height });
  chart.setOption(option);
  const svg = chart.renderToSVGString();
  // The string is already taken, so the instance can be released before the next draw.
  chart.dispose();
  return svg;
}

/** The arguments each page is called with, as its screens build them. */
const CALLS: Record<string, unknown[]> = {
  report_processing_data_home: [['05-01', '05-02'], [12.5, 30], '加工量'],
  report_in_trend_home: [
    ['05-01', '05-02'],
    [10, 20],
    [8, 20],
    [80, 100],
    ['计划总数量', '入库总数量', '达成率'],
  ],
  report_out_trend_home: [['05-01'], [10], [5], [50], ['计划总数量', '出库总数量', '达成率']],
  report_sale_analysis_out_overdue_pie: [
    [
      { name: '已逾期', value: '3' },
      { name: '未逾期', value: 7 },
    ],
  ],
  last_batch_weight_pie: [
    [
      { name: '80-85', value: 120.5 },
      { name: EVIL, value: 30 },
    ],
    'kg',
  ],
  inspection_misjudgment_pie: [
    [
      { name: '霉心\n3个, 75%', value: 3, color: '#5192FF' },
      { name: EVIL, value: 1, color: '#61DDAA' },
    ],
  ],
  fruit_level_chart: [['特级', '一级', '二级'], ['3', '', '5'], ['12.5', '0', '7.5'], 8, 20.0],
  fruit_level_vertical_chart: [
    ['A', 'B', 'C', 'D', 'E'],
    ['1', '2', '3', '4', '5'],
    ['1', '2', '3', '4', '5'],
    15,
    15.0,
  ],
  spec_level_ratio_trend_chart: [
    [
      { time: '10:00', spec: 'A', ratio: 25 },
      { time: '10:00', spec: 'B', ratio: 75 },
      { time: '10:05', spec: 'A', ratio: 40 },
    ],
  ],
  export_statistics_chart: [
    ['1号口', '2号口', EVIL],
    [100, 0, 3.5],
  ],
  recent_process_time_trend: [['05-01', '05-02'], [6.5, 8], [1.2, 1.5], 'kg'],
  yoy_analysis_chart: [
    ['特级', '一级'],
    [3, 0],
    [0, 5],
  ],
};

describe('chart pages', () => {
  // A page added to the table without a sample call fails here, since the loops over the sample
  // calls would pass it by.
  it('every page of the screens is built', () => {
    expect(Object.keys(CHART_PAGES).sort()).toEqual(Object.keys(CALLS).sort());
  });

  it.each(Object.keys(CALLS))('%s draws its call, names as text only', (name) => {
    const page = CHART_PAGES[name];
    const option = must(page.build(CALLS[name], { lang: 'zh', ground: page.ground }));
    const svg = draw(option, name === 'fruit_level_vertical_chart' ? 400 : 200);
    expect(svg).toContain('<svg');
    expect(svg).not.toContain('<script');
    expect(svg).not.toContain('<img');
    // Tooltips are drawn as chart text too, never as HTML.
    const tooltips = [option.tooltip, ...((option.series as { tooltip?: unknown }[]) ?? []).map((s) => s.tooltip)];
    // A series can carry a tooltip of its own beside the option's, so both are gathered; absent
    // ones are dropped before the check.
    for (const t of tooltips.filter(Boolean))
      expect((t as { renderMode?: string }).renderMode ?? 'richText').toBe('richText');
  });

  it('an outside name reaches the drawing as that text', () => {
    const option = must(
      CHART_PAGES.last_batch_weight_pie.build(CALLS.last_batch_weight_pie, { lang: 'zh', ground: 'dark' }),
    );
    // The second slice keeps its name unchanged in the option: escaping is left to the SVG
    // renderer, and doing it in the builder too would show the entities on screen.
    expect((option.series as { data: { name: string }[] }[])[0].data[1].name).toBe(EVIL);
    // The legend writes it out, escaped as text.
    expect(draw(option)).toContain('A&quot;&lt;/script&gt;&lt;img src=x onerror=alert(1)&gt;\\');
  });

  // A null option is what makes the page clear its chart. Five entries cover every position, as
  // the longest sample call has five arguments.
  it.each(Object.keys(CALLS))('%s draws nothing before data arrive (no arguments, nulls, empty arrays)', (name) => {
    const { build, ground } = CHART_PAGES[name];
    expect(build([], { lang: 'zh', ground })).toBeNull();
    expect(build([null, null, null, null, null], { lang: 'zh', ground })).toBeNull();
    expect(build([[], [], [], [], []], { lang: 'zh', ground })).toBeNull();
  });
});

describe('reading the values', () => {
  // An empty text has to read as missing: plain Number('') would give 0 and put a false zero on a
  // chart. The word 'null' sent as text counts as missing too.
  it.each([
    [12, 12],
    ['12.50', 12.5],
    ['null', null],
    ['', null],
    [null, null],
    [Number.NaN, null],
  ])('%j reads as %j', (v, n) => {
    expect(asNumber(v)).toBe(n);
  });

  // The outer array is the argument list and the one inside it is the first argument, the slices.
  it('the collection pie takes numeric texts and leaves out the "null" slices', () => {
    const option = must(
      saleOverduePie(
        [
          [
            { name: '已逾期', value: 'null' },
            { name: '未逾期', value: '12' },
          ],
        ],
        zh,
      ),
    );
    expect((option.series as { data: unknown }[])[0].data).toEqual([{ name: '未逾期', value: 12 }]);
    // With each slice left out nothing remains to draw, so the answer is null, as for a call
    // without data.
    expect(
      saleOverduePie(
        [
          [
            { name: '已逾期', value: null },
            { name: '未逾期', value: 'null' },
          ],
        ],
        zh,
      ),
    ).toBeNull();
  });

  it('grades show their weight share of the total, numbers sent as texts', () => {
    const option = must(fruitLevel(CALLS.fruit_level_chart, zh));
    const series = (option.series as { data: unknown[] }[])[0];
    // The bars take the third argument, the weights, so '12.5' becomes 12.5; the counts '3', ''
    // and '5' are not what is plotted.
    expect(series.data).toEqual([12.5, 0, 7.5]);
    // 12.5 of 20 is 62.5%, and 1 of 3 is cut to two decimals. A total of 0 gives '0%' instead of a
    // division by zero.
    expect([percent(12.5, 20), percent(0, 20), percent(1, 3), percent(1, 0)]).toEqual(['62.5%', '0%', '33.33%', '0%']);
    const vertical = must(fruitLevelVertical(CALLS.fruit_level_vertical_chart, zh));
    // A vertical category axis starts at the bottom; inverting it puts the first grade on top.
    expect((vertical.yAxis as { inverse: boolean }).inverse).toBe(true);
  });

  it('the trend lays each grade over the times, a missing point left empty', () => {
    const option = must(specLevelRatioTrend(CALLS.spec_level_ratio_trend_chart, zh));
    // Three rows hold two distinct times, so 10:00 appears once on the axis, in order of arrival.
    expect((option.xAxis as { data: string[] }).data).toEqual(['10:00', '10:05']);
    // B has no row for 10:05. The null holds its place, so that every series stays as long as the
    // axis and later points keep their time.
    expect((option.series as { name: string; data: unknown[] }[]).map((s) => [s.name, s.data])).toEqual([
      ['A', [25, 40]],
      ['B', [75, null]],
    ]);
  });

  it('the home trends name their series from the call, the rate on its own axis', () => {
    const option = must(trendHome(CALLS.report_in_trend_home, zh));
    const series = option.series as { name: string; type: string; yAxisIndex?: number }[];
    // A series without an axis index belongs to the first axis, hence the 0. The names are the
    // call's last argument, in series order.
    expect(series.map((s) => [s.name, s.type, s.yAxisIndex ?? 0])).toEqual([
      ['计划总数量', 'bar', 0],
      ['入库总数量', 'bar', 0],
      ['达成率', 'line', 1],
    ]);
  });

  // The sample call carries grades and two rows of numbers but no series names, so these can only
  // come from the language.
  it('the pages own words follow the language', () => {
    const en = must(CHART_PAGES.yoy_analysis_chart.build(CALLS.yoy_analysis_chart, { lang: 'en', ground: 'dark' }));
    const zhNames = must(
      CHART_PAGES.yoy_analysis_chart.build(CALLS.yoy_analysis_chart, { lang: 'zh', ground: 'dark' }),
    );
    expect((en.series as { name: string }[]).map((s) => s.name)).toEqual(['Same Period Last Year', 'This Period']);
    expect((zhNames.series as { name: string }[]).map((s) => s.name)).toEqual(['去年同期', '本期']);
  });
});

// Vitest lifts this above the imports. A page script loaded below gets an empty function for its
// start call, so no page address or chart element is needed.
vi.mock('./chart_kit', () => ({ startChartPage: vi.fn() }));

/**
 * Lazy: each entry is a function that imports its file when called. The pattern also matches
 * modules that are not pages, and those are not run through it.
 */
const pageScripts = import.meta.glob<{ PARTS: unknown[] }>('./*.ts', { eager: false });

/** The parts an option needs drawn: without one, ECharts leaves that piece out without a word. */
function needed(option: ChartOption): unknown[] {
  const series = (option.series as { type: string; tooltip?: unknown }[]) ?? [];
  const kinds = { bar: BarChart, line: LineChart, pie: PieChart } as Record<string, unknown>;
  // Two bar series and a line give BarChart and LineChart once each. A series type absent from the
  // map yields undefined, which no real part matches, so the comparison fails.
  return [
    ...new Set(series.map((s) => kinds[s.type])),
    ...(option.xAxis || option.yAxis ? [GridComponent] : []),
    ...(option.tooltip || series.some((s) => s.tooltip) ? [TooltipComponent] : []),
    ...(option.legend ? [LegendComponent] : []),
    // A pie hides its overlapping labels through the label layout.
    ...(series.some((s) => s.type === 'pie') ? [LabelLayout] : []),
  ];
}

describe('each chart page registers what it draws', () => {
  it.each(Object.keys(CHART_PAGES))('%s', async (name) => {
    const script = pageScripts[`./${name}.ts`];
    // The second argument names the missing file in the failure message.
    expect(script, `${name}.ts`).toBeDefined();
    const { PARTS } = await script();
    const page = CHART_PAGES[name];
    const option = page.build(CALLS[name], { lang: 'zh', ground: page.ground }) as ChartOption;
    // Sets ignore order but compare both ways: a part the option needs and the script lacks fails,
    // and so does one it registers without need.
    expect(new Set(PARTS)).toEqual(new Set(needed(option)));
  });
});

/** Every key an option sets, at any depth. */
function keysOf(value: unknown, into = new Set<string>()): Set<string> {
  // Array positions are not keys, so just the elements are searched. One set is passed down
  // through the recursion and collects everything.
  if (Array.isArray(value)) for (const v of value) keysOf(v, into);
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      into.add(k);
      keysOf(v, into);
    }
  }
  return into;
}

/** The option of a page, in both languages. */
function optionsOf(name: string): ChartOption[] {
  const page = CHART_PAGES[name];
  return (['zh', 'en'] as const).map((lang) => must(page.build(CALLS[name], { lang, ground: page.ground })));
}

/** A copy of an option's objects and arrays; its functions (formatters) stay the same functions. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, copyOf(v)])) as T;
  }
  return value;
}

// The build leaves out parts of the library that no page draws with (scripts/chart_unused.ts): no page's option may
// ask for one of them.
describe('no chart page asks for what the build leaves out', () => {
  // The keys are option names that may not appear at any depth; the texts are what a failing test
  // prints.
  const LEFT_OUT: Record<string, string> = {
    decal: 'decal patterns',
    aria: 'the accessibility patterns and words',
    stack: 'stacking',
    dataset: 'datasets and their transforms',
    transform: 'dataset transforms',
    draggable: 'dragging',
    roam: 'pinching and panning',
    selector: "the legend selector's words",
    toolbox: "the toolbox's words",
    dataZoom: 'zooming',
    calendar: "the calendar's words",
  };
  it.each(Object.keys(CHART_PAGES))('%s', (name) => {
    for (const option of optionsOf(name)) {
      const keys = keysOf(option);
      expect([...keys].filter((k) => k in LEFT_OUT).map((k) => LEFT_OUT[k])).toEqual([]);
      // A time axis names its months and days in the library's words, which the build leaves out.
      const axes = [option.xAxis, option.yAxis].flat().filter(Boolean) as { type?: string }[];
      // Here the axis type is a value and not a key, so the search above cannot see it. Flattening
      // accepts one axis or a list of them.
      expect(axes.filter((a) => a.type === 'time')).toEqual([]);
    }
  });

  it.each(Object.keys(CHART_PAGES))("%s: the library's compatibility pass has nothing to change", async (name) => {
    // Not among the package's exports: read from its file, as the build does.
    const url = new URL('../../../node_modules/echarts/lib/preprocessor/backwardCompat.js', import.meta.url).href;
    const { default: backwardCompat } = (await import(/* @vite-ignore */ url)) as {
      default: (option: unknown, isTheme: boolean) => void;
    };
    for (const option of optionsOf(name)) {
      // The pass rewrites the option it is given, so it works on a copy and the untouched original
      // is the measure.
      const passed = copyOf(option);
      backwardCompat(passed, false);
      expect(passed).toEqual(option);
    }
  });
});
