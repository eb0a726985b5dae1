// The whole check: types, lint, layers, unit and component tests, the first screen's size, then the browser flows.
import { bin, run } from './run.mjs';

// The native compiler checks the types; the JavaScript one (package "typescript") serves the tools that read code.
run('type check', 'node_modules/typescript-native/bin/tsc', ['--noEmit', '-p', 'tsconfig.json']);
run('lint', bin('biome'), ['check', '.']);
run('layers', bin('depcruise'), ['src', '--config', '.dependency-cruiser.cjs']);
run('texts by screen', bin('tsx'), ['scripts/text_parts.ts']);
run('unit and component tests', bin('vitest'), ['run']);
run('first screen size', bin('tsx'), ['bench/first_screen_size.ts']);
run('browser tests', process.execPath, ['scripts/e2e.mjs']);
