import { initializeInternalMessageLookup, type MessageLookup, verifiedLocale } from './message_lookup';
import { messages as enMessages } from './messages_en';
import { messages as zhMessages } from './messages_zh';

/** Both catalogs are bundled, so a loader has nothing to fetch. */
export const _deferredLibraries: ReadonlyMap<string, () => void> = new Map([
  ['en', () => {}],
  ['zh', () => {}],
]);

let en: MessageLookup | undefined;
let zh: MessageLookup | undefined;

/** The catalog named exactly `localeName` ("en" or "zh"), built on first request. */
export function _findExact(localeName: string): MessageLookup | undefined {
  switch (localeName) {
    case 'en':
      en ??= { localeName: 'en', messages: enMessages };
      return en;
    case 'zh':
      zh ??= { localeName: 'zh', messages: zhMessages };
      return zh;
    default:
      return undefined;
  }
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
 * Registers the catalog that `localeName` resolves to (itself, its canonical form, its language); false, with nothing
 * registered, when there is none.
 */
export function initializeMessages(localeName: string): boolean {
  const available = verifiedLocale(localeName, (name) => _deferredLibraries.has(name));
  if (available === undefined) return false;
  _deferredLibraries.get(available)?.();
  initializeInternalMessageLookup().addLocale(available, _findGeneratedMessagesFor);
  return true;
}
