// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { beforeStyleSheets, beyondLinked, preloadScript, startFiles, startPreloadHtml } from './start_preload';

/**
 * A build in small: the entry with its runtime; the login (a chunk of the login screen's modules with its state)
 * imports the kit (which imports the runtime too) and its own form; the splash imports the kit and the HTTP client.
 * Only the login and the kit bring style sheets.
 */
const chunk = (fileName: string, imports: string[], modules: string[] = [], css: string[] = [], isEntry = false) => ({
  fileName,
  imports,
  moduleIds: modules.map((m) => `/app/${m}`),
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
});
/**
 * The login's screen module comes second in its chunk, so a lookup by a chunk's first module would
 * miss it. The kit is reached from the login both directly and through the form, and the runtime
 * also belongs to the entry, so it has to drop out of the preloaded files.
 */
const BUNDLE = [
  chunk('assets/app.js', ['assets/runtime.js'], ['index.html', 'src/main.tsx'], ['assets/app.css'], true),
  chunk('assets/runtime.js', []),
  chunk(
    'assets/login.js',
    ['assets/kit.js', 'assets/form.js', 'assets/runtime.js'],
    ['src/login_state.ts', 'src/login.tsx'],
    ['assets/login.css'],
  ),
  chunk('assets/kit.js', ['assets/runtime.js'], [], ['assets/kit.css']),
  chunk('assets/form.js', ['assets/kit.js']),
  chunk('assets/splash.js', ['assets/kit.js', 'assets/http.js'], ['src/splash.tsx']),
  chunk('assets/http.js', []),
];
const SCREENS = { '/': 'src/splash.tsx', '/login': 'src/login.tsx' };
const filesOf = () => startFiles(BUNDLE, 'assets/app.js', SCREENS, '/app', '/');

describe('the start screens preloaded from index.html', () => {
  it("names each address's screen chunk and what it imports, without the entry's own, with their style sheets", () => {
    // The entry's closure is app.js and runtime.js, which leaves runtime.js out below. The walk
    // goes depth first in import order: login, kit, then form, whose own import of the kit is
    // already seen. The base is joined to the file name as it is, so it must end in a slash.
    expect(startFiles(BUNDLE, 'assets/app.js', SCREENS, '/app', '/base/')).toEqual({
      '/': {
        js: ['/base/assets/splash.js', '/base/assets/kit.js', '/base/assets/http.js'],
        css: ['/base/assets/kit.css'],
      },
      '/login': {
        js: ['/base/assets/login.js', '/base/assets/kit.js', '/base/assets/form.js'],
        css: ['/base/assets/login.css', '/base/assets/kit.css'],
      },
    });
  });

  it("puts the script before the app's style sheet, which would hold a script after it back", () => {
    const html = [
      '<head>',
      '<script type="module" src="/app.js"></script>',
      '<link rel="stylesheet" href="/app.css">',
      '</head>',
    ].join('\n');
    expect(beforeStyleSheets(html, '<script>s</script>')).toMatch(
      /<script type="module" src="\/app\.js"><\/script>\n<script>s<\/script>\n\s*<link rel="stylesheet"/,
    );
    expect(beforeStyleSheets('<head>\n</head>', '<script>s</script>')).toBe('<head>\n<script>s</script>\n  </head>');
  });

  it('refuses a screen the build has no chunk for', () => {
    expect(() => startFiles(BUNDLE, 'assets/app.js', { '/x': 'src/gone.tsx' }, '/app', '/')).toThrow(/gone\.tsx/);
  });

  describe("the page's own tags and its script", () => {
    it("links the login's files as tags, style sheets only fetched; the script names only what they leave", () => {
      const html = startPreloadHtml(filesOf(), '/login');
      // The pattern demands `crossorigin`, so a tag that lost it would drop out of the list and
      // fail the comparison; `as="style"` is optional because the script tags have none.
      const tags = [...html.matchAll(/<link rel="([^"]+)"(?: as="style")? crossorigin href="([^"]+)">/g)].map(
        (m) => `${m[1]} ${m[2]}`,
      );
      expect(tags).toEqual([
        'preload /assets/login.css',
        'preload /assets/kit.css',
        'modulepreload /assets/login.js',
        'modulepreload /assets/kit.js',
        'modulepreload /assets/form.js',
      ]);
      expect(html).not.toContain('rel="stylesheet"');
      // The splash needs splash, kit and http; the login's tags cover the kit's script and style
      // sheet, so two scripts and an empty css list remain. The login has nothing left, so its
      // address is gone altogether.
      expect(beyondLinked(filesOf(), filesOf()['/login'])).toEqual({
        '/': { js: ['/assets/splash.js', '/assets/http.js'], css: [] },
      });
      expect(html).toContain('<script>');
    });

    it('has no script where the linked files cover every address, and refuses an address without a screen', () => {
      const files = filesOf();
      expect(startPreloadHtml({ '/login': files['/login'] }, '/login')).not.toContain('<script');
      expect(() => startPreloadHtml(files, '/nowhere')).toThrow(/nowhere/);
    });
  });

  describe('the page script', () => {
    afterEach(() => {
      // The links and the address live in the one jsdom document these cases share. The state goes
      // back to null too, since a leftover `viver` would stop the script in the next case.
      for (const link of document.head.querySelectorAll('link')) link.remove();
      history.replaceState(null, '', '/');
    });
    // The text is compiled as a function and reads jsdom's global `location`, `history` and
    // `document` when called, so a case must set its address before it.
    const run = () => new Function(preloadScript(beyondLinked(filesOf(), filesOf()['/login'])))();
    // `getAttribute` gives the path as written, where `link.href` would give it resolved against
    // the page's URL.
    const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);

    it.each([
      ['/', ['modulepreload /assets/splash.js', 'modulepreload /assets/http.js']],
      // The login's files are the page's own tags.
      ['/login', []],
      ['/base/material', []],
    ])('at %s adds what the tags leave of that screen', (address, want) => {
      history.replaceState(null, '', address);
      run();
      expect(links()).toEqual(want);
    });

    it('a page back on its own history entry (a reload of the main tabs at "/") adds nothing', () => {
      // At "/" the script would otherwise add the splash's two files; the truthy `viver` makes it
      // return first.
      history.replaceState({ viver: 'base', n: 0 }, '', '/');
      run();
      expect(links()).toEqual([]);
    });
  });
});
