// The catalogs split by screen, derived from the code. The catalogs (src/generated/intl/messages_zh.ts, messages_en.ts)
// stay the one place the texts live; a build cuts them into parts here, and nothing generated is checked in.
//
// A key belongs to the part of the code that names it (`l10n.save`, `const { save } = l10n`, or the string 'save'):
//   - "entry": named by the entry's code or by the screens the app starts on (src/main.tsx and start_screens.ts's
//     screens, with what they import statically); ships in the entry chunk, in Chinese;
//   - "start": named by what that code imports lazily, with all it imports (the login's sheets and requests, the
//     dialogs' drawing, the HTTP client): fetched beside each such import, which a build makes wait for it;
//   - a module's part ("basic", "warehouse", ...): named only by files of src/pages/<module>_page/;
//   - "shared": named by shared code (common/, provider/, ...) or by several modules;
//   - "harness": named only by the browser tests' host pages (their build only).
// Each route of the table gets the parts that its screen's code names, with all it imports (lazily too), and the
// navigator fetches them beside that code. In English every part is a chunk too ("messages_en" is the entry's).
//
// `npx tsx scripts/text_parts.ts` checks the tree with the type checker (see `checkTexts`) and prints the parts.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type * as TS from 'typescript';
import type { Plugin } from 'vite';
import { START_SCREEN_FILES } from './start_screens';

const CATALOG_ZH = 'src/generated/intl/messages_zh.ts';
const CATALOG_EN = 'src/generated/intl/messages_en.ts';
/** The module a build replaces by the split; as written it gives the whole catalogs (tests, dev server). */
const PARTS_MODULE = 'src/generated/intl/text_parts.ts';
const MAIN = 'src/main.tsx';
const ROUTES = 'src/routes/';
const HARNESS = 'e2e/harness/';
const ENTRY = 'entry';
const START = 'start';
/** Where the part chunks are imported from; each resolves to a virtual module (and a chunk named after it). */
const PART_PREFIX = 'virtual:texts/';
/**
 * The route file of the start: the login's screens and the main tabs. Their parts are listed with the first screen;
 * the other routes' list is a chunk of its own (most of it: 268 rows of names and paths), fetched when the first of
 * them opens, or as the main tabs open.
 */
const START_ROUTES = 'src/routes/login_routes.ts';
/** The chunk of the other routes' parts. */
const ROUTE_PARTS = 'route_parts';

const loadTypeScript = async (): Promise<typeof TS> => (await import('typescript')).default;

export interface SplitOptions {
  /** Also the browser tests' host pages (the e2e build). */
  readonly harness?: boolean;
  /** The modules of the screens the app starts on (start_screens.ts): their code's texts ship with the entry. */
  readonly startScreens: readonly string[];
}

/** One catalog: its keys in order, each with its property's source text ("key: 'text'"). */
type Catalog = Map<string, string>;

export interface TextSplit {
  /** The keys of each part, "entry" included, in catalog order. */
  readonly parts: ReadonlyMap<string, readonly string[]>;
  /** The parts beyond the entry that each route's screen needs, by "name path" (see `routeKey` in messages_all). */
  readonly routes: ReadonlyMap<string, readonly string[]>;
  /** The routes of the start (the login's screens and the main tabs), whose parts ship with the first screen. */
  readonly startRoutes: ReadonlySet<string>;
  /**
   * The lazy imports of the start's code that wait for the "start" part, by importing file: the modules whose code
   * names its texts.
   */
  readonly startImports: ReadonlyMap<string, ReadonlySet<string>>;
}

interface FileFacts {
  readonly imports: string[];
  readonly lazyImports: string[];
  /** The catalog keys that the file names. */
  readonly keys: Set<string>;
}

interface RouteRow {
  readonly path: string;
  readonly name: string;
  readonly screen: string;
  /** The route file that holds the row. */
  readonly file: string;
}

const posix = (path: string) => path.split('\\').join('/');

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile();
}

function sourceFiles(root: string, dir: string): string[] {
  if (!existsSync(join(root, dir))) return [];
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = posix(join(dir, entry.name));
    if (entry.isDirectory()) return sourceFiles(root, path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')
      ? [path]
      : [];
  });
}

