/*
 * Runs the split of the catalogs and its type check on small source trees written to temporary
 * directories, because both read real files below a root. One tree is written before the tests and
 * only read by them; a test that needs a faulty file writes a copy of the tree with that file
 * added and removes it afterwards. The expectations follow a key from the code that names it to
 * its part, then to the rendered modules, which are imported and run, and to the lazy imports
 * rewritten to wait for texts.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeKey } from '../src/generated/intl/messages_all';
import { checkTexts, renderPartModules, splitTexts, waitingForStartTexts } from './text_parts';

/*
 * A tree in small. Keys and where they are named:
 *   error      app.tsx (the entry)                        loginHelp  login_page/help.ts, lazily from the login (start)
 *   save       basic and warehouse pages (two modules)    total      common/total.ts, imported by the material list
 *   scanTip    a string in the material list's state      stock      destructured in the inbound list
 *   profile    user_page/types.ts, which the list imports for a type only
 *   hostOnly   the browser tests' host page               unused     nowhere
 */
const TREE: Record<string, string> = {
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      target: 'ES2022',
      module: 'ESNext',
      moduleResolution: 'bundler',
      noEmit: true,
      types: [],
      paths: { '@/*': ['./src/*'] },
    },
    include: ['src'],
  }),
  'src/generated/intl/messages_zh.ts': `export const messages = {
  error: '错误',
  hostOnly: '测试',
  loginHelp: '帮助',
  profile: '资料',
  save: '保存',
  scanTip: '请扫码',
  stock: '库存',
  total: (count: number) => \`共 \${count} 个\`,
  unused: '无用',
};
export type ZhMessages = typeof messages;`,
  'src/generated/intl/messages_en.ts': `import type { ZhMessages } from './messages_zh';
export const messages = {
  error: 'Error',
  loginHelp: 'Help',
  save: 'Save',
  scanTip: 'Please Scan',
  // English leaves "stock" out.
  total: (count: number) => \`\${count} in Total\`,
} satisfies Partial<ZhMessages>;`,
  'src/generated/l10n.ts': `import type { ZhMessages } from './intl/messages_zh';
export interface AppL10n extends Readonly<ZhMessages> {}
export declare const AppL10n: { readonly current: AppL10n };`,
  'src/main.tsx': `import { start } from './app';
import { routes } from '@/routes/app_routes';
start(routes);`,
  'src/app.tsx': `import { AppL10n } from '@/generated/l10n';
export function start(routes: unknown[]) { return [routes, AppL10n.current.error]; }`,
  'src/routes/login_routes.ts': `import { page } from '@/routes/page';
export const loginRoutes = [page('/login', 'login_page', () => import('@/pages/login_page/login'))];`,
  'src/routes/app_routes.ts': `import { loginRoutes } from '@/routes/login_routes';
export const routes = loginRoutes;
export const later = () => import('./module_routes');`,
  'src/routes/module_routes.ts': `import { page } from '@/routes/page';
export const moduleRoutes = [
  page('/base/material', 'material_page', () => import('@/pages/basic_page/material_list')),
  page('/warehouse/inbound', 'inbound_page', () => import('@/pages/warehouse_page/inbound_list')),
];`,
  'src/routes/page.ts': `export const page = (path: string, name: string, load: () => Promise<unknown>) => ({ path, name, load });`,
  'src/pages/login_page/login.tsx': `export const help = () => import('./help');`,
  'src/pages/login_page/help.ts': `import { AppL10n } from '@/generated/l10n';
export const helpText = () => AppL10n.current.loginHelp;`,
  'src/pages/basic_page/material_list.tsx': `import { AppL10n } from '@/generated/l10n';
import type { Profile } from '@/pages/user_page/types';
import { totalOf } from '@/common/total';
import { MaterialListState } from './material_list_state';
export const view = (p: Profile) => [AppL10n.current.save, totalOf(2), new MaterialListState(), p];`,
  'src/pages/basic_page/material_list_state.ts': `import { AppL10n } from '@/generated/l10n';
type Tip = 'scanTip' | 'error';
export class MaterialListState {
  tip: Tip = 'scanTip';
  label = () => AppL10n.current[this.tip];
}`,
  'src/pages/warehouse_page/inbound_list.tsx': `import { AppL10n } from '@/generated/l10n';
export const view = () => { const { save, stock } = AppL10n.current; return [save, stock]; };`,
  'src/pages/user_page/types.ts': `import { AppL10n } from '@/generated/l10n';
export interface Profile { name: string }
export const profileTitle = () => AppL10n.current.profile;`,
  'src/common/total.ts': `import { AppL10n } from '@/generated/l10n';
export const totalOf = (n: number) => AppL10n.current.total(n);`,
  'e2e/harness/host.tsx': `import { AppL10n } from '../../src/generated/l10n';
export const host = () => AppL10n.current.hostOnly;`,
};

