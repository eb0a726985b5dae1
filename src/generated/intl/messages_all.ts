import { importAgain } from '@/utils/import_again';
import {
  initializeInternalMessageLookup,
  type MessageEntry,
  type MessageLookup,
  verifiedLocale,
} from './message_lookup';
import {
  allParts,
  type Entries,
  entryTexts,
  moreRouteParts,
  partLoaders,
  routeParts,
  startParts,
  type TextPart,
} from './text_parts';

/** The part of each catalog that the first screens and the core read. */
const ENTRY = 'entry';

type Loader = () => Promise<TextPart>;

/**
 * How each catalog's entry part is fetched. Chinese is the default and the fallback, so it ships with the first
 * screen; English is a chunk of its own that only an English start or a switch to English downloads.
 */
export const _deferredLibraries: ReadonlyMap<string, Loader> = new Map<string, Loader>([
  ['en', () => loaderOf('en', ENTRY)()],
  ['zh', () => Promise.resolve({ messages: entryTexts })],
]);

/** How a part is fetched; one that this build has no chunk for has nothing to fetch. */
function loaderOf(library: string, part: string): Loader {
  const load: (Loader & { again?: Loader }) | undefined = partLoaders[library]?.[part];
  // A part that failed to come is fetched again at the next call. A part only screens beyond the start need is asked
  // for once the other routes' list, which brings its loader, is here.
  if (!load) return () => Promise.resolve({ messages: {} });
  load.again ??= importAgain(load);
  return load.again;
}

/**
 * Each language's texts so far: its first part's own object (a catalog fetched whole, as in the tests, is the
 * catalog's object itself), then a merged copy once a second part comes.
 */
const loadedEntries = new Map<string, Entries>([['zh', entryTexts]]);
const mergedCopies = new Set<string>();
const loadedParts = new Map<string, Set<string>>([['zh', new Set([ENTRY])]]);
const loading = new Map<string, Promise<void>>();
/** The parts asked for so far (by screens, and the entry): a language is here when it has all of them. */
const wantedParts = new Set<string>([ENTRY]);
/** The language whose texts are on screen (Chinese also while the chosen one is not here yet), and the chosen one. */
let shownLibrary = 'zh';
let wantedLibrary = 'zh';
const catalogs = new Map<string, MessageLookup>();

/** The catalog library that `localeName` resolves to (itself, its canonical form, its language), if there is one. */
function libraryFor(localeName: string): string | undefined {
  return verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
}

function mergeInto(library: string, more: Entries): void {
  const current = loadedEntries.get(library);
  if (current === undefined) loadedEntries.set(library, more);
  else if (mergedCopies.has(library)) Object.assign(current as Record<string, MessageEntry>, more);
  else {
    loadedEntries.set(library, { ...current, ...more });
    mergedCopies.add(library);
  }
}

function addPart(library: string, part: string, { messages, fallback }: TextPart): void {
  mergeInto(library, messages);
  // The few keys that English leaves out bring their Chinese texts, which every accessor falls back to.
  if (fallback) mergeInto('zh', fallback);
  let parts = loadedParts.get(library);
  if (parts === undefined) {
    parts = new Set();
    loadedParts.set(library, parts);
  }
  parts.add(part);
}

/** Fetches one part of one language, once; a failed fetch is forgotten, so that a later call tries again. */
function fetchPart(library: string, part: string): Promise<void> {
  if (loadedParts.get(library)?.has(part)) return Promise.resolve();
  const id = `${library}/${part}`;
  let pending = loading.get(id);
  if (pending === undefined) {
    const fetch = part === ENTRY ? _deferredLibraries.get(library) : loaderOf(library, part);
    if (fetch === undefined) return Promise.resolve();
    pending = fetch().then(
      (texts) => {
        addPart(library, part, texts);
        loading.delete(id);
      },
      (error: unknown) => {
        loading.delete(id);
        throw error;
      },
    );
    loading.set(id, pending);
  }
  return pending;
}

function missingParts(library: string): string[] {
  const here = loadedParts.get(library);
  return [...wantedParts].filter((part) => !here?.has(part));
}

/**
 * Fetches every part that screens have asked for so far in the language that `localeName` resolves to (parts asked
 * for meanwhile too), so that a switch finds the texts of every screen whose code is here, on the stack or opened
 * again later; resolves at once when they are here or when the language has no catalog. A failed fetch rejects.
 */
export async function ensureMessages(localeName: string): Promise<void> {
  const library = libraryFor(localeName);
  if (library === undefined) return;
  wantedLibrary = library;
  for (let missing = missingParts(library); missing.length > 0; missing = missingParts(library)) {
    await Promise.all(missing.map((part) => fetchPart(library, part)));
  }
}

/** Whether nothing is left to fetch for `localeName`: its parts are here, or its language has none. */
export function messagesLoaded(localeName: string): boolean {
  const library = libraryFor(localeName);
  return library === undefined || missingParts(library).length === 0;
}

/** A route's key in `routeParts`: its name and path (a test host may give a path of the table a screen of its own). */
export function routeKey(route: { readonly name: string; readonly path: string }): string {
  return `${route.name} ${route.path}`;
}

