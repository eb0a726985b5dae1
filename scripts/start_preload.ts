// The start screens' code fetched from index.html itself, so that the browser fetches it beside the entry instead of
// after the entry has run. The login's files are tags of the page, found by the browser as the page arrives (a script
// creating them cost the login's start more than it saved), at every address: the splash goes on to the login without
// a session, and a reload of a later screen fetches them unused. The other start addresses' files are named by a small
// script, by the address the page opens at. The entry still imports the screen when it starts; it then finds the
// code here. Nothing else is preloaded, so the first screen's own JavaScript stays what the entry and its imports are.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

/** Address → the module of the screen the app starts on there. */
export type StartScreens = Readonly<Record<string, string>>;

/** The files to fetch for each address: scripts and style sheets, as paths under the build's base. */
export type StartFiles = Record<string, { js: string[]; css: string[] }>;

type Chunk = Pick<Rolldown.OutputChunk, 'fileName' | 'imports' | 'moduleIds' | 'isEntry'> & {
  viteMetadata?: { importedCss: Set<string> };
};

/** Each address's chunks: its screen's chunk and what it imports, without what the page's entry loads already. */
export function startFiles(
  chunks: readonly Chunk[],
  entry: string,
  screens: StartScreens,
  root: string,
  base: string,
): StartFiles {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (first: string): string[] => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      for (const next of byFile.get(file)?.imports ?? []) visit(next);
    };
    visit(first);
    return [...seen];
  };
  const loaded = new Set(closure(entry));
  const out: StartFiles = {};
  for (const [address, module] of Object.entries(screens)) {
    const id = resolve(root, module);
    // The chunk that holds the screen's module, whether the module is its facade or one of a group's.
    const screen = chunks.find((c) => !c.isEntry && c.moduleIds.includes(id));
    if (!screen) throw new Error(`start preload: no chunk for ${module}`);
    const files = closure(screen.fileName).filter((f) => !loaded.has(f));
    out[address] = {
      js: files.map((f) => base + f),
      css: [...new Set(files.flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))].map(
        (f) => base + f,
      ),
    };
  }
  return out;
}

/** The tags that fetch `files`: style sheets only fetched, applied when the entry imports the screen, after app.css. */
export function preloadTags(files: StartFiles[string]): string {
  return [
    ...files.css.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
    ...files.js.map((href) => `<link rel="modulepreload" crossorigin href="${href}">`),
  ].join('\n    ');
}

/** Each address's files without those the page links already; an address left with none is dropped. */
export function beyondLinked(files: StartFiles, linked: StartFiles[string]): StartFiles {
  const have = new Set([...linked.js, ...linked.css]);
  const out: StartFiles = {};
  for (const [address, own] of Object.entries(files)) {
    const rest = { js: own.js.filter((f) => !have.has(f)), css: own.css.filter((f) => !have.has(f)) };
    if (rest.js.length > 0 || rest.css.length > 0) out[address] = rest;
  }
  return out;
}

/**
 * The inline script of index.html: the files of the address opened. A page that comes back on its own history entry
 * (a reload) may show another screen there ("/" then keeps the main tabs): it adds nothing. It runs as the page is
 * parsed, before the app's style sheet link (a script after it would wait for app.css).
 */
export function preloadScript(files: StartFiles): string {
  return [
    '(function () {',
    `  var files = ${JSON.stringify(files)}[location.pathname];`,
    '  if (!files || (history.state && history.state.viver)) return;',
    '  function add(rel, href) {',
    "    var link = document.createElement('link');",
    '    link.rel = rel;',
    "    if (rel === 'preload') link.as = 'style';",
    "    link.crossOrigin = '';",
    '    link.href = href;',
    '    document.head.appendChild(link);',
    '  }',
    "  files.css.forEach(function (href) { add('preload', href); });",
    "  files.js.forEach(function (href) { add('modulepreload', href); });",
    '})();',
  ].join('\n');
}

/** What index.html gets: the linked address's tags, then the script for the others (none where nothing is left). */
export function startPreloadHtml(files: StartFiles, linkedAddress: string): string {
  const linked = files[linkedAddress];
  if (!linked) throw new Error(`start preload: no start screen at ${linkedAddress}`);
  const rest = beyondLinked(files, linked);
  const script = Object.keys(rest).length > 0 ? `\n    <script>\n${preloadScript(rest)}\n</script>` : '';
  return preloadTags(linked) + script;
}

/** `html` with `tag` before its first style sheet link (at the end of its head where it links none). */
export function beforeStyleSheets(html: string, tag: string): string {
  const sheet = /<link[^>]*rel="stylesheet"/.exec(html);
  if (sheet) return `${html.slice(0, sheet.index)}${tag}\n    ${html.slice(sheet.index)}`;
  return html.replace('</head>', `${tag}\n  </head>`);
}

/** The build's side: index.html gets the tags and the script, with the chunks of this build. */
export function startPreload(screens: StartScreens, linkedAddress: string): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'viver-start-preload',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The app's page only: the chart pages and the test harness start no screen.
        if (!ctx.bundle || !ctx.chunk || resolve(ctx.filename) !== resolve(root, 'index.html')) return undefined;
        const chunks = Object.values(ctx.bundle).filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
        const files = startFiles(chunks, ctx.chunk.fileName, screens, root, base);
        return beforeStyleSheets(html, startPreloadHtml(files, linkedAddress));
      },
    },
  };
}