/** The file an import names, relative to the root; undefined for a package. */
function resolveImport(root: string, from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = join('src', spec.slice(2));
  else if (spec.startsWith('./') || spec.startsWith('../')) base = join(dirname(from), spec);
  else return undefined;
  for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx'), base]) {
    if (isFile(join(root, candidate))) return posix(candidate);
  }
  return undefined;
}

function parse(ts: typeof TS, root: string, file: string): TS.SourceFile {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  return ts.createSourceFile(file, readFileSync(join(root, file), 'utf8'), ts.ScriptTarget.Latest, true, kind);
}

/** The object literal of `export const messages = {...}` (with or without `satisfies`). */
function catalogObject(ts: typeof TS, source: TS.SourceFile): TS.ObjectLiteralExpression {
  for (const statement of source.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== 'messages') continue;
      let value = declaration.initializer;
      while (value && (ts.isSatisfiesExpression(value) || ts.isAsExpression(value))) value = value.expression;
      if (value && ts.isObjectLiteralExpression(value)) return value;
    }
  }
  throw new Error(`${source.fileName}: no \`export const messages = {...}\``);
}

function readCatalog(ts: typeof TS, root: string, file: string): Catalog {
  const source = parse(ts, root, file);
  const catalog: Catalog = new Map();
  for (const property of catalogObject(ts, source).properties) {
    if (!ts.isPropertyAssignment(property) || !(ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))) {
      throw new Error(`${file}: every entry is "key: text" or "key: (args) => text" (${property.getText(source)})`);
    }
    catalog.set(property.name.text, property.getText(source));
  }
  return catalog;
}

function factsOf(ts: typeof TS, root: string, file: string, keys: ReadonlySet<string>): FileFacts {
  const source = parse(ts, root, file);
  const facts: FileFacts = { imports: [], lazyImports: [], keys: new Set() };
  const named = (text: string) => {
    if (keys.has(text)) facts.keys.add(text);
  };
  const typeOnly = (clause: TS.NamedImportBindings | TS.NamedExportBindings | undefined) =>
    clause !== undefined &&
    (ts.isNamedImports(clause) || ts.isNamedExports(clause)) &&
    clause.elements.length > 0 &&
    clause.elements.every((element) => element.isTypeOnly);
  const visit = (node: TS.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const erased = clause?.isTypeOnly || (clause && !clause.name && typeOnly(clause.namedBindings));
      const target = resolveImport(root, file, node.moduleSpecifier.text);
      if (target && !erased) facts.imports.push(target);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const target = resolveImport(root, file, node.moduleSpecifier.text);
      if (target && !node.isTypeOnly && !typeOnly(node.exportClause)) facts.imports.push(target);
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      const target = spec && ts.isStringLiteralLike(spec) ? resolveImport(root, file, spec.text) : undefined;
      if (target) facts.lazyImports.push(target);
    }
    // The ways code names a key: a property read, a destructured property, a string (a key held as data).
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.name)) named(node.name.text);
    else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
      const name = node.propertyName ?? node.name;
      if (ts.isIdentifier(name) || ts.isStringLiteral(name)) named(name.text);
    } else if (ts.isStringLiteralLike(node)) named(node.text);
    ts.forEachChild(node, visit);
  };
  visit(source);
  return facts;
}

/** The rows of the route table: `page(path, name, () => import(screen), ...)` in src/routes/. */
function routeRows(ts: typeof TS, root: string, files: readonly string[]): RouteRow[] {
  const rows: RouteRow[] = [];
  for (const file of files.filter((f) => f.startsWith(ROUTES))) {
    const source = parse(ts, root, file);
    const understood = new Set<TS.Node>();
    const imports: TS.CallExpression[] = [];
    const visit = (node: TS.Node): void => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) imports.push(node);
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'page') {
        const [path, name, load] = node.arguments;
        const body = load && ts.isArrowFunction(load) ? load.body : undefined;
        if (
          path &&
          ts.isStringLiteralLike(path) &&
          name &&
          ts.isStringLiteralLike(name) &&
          body &&
          ts.isCallExpression(body) &&
          body.expression.kind === ts.SyntaxKind.ImportKeyword &&
          ts.isStringLiteralLike(body.arguments[0])
        ) {
          const screen = resolveImport(root, file, body.arguments[0].text);
          if (!screen) throw new Error(`${file}: route ${path.text} loads ${body.arguments[0].text}, not found`);
          rows.push({ path: path.text, name: name.text, screen, file });
          understood.add(body);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
    for (const call of imports) {
      if (understood.has(call)) continue;
      // The rows of another route file, loaded later: rows, not a screen.
      const spec = call.arguments[0];
      if (spec && ts.isStringLiteralLike(spec) && resolveImport(root, file, spec.text)?.startsWith(ROUTES)) continue;
      const { line } = source.getLineAndCharacterOfPosition(call.getStart(source));
      throw new Error(
        `${file}:${line + 1}: a screen loaded outside \`page('/path', 'name', () => import('…'))\`: ` +
          'its texts cannot be told apart; write the row in that form',
      );
    }
  }
  return rows;
}

