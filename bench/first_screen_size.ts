// The size check of `npm test`: the first screen's JavaScript (the entry and its static imports, gzip) within its
// budget. A size, not a time: it holds on any machine. Beside it, without a budget, what index.html fetches at every
// start: that chain and the login's start files it preloads (login page, its kit, the start screens).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildProduction } from './bundle';

const BUDGET_KB = 60;
const kb = (bytes: number) => (bytes / 1024).toFixed(1);

const outDir = mkdtempSync(join(tmpdir(), 'viver-first-screen-'));
try {
  const figures = await buildProduction(process.cwd(), outDir);
  const gzipOf = (files: readonly { gzip: number }[]) => files.reduce((sum, f) => sum + f.gzip, 0);
  const total = gzipOf(figures.initialJs);
  const page = `index.html fetches ${kb(gzipOf(figures.pageJs))} KB at the start, with the login's files`;
  const largest = figures.entryContributors
    .slice(0, 3)
    .map((c) => `${c.source} ${kb(c.gzip)} KB`)
    .join(', ');
  if (total > BUDGET_KB * 1024) {
    console.error(
      `✗ the first screen's JavaScript is ${kb(total)} KB gzip, over its ${BUDGET_KB} KB; largest: ${largest}; ${page}`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `✓ the first screen's JavaScript: ${kb(total)} KB gzip (budget ${BUDGET_KB} KB); largest: ${largest}; ${page}`,
    );
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
