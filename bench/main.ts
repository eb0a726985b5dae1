// npm run bench: sizes and times against the performance budgets, printed and written to bench/results.md.
// npm run bench -- --against <ref> [--rounds N] [--tree <ref>]: this tree (or <ref>) beside another commit, alternately
// in one session; printed only.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from '@playwright/test';
import { type Standin, startStandin } from '../standin/server';
import { benchAgainst } from './against';
import { coldRun, launchChromium, type RunTimes, type TimedSpan } from './browser';
import { type BundleFigures, buildProduction } from './bundle';
import { benchDecimal } from './decimal';
import { buildFloor, cardsFloorRuns, type FloorTimes, floorRuns } from './floor';
import { SCROLL_ROWS, type ScrollTimes, scrollRun } from './list';
import { benchMerge, MERGE_SIZES } from './merge';
import { benchScan, SCAN_SIZES, scanFigures } from './scan';
import { type Figure, kb, median, ms, perSecond, ratio } from './stats';

/**
 * Taken from this module's own place, so the bench works from any current folder.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Counted browser runs per CPU rate, and the default number of rounds with `--against`.
 */
const RUNS = 5;
const SCROLL_RUNS = 3;
/**
 * The slowdown handed to Chromium's CPU throttling: 4 makes the page's CPU work take about four
 * times as long, 1 leaves it alone.
 */
const CPU_RATE = 4;

/**
 * Sizes are in gzip bytes, times in milliseconds, and the `Over` and `Against` entries are plain
 * ratios. The plain run judges by the absolute marks and `loginOverFloor`; the limits against
 * another tree serve `sideBySide` alone.
 */
const BUDGET = {
  /** The first screen's JavaScript (entry and static imports), as `npm test` checks it. */
  initialJs: 60 * 1024,
  /** What the browser fetched until the login form was usable, the login screen's own chunks included. */
  loginJs: 150 * 1024,
  loginUsable: 1500,
  /** The login form usable, against the floor page (the stack alone), both ÷4: the median of the runs or rounds. */
  loginOverFloor: 1.3,
  /** Side by side, no round's login above this much its floor of the same round. */
  loginRoundOverFloor: 1.5,
  /** A mark for one machine; side by side, the tree is held to `mainTabsOverOther` of the other. */
  mainTabs: 700,
  mainTabsOverOther: 0.6,
  /** The chart pages' runtime, which every dashboard and analysis screen loads. */
  chartChunk: 110 * 1024,
  /** A mark for one machine; a change is judged side by side, against the tree before it. */
  chartAfterData: 800,
  /** The home's first chart after its data, side by side: against the tree before a change. */
  chartAgainstBefore: 0.9,
  merge1000: 2,
};

/**
 * Filled only through `add`, in the order the steps run; that order is also the order of the table
 * in the results file, and the count of missed budgets is read from here.
 */
const figures: Figure[] = [];
/**
 * Read while the module loads, before the build and the browsers put their own load on the
 * machine.
 */
const loadAtStart = loadavg();
/**
 * `ok` has three states: undefined means there is nothing to judge and prints a blank, true and
 * false print the marks. Only false counts as missed later. Leading spaces in a name indent a
 * dependent figure on the console and are trimmed for the file.
 */
const add = (f: Figure) => {
  figures.push(f);
  const mark = f.ok === undefined ? ' ' : f.ok ? '✓' : '✗';
  const budget = f.budget ? `  (budget ${f.budget})` : '';
  console.log(`${mark} ${f.name.padEnd(52)} ${f.value}${budget}`);
  for (const n of f.notes ?? []) console.log(`      ${n}`);
};
/**
 * Turns a step that threw into a row, so the steps after it can still run. Given a budget, the row
 * counts as missed; without one it is only information.
 */
const failed = (name: string, error: unknown, budget?: string) =>
  add({ name, value: `failed: ${(error as Error).message ?? String(error)}`, budget, ok: budget ? false : undefined });

