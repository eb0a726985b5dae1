import type { MessageEntry } from './message_lookup';
import { messages as zh } from './messages_zh';

/** One language's texts of a part: key to text or template. */
export type Entries = Readonly<Record<string, MessageEntry>>;

/** A fetched part: its texts, and in English the Chinese ones of the keys that English leaves out. */
export interface TextPart {
  readonly messages: Entries;
  readonly fallback?: Entries;
}

export type PartLoaders = Readonly<Record<string, Readonly<Record<string, () => Promise<TextPart>>>>>;

/*
 * Where the texts come from, as the tests and the dev server see it: the whole Chinese catalog with the first screen,
 * the whole English one as a chunk of its own, and no other part.
 *
 * A build replaces this module (scripts/text_parts.ts) by the catalogs split by screen, derived from the code: the
 * Chinese texts of the start-up screens and of the core here, every other part a chunk per language that the
 * navigator fetches beside the code of the first screen that needs it.
 */

/** The Chinese texts that ship with the first screen. */
export const entryTexts: Entries = zh;

/**
 * The fetched parts by language and name; "entry" is the English counterpart of `entryTexts`. In a build, the parts
 * that only screens beyond the start need come with the other routes' list (`moreRouteParts`).
 */
export const partLoaders: PartLoaders = {
  zh: {},
  en: { entry: () => import('./messages_en').then((module) => ({ messages: module.messages })) },
};

/**
 * The parts beyond the entry that the screen of each route of the start needs (the login's screens, the main tabs), by
 * its name and path ("home_page /").
 */
export const routeParts: Readonly<Record<string, readonly string[]>> = {};

/**
 * The parts of the other routes, by the same key, and the loaders of the parts only they need: a chunk of its own in a
 * build.
 */
export const moreRouteParts = (): Promise<{
  readonly routeParts: Readonly<Record<string, readonly string[]>>;
  readonly partLoaders?: PartLoaders;
}> => Promise.resolve({ routeParts: {} });

/** Every part beyond the entry: what a screen outside the route table (a test host's) is given. */
export const allParts: readonly string[] = [];

/** The part of what the start screens' code loads lazily; none where the entry holds every text. */
export const startParts: readonly string[] = [];