/**
 * Fetches the parts that the screen of `route` needs (every part for a route outside the route table) in the language
 * on screen. While another language is on its way they are fetched in that one too, for the switch to wait on; a
 * failure there keeps the switch back, not the screen.
 */
export function ensureRouteMessages(route: { readonly name: string; readonly path: string }): Promise<void> {
  const key = routeKey(route);
  if (Object.hasOwn(routeParts, key)) {
    // A start screen with texts beyond the entry is the main tabs: the other routes' list comes now, so that the first
    // screen opened from them need not wait for it.
    if (routeParts[key].length > 0) prefetchRouteParts();
    return fetchRouteParts(routeParts[key]);
  }
  const partsOf = (more: RouteParts) => (Object.hasOwn(more, key) ? more[key] : allParts);
  if (otherRoutesHere !== undefined) return fetchRouteParts(partsOf(otherRoutesHere));
  return otherRouteParts().then((more) => fetchRouteParts(partsOf(more)));
}

type RouteParts = Readonly<Record<string, readonly string[]>>;
const moreParts = importAgain(moreRouteParts);
let otherRoutes: Promise<RouteParts> | undefined;
let otherRoutesHere: RouteParts | undefined;

/** The parts of the routes beyond the start, fetched once (again after a failed fetch). */
function otherRouteParts(): Promise<RouteParts> {
  if (otherRoutes === undefined) {
    const fetching = moreParts().then((module) => {
      // The parts only these routes need are fetched through the entry's table from now on.
      for (const library in module.partLoaders) Object.assign(partLoaders[library], module.partLoaders[library]);
      otherRoutesHere = module.routeParts;
      return module.routeParts;
    });
    otherRoutes = fetching;
    fetching.catch(() => {
      if (otherRoutes === fetching) otherRoutes = undefined;
    });
  }
  return otherRoutes;
}

/**
 * A lazy import of the start screens' code (a build rewrites each one): the module once its texts are here too, fetched
 * beside it in the language on screen. A failed fetch of either fails the import.
 */
export function withStartTexts<M>(loading: Promise<M>): Promise<M> {
  return Promise.all([loading, fetchRouteParts(startParts)]).then(([module]) => module);
}

/** Fetches the other routes' list of parts now, ahead of their screens; resolves once it is here (never rejects). */
export function prefetchRouteParts(): Promise<void> {
  return otherRouteParts().then(
    () => {},
    () => {},
  );
}

function fetchRouteParts(parts: readonly string[]): Promise<void> {
  if (parts.length === 0) return Promise.resolve();
  for (const part of parts) wantedParts.add(part);
  const shown = Promise.all(parts.map((part) => fetchPart(shownLibrary, part)));
  if (wantedLibrary !== shownLibrary) for (const part of parts) fetchPart(wantedLibrary, part).catch(() => {});
  return shown.then(() => {});
}

/** The entry of `key` in the first language whose parts brought it, Chinese first; undefined while none has. */
export function arrivedEntry(key: string): MessageEntry | undefined {
  for (const entries of loadedEntries.values()) if (Object.hasOwn(entries, key)) return entries[key];
  return undefined;
}

/** The Chinese entry of `key` when its part is here: every accessor's default. */
export function chineseEntry(key: string): MessageEntry | undefined {
  const zh = loadedEntries.get('zh');
  return zh !== undefined && Object.hasOwn(zh, key) ? zh[key] : undefined;
}

/** The catalog named exactly `localeName` ("en" or "zh") once its entry has been fetched; it grows with each part. */
export function _findExact(localeName: string): MessageLookup | undefined {
  if (localeName !== 'en' && localeName !== 'zh') return undefined;
  const existing = catalogs.get(localeName);
  if (existing !== undefined) return existing;
  if (!loadedParts.get(localeName)?.has(ENTRY)) return undefined;
  const catalog: MessageLookup = {
    localeName,
    get messages() {
      return loadedEntries.get(localeName) ?? {};
    },
  };
  catalogs.set(localeName, catalog);
  return catalog;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const actual = verifiedLocale(localeName, _messagesExistFor);
  return actual === undefined ? undefined : _findExact(actual);
}

/**
 * Registers the catalog that `localeName` resolves to (itself, its canonical form, its language) when its entry has
 * been fetched; false, with nothing registered, when there is no such catalog or it is not here yet (see
 * `ensureMessages`).
 */
export function initializeMessages(localeName: string): boolean {
  const library = libraryFor(localeName);
  if (library === undefined || !loadedParts.get(library)?.has(ENTRY)) return false;
  initializeInternalMessageLookup().addLocale(library, _findGeneratedMessagesFor);
  return true;
}

/** The language whose texts are on screen ("zh" or "en"): Chinese also while English has not arrived. */
export function shownLanguage(): string {
  return shownLibrary;
}

/**
 * Notes the language that `localeName` puts on screen, for the parts fetched from now on: its own when its entry is
 * here, else Chinese, whose texts every accessor then shows.
 */
export function showMessages(localeName: string): void {
  const library = libraryFor(localeName);
  shownLibrary = library !== undefined && loadedParts.get(library)?.has(ENTRY) ? library : 'zh';
}