/** The module whose part a file's keys go to, unless the entry or several modules name them. */
function moduleOf(file: string): string {
  const page = /^src\/pages\/([^/]+)\//.exec(file);
  if (page) return page[1].replace(/_page$/, '');
  return file.startsWith(HARNESS) ? 'harness' : 'shared';
}

export interface SplitInput {
  readonly zh: Catalog;
  readonly en: Catalog;
  readonly split: TextSplit;
}

/** Reads the tree under `root` and splits the catalogs by the code that names each key. */
export async function splitTexts(root: string, options: SplitOptions): Promise<SplitInput> {
  const ts = await loadTypeScript();
  const zh = readCatalog(ts, root, CATALOG_ZH);
  const en = readCatalog(ts, root, CATALOG_EN);
  for (const key of en.keys()) {
    if (!zh.has(key)) throw new Error(`${CATALOG_EN}: "${key}" is no key of the Chinese catalog`);
  }
  const keys = new Set(zh.keys());
  const files = [
    ...sourceFiles(root, 'src').filter((f) => !f.startsWith('src/testing/')),
    ...(options.harness ? sourceFiles(root, HARNESS) : []),
  ];
  const facts = new Map(files.map((file) => [file, factsOf(ts, root, file, keys)]));
  // The catalogs and their machinery name every key: none of them is a use.
  for (const [file, fact] of facts) if (file.startsWith('src/generated/')) fact.keys.clear();

  // What loads with a file: its imports, lazy ones too, but not the screens of the route table.
  // `waits`: lazy imports that wait for the start's texts themselves, not followed.
  const closure = (
    starts: readonly string[],
    { lazy, waits }: { lazy: boolean; waits?: ReadonlyMap<string, ReadonlySet<string>> },
  ): Set<string> => {
    const seen = new Set<string>();
    const stack = [...starts];
    for (let file = stack.pop(); file !== undefined; file = stack.pop()) {
      if (seen.has(file)) continue;
      seen.add(file);
      const fact = facts.get(file);
      if (!fact) continue;
      stack.push(...fact.imports);
      if (!lazy || file.startsWith(ROUTES)) continue;
      stack.push(...fact.lazyImports.filter((target) => !waits?.get(file)?.has(target)));
    }
    return seen;
  };
  const keysOf = (fileSet: Iterable<string>) => {
    const named = new Set<string>();
    for (const file of fileSet) for (const key of facts.get(file)?.keys ?? []) named.add(key);
    return named;
  };

  const rows = routeRows(ts, root, files);
  if (!facts.has(MAIN)) throw new Error(`no ${MAIN}`);
  const starts = [MAIN, ...options.startScreens];
  const entryKeys = keysOf(closure(starts, { lazy: false }));
  const startFiles = closure(starts, { lazy: true });
  const startKeys = keysOf(startFiles);

  const modulesNaming = new Map<string, Set<string>>();
  for (const [file, fact] of facts) {
    for (const key of fact.keys) {
      const modules = modulesNaming.get(key) ?? new Set<string>();
      modules.add(moduleOf(file));
      modulesNaming.set(key, modules);
    }
  }
  const partOf = new Map<string, string>();
  for (const [key, modules] of modulesNaming) {
    if (entryKeys.has(key)) partOf.set(key, ENTRY);
    else if (startKeys.has(key)) partOf.set(key, START);
    else {
      const own = [...modules].filter((m) => m !== 'harness');
      partOf.set(key, own.length === 0 ? 'harness' : own.length === 1 ? own[0] : 'shared');
    }
  }

  const parts = new Map<string, string[]>([[ENTRY, []]]);
  for (const key of zh.keys()) {
    const part = partOf.get(key);
    if (part === undefined) continue;
    const list = parts.get(part) ?? [];
    list.push(key);
    parts.set(part, list);
  }
  // A lazy import of the start's code waits for the start's texts where what it loads names some of them; the texts'
  // own loaders do not.
  const startImports = new Map<string, Set<string>>();
  for (const file of startFiles) {
    if (file.startsWith(ROUTES) || file.startsWith('src/generated/')) continue;
    for (const target of facts.get(file)?.lazyImports ?? []) {
      const named = keysOf(closure([target], { lazy: false }));
      if (![...named].some((key) => partOf.get(key) === START)) continue;
      const targets = startImports.get(file) ?? new Set<string>();
      targets.add(target);
      startImports.set(file, targets);
    }
  }
  const routes = new Map<string, string[]>();
  const startRoutes = new Set<string>();
  for (const row of rows) {
    const key = `${row.name} ${row.path}`;
    const needed = new Set(routes.get(key) ?? []);
    // What a screen loads lazily that fetches the start's texts itself brings them: the screen waits for its own.
    for (const text of keysOf(closure([row.screen], { lazy: true, waits: startImports }))) {
      const part = partOf.get(text);
      if (part !== undefined && part !== ENTRY) needed.add(part);
    }
    routes.set(key, [...needed].sort());
    if (row.file === START_ROUTES) startRoutes.add(key);
  }
  return { zh, en, split: { parts, routes, startRoutes, startImports } };
}

