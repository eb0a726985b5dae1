import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { allTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import { PunchRecordsModel } from '@/model/people/punch_records_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { pickPunchTime } from './modify_punch_records_state';
import { CHOOSE_STAFF_ROUTE, PUNCH_PATH } from './punch_records_calls';

/** The first problem of the rows, or "": none at all, then row by row a missing time before a future one. */
export function checkPunchRows(rows: readonly PunchRecordsModel[], l10n: AppL10n): string {
  if (rows.length === 0) return l10n.punchInfoIsEmpty;
  for (const row of rows) {
    const name = row.personName ?? '';
    const time = row.clockInTime ?? '';
    if (time === '') return l10n.notSelectPunchTime(name);
    if (DateTimeTool.compareWithCurrentTime(time) > 0) return l10n.punchTimeAfterCurrent(name);
  }
  return '';
}

/** Punches by hand for several people at once: rows gathered from the staff records, timed, and saved together. */
export class AddPunchRecordsPageState extends EditingScreenState {
  rows: PunchRecordsModel[] = [];
  allSelected = false;

  /** Every row was added by the user: leaving would lose them. */
  hasUnsavedWork(): boolean {
    return this.rows.length > 0;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private updateSelectState(): void {
    this.allSelected = allTicked(this.rows);
  }

  private get anySelected(): boolean {
    return this.rows.some((r) => r.isSelected);
  }

  /** People from the staff chooser, appended in its order; the same person may stand in two rows. */
  async turnToAdd(): Promise<void> {
    const chosen = await NavigationService.context.router.push(CHOOSE_STAFF_ROUTE);
    if (!Array.isArray(chosen) || !this.mounted) return;
    const staff = chosen.filter((c): c is StaffInformationModel => c instanceof StaffInformationModel);
    this.setState(() => {
      for (const person of staff) {
        this.rows.push(new PunchRecordsModel({ personId: person.id, personName: person.name }));
      }
      this.updateSelectState();
    });
  }

  select(i: number): void {
    const next = withTickFlipped(this.rows, i);
    if (!next) return;
    this.setState(() => {
      this.rows = next;
      this.updateSelectState();
    });
  }

  selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.rows = withAllTicked(this.rows, this.allSelected);
    });
  }

  /** A copy of the row (same person and time, unticked) at the end. */
  copy(i: number): void {
    if (i < 0 || i >= this.rows.length) return;
    this.setState(() => {
      this.rows.push(this.rows[i].copyWith());
      this.updateSelectState();
    });
  }

  /** Row `index`'s time, or with -1 one time for every ticked row (nothing when none is ticked). */
  distributeTime(index = -1): void {
    if (index === -1 && !this.anySelected) return;
    pickPunchTime((time) => {
      if (this.mounted) this.applyTime(index, time);
    });
  }

  applyTime(index: number, time: string): void {
    this.setState(() => {
      if (index >= 0 && index < this.rows.length) {
        this.rows[index] = this.rows[index].copyWith({ clockInTime: time });
      } else {
        this.rows = this.rows.map((r) => (r.isSelected ? r.copyWith({ clockInTime: time }) : r));
      }
      this.updateSelectState();
    });
  }

  async delete(): Promise<void> {
    if (!this.anySelected) return;
    if (!(await confirmed(this.l10n.deleteTip)) || !this.mounted) return;
    this.setState(() => {
      this.rows = this.rows.filter((r) => !r.isSelected);
      this.updateSelectState();
    });
  }

  /** "取消": with rows, only after the user agrees to lose them. */
  async cancel(): Promise<void> {
    if (this.rows.length > 0 && !(await confirmed(this.l10n.punchInfoNotSave))) return;
    this.close();
  }

  checkData(): string {
    return checkPunchRows(this.rows, this.l10n);
  }

  /** One POST of every row, without a token; true once the server stored them (the screen then closes with true). */
  async confirm(): Promise<boolean> {
    await this.runSave({
      check: () => this.checkData() || undefined,
      token: null,
      send: () =>
        httpApi.postResponse(PUNCH_PATH, {
          data: this.rows.map((r) => ({ personId: r.personId, clockInTime: r.clockInTime })),
        }),
      storedId: () => '',
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.saveSuccess },
    });
    return this.closing;
  }
}
