// The start screens' code in a few files. Left to itself the bundler cuts what a start screen needs beyond the entry
// into one file per set of screens sharing it: the login form's came in 13 scripts and 6 style sheets, and every file
// costs the page a request and a compile before the form can draw. The groups here give each start screen one chunk
// of its own modules and one of the kit's pieces it draws, and the start screens one chunk of what they share; a later
// screen that uses one of those modules loads its chunk. The entry's modules stay in the entry.
import { basename, dirname, resolve } from 'node:path';
import type { Rolldown } from 'vite';

type Graph = Pick<Rolldown.ChunkingContext, 'getModuleInfo'>;
/** The exports of a module that an importer uses; 'all' where it cannot tell (a namespace or default import). */
type Names = ReadonlySet<string> | 'all';

/** The name of the chunk of what several start screens share. */
const SHARED = 'start_screens';
const KIT = '_kit';

const PACKAGE = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/;
const packageOf = (id: string) => PACKAGE.exec(id)?.[1];
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A package's index: a module that only passes other modules' bindings on. Its importers name what they take, so that
 * the walk follows those bindings only, not the whole kit. Each export: the module and the binding it comes from.
 */
interface Barrel {
  exports: Map<string, { from: string; name: string }>;
  /** `export * from`: every other name may come from these. */
  stars: string[];
  /** Imported for their effects. */
  effects: string[];
}

const SPECIFIER = String.raw`\s*["']([^"']+)["']\s*;?`;
const STATEMENTS: [kind: string, pattern: RegExp][] = [
  ['effect', new RegExp(String.raw`\s*import${SPECIFIER}`, 'y')],
  [
    'import',
    new RegExp(String.raw`\s*import\s+((?:[\w$]+\s*,?\s*)?(?:\{[^}]*\}|\*\s*as\s*[\w$]+)?)\s*from${SPECIFIER}`, 'y'),
  ],
  ['reexport', new RegExp(String.raw`\s*export\s*(\*(?:\s*as\s*[\w$]+)?|\{[^}]*\})\s*from${SPECIFIER}`, 'y')],
  ['export', /\s*export\s*(\{[^}]*\}|default\s+[\w$]+)\s*;?/y],
  ['comment', /\s*(?:\/\/[^\n]*|\/\*[\s\S]*?\*\/)/y],
];

/** `a as b, c` → [[a, b], [c, c]]. */
const pairs = (braces: string) =>
  braces
    .replace(/[{}]/g, '')
    .split(',')
    .map((p) => p.trim().replace(/^type\s+/, ''))
    .filter(Boolean)
    .map((p) => {
      const [local, alias = local] = p.split(/\s+as\s+/);
      return [local, alias] as const;
    });

export function barrelOf(code: string): Barrel | undefined {
  const barrel: Barrel = { exports: new Map(), stars: [], effects: [] };
  // Local name → where the module imported it from.
  const imported = new Map<string, { from: string; name: string }>();
  const local: [string, string][] = [];
  let at = 0;
  while (at < code.length && code.slice(at).trim() !== '') {
    let matched = false;
    for (const [kind, pattern] of STATEMENTS) {
      pattern.lastIndex = at;
      const m = pattern.exec(code);
      if (!m) continue;
      at = pattern.lastIndex;
      matched = true;
      if (kind === 'effect') barrel.effects.push(m[1]);
      else if (kind === 'import') {
        const clause = m[1];
        const from = m[2];
        const def = /^([\w$]+)/.exec(clause)?.[1];
        if (def) imported.set(def, { from, name: 'default' });
        const ns = /\*\s*as\s*([\w$]+)/.exec(clause)?.[1];
        if (ns) imported.set(ns, { from, name: '*' });
        const braces = /\{[^}]*\}/.exec(clause)?.[0];
        for (const [name, alias] of braces ? pairs(braces) : []) imported.set(alias, { from, name });
      } else if (kind === 'reexport') {
        const [clause, from] = [m[1], m[2]];
        if (clause === '*') barrel.stars.push(from);
        else if (clause.startsWith('*')) barrel.exports.set(clause.replace(/^\*\s*as\s*/, ''), { from, name: '*' });
        else for (const [name, alias] of pairs(clause)) barrel.exports.set(alias, { from, name });
      } else if (kind === 'export') {
        const def = /^default\s+([\w$]+)/.exec(m[1]);
        for (const [name, alias] of def ? [[def[1], 'default'] as const] : pairs(m[1])) local.push([name, alias]);
      }
      break;
    }
    if (!matched) return undefined;
  }
  for (const [name, alias] of local) {
    const source = imported.get(name);
    if (!source) return undefined;
    barrel.exports.set(alias, source);
  }
  return barrel;
}

