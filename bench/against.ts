// `npm run bench -- --against <ref>`: this tree and another commit side by side. The other tree is checked out in a
// temporary git worktree and built there with its own settings; the two run alternately in one browser against one
// stand-in's data, with the floor page in every round, so that a change is judged by ratios measured together.
// Nothing is written: bench/results.md stays the plain run's.
import { spawnSync } from 'node:child_process';
import { existsSync, lstatSync, mkdtempSync, readFileSync, rmSync, symlinkSync, unlinkSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import { type Standin, startStandin } from '../standin/server';
import { coldRun, launchChromium, type RunTimes, type TimedSpan } from './browser';
import { type BundleFigures, readBundle } from './bundle';
import { buildFloor, cardsFloorRun, chartFloorRun, type FloorTimes, floorRun } from './floor';
import { kb, median, ms, ratio } from './stats';

export interface AgainstOptions {
  root: string;
  /** The commit to compare with. */
  against: string;
  /** A commit measured instead of the working tree (both then in temporary worktrees): for bisecting. */
  tree?: string;
  rounds: number;
  cpuRate: number;
  executable: string;
  /**
   * What the figures are held to, by figure key: this tree's median, the median of the rounds' ratios to the other
   * tree, and this tree's value in each round.
   */
  budgets: Partial<
    Record<string, { text: string; ok: (value: number, ratio: number, rounds: readonly number[]) => boolean }>
  >;
}

interface Tree {
  label: string;
  dir: string;
  outDir: string;
  bundle?: BundleFigures;
  standin?: Standin;
  slow: RunTimes[];
  fast: RunTimes[];
}

function git(root: string, args: string[]): string {
  const r = spawnSync('git', ['-C', root, ...args], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')}: ${r.stderr.trim()}`);
  return r.stdout.trim();
}

function run(command: string, args: string[], cwd: string): void {
  const r = spawnSync(command, args, { cwd, stdio: ['ignore', 'inherit', 'inherit'] });
  if (r.status !== 0) throw new Error(`${command} ${args.join(' ')} in ${cwd} failed (${r.status ?? r.signal})`);
}

/** A commit checked out in a worktree under `tmp`, with the packages of its lock file. */
function checkOut(root: string, ref: string, tmp: string, name: string): { dir: string; label: string } {
  const sha = git(root, ['rev-parse', '--verify', `${ref}^{commit}`]);
  const dir = join(tmp, name);
  git(root, ['worktree', 'add', '--detach', '--quiet', dir, sha]);
  const sameLock = readFileSync(join(root, 'package-lock.json')).equals(readFileSync(join(dir, 'package-lock.json')));
  if (sameLock && existsSync(join(root, 'node_modules'))) {
    console.error(`▶ ${ref}: the same lock file, this tree's packages serve it`);
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  } else {
    console.error(`▶ ${ref}: another lock file, npm ci`);
    run('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], dir);
  }
  return { dir, label: `${ref} (${sha.slice(0, 7)})` };
}

/** The production build of a tree, by its own Vite and settings, in a process of its own. */
function buildTree(dir: string, outDir: string): void {
  run(
    process.execPath,
    [
      join(dir, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--manifest',
      '--logLevel',
      'error',
    ],
    dir,
  );
}

interface Row {
  name: string;
  key?: string;
  /** Per round, in the order run, for each tree. */
  a: number[];
  b: number[];
  format: (v: number) => string;
}

const spread = (values: number[], format: (v: number) => string) =>
  values.length > 1 ? `${format(Math.min(...values))}–${format(Math.max(...values))}` : '';

export async function benchAgainst(o: AgainstOptions): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), 'viver-against-'));
  const worktrees: string[] = [];
  let browser: Browser | undefined;
  const servers: Standin[] = [];
  const stop = async () => {
    await browser?.close().catch(() => {});
    browser = undefined;
    for (const s of servers.splice(0)) await s.close().catch(() => {});
    for (const w of worktrees.splice(0)) {
      // This tree's packages were only lent: the link goes first, whatever the removal does with what is left.
      const modules = join(w, 'node_modules');
      if (lstatSync(modules, { throwIfNoEntry: false })?.isSymbolicLink()) unlinkSync(modules);
      spawnSync('git', ['-C', o.root, 'worktree', 'remove', '--force', w], { stdio: 'ignore' });
    }
    spawnSync('git', ['-C', o.root, 'worktree', 'prune'], { stdio: 'ignore' });
    rmSync(tmp, { recursive: true, force: true });
  };
  const interrupted = () => void stop().finally(() => process.exit(130));
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    const other = checkOut(o.root, o.against, tmp, 'against');
    worktrees.push(other.dir);
    let mine: { dir: string; label: string };
    if (o.tree) {
      mine = checkOut(o.root, o.tree, tmp, 'tree');
      worktrees.push(mine.dir);
    } else {
      const head = git(o.root, ['rev-parse', '--short', 'HEAD']);
      const dirty = git(o.root, ['status', '--porcelain', '--untracked-files=no']) !== '';
      mine = { dir: o.root, label: `this tree (${head}${dirty ? ' + changes' : ''})` };
    }
    const a: Tree = { ...mine, outDir: join(tmp, 'dist-a'), slow: [], fast: [] };
    const b: Tree = { ...other, outDir: join(tmp, 'dist-b'), slow: [], fast: [] };
    for (const t of [a, b]) {
      console.error(`▶ production build of ${t.label}`);
      buildTree(t.dir, t.outDir);
      t.bundle = readBundle(t.dir, t.outDir);
    }
    const floorDir = join(tmp, 'dist-floor');
    console.error('▶ the floor page');
    await buildFloor(o.root, floorDir);

    // One stand-in per build, from this tree and reset before every run: the same data for both.
    for (const t of [a, b]) {
      t.standin = await startStandin({ port: 0, staticDir: t.outDir, quiet: true });
      servers.push(t.standin);
    }
    const floorServer = await startStandin({ port: 0, staticDir: floorDir, quiet: true });
    servers.push(floorServer);
    browser = await launchChromium(o.executable);
    const open = browser;
    // The throttled runs are traced for their main thread's CPU time, which a busy machine stretches far less.
    const cold = (t: Tree, rate: number) => coldRun(open, t.standin as Standin, rate, { cpu: rate !== 1 });
    const floor = (rate: number) => floorRun(open, floorServer.url, floorDir, rate, { cpu: rate !== 1 });

    // Warms the services and the browser; not counted.
    await cold(a, 1);
    await cold(b, 1);
    await floor(1);
    const floorSlow: FloorTimes[] = [];
    const floorFast: FloorTimes[] = [];
    // What the stack needs on its own for a page of cards and for the home's first chart, throttled.
    const cardsFloor: number[] = [];
    const chartOpened: number[] = [];
    const chartDrawn: number[] = [];
    const load = loadavg();
    for (let round = 0; round < o.rounds; round++) {
      console.error(`▶ round ${round + 1} of ${o.rounds}`);
      // The order turns every round, so that neither tree always runs on the heels of the other.
      const order = round % 2 === 0 ? [a, b] : [b, a];
      for (const t of order) t.slow.push(await cold(t, o.cpuRate));
      floorSlow.push(await floor(o.cpuRate));
      cardsFloor.push(await cardsFloorRun(open, floorServer.url, o.cpuRate));
      const chart = await chartFloorRun(open, (a.standin as Standin).url, o.cpuRate);
      chartOpened.push(chart.opened);
      chartDrawn.push(chart.drawn);
      for (const t of order) t.fast.push(await cold(t, 1));
      floorFast.push(await floor(1));
    }

    const rows: Row[] = [];
    const timed = (name: string, key: TimedSpan, runs: 'slow' | 'fast', budgetKey?: string) => {
      rows.push({ name, key: budgetKey, a: a[runs].map((r) => r[key]), b: b[runs].map((r) => r[key]), format: ms });
      const cpuOf = (t: Tree) => t[runs].map((r) => r.cpu?.[key]).filter((v) => v !== undefined);
      if (cpuOf(a).length === o.rounds && cpuOf(b).length === o.rounds) {
        rows.push({ name: "  of which the main thread's CPU time", a: cpuOf(a), b: cpuOf(b), format: ms });
      }
    };
    const overFloor = (name: string, runs: 'slow' | 'fast', floors: FloorTimes[], budgetKey?: string) => {
      rows.push({
        name,
        key: budgetKey,
        a: a[runs].map((r, i) => r.loginUsable / floors[i].usable),
        b: b[runs].map((r, i) => r.loginUsable / floors[i].usable),
        format: ratio,
      });
      const cpuOver = (t: Tree) =>
        t[runs].flatMap((r, i) => {
          const floorCpu = floors[i].cpu;
          return r.cpu && floorCpu ? [r.cpu.loginUsable / floorCpu] : [];
        });
      if (cpuOver(a).length === o.rounds && cpuOver(b).length === o.rounds) {
        rows.push({ name: "  the same in the main thread's CPU time", a: cpuOver(a), b: cpuOver(b), format: ratio });
      }
    };
    // A list's cards against the floor of a list page measured in the same round: a figure, without a budget.
    const overCardsFloor = (name: string, key: 'listRender' | 'listRenderAgain') =>
      rows.push({
        name,
        a: a.slow.map((r, i) => r[key] / cardsFloor[i]),
        b: b.slow.map((r, i) => r[key] / cardsFloor[i]),
        format: ratio,
      });
    const size = (name: string, of: (t: Tree) => number, budgetKey?: string) =>
      rows.push({ name, key: budgetKey, a: [of(a)], b: [of(b)], format: kb });
    const rate = `CPU ÷${o.cpuRate}`;
    size('initial JavaScript, gzip', (t) => t.bundle?.initialJs.reduce((s, f) => s + f.gzip, 0) ?? 0, 'initialJs');
    size('JavaScript until the login form is usable, gzip', (t) => loginJs(t), 'loginJs');
    timed(`cold start → login form usable, ${rate}`, 'loginUsable', 'slow');
    overFloor(`  login usable ÷ floor page, ${rate}`, 'slow', floorSlow, 'loginOverFloor');
    timed(`company tapped → main tabs, ${rate}`, 'mainTabs', 'slow', 'mainTabs');
    timed(`material list: entry tapped → 20 cards, ${rate}`, 'listFromTap', 'slow');
    timed(`material list: data arrived → 20 cards, ${rate}`, 'listRender', 'slow');
    overCardsFloor(`  ÷ floor of a list page, ${rate}`, 'listRender');
    timed(`  the same list opened again, ${rate}`, 'listRenderAgain', 'slow');
    overCardsFloor(`  the same list opened again ÷ floor of a list page, ${rate}`, 'listRenderAgain');
    timed(`  the same list opened again: entry tapped → 20 cards, ${rate}`, 'listFromTapAgain', 'slow');
    timed(`home's first chart: data arrived → drawn, ${rate}`, 'chartAfterData', 'slow', 'chartAfterData');
    timed(`  home's first chart: company tapped → drawn, ${rate}`, 'chartFromTap', 'slow');
    timed('cold start → login form usable, unthrottled', 'loginUsable', 'fast');
    overFloor('  login usable ÷ floor page, unthrottled', 'fast', floorFast);
    timed('company tapped → main tabs, unthrottled', 'mainTabs', 'fast');
    timed('material list: data arrived → 20 cards, unthrottled', 'listRender', 'fast');
    timed("home's first chart: data arrived → drawn, unthrottled", 'chartAfterData', 'fast');
    timed("  home's first chart: company tapped → drawn, unthrottled", 'chartFromTap', 'fast');

    const head = `| figure | ${a.label}: median (spread) | ${b.label}: median (spread) | ratio: median (spread) | budget |`;
    const lines = [head, '| --- | --- | --- | --- | --- |'];
    for (const r of rows) {
      // The ratio of each round's pair: runs next to each other share the machine's state of the moment.
      const ratios = r.a.map((v, i) => v / r.b[i]);
      const am = median(r.a);
      const budget = r.key ? o.budgets[r.key] : undefined;
      const cell = (values: number[]) => `${r.format(median(values))} (${spread(values, r.format) || '-'})`;
      lines.push(
        `| ${r.name.trim()} | ${cell(r.a)} | ${cell(r.b)} | ${ratio(median(ratios))} (${spread(ratios, ratio) || '-'}) | ` +
          `${budget ? `${budget.text} ${budget.ok(am, median(ratios), r.a) ? '✓' : '✗'}` : ''} |`,
      );
    }
    const floorCell = (runs: FloorTimes[]) => {
      const cpu = runs.flatMap((f) => (f.cpu === undefined ? [] : [f.cpu]));
      const wall = `${ms(median(runs.map((f) => f.usable)))} (${spread(
        runs.map((f) => f.usable),
        ms,
      )})`;
      return cpu.length > 0 ? `${wall}, CPU ${ms(median(cpu))} (${spread(cpu, ms)})` : wall;
    };
    console.log('');
    console.log(lines.join('\n'));
    console.log('');
    const cell = (values: number[]) => `${ms(median(values))} (${spread(values, ms)})`;
    console.log(
      `floor page (React, antd-mobile, two fields, a button) usable: ${rate} ${floorCell(floorSlow)}, unthrottled ${floorCell(floorFast)}`,
    );
    console.log(
      `floor of a list page: 20 cards of its shape handed to React → the 20th card, ${rate}: ${cell(cardsFloor)}`,
    );
    console.log(
      `floor of the home's first chart (ECharts alone, ${a.label}'s chart page by itself), ${rate}: opened → drawn ` +
        `${cell(chartOpened)}; its data handed to the page at rest → drawn ${cell(chartDrawn)}`,
    );
    console.log(
      `${o.rounds} rounds, each: both trees ${rate} (order turning every round), the floor pages, then the same unthrottled; ` +
        `load average ${load.map((l) => l.toFixed(1)).join(' / ')} at the start. Ratio: ${a.label} ÷ ${b.label}, per round.`,
    );
    console.log('');
    for (const r of rows.filter((x) => x.a.length > 1)) {
      console.log(`${r.name.trim()}: ${r.a.map(r.format).join(', ')} vs ${r.b.map(r.format).join(', ')}`);
    }
  } finally {
    await stop();
  }

  /** What the browser fetched until the login form was usable, over every run of the tree. */
  function loginJs(t: Tree): number {
    const files = new Set([...t.slow, ...t.fast].flatMap((r) => r.loginFiles).map((p) => p.replace(/^\//, '')));
    return [...files].filter((f) => f.endsWith('.js')).reduce((s, f) => s + (t.bundle?.gzipOf(f) ?? 0), 0);
  }
}
