import { initializeInternalMessageLookup, type MessageLookup, verifiedLocale } from './message_lookup';
import { messages as zhMessages } from './messages_zh';

type Entries = MessageLookup['messages'];

/**
 * How each catalog is fetched. Chinese is the default and the fallback, so it ships with the first screen; English is
 * a chunk of its own that only an English start or a switch to English downloads.
 */
export const _deferredLibraries: ReadonlyMap<string, () => Promise<Entries>> = new Map<string, () => Promise<Entries>>([
  ['en', () => import('./messages_en').then((module) => module.messages)],
  ['zh', () => Promise.resolve(zhMessages)],
]);

const loadedEntries = new Map<string, Entries>([['zh', zhMessages]]);
const loading = new Map<string, Promise<void>>();
const catalogs = new Map<string, MessageLookup>();

/** The catalog library that `localeName` resolves to (itself, its canonical form, its language), if there is one. */
function libraryFor(localeName: string): string | undefined {
  return verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
}

/**
 * Fetches the catalog that `localeName` resolves to, once; resolves at once when it is already here or when the
 * language has no catalog. A failed fetch is forgotten, so that a later call tries again.
 */
export function ensureMessages(localeName: string): Promise<void> {
  const library = libraryFor(localeName);
  if (library === undefined || loadedEntries.has(library)) return Promise.resolve();
  let pending = loading.get(library);
  if (pending === undefined) {
    const fetch = _deferredLibraries.get(library);
    if (fetch === undefined) return Promise.resolve();
    pending = fetch().then(
      (entries) => {
        loadedEntries.set(library, entries);
        loading.delete(library);
      },
      (error: unknown) => {
        loading.delete(library);
        throw error;
      },
    );
    loading.set(library, pending);
  }
  return pending;
}

/** Whether nothing is left to fetch for `localeName`: its catalog is here, or its language has none. */
export function messagesLoaded(localeName: string): boolean {
  const library = libraryFor(localeName);
  return library === undefined || loadedEntries.has(library);
}

/** The catalog named exactly `localeName` ("en" or "zh") once it has been fetched, built on first request. */
export function _findExact(localeName: string): MessageLookup | undefined {
  if (localeName !== 'en' && localeName !== 'zh') return undefined;
  const existing = catalogs.get(localeName);
  if (existing !== undefined) return existing;
  const messages = loadedEntries.get(localeName);
  if (messages === undefined) return undefined;
  const catalog: MessageLookup = { localeName, messages };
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
 * Registers the catalog that `localeName` resolves to (itself, its canonical form, its language) when it has been
 * fetched; false, with nothing registered, when there is no such catalog or it is not here yet (see `ensureMessages`).
 */
export function initializeMessages(localeName: string): boolean {
  const library = libraryFor(localeName);
  if (library === undefined || !loadedEntries.has(library)) return false;
  initializeInternalMessageLookup().addLocale(library, _findGeneratedMessagesFor);
  return true;
}
