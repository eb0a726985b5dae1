// What a row of the detail heads' table says of one screen, and the head shapes several screens share.
import type { Locator } from '@playwright/test';

export type Opening = 'record' | 'id';
export type Texts = readonly (string | null)[];

export interface Case {
  readonly path: string;
  /** The detail read, as the stand-in records it (a final "*" matches the id). */
  readonly read: string;
  readonly head: (screen: Locator) => Locator;
  /** The parts of the head: its number or title, its lines and its status. */
  readonly parts: (head: Locator) => Locator[];
  /**
   * What the parts show until the read has answered, by each way the screen is opened: the texts its rules give (null
   * for a status drawn empty or not at all), `handed` for the values of the record the list handed over, which are
   * the stored record's, or `none` where the rules show no head until the read.
   */
  readonly before: Partial<Record<Opening, Texts | 'handed' | 'none'>>;
  /**
   * The openings whose answer changes the head from its texts (to the loaded record's); in the others they stay. A
   * handed record's head follows the read.
   */
  readonly loadedChanges: readonly Opening[];
  /** The parts (by place) the loaded record may show as the empty one does: a status that is the stored record's too. */
  readonly mayStay?: readonly number[];
  /** Whether a failed read leaves the head as before: where the screen's rules say so. */
  readonly keptAfterFailure: boolean;
}

export const cardParts = (head: Locator) => [
  head.locator('.order-detail-card-title'),
  head.locator('.order-detail-card-line'),
  head.locator('.order-detail-card-status'),
];
/** A head card whose two figures stand side by side under its lines. */
export const cardPartsWithInfos = (head: Locator) => [
  head.locator('.order-detail-card-title'),
  head.locator('.order-detail-card-line'),
  head.locator('.order-detail-card-info'),
  head.locator('.order-detail-card-status'),
];
export const accentHead = (screen: Locator) => screen.locator('.reading-frame-accent-head');
export const plainHead = (screen: Locator) => screen.locator('.reading-frame-plain-head');