const chunkName = (language: string, part: string) =>
  part === ENTRY ? `messages_${language}` : `messages_${language}_${part}`;

/** The modules of a build: the replacement of text_parts.ts, and each part's, by chunk name. */
export interface PartModules {
  readonly index: string;
  readonly parts: ReadonlyMap<string, string>;
}

export async function renderPartModules({ zh, en, split }: SplitInput): Promise<PartModules> {
  const ts = await loadTypeScript();
  // The catalogs' templates are TypeScript ("(count: string) => ..."): a part module is plain JavaScript.
  const js = (source: string) =>
    ts.transpileModule(source, {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
  const object = (entries: readonly string[]) => `{\n${entries.map((e) => `  ${e},`).join('\n')}\n}`;
  const names = [...split.parts.keys()].filter((part) => part !== ENTRY);

  const parts = new Map<string, string>();
  for (const [part, keys] of split.parts) {
    if (part !== ENTRY) {
      parts.set(chunkName('zh', part), js(`export const messages = ${object(keys.map((k) => zh.get(k) ?? ''))};\n`));
    }
    const english = keys.filter((k) => en.has(k)).map((k) => en.get(k) ?? '');
    const fallback = keys.filter((k) => !en.has(k)).map((k) => zh.get(k) ?? '');
    parts.set(
      chunkName('en', part),
      js(`export const messages = ${object(english)};\nexport const fallback = ${object(fallback)};\n`),
    );
  }
  const loaders = (language: string, list: readonly string[]) =>
    object(
      list.map(
        (part) => `${JSON.stringify(part)}: () => import(${JSON.stringify(PART_PREFIX + chunkName(language, part))})`,
      ),
    );
  const start = [...split.routes].filter(([key]) => split.startRoutes.has(key));
  const rest = [...split.routes].filter(([key]) => !split.startRoutes.has(key));
  // The start's parts are fetched through the entry; the others only once the other routes' list is here, so their
  // loaders come with it and stay out of the first screen's code.
  const startNames = new Set([...start.flatMap(([, list]) => list), ...(split.parts.has(START) ? [START] : [])]);
  const later = names.filter((part) => !startNames.has(part));
  const early = names.filter((part) => startNames.has(part));
  parts.set(
    ROUTE_PARTS,
    js(
      `export const routeParts = ${JSON.stringify(Object.fromEntries(rest))};\n` +
        `export const partLoaders = { zh: ${loaders('zh', later)}, en: ${loaders('en', later)} };\n`,
    ),
  );
  const entry = split.parts.get(ENTRY) ?? [];
  const index = [
    '// The catalogs split by screen (scripts/text_parts.ts), in place of src/generated/intl/text_parts.ts.',
    `export const entryTexts = ${object(entry.map((k) => zh.get(k) ?? ''))};`,
    `export const partLoaders = { zh: ${loaders('zh', early)}, en: ${loaders('en', [ENTRY, ...early])} };`,
    `export const routeParts = ${JSON.stringify(Object.fromEntries(start))};`,
    `export const moreRouteParts = () => import(${JSON.stringify(PART_PREFIX + ROUTE_PARTS)});`,
    `export const allParts = ${JSON.stringify(names)};`,
    `export const startParts = ${JSON.stringify(split.parts.has(START) ? [START] : [])};`,
    '',
  ].join('\n');
  return { index: js(index), parts };
}

/**
 * The build's side: text_parts.ts replaced by the split and each part a virtual module of its own (a chunk named
 * "messages_zh_basic", "messages_en", ...). The dev server and the tests keep the whole catalogs.
 */
export function textParts(options: SplitOptions): Plugin {
  let root = process.cwd();
  let input: Promise<SplitInput> | undefined;
  let modules: Promise<PartModules> | undefined;
  return {
    name: 'viver-text-parts',
    apply: 'build',
    // The start's lazy imports are rewritten in the source, before it is compiled.
    enforce: 'pre',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      input = splitTexts(root, options);
      modules = input.then(renderPartModules);
      // Failures are reported by `load`, with the build's own error.
      modules.catch(() => {});
    },
    async transform(code, id) {
      if (!input) return undefined;
      const file = posix(relative(root, id.split('?')[0]));
      const targets = (await input).split.startImports.get(file);
      if (!targets) return undefined;
      return { code: waitingForStartTexts(await loadTypeScript(), root, file, code, targets), map: null };
    },
    resolveId(id) {
      return id.startsWith(PART_PREFIX) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!modules) return undefined;
      if (posix(id) === posix(resolve(root, PARTS_MODULE))) return (await modules).index;
      if (!id.startsWith(`\0${PART_PREFIX}`)) return undefined;
      const name = id.slice(PART_PREFIX.length + 1);
      const code = (await modules).parts.get(name);
      if (code === undefined) this.error(`no text part ${name}`);
      return code;
    },
  };
}

