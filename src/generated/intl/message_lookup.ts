/**
 * The message catalogue facility: the process-wide default locale, the registry of catalogs by locale name, and the
 * lookup that every text accessor goes through. Nothing is ever unregistered; everything lives for the whole run.
 */

/** A catalog entry: a fixed text, or a template that builds its text from the accessor's arguments. */
// biome-ignore lint/suspicious/noExplicitAny: entries of one catalog take differing parameter lists
export type MessageEntry = string | ((...args: any[]) => string);

/** One language's catalog. */
export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<string, MessageEntry>>;
}

const FALLBACK_LOCALE = 'en_US';

let defaultLocale: string | null = null;

/** The current locale name; reading it before any load fixes it at "en_US". */
export function getDefaultLocale(): string {
  defaultLocale ??= FALLBACK_LOCALE;
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = localeName;
}

/** "zh-cn" → "zh_CN": language in lower case, script in title case, region in capitals, joined by "_". */
export function canonicalizedLocale(localeName: string): string {
  const parts = localeName.split(/[-_]/);
  if (parts.some((part) => part === '')) return localeName;
  return parts
    .map((part, i) => {
      if (i === 0) return part.toLowerCase();
      if (/^[A-Za-z]{2}$|^\d{3}$/.test(part)) return part.toUpperCase();
      if (/^[A-Za-z]{4}$/.test(part)) return part[0].toUpperCase() + part.slice(1).toLowerCase();
      return part;
    })
    .join('_');
}

/** The language part alone: "zh_CN" → "zh". */
export function shortLocale(localeName: string): string {
  return localeName.split(/[-_]/)[0].toLowerCase();
}

/**
 * The first of the name itself, its canonical form and its language alone that `isAvailable` accepts; undefined when
 * none is, so that each caller decides what a miss means.
 */
export function verifiedLocale(localeName: string, isAvailable: (name: string) => boolean): string | undefined {
  for (const candidate of [localeName, canonicalizedLocale(localeName), shortLocale(localeName)]) {
    if (isAvailable(candidate)) return candidate;
  }
  return undefined;
}

/** Stands in until the first catalog is registered: every text is its default. */
export class UninitializedMessageLookup {
  lookupMessage(defaultText: string, _key: string, _args: readonly unknown[]): string {
    return defaultText;
  }
}

/** Catalogs by locale name. */
export class CompositeMessageLookup {
  readonly availableMessages = new Map<string, MessageLookup>();

  localeExists(localeName: string): boolean {
    return this.availableMessages.has(localeName);
  }

  /** Registers the catalog of `localeName` under that name and its canonical form, once. */
  addLocale(localeName: string, findLocale: (localeName: string) => MessageLookup | undefined): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = findLocale(canonical);
    if (catalog === undefined) return;
    this.availableMessages.set(localeName, catalog);
    this.availableMessages.set(canonical, catalog);
  }

  /** The catalog the current locale resolves to, worked out again only when the locale or the registry changed. */
  private resolved?: { locale: string; registered: number; catalog: MessageLookup | undefined };

  lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
    const current = getDefaultLocale();
    // Catalogs are only ever added: their number tells a change.
    let resolved = this.resolved;
    if (resolved?.locale !== current || resolved.registered !== this.availableMessages.size) {
      const name = verifiedLocale(current, (n) => this.localeExists(n)) ?? current;
      resolved = {
        locale: current,
        registered: this.availableMessages.size,
        catalog: this.availableMessages.get(name),
      };
      this.resolved = resolved;
    }
    const catalog = resolved.catalog;
    if (catalog === undefined || !Object.hasOwn(catalog.messages, key)) return defaultText;
    const entry = catalog.messages[key];
    return typeof entry === 'string' ? entry : entry(...args);
  }
}

let messageLookup: UninitializedMessageLookup | CompositeMessageLookup = new UninitializedMessageLookup();

/** The process-wide lookup: the placeholder until the first catalog registration. */
export function currentMessageLookup(): UninitializedMessageLookup | CompositeMessageLookup {
  return messageLookup;
}

/** Replaces the placeholder by an empty composite lookup; an existing composite stays. */
export function initializeInternalMessageLookup(): CompositeMessageLookup {
  if (messageLookup instanceof CompositeMessageLookup) return messageLookup;
  const composite = new CompositeMessageLookup();
  messageLookup = composite;
  return composite;
}

/**
 * The text of `key` in the current locale: the catalog's fixed text, or its template applied to `args`; `defaultText`
 * when no catalog is registered for the locale or the catalog lacks the key. An empty entry is a text like any other.
 */
export function lookupMessage(defaultText: string, key: string, args: readonly unknown[]): string {
  getDefaultLocale();
  return messageLookup.lookupMessage(defaultText, key, args);
}
