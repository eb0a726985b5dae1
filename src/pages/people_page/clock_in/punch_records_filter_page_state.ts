/*
 * Holds the logic of the punch filter panel: it loads three option lists and writes each choice
 * into the filter it was handed. The lists load independently when the state starts, and each
 * triggers a redraw when it arrives. Every setter first changes the shared filter and then goes
 * through one notifying method, which tells the owner and redraws. Nothing here queries the punch
 * list itself.
 */
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import type { PunchRecordsFilterModel } from '@/model/people/punch_records_filter_model';
import { ClockWayRowModel } from '@/model/people/punch_records_model';
import { loadPositionGrades, loadStaffCategories } from '@/pages/communal_page/staff/staff_api';
import { ScreenState } from '@/utils/screen_state';
import { PUNCH_WAYS_PATH } from './punch_records_calls';

export interface PunchRecordsFilterPageArgs {
  /** The panel's copy of the list's filter: every choice is written into it at once. */
  readonly filter: PunchRecordsFilterModel;
  /** After each choice, so that the panel shows it. */
  readonly onChanged: () => void;
}

/** The punch filter panel: organisations, grades, categories and punch ways as loaded, status and two date ranges. */
export class PunchRecordsFilterPageState extends ScreenState<PunchRecordsFilterPageArgs> {
  grades: KeyValueModel[] = [];
  categories: KeyValueModel[] = [];
  ways: KeyValueModel[] = [];

  /**
   * Read through the widget each time, so the state holds no second copy that could drift from the
   * panel's.
   */
  get filter(): PunchRecordsFilterModel {
    return this.widget.filter;
  }

  override initState(): void {
    // The three loads are started without waiting for one another, so a slow or failed one does
    // not hold back the other rows.
    void this.load(
      async () => (await loadPositionGrades()).map((g) => new KeyValueModel(g.name ?? '', g.id ?? '')),
      (o) => (this.grades = o),
    );
    void this.load(
      async () => (await loadStaffCategories()).map((c) => new KeyValueModel(c.name ?? '', c.id ?? '')),
      (o) => (this.categories = o),
    );
    // Ways without an equipment name are dropped, as their tags would have no text; if none is
    // left, the row stays hidden.
    void this.load(
      async () =>
        (await httpApi.getListRows(PUNCH_WAYS_PATH, ClockWayRowModel))
          .filter((w) => (w.equipmentName ?? '') !== '')
          .map((w) => new KeyValueModel(w.equipmentName ?? '', w.id ?? '')),
      (o) => (this.ways = o),
    );
  }

  /** A failed list stays empty and its row hidden, without a message. */
  private async load(read: () => Promise<KeyValueModel[]>, set: (options: KeyValueModel[]) => void): Promise<void> {
    try {
      const options = await read();
      // The panel may close while the request runs; a late answer is then discarded.
      if (this.mounted) this.setState(() => set(options));
    } catch {
      // Row stays hidden.
    }
  }

  statusOptions(l10n: { unlimited: string; effective: string; cancellation: string }): KeyValueModel[] {
    // The value is what lands in the filter's state: choosing the effective option writes '1', the
    // unlimited one writes an empty string.
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.effective, '1'),
      new KeyValueModel(l10n.cancellation, '0'),
    ];
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    // Ids and names are kept as comma-joined strings in the same order: ids 7 and 9 become '7,9',
    // and an empty choice becomes ''.
    this.filter.orgIds = organizations.map((o) => o.id ?? '').join(',');
    this.filter.orgNames = organizations.map((o) => o.name ?? '').join(',');
    this.changed();
  }

  setGrades(ids: string[]): void {
    // Copied, so that a later change to the caller's array cannot alter the filter.
    this.filter.gradeOfPositionsOIds = [...ids];
    this.changed();
  }

  setCategories(ids: string[]): void {
    this.filter.categoryIds = [...ids];
    this.changed();
  }

  setWays(ids: string[]): void {
    this.filter.clockInWays = [...ids];
    this.changed();
  }

  setStatus(value: string): void {
    this.filter.state = value;
    this.changed();
  }

  /** Two empty dates for no restriction. */
  choosePunchDates(start: string, end: string): void {
    // Both ends are written before the single notification, so no redraw shows a new start beside
    // an old end.
    this.filter.startClockInTime = start;
    this.filter.endClockInTime = end;
    this.changed();
  }

  chooseCreateDates(start: string, end: string): void {
    this.filter.startCreateTime = start;
    this.filter.endCreateTime = end;
    this.changed();
  }

  /**
   * Call it after the filter has been written, since the owner's callback runs at once and may
   * read the new values.
   */
  private changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
