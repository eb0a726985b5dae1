/*
 * Checks how the start screens' modules are sorted into chunks, using a small module graph held in
 * memory, so no bundler runs. The first group of tests walks that graph and asks the two
 * chunk-naming functions where a module goes. The second feeds code strings to the parsers that
 * recognise a package's index and read the names an importer takes from it. The walk relies on
 * those parsers, so a change to them can show in both groups. A few cases read index files from
 * node_modules, so the packages must be installed.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { barrelOf, namesFrom, reachedFrom, startChunks } from './start_chunks';

const ROOT = '/app';
/**
 * Everything below this folder belongs to package "kit", the specifier the login imports. The
 * node_modules part of the path is also what earns a module's chunk the _kit ending.
 */
const KIT = '/app/node_modules/kit/es';

/**
 * A build in small. The login imports its state, the screen base, the kit's Button through the kit's index and React
 * (in the entry); the splash imports the screen base and the HTTP client. The kit's index passes on Button, Input and
 * Stepper; Button brings its style sheet and a helper of the kit. A chart page (another entry) shares a helper with the
 * app's page.
 */
const MODULES: Record<string, { code?: string; imports?: string[]; entry?: boolean }> = {
  '/app/index.html': { entry: true, imports: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': { imports: ['/app/node_modules/react/index.js', '/app/src/chart_call.ts'] },
  '/app/node_modules/react/index.js': { code: 'module.exports = {};' },
  '/app/src/chart_call.ts': { code: 'export const call = 1;' },
  '/app/src/assets/html/chart.html': { entry: true, imports: ['/app/src/chart_call.ts'] },
  '/app/src/login.tsx': {
    code: 'import { Button } from "kit";\nimport { useEffect } from "react";\nimport { LoginState } from "./login_state";',
    imports: [`${KIT}/index.js`, '/app/node_modules/react/index.js', '/app/src/login_state.ts'],
  },
  '/app/src/login_state.ts': {
    code: 'import { ScreenState } from "./screen_state";',
    imports: ['/app/src/screen_state.ts'],
  },
  '/app/src/screen_state.ts': { code: 'export class ScreenState {}' },
  '/app/src/splash.tsx': {
    code: 'import { ScreenState } from "./screen_state";\nimport { http } from "./http";',
    imports: ['/app/src/screen_state.ts', '/app/src/http.ts'],
  },
  '/app/src/http.ts': { code: 'export const http = 1;' },
  [`${KIT}/index.js`]: {
    code: [
      "import './global';",
      "export { default as Button } from './button';",
      "export { default as Input } from './input';",
      "export * from './stepper';",
    ].join('\n'),
    imports: [`${KIT}/global.js`, `${KIT}/button/index.js`, `${KIT}/input/index.js`, `${KIT}/stepper/index.js`],
  },
  [`${KIT}/global.js`]: { code: 'document.body.dataset.kit = "";' },
  [`${KIT}/button/index.js`]: {
    code: "import './button.css';\nimport { Button } from './button';\nexport default Button;",
    imports: [`${KIT}/button/button.css`, `${KIT}/button/button.js`],
  },
  [`${KIT}/button/button.css`]: { code: '' },
  [`${KIT}/button/button.js`]: {
    code: "import { bound } from '../utils/bound';\nexport const Button = () => bound;",
    imports: [`${KIT}/utils/bound.js`],
  },
  [`${KIT}/utils/bound.js`]: { code: 'export const bound = 1;' },
  [`${KIT}/input/index.js`]: { code: 'export default function Input() {}' },
  [`${KIT}/stepper/index.js`]: { code: 'export const Stepper = 1;' },
};

const GRAPH = {
  // Answers from MODULES as the bundler would; the cast lets these few fields pass for the full
  // module info. An unknown id gives null, at which the walk turns back.
  getModuleInfo(id: string) {
    const m = MODULES[id];
    if (!m) return null;
    const importers = Object.entries(MODULES)
      .filter(([, o]) => o.imports?.includes(id))
      .map(([i]) => i);
    return { id, code: m.code ?? '', importedIds: m.imports ?? [], importers, isEntry: m.entry === true } as never;
  },
};

describe("the start screens' chunks", () => {
  // The walk neither lists nor enters these, which is why React is missing from the expected set
  // although login.tsx imports it.
  const inEntry = new Set(['/app/src/main.tsx', '/app/node_modules/react/index.js']);

  it("reaches what the screen imports, through a package's index only the bindings it names", () => {
    // The login names only Button, so the index leads to './button', found as button/index.js.
    // That file is an index too: its default comes from Button in button.js, which has code of its
    // own and brings bound.js. Input is not followed, nor the star export, since Button is found
    // without it. Both sides are sorted because the order of the walk does not matter.
    expect([...reachedFrom(GRAPH, '/app/src/login.tsx', (id) => inEntry.has(id))].sort()).toEqual(
      [
        '/app/src/login.tsx',
        '/app/src/login_state.ts',
        '/app/src/screen_state.ts',
        `${KIT}/index.js`,
        // The index's import for effect runs wherever the index is imported.
        `${KIT}/global.js`,
        `${KIT}/button/index.js`,
        `${KIT}/button/button.css`,
        `${KIT}/button/button.js`,
        `${KIT}/utils/bound.js`,
      ].sort(),
    );
  });

  it("puts the page's start-up modules in its entry, each start screen's in its chunks, and the shared ones apart", () => {
    // The groups come back in a fixed order, the entry's first and the start screens' second.
    // Nothing is walked yet: the first call of either name function makes the plan, and both share
    // it afterwards.
    const [entry, screens] = startChunks(
      ROOT,
      { name: 'app', page: 'index.html', apart: ['src/assets/html/chart.html'] },
      ['src/login.tsx', 'src/splash.tsx'],
    );
    // A group's name may also be a plain string, hence the casts before calling. A null from one
    // of these functions means the module is not in that group: http.ts gets null here and
    // 'splash' from the other.
    const entryName = entry.name as Rolldown.CodeSplittingNameFunction;
    const screenName = screens.name as Rolldown.CodeSplittingNameFunction;
    // The helper that the chart page needs too is beside the entry; what only the start screens import is not.
    expect(
      ['/app/src/main.tsx', '/app/node_modules/react/index.js', '/app/src/chart_call.ts', '/app/src/http.ts'].map(
        (id) => entryName(id, GRAPH),
      ),
    ).toEqual(['app', 'app', 'app_shared', null]);
    // Each key is the path after its last src, es or node_modules folder. screen_state.ts is
    // reached from the login through login_state.ts and from the splash directly, so two screens
    // need it and it goes to the shared chunk.
    expect(
      Object.fromEntries(
        [
          '/app/src/login.tsx',
          '/app/src/login_state.ts',
          `${KIT}/button/button.js`,
          `${KIT}/global.js`,
          '/app/src/splash.tsx',
          '/app/src/http.ts',
          '/app/src/screen_state.ts',
          `${KIT}/input/index.js`,
          '/app/node_modules/react/index.js',
        ].map((id) => [id.replace(/^.*\/(src|es|node_modules)\//, ''), screenName(id, GRAPH)]),
      ),
    ).toEqual({
      'login.tsx': 'login',
      'login_state.ts': 'login',
      'button/button.js': 'login_kit',
      'global.js': 'login_kit',
      'splash.tsx': 'splash',
      'http.ts': 'splash',
      'screen_state.ts': 'start_screens',
      // Neither start screen draws it; nor do they need what the entry holds.
      'input/index.js': null,
      'react/index.js': null,
    });
  });
});

describe("a package's index", () => {
  it.each([
    ['re-exports', "export { default as Button, Stepper as S } from './button';", { Button: 'default', S: 'Stepper' }],
    [
      'imports passed on',
      "import useA from './useA';\nimport { useB as b } from './useB';\nexport { useA, b, };",
      { useA: 'default', b: 'useB' },
    ],
    ['a default passed on', "import './x.css';\nimport { X } from './x';\nexport default X;", { default: 'X' }],
  ])('%s', (_, code, exports) => {
    const barrel = barrelOf(code);
    // Compares just the binding names, keyed by the name given outside: 'Stepper as S' is stored
    // under S with the name Stepper. Code not taken for an index would give an empty object here
    // and fail.
    expect(Object.fromEntries([...(barrel?.exports ?? [])].map(([k, v]) => [k, v.name]))).toEqual(exports);
  });

  // The first two leave text that no statement pattern matches: 'export const', and what follows
  // 'export default function'. The third parses, but its name was never imported. For such modules
  // the walk follows all imports.
  it.each([
    ['code of its own', "import { a } from './a';\nexport const b = a + 1;"],
    ['a default of its own', "import { a } from './a';\nexport default function f() { return a; }"],
    ['an export of nothing imported', 'export { a };'],
  ])('is no index with %s', (_, code) => {
    expect(barrelOf(code)).toBeUndefined();
  });

  // The path is taken from the working directory, so these must run at the project's root. If an
  // installed index held a statement the parser does not know, the walk would take in everything
  // it imports.
  it.each([
    ['antd-mobile/es/index.js', 'Button'],
    ['antd-mobile-icons/es/index.js', 'CloseCircleFill'],
    ['ahooks/es/index.js', 'useMemoizedFn'],
  ])('reads the kit’s own %s', (file, name) => {
    const barrel = barrelOf(readFileSync(resolve('node_modules', file), 'utf8'));
    expect(barrel?.exports.get(name)).toBeDefined();
  });

  // The name inside the package counts, not the alias, so 'Input as I' gives Input. Type imports
  // and re-exports count too. The last case names a deeper path rather than "kit" itself, so no
  // clause matches, and finding no names also means 'all'.
  it.each([
    ['import { Button, Input as I, type Ref } from "kit";', new Set(['Button', 'Input', 'Ref'])],
    ['import type { Ref } from "kit";\nexport { Stepper } from "kit";', new Set(['Ref', 'Stepper'])],
    ['import Kit from "kit";', 'all'],
    ['import * as kit from "kit";', 'all'],
    ['import { Button } from "kit/es/button";', 'all'],
  ])('names what %s takes from it', (code, names) => {
    expect(namesFrom(code, 'kit')).toEqual(names);
  });
});