function bundleFigures(b: BundleFigures): void {
  // Each file is compressed on its own and the sizes are added up, since the browser fetches them
  // as separate files.
  const js = b.initialJs.reduce((s, f) => s + f.gzip, 0);
  const css = b.initialCss.reduce((s, f) => s + f.gzip, 0);
  // The limit itself still passes: 60 KB is 61,440 bytes, and 61,441 is a miss. Only a miss lists
  // what fills the entry chunk, which is `initialJs[0]` because `readBundle` walks the imports
  // starting from the entry.
  const ok = js <= BUDGET.initialJs;
  add({
    name: 'initial JavaScript, gzip (entry + static imports)',
    value: `${kb(js)} in ${b.initialJs.length} files`,
    budget: `≤ ${kb(BUDGET.initialJs)}`,
    ok,
    notes: ok
      ? undefined
      : [
          `largest parts of ${b.initialJs[0]?.file}: ${b.entryContributors
            .slice(0, 8)
            .map((c) => `${c.source} ${kb(c.gzip)}`)
            .join(', ')}`,
        ],
  });
  add({ name: 'initial CSS, gzip (linked by index.html)', value: `${kb(css)} in ${b.initialCss.length} files` });
  // Undefined when the build has no script chunk outside the first screen; the row then shows a
  // dash.
  const lazy = b.largestLazy;
  add({
    name: 'largest lazily loaded chunk, gzip',
    value: lazy ? `${lazy.name} (${lazy.file}) ${kb(lazy.gzip)}` : '-',
  });
  // A runtime that cannot be found is a missed budget, not a skipped row: otherwise a renamed or
  // merged chunk would quietly end the check.
  const chart = b.chartKit;
  add({
    name: 'the chart pages’ runtime (chart_kit), gzip',
    value: chart ? `${kb(chart.gzip)} (${chart.file})` : 'not found',
    budget: `≤ ${kb(BUDGET.chartChunk)}`,
    ok: chart !== undefined && chart.gzip <= BUDGET.chartChunk,
    // The chart library's own share: what no choice of chart kinds or components can take out.
    notes: [
      `of which ${b.chartKitContributors
        .slice(0, 3)
        .map((c) => `${c.source} ${kb(c.gzip)}`)
        .join(', ')}`,
    ],
  });
}

