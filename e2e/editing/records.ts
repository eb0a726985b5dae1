// Helpers of the editing sweep's tables: the stored record a route opens on, and the first step on a screen with no
// text field to type into.
import type { Locator, Page } from '@playwright/test';
import type { Opening } from '../harness/route_arguments';

export type Row = Record<string, unknown>;
type Reader<M> = { fromJson(json: unknown): M };

/** What a user does first on a screen that has no text field on opening (adds a line, draws, ticks). */
export type FirstStep = (page: Page, screen: Locator) => Promise<void>;

/** The stored records the routes of one area open on, and the first steps of its screens without a text field. */
export interface EditingArea {
  readonly stored: Record<string, (path: string) => Opening>;
  readonly firstSteps: Record<string, FirstStep>;
  /**
   * The records a caller hands a route to start from, not to change (a scanned container, an order to receive
   * against, the plans chosen for an order), each opening named by who hands it: what the screen opens with is no
   * work of the user's.
   */
  readonly handed?: Record<string, Record<string, (path: string) => Opening>>;
  /** Routes whose leaving loses nothing (the screen behind keeps the work): only the untouched half is swept. */
  readonly noWork?: readonly string[];
  /**
   * Routes whose save sends only the record's own file id, never its file list: their files are read beside the
   * record, and a failed read blocks nothing (a save would detach no stored file).
   */
  readonly filesAside?: readonly string[];
}

/** The demo company's first record of a seed table that passes `where`. */
export function first(rows: readonly unknown[], where: (r: Row) => boolean = () => true): Row {
  const own = (rows as Row[]).filter((r) => (r.companyId == null || String(r.companyId) === '1001') && where(r));
  if (own.length === 0) throw new Error('no seed record for a stored-record argument');
  return own[0];
}

/** The route opened on a seed record, as its list's card hands it on. */
export const record =
  <M>(model: Reader<M>, rows: readonly unknown[], where?: (r: Row) => boolean) =>
  (path: string): Opening => ({ location: path, argument: model.fromJson(first(rows, where)) });
