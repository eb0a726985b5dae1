import type { LoadingTicket } from '@/common/dialogs/loading_utils';
import type { JsonRecord } from '@/utils/json';
import { ScreenState } from '@/utils/screen_state';
import type { TabbedState } from './detail_tabs';
import { RecordLoad } from './record_load';
import type { SideReads } from './side_reads';

export type FailedReadTold = 'inPlace' | 'byDialogAlone';

/**
 * The state of a screen that shows a stored record or figures (a detail, a table, a summary, a viewer): its read is
 * one `RecordLoad`, so that until the read has arrived the screen shows its loading or its failure with the retry,
 * never "no data" or zeros as if loaded, and offers no action on the record. What it reads beside the record
 * (attachments, files, photos, type lists) are its side reads, each failing alone. The view stands on `ReadingFrame`.
 */
export abstract class ReadingScreenState<W = void> extends ScreenState<W> {
  /** The screen's read: loading, failed (with the retry) or loaded; a reload that fails keeps what was shown. */
  readonly reading = new RecordLoad();

  /**
   * The reads beside the record, each with a load of its own (`NO_SIDE_READS` for a screen without any): a failed one
   * leaves only its section out or marked. Every screen names them, so that none goes into the record's read, where
   * its failure would hide the loaded record and the actions on it.
   */
  abstract readonly sideReads: SideReads;

  /**
   * Whether the screen was handed its record whole (by a list): its head shows while the first read is out or has
   * failed, and only what the list did not hand over waits for the read. With only an id (a link, a notification,
   * another document) the whole screen waits.
   */
  abstract readonly handed: boolean;

  /**
   * Who tells a failed read: 'inPlace', the frame's "加载失败" with "重新获取" where what waits for the read stands; or
   * 'byDialogAlone', where the screen's own blocking reload dialog, up until its retry, is the one telling and the
   * screen stays as it was beneath it (what waits for the read stays blank), so that the failure is not said twice.
   */
  abstract readonly failedRead: FailedReadTold;

  /** Reads the screen's record (through `this.reading.run`); the frame's retry calls it again. */
  abstract read(): Promise<unknown>;

  override initState(): void {
    void this.read();
  }

  /** A read with nothing to ask (a record opened without an id): the screen counts as read at once. */
  protected nothingToRead(): Promise<boolean> {
    return this.reading.run(
      this,
      async () => undefined,
      () => {},
    );
  }

  /** The retry of a failed read. */
  retryRead(): void {
    void this.read();
  }

  /** Whether the record has arrived: actions on it (audit, edit, delete, sign, share, print) wait for it. */
  get recordLoaded(): boolean {
    return this.reading.loaded;
  }
}

/**
 * A reading screen under `DetailTabs` (given `state`): it keeps the chosen tab. A screen whose choice does more
 * overrides `selectTab` and calls super.
 */
export abstract class TabbedReadingState<W = void> extends ReadingScreenState<W> implements TabbedState {
  /** The chosen tab's index; the first at the start. */
  selectedTab = 0;

  selectTab(index: number): void {
    this.setState(() => {
      this.selectedTab = index;
    });
  }
}

/** What a detail's read of its record takes. */
export interface DetailReadOptions {
  /**
   * Take only the record again (after an action on it): what a full read builds beside it (lines, containers, the
   * later tabs, the custom form) stays as it is.
   */
  readonly onlyChangeDetail?: boolean;
  /** An overlay the caller put up, taken down when the read ends. */
  readonly held?: LoadingTicket;
}

/**
 * Whether a list handed the record whole, not a new record with only its id set (as a link or a notification
 * opens a detail): anything but its id differs from the empty record of its class.
 */
export function handedWhole(record: JsonRecord & { id?: unknown }): boolean {
  const make = record.constructor as new (init?: object) => JsonRecord;
  const bare = new make({ id: record.id }).toJson();
  const given = record.toJson();
  return Object.keys(given).some((k) => JSON.stringify(given[k]) !== JSON.stringify(bare[k]));
}