function browserFigures(b: BundleFigures, throttled: RunTimes[], plain: RunTimes[]): void {
  // Both helpers take the name of a timed span, so a row's median and the runs listed in its note
  // come from the same field.
  const med = (runs: RunTimes[], key: TimedSpan) => median(runs.map((r) => r[key]));
  const each = (runs: RunTimes[], key: TimedSpan) => `runs ${runs.map((r) => ms(r[key])).join(', ')}`;

  // What the browser really fetched before the form was usable, the login screen's own chunks included.
  const loaded = new Set(throttled.flatMap((r) => r.loginFiles).map((p) => p.replace(/^\//, '')));
  // `loaded` is the union over the throttled runs, so a file fetched in all five counts once. Its
  // paths have lost their leading slash and are relative to the output folder, as `gzipOf`
  // expects. Files that are neither scripts nor styles add to the file count but to neither size.
  const loadedJs = [...loaded].filter((f) => f.endsWith('.js')).reduce((s, f) => s + b.gzipOf(f), 0);
  const loadedCss = [...loaded].filter((f) => f.endsWith('.css')).reduce((s, f) => s + b.gzipOf(f), 0);
  add({
    name: 'JavaScript loaded until the login form is usable, gzip',
    value: `${kb(loadedJs)} (+ ${kb(loadedCss)} CSS) in ${loaded.size} files`,
    budget: `≤ ${kb(BUDGET.loginJs)}`,
    ok: loadedJs <= BUDGET.loginJs,
  });

  // The budget is strict here: a median of exactly 1500 ms misses it, while the main tabs and the
  // chart may reach theirs.
  const login = med(throttled, 'loginUsable');
  const loginPlain = med(plain, 'loginUsable');
  add({
    name: `cold start → login form usable, CPU ÷${CPU_RATE}`,
    value: ms(login),
    budget: `< ${ms(BUDGET.loginUsable)}`,
    ok: login < BUDGET.loginUsable,
    // The app's own start: "/" shows the splash screen, which waits 2 s before the login by design.
    notes: [`opened at /login; ${each(throttled, 'loginUsable')}`],
  });
  add({
    name: 'cold start → login form usable, unthrottled',
    value: ms(loginPlain),
    notes: [each(plain, 'loginUsable')],
  });
  // Shows how far the span depends on the CPU: near 4 it is nearly all computing, near 1 mostly
  // waiting that throttling does not stretch. 1200 ms against 400 ms gives 3.
  add({ name: '  throttled / unthrottled', value: ratio(login / loginPlain) });

  const main = med(throttled, 'mainTabs');
  const mainPlain = med(plain, 'mainTabs');
  add({
    name: `company tapped → main tabs, CPU ÷${CPU_RATE}`,
    value: ms(main),
    budget: `≤ ${ms(BUDGET.mainTabs)}`,
    ok: main <= BUDGET.mainTabs,
    notes: [each(throttled, 'mainTabs')],
  });
  add({ name: 'company tapped → main tabs, unthrottled', value: ms(mainPlain), notes: [each(plain, 'mainTabs')] });
  add({ name: '  throttled / unthrottled', value: ratio(main / mainPlain) });

  const list = med(throttled, 'listRender');
  // The wait and the list's own work are separate medians, the second taken over each run's
  // difference, so they need not add up to the figure above them. Renders of 100, 200, 300 with
  // waits of 50, 180, 100 have medians 200 and 100, yet the median of the differences 50, 20, 200
  // is 50.
  const queued = median(throttled.map((r) => r.listQueued));
  add({
    name: `material list: data arrived → 20 cards, CPU ÷${CPU_RATE}`,
    value: ms(list),
    notes: [
      each(throttled, 'listRender'),
      `waiting for the main thread (the screen's other answers, its opening animation) ${ms(queued)}, ` +
        `then the list's own work ${ms(median(throttled.map((r) => r.listRender - r.listQueued)))}`,
    ],
  });
  const again = med(throttled, 'listRenderAgain');
  add({
    name: `  the same list opened again, CPU ÷${CPU_RATE}`,
    value: ms(again),
    notes: [each(throttled, 'listRenderAgain')],
  });
  add({ name: 'material list: data arrived → 20 cards, unthrottled', value: ms(med(plain, 'listRender')) });
  // Measured from the tap, so it holds the request and the screen's opening too, which the figures
  // from the data's arrival leave out.
  add({
    name: `material list: entry tapped → 20 cards, CPU ÷${CPU_RATE}`,
    value: ms(med(throttled, 'listFromTap')),
    notes: [`the screen's opening and its request included; ${each(throttled, 'listFromTap')}`],
  });
  add({
    name: `  the same list opened again: entry tapped → 20 cards, CPU ÷${CPU_RATE}`,
    value: ms(med(throttled, 'listFromTapAgain')),
    notes: [each(throttled, 'listFromTapAgain')],
  });

  // Counted from the arrival of the chart's data; the row after it counts the same drawing from
  // the tap on the company.
  const chart = med(throttled, 'chartAfterData');
  add({
    name: `home's first chart: data arrived → drawn, CPU ÷${CPU_RATE}`,
    value: ms(chart),
    budget: `≤ ${ms(BUDGET.chartAfterData)}`,
    ok: chart <= BUDGET.chartAfterData,
    notes: [`today's processing chart; ${each(throttled, 'chartAfterData')}`],
  });
  add({
    name: `  home's first chart: company tapped → drawn, CPU ÷${CPU_RATE}`,
    value: ms(med(throttled, 'chartFromTap')),
    notes: [each(throttled, 'chartFromTap')],
  });
  add({ name: "home's first chart: data arrived → drawn, unthrottled", value: ms(med(plain, 'chartAfterData')) });
  add({ name: "  home's first chart: company tapped → drawn, unthrottled", value: ms(med(plain, 'chartFromTap')) });
}

/** The app's start beside the floor page's: what the app adds to what the stack itself costs. */
function floorFigures(
  throttled: RunTimes[],
  plain: RunTimes[],
  floorSlow: FloorTimes[],
  floorFast: FloorTimes[],
): void {
  // The ratio is taken between medians, not run by run, because the floor's starts come after the
  // app's and have no partner among them. A login of 1040 ms over a floor of 800 ms is 1.3 and
  // just passes.
  const floor = median(floorSlow.map((r) => r.usable));
  const floorPlain = median(floorFast.map((r) => r.usable));
  const login = median(throttled.map((r) => r.loginUsable));
  const loginPlain = median(plain.map((r) => r.loginUsable));
  // The size in the note is that of the first counted run; `floorPageRuns` has already dropped the
  // warm-up.
  add({
    name: `floor page (React, antd-mobile, two fields, a button) usable, CPU ÷${CPU_RATE}`,
    value: ms(floor),
    notes: [`runs ${floorSlow.map((r) => ms(r.usable)).join(', ')}; its JavaScript ${kb(floorSlow[0]?.jsBytes ?? 0)}`],
  });
  add({
    name: `  login form usable / floor, CPU ÷${CPU_RATE}`,
    value: ratio(login / floor),
    budget: `≤ ${BUDGET.loginOverFloor}×`,
    ok: login / floor <= BUDGET.loginOverFloor,
    notes: [`login ${ms(login)}, floor ${ms(floor)}, from the same run`],
  });
  add({ name: 'floor page usable, unthrottled', value: ms(floorPlain) });
  add({ name: '  login form usable / floor, unthrottled', value: ratio(loginPlain / floorPlain) });
}

/**
 * The list's cards beside the floor of a list page (20 cards of their shape handed to React, in the same run), with no
 * budget: what is left beyond the floor is the screen's own opening frame and the side answers that come before page 1.
 */
function listFloorFigures(throttled: RunTimes[], cardsFloor: number[]): void {
  const floor = median(cardsFloor);
  add({
    name: `floor of a list page (20 cards handed to React) → the 20th card, CPU ÷${CPU_RATE}`,
    value: ms(floor),
    notes: [`runs ${cardsFloor.map(ms).join(', ')}`],
  });
  // Both openings are divided by the same floor. `as const` keeps the keys as literal names, so
  // that `r[key]` is known to be a number.
  for (const [name, key] of [
    ['  material list: data arrived → 20 cards / floor', 'listRender'],
    ['  the same list opened again / floor', 'listRenderAgain'],
  ] as const) {
    const list = median(throttled.map((r) => r[key]));
    add({
      name: `${name}, CPU ÷${CPU_RATE}`,
      value: ratio(list / floor),
      notes: [`list ${ms(list)}, floor ${ms(floor)}, from the same run`],
    });
  }
}

function scrollFigures(runs: ScrollTimes[]): void {
  // Each count gets its own median, so the numbers in one row may come from different runs; the
  // notes keep each run's together. A gap counts as over 16.7 ms only above 1.25 slots, about 20.8
  // ms, as `scrollRun` counts it.
  const med = (key: 'over16' | 'over50' | 'frames' | 'longest') => median(runs.map((r) => r[key]));
  add({
    name: `material list: ${SCROLL_ROWS} cards scrolled, CPU ÷${CPU_RATE}`,
    value: `${med('over16')} of ${med('frames')} frames over 16.7 ms, ${med('over50')} over 50 ms`,
    notes: runs.map((r) => `${r.over16} / ${r.over50} of ${r.frames}, longest ${ms(r.longest)}`),
  });
}

function mergeFigures(): void {
  const results = benchMerge();
  for (const r of results) {
    // Only the size of 1000 has a limit in milliseconds; the other sizes are printed for
    // comparison and cannot miss.
    const budgeted = r.containers === 1000;
    add({
      name: `merge a scanned container into ${r.containers} containers`,
      value: ms(r.msPerMerge),
      budget: budgeted ? `< ${ms(BUDGET.merge1000)}` : undefined,
      ok: budgeted ? r.msPerMerge < BUDGET.merge1000 : undefined,
    });
  }
  // Compares the first and the last of `MERGE_SIZES`, so that list has to run from small to large.
  // If the sizes were 100 and 1000, a merge could take up to 10 times as long at the larger one
  // and still pass as linear.
  const small = results.find((r) => r.containers === MERGE_SIZES[0]);
  const large = results.find((r) => r.containers === MERGE_SIZES[MERGE_SIZES.length - 1]);
  if (small && large) {
    const linear = large.containers / small.containers;
    const growth = large.msPerMerge / small.msPerMerge;
    add({
      name: `  ${large.containers} vs ${small.containers} containers`,
      value: ratio(growth),
      budget: `≤ ${linear}× (linear)`,
      ok: growth <= linear,
    });
  }
}

function decimalFigures(): void {
  // No budget here, so these rows never count as missed. 2,000,000 exact operations against
  // 200,000,000 plain ones print as 100× faster.
  for (const d of benchDecimal()) {
    add({
      name: `DecimalTool.${d.op} vs plain number`,
      value: `${perSecond(d.decimalPerSecond)} vs ${perSecond(d.plainPerSecond)}, plain ${Math.round(d.plainPerSecond / d.decimalPerSecond)}× faster`,
    });
  }
}

/**
 * Reads `figures` as it stands, so it has to come after the last `add`. The version is undefined
 * when no browser was started, and a dash takes its place.
 */
function writeResults(chromiumVersion: string | undefined): void {
  const cpu = cpus();
  // Compared with false on purpose: rows without a budget have undefined and must not be listed.
  const missed = figures.filter((f) => f.ok === false).map((f) => f.name.trim());
  // An unescaped bar inside a value would end the table cell early and shift the columns after it.
  const cell = (t: string) => t.replace(/\|/g, '\\|');
  const lines = [
    '# Bench results',
    '',
    `Written by \`npm run bench\` on ${new Date().toISOString()}.`,
    '',
    `Machine: ${cpu.length} cores, ${cpu[0]?.model ?? 'unknown CPU'}; Node ${process.version}; Chromium ${chromiumVersion ?? '-'}; ` +
      `load average ${loadAtStart.map((l) => l.toFixed(1)).join(' / ')} at the start (other work on the machine makes times noisy).`,
    `Browser times: production build served by the stand-in service on loopback, a fresh profile per run, median of ${RUNS} runs.`,
    '',
    '| figure | value | budget | |',
    '| --- | --- | --- | --- |',
    ...figures.map(
      (f) =>
        `| ${cell(f.name.trim())} | ${cell(f.value)} | ${cell(f.budget ?? '')} | ${f.ok === undefined ? '' : f.ok ? 'ok' : 'missed'} |`,
    ),
    '',
    `Missed budgets: ${missed.length > 0 ? missed.join('; ') : 'none'}.`,
    '',
  ];
  // Notes go below the table, one line per figure, since the table has no column for them.
  const notes = figures.filter((f) => f.notes?.length).flatMap((f) => [`- ${f.name.trim()}: ${f.notes?.join('; ')}`]);
  if (notes.length > 0) lines.push('Details:', '', ...notes, '');
  const file = join(ROOT, 'bench/results.md');
  // The file is replaced as a whole at each run and is complete before the formatter rewrites it
  // in place.
  writeFileSync(file, lines.join('\n'));
  // In the repository's format, so that the lint of `npm test` stays clean after a run.
  spawnSync(join(ROOT, 'node_modules/.bin/biome'), ['format', '--write', file], { cwd: ROOT, stdio: 'ignore' });
}

/** The value after `--name` on the command line. */
function option(name: string): string | undefined {
  // Undefined means the option was not given. A following word that starts with `--` is refused,
  // so `--against --rounds 5` stops with an error instead of taking `--rounds` for a commit. The
  // value has to be a separate word.
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return undefined;
  const value = process.argv[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
  return value;
}

/**
 * Checks the rounds and looks for Chromium before any tree is measured, then hands `benchAgainst`
 * the limits, each as a text to print and a test to apply. Nothing goes into `figures`. Unlike the
 * plain run it cannot do without a browser, so a missing one is an error here.
 */
async function sideBySide(against: string): Promise<void> {
  const rounds = Number(option('rounds') ?? RUNS);
  // A word that is no number becomes NaN and fails the same test as 4.5 or 2.
  if (!Number.isInteger(rounds) || rounds < 3) throw new Error('--rounds takes a whole number of at least 3');
  // The cast to string keeps TypeScript from resolving the untyped .mjs module; the shape is
  // stated by hand instead, so it must follow that script.
  const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as {
    findChromium: () => string | null;
  };
  const executable = findChromium();
  if (!executable) throw new Error('no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)');
  // Judges the tree's own value alone, whatever the other tree shows.
  const under = (limit: number, text: string) => ({ text, ok: (v: number) => v <= limit });
  const medianAndRounds = (limit: number, roundLimit: number) => ({
    text: `median ≤ ${limit}×, no round above ${roundLimit}×`,
    // Both conditions must hold: rounds of 1.1, 1.2 and 1.6 have a good median of 1.2, but with a
    // round limit of 1.5 the last one fails the budget.
    ok: (median: number, _ratio: number, rounds: readonly number[]) =>
      median <= limit && rounds.every((v) => v <= roundLimit),
  });
  const overOther = (limit: number) => ({
    text: `≤ ${limit}× the other tree`,
    // Judges only the ratio to the other tree, so the speed of the machine largely cancels out:
    // with a limit of 0.6, 0.54 passes and 0.7 does not.
    ok: (_median: number, ratio: number) => ratio <= limit,
  });
  await benchAgainst({
    root: ROOT,
    against,
    tree: option('tree'),
    rounds,
    cpuRate: CPU_RATE,
    executable,
    budgets: {
      initialJs: under(BUDGET.initialJs, `≤ ${kb(BUDGET.initialJs)}`),
      loginJs: under(BUDGET.loginJs, `≤ ${kb(BUDGET.loginJs)}`),
      loginOverFloor: medianAndRounds(BUDGET.loginOverFloor, BUDGET.loginRoundOverFloor),
      mainTabs: overOther(BUDGET.mainTabsOverOther),
      chartAfterData: overOther(BUDGET.chartAgainstBefore),
    },
  });
}

/**
 * The limits are filled in from `BUDGET`, so the help follows a change there. A backslash at the
 * end of a line joins it to the next in the printed text.
 */
const USAGE = `npm run bench: sizes and times against the performance budgets, written to bench/results.md.
npm run bench -- --against <ref> [--rounds N] [--tree <ref>]: this tree (or <ref>) beside another commit.

Budgets of the login form usable ÷ its floor page, CPU ÷${CPU_RATE}: the plain run's median ÷ the floor's median ≤ \
${BUDGET.loginOverFloor}×; side by side, the median of the rounds ≤ ${BUDGET.loginOverFloor}× and no round above \
${BUDGET.loginRoundOverFloor}×. The list's "data arrived → 20 cards ÷ the list floor" (first and second opening) is \
printed without a budget.`;

async function main(): Promise<void> {
  if (process.argv.includes('--help')) {
    console.log(USAGE);
    return;
  }
  // Read before the temporary folder exists: a bad option or a side-by-side run leaves nothing to
  // clean up here.
  const against = option('against');
  if (against !== undefined) return sideBySide(against);
  const outDir = mkdtempSync(join(tmpdir(), 'viver-bench-'));
  let standin: Standin | undefined;
  let browser: Browser | undefined;
  let chromiumVersion: string | undefined;
  // Can be called more than once: what is closed is also cleared, and removing a folder that is
  // gone is no error. The browser goes first, then the service it talks to, then the folder that
  // service reads. Errors on closing are swallowed so that the folder is still removed.
  const stop = async () => {
    await browser?.close().catch(() => {});
    browser = undefined;
    await standin?.close().catch(() => {});
    standin = undefined;
    rmSync(outDir, { recursive: true, force: true });
  };
  // A signal handler replaces Node's own exit, so it has to end the process itself, and
  // `process.exit` runs no pending `finally`, hence `stop` first. 130 is the shell's usual code
  // for an interrupt.
  const interrupted = () => void stop().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    console.error('▶ production build');
    const bundle = await buildProduction(ROOT, outDir);
    bundleFigures(bundle);

    const { findChromium } = (await import('../scripts/chromium.mjs' as string)) as {
      findChromium: () => string | null;
    };
    const executable = findChromium();
    if (!executable) {
      // Has neither budget nor `ok`, so a machine without Chromium misses nothing by it, and the
      // Node measurements still follow.
      add({ name: 'browser times', value: 'skipped: no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)' });
    } else {
      // A failure anywhere in this block becomes one missed row; rows added before it stay.
      try {
        console.error(`▶ browser: ${RUNS} cold starts throttled ÷${CPU_RATE} and ${RUNS} unthrottled`);
        standin = await startStandin({ port: 0, staticDir: outDir, quiet: true });
        browser = await launchChromium(executable);
        chromiumVersion = browser.version();
        await coldRun(browser, standin, 1); // warms the service and the browser; not counted
        const throttled: RunTimes[] = [];
        const plain: RunTimes[] = [];
        // The two rates take turns, so that a machine growing busier or warmer affects both sets
        // alike.
        for (let i = 0; i < RUNS; i++) {
          throttled.push(await coldRun(browser, standin, CPU_RATE));
          plain.push(await coldRun(browser, standin, 1));
        }
        browserFigures(bundle, throttled, plain);
        const scrolls: ScrollTimes[] = [];
        for (let i = 0; i < SCROLL_RUNS; i++) scrolls.push(await scrollRun(browser, standin, CPU_RATE));
        scrollFigures(scrolls);

        console.error(`▶ floor page: ${RUNS} cold starts throttled ÷${CPU_RATE} and ${RUNS} unthrottled`);
        const floorDir = mkdtempSync(join(tmpdir(), 'viver-floor-'));
        try {
          await buildFloor(ROOT, floorDir);
          // `floorRuns` starts its own server on the floor's folder and makes an uncounted first
          // run, so only the browser is shared with the app's runs.
          const floorSlow = await floorRuns(browser, floorDir, CPU_RATE, RUNS);
          const floorFast = await floorRuns(browser, floorDir, 1, RUNS);
          floorFigures(throttled, plain, floorSlow, floorFast);
          listFloorFigures(throttled, await cardsFloorRuns(browser, floorDir, CPU_RATE, RUNS));
        } finally {
          rmSync(floorDir, { recursive: true, force: true });
        }
      } catch (error) {
        failed(
          'browser times',
          error,
          `login < ${ms(BUDGET.loginUsable)} and ≤ ${BUDGET.loginOverFloor}× its floor, main tabs ≤ ${ms(BUDGET.mainTabs)}`,
        );
      } finally {
        // Closed before the scan and the Node measurements, so that an idle browser and service do
        // not take time from them. Clearing the variables leaves `stop` nothing to close twice.
        await browser?.close().catch(() => {});
        browser = undefined;
        await standin?.close().catch(() => {});
        standin = undefined;
      }
    }

    // Outside the block above, so it runs even when that one failed: it needs only the Chromium
    // path, not the closed browser or service.
    if (executable) {
      console.error(`▶ browser: one more scan into documents of ${SCAN_SIZES.join(', ')} containers, ÷${CPU_RATE}`);
      try {
        for (const f of scanFigures(await benchScan(ROOT, executable, CPU_RATE), CPU_RATE)) add(f);
      } catch (error) {
        failed('scan into an outbound document', error, '≤ 50 ms at 1000, ≤ 2× the scan at 10');
      }
    }

    console.error('▶ merge and decimal arithmetic in Node');
    try {
      mergeFigures();
    } catch (error) {
      failed('merge a scanned container', error, `< ${ms(BUDGET.merge1000)} at 1000`);
    }
    decimalFigures();
    // Written before the closing count, from the same `figures`, so the file and the last console
    // line agree on what was missed.
    writeResults(chromiumVersion);
    const missed = figures.filter((f) => f.ok === false).length;
    console.log(`\n${missed === 0 ? 'All budgets met.' : `${missed} budget(s) missed.`} Written to bench/results.md.`);
  } finally {
    await stop();
  }
}

// Missed budgets are told in the text and still end with 0; only an error that reached the end of
// `main` gives 1. The explicit exit also ends the process when some handle is still open.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