/** The bindings that `code` imports from package `pkg` by name. */
export function namesFrom(code: string, pkg: string): Names {
  const names = new Set<string>();
  const clauses = new RegExp(`\\b(?:import|export)\\s*([^;'"]*?)\\s*from\\s*["']${escaped(pkg)}["']`, 'g');
  for (const [, clause] of code.matchAll(clauses)) {
    const braces = /^(?:type\s+)?\{([^}]*)\}$/.exec(clause.trim());
    if (!braces) return 'all';
    for (const [name] of pairs(braces[1])) names.add(name);
  }
  return names.size > 0 ? names : 'all';
}

const SCRIPT_FILES = ['', '.js', '.mjs', '.cjs', '.jsx', '.ts', '.tsx', '/index.js', '/index.mjs', '/index.ts'];

/** The module `specifier` of `from` names, among the modules it imports. */
function target(from: string, specifier: string, imported: readonly string[]): string | undefined {
  if (!specifier.startsWith('.')) return imported.find((id) => packageOf(id) === specifier);
  const base = resolve(dirname(from), specifier);
  for (const file of SCRIPT_FILES) if (imported.includes(base + file)) return base + file;
  return undefined;
}

/**
 * The modules that the module `start` needs when it runs: what it imports statically, all the way down, without what
 * `stop` says is loaded already, and through a package's index only the exports that are imported from it.
 */
export function reachedFrom(graph: Graph, start: string, stop: (id: string) => boolean): Set<string> {
  const found = new Set<string>();
  // Per index, the exports followed so far.
  const followed = new Map<string, Set<string>>();
  const visit = (id: string, names: Names) => {
    const info = graph.getModuleInfo(id);
    if (!info) return;
    const code = info.code ?? '';
    const barrel = names === 'all' ? undefined : barrelOf(code);
    if (barrel && names !== 'all') {
      // An index's own code is only the passing on, but it is a module of the chunk that holds it.
      if (!stop(id)) found.add(id);
      const done = followed.get(id) ?? new Set<string>();
      followed.set(id, done);
      const wanted = [...names].filter((n) => !done.has(n));
      if (wanted.length === 0) return;
      for (const n of wanted) done.add(n);
      const next = (specifier: string, taken: Names) => {
        const module = target(id, specifier, info.importedIds);
        if (module) visit(module, taken);
      };
      for (const effect of barrel.effects) next(effect, 'all');
      const rest: string[] = [];
      for (const name of wanted) {
        const source = barrel.exports.get(name);
        if (source) next(source.from, source.name === '*' ? 'all' : new Set([source.name]));
        else rest.push(name);
      }
      if (rest.length > 0) for (const star of barrel.stars) next(star, new Set(rest));
      return;
    }
    if (found.has(id) || stop(id)) return;
    found.add(id);
    const own = packageOf(id);
    for (const next of info.importedIds) {
      const pkg = packageOf(next);
      visit(next, pkg && pkg !== own ? namesFrom(code, pkg) : 'all');
    }
  };
  visit(start, 'all');
  return found;
}

/**
 * The chunk of a module the start screens need: the screen's own chunk, or the shared one where several need it, the
 * kit's pieces (a package's modules) apart from the app's. Null for a module no start screen needs.
 */
export function startChunkOf(id: string, reached: ReadonlyMap<string, ReadonlySet<string>>): string | null {
  const screens = [...reached].filter(([, modules]) => modules.has(id)).map(([name]) => name);
  if (screens.length === 0) return null;
  return (screens.length === 1 ? screens[0] : SHARED) + (packageOf(id) ? KIT : '');
}

/**
 * The groups of the build's chunks: the start-up modules of the page `page`, in its entry chunk `name` (a group of its
 * own beside the start screens', or the bundler splits the entry up), those that the pages `apart` need too in one
 * chunk beside it (they never load the entry, which runs the app); then the start screens' modules (relative to the
 * root), each screen's chunk named after its file.
 */
export function startChunks(
  root: string,
  entry: { name: string; page: string; apart: readonly string[] },
  screens: readonly string[],
): Rolldown.CodeSplittingGroup[] {
  let plan: { start: Set<string>; apart: Set<string>; screens: Map<string, Set<string>> } | undefined;
  const planned = (graph: Graph) => {
    if (!plan) {
      const never = () => false;
      const start = reachedFrom(graph, resolve(root, entry.page), never);
      plan = {
        start,
        apart: new Set(entry.apart.flatMap((page) => [...reachedFrom(graph, resolve(root, page), never)])),
        screens: new Map(
          screens.map((module) => [
            basename(module).replace(/\.[^.]+$/, ''),
            reachedFrom(graph, resolve(root, module), (m) => start.has(m)),
          ]),
        ),
      };
    }
    return plan;
  };
  return [
    {
      debugName: 'entry',
      name: (id, graph) => {
        const { start, apart } = planned(graph);
        if (!start.has(id)) return null;
        return apart.has(id) ? `${entry.name}_shared` : entry.name;
      },
      tags: ['$initial'],
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'start screens',
      name: (id, graph) => startChunkOf(id, planned(graph).screens),
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
}