/**
 * `code` of `file` with each `import()` of one of `targets` waiting for the start's texts as well. The helper's import
 * goes on the first line, so that the other lines keep their places.
 */
export function waitingForStartTexts(
  ts: typeof TS,
  root: string,
  file: string,
  code: string,
  targets: ReadonlySet<string>,
): string {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
  const calls: TS.CallExpression[] = [];
  const visit = (node: TS.Node): void => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      const target = spec && ts.isStringLiteralLike(spec) ? resolveImport(root, file, spec.text) : undefined;
      if (target && targets.has(target)) calls.push(node);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  let out = code;
  for (const call of calls.sort((a, b) => b.getStart(source) - a.getStart(source))) {
    const [start, end] = [call.getStart(source), call.getEnd()];
    out = `${out.slice(0, start)}${START_TEXTS}(${out.slice(start, end)})${out.slice(end)}`;
  }
  const helper = JSON.stringify(resolve(root, 'src/generated/intl/messages_all.ts'));
  return `import { withStartTexts as ${START_TEXTS} } from ${helper}; ${out}`;
}

/** The helper's name in a rewritten module. */
const START_TEXTS = '__withStartTexts';

/**
 * What the split cannot see by names, found with the type checker over src/ (tests aside):
 *   - a text read with a key computed at run time (`l10n[\`title${n}\`]`, a key typed only as `string`, a cast);
 *   - a text read while its module loads (a top-level or static field), which comes before its part can be here
 *     and never follows a switch of language.
 * A key held as a value of a union of keys is fine: each of them is written out as a string somewhere.
 */
