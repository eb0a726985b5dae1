// The whole check: types, lint, unit and component tests, then the browser flows.
import { bin, run } from './run.mjs';

run('type check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('lint', bin('biome'), ['check', '.']);
run('unit and component tests', bin('vitest'), ['run']);
run('browser tests', process.execPath, ['scripts/e2e.mjs']);
