// The layers of the client, from the ground up; a layer imports only from those below it, not even a type:
//   core (ext/, http/, utils/, generated/) <- model/ <- provider/, mixin/ <- common/ <- pages/ <- routes/
//   <- app.tsx, bootstrap.tsx, main.tsx (and the chart pages under assets/html/, entries of their own).
// Within pages/, a module imports only itself and communal_page, which imports no other module.
// Tests and the test environment (src/testing/) may reach any layer.
const tests = '(\\.test\\.tsx?$|^src/testing/)';
/**
 * Entry points, which every layer rule below adds to its forbidden targets; that is what gives
 * `routes` something to refuse although its own `above` is empty. The three names are anchored at
 * both ends, so src/app.tsx matches and src/app.test.tsx does not, while anything under
 * src/assets/html/ matches by its prefix.
 */
const top = '^src/(app|bootstrap|main)\\.tsx$|^src/assets/html/';
/**
 * Each row becomes one rule, refusing imports from `path` into the directories in `above`. Those
 * are directory names under src/, not layer names, so provider and mixin stand apart there though
 * they share a row. Example: `common` yields `layer-common`, which refuses ^src/pages/,
 * ^src/routes/ and `top`. Directories of one row may import each other, bound only by the rule on
 * circles. A new directory has to join a row's `path` and the `above` of each row below it, or
 * these rules pass over it.
 */
const layers = [
  {
    name: 'core',
    path: '^src/(ext|http|utils|generated)/',
    above: ['model', 'provider', 'mixin', 'common', 'pages', 'routes'],
  },
  { name: 'model', path: '^src/model/', above: ['provider', 'mixin', 'common', 'pages', 'routes'] },
  { name: 'provider-mixin', path: '^src/(provider|mixin)/', above: ['common', 'pages', 'routes'] },
  { name: 'common', path: '^src/common/', above: ['pages', 'routes'] },
  { name: 'pages', path: '^src/pages/', above: ['routes'] },
  { name: 'routes', path: '^src/routes/', above: [] },
];

// An import breaks a rule when it meets all conditions of both `from` and `to`; patterns in an
// array are alternatives. `$1` is the directory captured by `from`, so a file in
// src/pages/home_page/ may reach home_page and communal_page only. The main screen's two files are
// left out of that rule because their own rule also admits dynamic imports and one state file.
// `tsPreCompilationDeps` keeps imports that vanish on compilation in the graph: without it the
// layer rules would miss type imports, and the `type-only` exceptions would have nothing to tell
// apart.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'No circle of files, not even through a type or a later import(): a screen, its state and the helper that opens it ' +
        'read one way (props types live with the state), so each can be read and loaded on its own.',
      from: { path: '^src/' },
      to: { circular: true },
    },
    ...layers.map((layer) => ({
      name: `layer-${layer.name}`,
      severity: 'error',
      comment: `${layer.name} imports only from the layers below it`,
      from: { path: layer.path, pathNot: tests },
      to: { path: [...layer.above.map((l) => `^src/${l}/`), top] },
    })),
    {
      name: 'communal-page-stands-alone',
      severity: 'error',
      comment:
        'communal_page holds what several modules of pages/ share (choosers, document and inbound pieces, stock queries), ' +
        'so it imports no other module: what it needs of one moves down to it, to common/ or to model/.',
      from: { path: '^src/pages/communal_page/', pathNot: tests },
      to: { path: '^src/pages/', pathNot: '^src/pages/communal_page/' },
    },
    {
      name: 'page-modules-import-one-way',
      severity: 'error',
      comment:
        'A module of pages/ imports only its own files and communal_page; a piece that two modules use leaves the one it ' +
        'was written in for communal_page, common/ or model/, so that no two modules import each other.',
      from: {
        path: '^src/pages/([^/]+)/',
        pathNot: [tests, '^src/pages/communal_page/', '^src/pages/home_page/main_page(_state)?\\.tsx?$'],
      },
      to: { path: '^src/pages/', pathNot: ['^src/pages/$1/', '^src/pages/communal_page/'] },
    },
    {
      name: 'main-screen-loads-its-tabs-lazily',
      severity: 'error',
      comment:
        "The main screen shows the service centre of another module as a tab: it holds the centre's state, made and " +
        "started with its own, and like a route it loads the centre's view on first show; it imports nothing else of " +
        'another module.',
      from: { path: '^src/pages/home_page/main_page(_state)?\\.tsx?$' },
      to: {
        path: '^src/pages/',
        pathNot: [
          '^src/pages/home_page/',
          '^src/pages/communal_page/',
          '^src/pages/service_page/service_center_page_state\\.ts$',
        ],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: 'routes-load-screens-lazily',
      severity: 'error',
      comment:
        'The route table loads each screen on first use, and its argument rules live in the screen module; a row may ' +
        'name the types its screen takes and gives back, which load nothing.',
      from: { path: '^src/routes/', pathNot: tests },
      to: { path: '^src/pages/', dependencyTypesNot: ['dynamic-import', 'type-only'] },
    },
    {
      name: 'routes-hold-no-records',
      severity: 'error',
      comment: 'A record class in the route table would load with the first screen; its type alone loads nothing.',
      from: { path: '^src/routes/', pathNot: tests },
      to: { path: '^src/model/', dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/generated/intl/messages_(zh|en)\\.ts$' },
  },
};