let root: string;

function write(tree: Record<string, string>, at: string) {
  for (const [file, text] of Object.entries(tree)) {
    // Several files share a directory; `recursive` makes the missing parents and accepts a
    // directory that is already there.
    mkdirSync(dirname(join(at, file)), { recursive: true });
    writeFileSync(join(at, file), text);
  }
}

/** The screen the fixture's app starts on. */
const START = ['src/pages/login_page/login.tsx'];

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'text-parts-'));
  write(TREE, root);
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the split of the catalogs', () => {
  it('puts each key in the part of the code that names it, and gives each route the parts of its code', async () => {
    const { split } = await splitTexts(root, { harness: true, startScreens: START });
    // `error` is also named in the material list's state, but a key of the entry's code stays
    // there whoever else names it. `save` has two modules naming it and `total` sits outside the
    // pages, so both are shared. `profile` gets a part because a file names it, even though no
    // code here loads that file at run time. Within a part the keys keep the catalog's order.
    expect(Object.fromEntries(split.parts)).toEqual({
      entry: ['error'],
      harness: ['hostOnly'],
      start: ['loginHelp'],
      user: ['profile'],
      shared: ['save', 'total'],
      basic: ['scanTip'],
      warehouse: ['stock'],
    });
    // The material list reaches `save`, `total`, `scanTip` and `error`; the entry's part is left
    // out, which gives basic and shared, sorted by name. Its import of the user module is for a
    // type and is not followed, so "user" is missing from its row.
    expect(Object.fromEntries(split.routes)).toEqual({
      // Its lazy import brings the start's texts itself.
      [routeKey({ name: 'login_page', path: '/login' })]: [],
      [routeKey({ name: 'material_page', path: '/base/material' })]: ['basic', 'shared'],
      [routeKey({ name: 'inbound_page', path: '/warehouse/inbound' })]: ['shared', 'warehouse'],
    });
    // What the login imports lazily names the start's texts: that import waits for them.
    expect(split.startImports).toEqual(
      new Map([['src/pages/login_page/login.tsx', new Set(['src/pages/login_page/help.ts'])]]),
    );
    // Without the host pages (a production build) their keys go nowhere.
    const production = await splitTexts(root, { startScreens: START });
    // The host page is not read at all here, so no file names `hostOnly` and it ends like
    // `unused`, in no part.
    expect(production.split.parts.has('harness')).toBe(false);
  });

  it('renders runnable modules: the entry in Chinese, each part in both languages with the Chinese English lacks', async () => {
    const modules = await renderPartModules(await splitTexts(root, { startScreens: START }));
    // Encoding keeps the Chinese text, quotes and line breaks intact in the data URL. A missing
    // module becomes an empty one, so it shows up as missing exports in the expectations. The
    // `virtual:` imports inside the modules sit in functions that are not called, so nothing has
    // to resolve them.
    const run = (code: string | undefined) => import(`data:text/javascript,${encodeURIComponent(code ?? '')}`);

    const index = await run(modules.index);
    expect(Object.keys(index.entryTexts)).toEqual(['error']);
    expect(index.startParts).toEqual(['start']);
    // The start's routes ship with the first screen; the others' list is a chunk of its own.
    expect(index.routeParts).toEqual({ 'login_page /login': [] });
    expect(modules.parts.has('route_parts')).toBe(true);
    const more = await run(modules.parts.get('route_parts'));
    expect(more.routeParts).toEqual({
      'material_page /base/material': ['basic', 'shared'],
      'inbound_page /warehouse/inbound': ['shared', 'warehouse'],
    });
    // The function's source is checked instead of calling it, since the virtual module exists only
    // within a build.
    expect(String(index.moreRouteParts)).toContain('virtual:texts/route_parts');
    // Parts come in the order in which the Chinese catalog first needs them: loginHelp, profile,
    // save, scanTip, stock. `total` adds no new one.
    expect(index.allParts).toEqual(['start', 'user', 'shared', 'basic', 'warehouse']);
    // The first screen's code fetches the start's parts; the others' loaders come with the other routes' list.
    expect(Object.keys(index.partLoaders.zh)).toEqual(['start']);
    // English has a loader for the entry's part because its texts are a chunk, while the Chinese
    // ones are in the index module itself.
    expect(Object.keys(index.partLoaders.en)).toEqual(['entry', 'start']);
    expect(Object.keys(more.partLoaders.zh)).toEqual(['user', 'shared', 'basic', 'warehouse']);
    expect(Object.keys(more.partLoaders.en)).toEqual(['user', 'shared', 'basic', 'warehouse']);
    expect(String(more.partLoaders.en.basic)).toContain('virtual:texts/messages_en_basic');
    // Both lists are sorted because the order of the chunks means nothing. The exact comparison
    // also shows that there is no `messages_zh`.
    expect([...modules.parts.keys()].sort()).toEqual(
      [
        'route_parts',
        'messages_en',
        ...['start', 'user', 'shared', 'basic', 'warehouse'].flatMap((p) => [`messages_zh_${p}`, `messages_en_${p}`]),
      ].sort(),
    );

    const shared = await run(modules.parts.get('messages_zh_shared'));
    expect(shared.messages.save).toBe('保存');
    // The catalog's `(count: number) =>` is TypeScript; the call works only because the type was
    // stripped when the part was rendered.
    expect(shared.messages.total(3)).toBe('共 3 个');
    const englishShared = await run(modules.parts.get('messages_en_shared'));
    expect(englishShared.messages.total(3)).toBe('3 in Total');
    const englishWarehouse = await run(modules.parts.get('messages_en_warehouse'));
    expect(englishWarehouse).toMatchObject({ messages: {}, fallback: { stock: '库存' } });
  });

  it("makes each lazy import of the start's code that names its texts wait for them, and no other import", async () => {
    const ts = (await import('typescript')).default;
    const code = "export const help = () => import('./help');\nexport const other = () => import('./other');\n";
    // The code is passed as text, but its imports are looked up on disk below `root`: './help'
    // resolves to the target, while './other' has no file in the tree and stays as it is.
    const out = waitingForStartTexts(
      ts,
      root,
      'src/pages/login_page/login.tsx',
      code,
      new Set(['src/pages/login_page/help.ts']),
    );
    const [first, ...rest] = out.split('\n');
    // The helper's path is absolute and starts with a random temporary directory, hence the
    // wildcard. It shares the first line with the code, so the second line keeps its number.
    expect(first).toMatch(
      /^import \{ withStartTexts as __withStartTexts \} from ".*messages_all\.ts"; export const help/,
    );
    // The import is the helper's argument, so it has started before the helper runs and the code
    // and texts can load side by side.
    expect(first).toContain("__withStartTexts(import('./help'))");
    expect(rest[0]).toBe("export const other = () => import('./other');");
  });

  it('refuses a route row it cannot read, rather than guess its texts', async () => {
    const odd = mkdtempSync(join(tmpdir(), 'text-parts-odd-'));
    try {
      write(
        {
          ...TREE,
          'src/routes/more_routes.ts': `export const more = [{ path: '/x', name: 'x', load: () => import('@/pages/basic_page/material_list') }];`,
        },
        odd,
      );
      // The row is a plain object, so its import belongs to no `page` call, and its target is no
      // route file. Nothing has to import more_routes.ts, as the files under src/routes/ are read
      // directly. Without the `await`, `finally` would delete the tree before it is read.
      await expect(splitTexts(odd, { startScreens: START })).rejects.toThrow(
        /more_routes\.ts:1: a screen loaded outside `page/,
      );
    } finally {
      rmSync(odd, { recursive: true, force: true });
    }
  });
});

describe('the check with the type checker', () => {
  it('finds keys built at run time, texts read as a module loads and a cast, not a key chosen from a union', async () => {
    const faulty = mkdtempSync(join(tmpdir(), 'text-parts-check-'));
    try {
      write(
        {
          ...TREE,
          'src/pages/basic_page/faults.ts': `import { AppL10n } from '@/generated/l10n';
type Key = 'save' | 'stock';
export const title = AppL10n.current.save;
export class Card {
  static heading = AppL10n.current.stock;
  label = AppL10n.current.save;
  of(n: 1 | 2) { return AppL10n.current[\`sav\${n}\` as Key]; }
  any(k: string) { return (AppL10n.current as unknown as Record<string, string>)[k]; }
}`,
        },
        faulty,
      );
      // The shared tree reads `AppL10n.current[this.tip]`, which passes because both members of
      // `Tip` are catalog keys.
      expect(await checkTexts(root)).toEqual([]);
      const problems = await checkTexts(faulty);
      expect(problems.map((p) => p.replace(/ \(.*$/, ''))).toEqual([
        'src/pages/basic_page/faults.ts:3: a text read while the module loads: read it where it is shown',
        'src/pages/basic_page/faults.ts:5: a text read while the module loads: read it where it is shown',
        'src/pages/basic_page/faults.ts:7: a key built at run time: write each key out',
        'src/pages/basic_page/faults.ts:8: a cast of AppL10n hides which texts are read',
      ]);
    } finally {
      rmSync(faulty, { recursive: true, force: true });
    }
  });
});