export async function checkTexts(root: string): Promise<string[]> {
  const ts = await loadTypeScript();
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('no tsconfig.json');
  const checked = sourceFiles(root, 'src').filter((f) => !/^src\/(testing|generated)\//.test(f));
  const program = ts.createProgram(
    checked.map((f) => resolve(root, f)),
    config.options,
  );
  const checker = program.getTypeChecker();
  const keys = new Set(readCatalog(ts, root, CATALOG_ZH).keys());
  const l10nFile = posix(resolve(root, 'src/generated/l10n.ts'));

  const isL10n = (type: TS.Type): boolean => {
    const t = checker.getNonNullableType(type);
    if (t.isUnion()) return t.types.some(isL10n);
    const symbol = t.getSymbol();
    return (
      symbol?.name === 'AppL10n' && !!symbol.declarations?.some((d) => posix(d.getSourceFile().fileName) === l10nFile)
    );
  };
  /** A union of catalog keys (each a string literal type), or undefined. */
  const keyUnion = (type: TS.Type | undefined): string[] | undefined => {
    if (!type) return undefined;
    const members = type.isUnion() ? type.types : [type];
    const values = members.map((m) => (m.isStringLiteral() ? m.value : undefined));
    return values.length > 0 && values.every((v) => v !== undefined && keys.has(v)) ? (values as string[]) : undefined;
  };
  const atLoadTime = (node: TS.Node): boolean => {
    for (let at: TS.Node = node; at.parent; at = at.parent) {
      const parent = at.parent;
      if (ts.isFunctionLike(parent)) return false;
      // An instance field is set as its object is made; a static one as its class is.
      if (ts.isPropertyDeclaration(parent) && parent.initializer === at) {
        return (ts.getCombinedModifierFlags(parent) & ts.ModifierFlags.Static) !== 0;
      }
      if (ts.isClassStaticBlockDeclaration(parent)) return true;
    }
    return true;
  };

  const problems: string[] = [];
  for (const file of checked) {
    const source = program.getSourceFile(resolve(root, file));
    if (!source) continue;
    const report = (node: TS.Node, message: string) => {
      const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
      problems.push(`${file}:${line + 1}: ${message} (${node.getText(source).slice(0, 80)})`);
    };
    const builtKey = (node: TS.Expression) => {
      const asserted = ts.isAsExpression(node.parent) || ts.isTypeAssertionExpression(node.parent);
      const target = asserted ? checker.getTypeAtLocation(node.parent) : checker.getContextualType(node);
      if (keyUnion(target)) report(node, 'a key built at run time: write each key out');
    };
    const visit = (node: TS.Node): void => {
      if (
        ts.isPropertyAccessExpression(node) &&
        keys.has(node.name.text) &&
        isL10n(checker.getTypeAtLocation(node.expression))
      ) {
        if (atLoadTime(node)) report(node, 'a text read while the module loads: read it where it is shown');
      } else if (ts.isElementAccessExpression(node) && isL10n(checker.getTypeAtLocation(node.expression))) {
        const argument = node.argumentExpression;
        if (!ts.isStringLiteralLike(argument) && !keyUnion(checker.getTypeAtLocation(argument))) {
          report(node, 'a text read by a key the checker cannot tell: give the key a union of keys as its type');
        }
        if (atLoadTime(node)) report(node, 'a text read while the module loads: read it where it is shown');
      } else if (
        (ts.isAsExpression(node) || ts.isTypeAssertionExpression(node)) &&
        isL10n(checker.getTypeAtLocation(node.expression)) &&
        !isL10n(checker.getTypeAtLocation(node))
      ) {
        report(node, 'a cast of AppL10n hides which texts are read');
      } else if (ts.isTemplateExpression(node)) {
        builtKey(node);
      } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.PlusToken) {
        builtKey(node);
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return problems;
}

async function main(): Promise<void> {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const input = await splitTexts(root, { startScreens: START_SCREEN_FILES });
  const problems = await checkTexts(root);
  if (problems.length > 0) {
    console.error(`✗ texts the split cannot place:\n${problems.map((p) => `  ${p}`).join('\n')}`);
    process.exitCode = 1;
    return;
  }
  const { parts } = await renderPartModules(input);
  const kb = (name: string) => (gzipSync(parts.get(name) ?? '').length / 1024).toFixed(1);
  const summary = [...input.split.parts]
    .filter(([part]) => part !== ENTRY)
    .map(([part, keys]) => `${part} ${keys.length} (${kb(chunkName('zh', part))}/${kb(chunkName('en', part))} KB)`);
  const entry = input.split.parts.get(ENTRY)?.length ?? 0;
  console.log(
    `✓ texts by screen: entry ${entry} keys, en ${kb(chunkName('en', ENTRY))} KB; ${summary.join(', ')}; ` +
      `${input.split.routes.size} routes`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
