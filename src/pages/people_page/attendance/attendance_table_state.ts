import { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import type { Department, OrganizationModel } from '@/model/basic/organization_model';
import { Department as DepartmentRecord } from '@/model/basic/organization_model';
import { StaffInformationModel } from '@/model/basic/staff_information_model';
import {
  AttendanceRecordsFilterModel,
  AttendanceRecordsModel,
  AttendanceStatisticsModel,
  totalHours,
} from '@/model/people/attendance_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import type { JsonReader } from '@/utils/json';
import { integerOf, isJsonObject, textFieldOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

/** One choice of an option sheet: the id that goes into the filter and the text shown. */
export interface AttendanceOption {
  readonly id: unknown;
  readonly name: string;
  isSelected: boolean;
}

/** The option tabs, by the filter field each one sets. */
export type OptionTab = 'shifts' | 'states' | 'posts' | 'grades' | 'employeeTypes';

/** What tells the two tables apart. */
export interface AttendanceTableKind<T> {
  readonly path: string;
  readonly reader: JsonReader<T>;
  /** The statistics: a default range of the month so far, plain dates, no shift or state tab. */
  readonly statistics: boolean;
}

export const RECORDS_KIND: AttendanceTableKind<AttendanceRecordsModel> = {
  path: 'attendanceRecords/list',
  reader: AttendanceRecordsModel,
  statistics: false,
};

export const STATISTICS_KIND: AttendanceTableKind<AttendanceStatisticsModel> = {
  path: 'attendanceRecords/statistics/list',
  reader: AttendanceStatisticsModel,
  statistics: true,
};

type Row = Record<string, unknown>;

/** An entry's name: a text, or a number as its text; '' when missing. Any other value fails the answer. */
function nameOf(value: unknown, key: string): string {
  if (value === undefined || value === null) return '';
  const text = textFieldOf(value);
  if (text === undefined) throw new Error(`"${key}" is not a text`);
  return text;
}

/**
 * The entries of a raw answer's list `key` ("rows" or "posts"); none when the key is missing. A list of another
 * shape is a failed answer: it ends the option lists as a lost one does.
 */
function entries(body: unknown, key: string, id: string, name: string): AttendanceOption[] {
  const list = isJsonObject(body) ? body[key] : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every(isJsonObject)) throw new Error(`"${key}" is not a list of records`);
  return list.map((e: Row) => ({ id: e[id], name: nameOf(e[name], name), isSelected: false }));
}

/** An id's text form read as an integer; -1 when it is none (an empty text too). */
const asInt = (id: unknown): number => integerOf(id) ?? -1;
const asText = (id: unknown): string => (id === undefined || id === null ? '' : String(id));

/**
 * An attendance table (records or statistics): pages of 20 rows with the total of their hours, and the filter tabs
 * of staff, shifts, states, dates, departments, posts, grades, personnel categories and organisations. Until its
 * first page has come the table shows the read's state, never "no data" and a 0 total as if loaded; a later page 1
 * that fails keeps the rows and the total shown.
 */
export class AttendanceTableState<T extends { readonly hours: number }> extends ReadingScreenState<{
  kind: AttendanceTableKind<T>;
}> {
  /** A table is read from its filter: nothing of it is handed over. */
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  filter = new AttendanceRecordsFilterModel();
  readonly controller = new RefreshController();
  readonly pages = new PagedList<T>((pageNum) => this.fetchPage(pageNum), this.controller);
  total = 0;
  orgEnabled = false;
  departments: Department[] = [];
  readonly options: Record<OptionTab, AttendanceOption[]> = {
    shifts: [],
    states: [],
    posts: [],
    grades: [],
    employeeTypes: [],
  };

  get kind(): AttendanceTableKind<T> {
    return this.widget.kind;
  }

  get rows(): readonly T[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    this.orgEnabled = provider(OrganizationProvider).enable;
    if (this.kind.statistics) {
      this.filter.schedulingDateStart = DateTimeTool.getCurMonthFirstDay();
      this.filter.schedulingDateEnd = DateTimeTool.getCurDate();
    } else {
      const l = this.l10n;
      this.options.states = [l.normalClockIn, l.beLate, l.leaveEarly, l.missingCard, l.comeToWorkLateAndLeaveEarly].map(
        (name, id) => ({ id, name, isSelected: false }),
      );
    }
    // None waits for another: the option lists, the organisations (once per login), page 1.
    void this.initData();
    void this.initOrganization();
    super.initState();
  }

  private async initOrganization(): Promise<void> {
    try {
      await provider(OrganizationProvider).initOrganization();
    } catch {
      return;
    }
    if (this.mounted) this.setState(() => (this.orgEnabled = provider(OrganizationProvider).enable));
  }

  /** The option lists one after another; a failure leaves the rest empty. */
  async initData(): Promise<void> {
    const steps: [() => Promise<void>][] = [];
    const fill = (tab: OptionTab, path: string, key: string, id: string, name: string, params?: Row) =>
      steps.push([
        async () => {
          const body = await httpApi.getResponse(path, { params: params as Record<string, string | number> });
          if (this.mounted) this.setState(() => (this.options[tab] = entries(body, key, id, name)));
        },
      ]);
    if (!this.kind.statistics) fill('shifts', 'hrm/shiftInformation/list', 'rows', 'id', 'name', { state: 1 });
    fill('posts', 'system/user/', 'posts', 'postId', 'postName');
    fill('grades', 'hrm/gradeOfPositions/list', 'rows', 'id', 'name');
    fill('employeeTypes', 'hrm/employeeType/list', 'rows', 'id', 'name');
    steps.push([
      async () => {
        const tree = await httpApi.getListData('system/dept/treeselect', DepartmentRecord);
        if (this.mounted) this.setState(() => (this.departments = tree));
      },
    ]);
    try {
      for (const [step] of steps) {
        if (!this.mounted) return;
        await step();
      }
    } catch (e) {
      console.debug('初始化错误  ', e);
    }
  }

  requestBody(pageNum: number): Row {
    return { ...this.filter.toJson(), pageNum, pageSize: 20 };
  }

  private async fetchPage(pageNum: number): Promise<T[]> {
    const rows = await httpApi.postRow(this.kind.path, this.kind.reader, { data: this.requestBody(pageNum) });
    return rows;
  }

  private afterLoad(done: boolean): boolean {
    if (this.mounted) this.setState(() => (this.total = totalHours(this.pages.items)));
    return done;
  }

  /** Page 1 of the filter, with the total of its hours; the busy overlay unless pulled down. */
  read(showLoading = true): Promise<boolean> {
    return this.reading.run(
      this,
      async () => {
        const arrived = await LoadingUtils.whileLoading(this, () => this.pages.refresh(), showLoading);
        if (!arrived) throw new Error('page 1 did not come');
      },
      () => (this.total = totalHours(this.pages.items)),
    );
  }

  reload(): Promise<boolean> {
    return this.read();
  }

  onRefresh(): Promise<boolean> {
    return this.read(false);
  }

  async onLoading(): Promise<boolean> {
    return this.afterLoad(await this.pages.loadMore());
  }

  // ---- the tabs

  /**
   * The entries of an option tab, marked as the filter holds them: the sheet edits a copy, so closing it without
   * "确定" changes neither the filter nor the marks shown next time.
   */
  optionsOf(tab: OptionTab): AttendanceOption[] {
    const chosen = new Set(this.selectedIds(tab).map(String));
    return this.options[tab].map((o) => ({ ...o, isSelected: chosen.has(asText(o.id)) }));
  }

  private selectedIds(tab: OptionTab): readonly unknown[] {
    const f = this.filter;
    return {
      shifts: f.shiftInformationIds,
      states: f.states,
      posts: f.postIds,
      grades: f.gradeOfPositionsIds,
      employeeTypes: f.employeeTypeIds,
    }[tab];
  }

  optionsChosen(tab: OptionTab, chosen: readonly AttendanceOption[]): Promise<boolean> {
    const ids = chosen.map((o) => o.id);
    const f = this.filter;
    if (tab === 'shifts') f.shiftInformationIds = ids.map(asText);
    else if (tab === 'states') f.states = ids.map(asInt);
    else if (tab === 'posts') f.postIds = ids.map(asInt);
    else if (tab === 'grades') f.gradeOfPositionsIds = ids.map(asText);
    else f.employeeTypeIds = ids.map(asText);
    this.setState();
    return this.reload();
  }

  /** One person; leaving the chooser without one clears the person. */
  async chooseStaff(): Promise<void> {
    const staff = await NavigationService.context.router.push('/chooseLeaderPage');
    if (!this.mounted) return;
    this.filter.personId = staff instanceof StaffInformationModel ? (staff.id ?? '') : '';
    await this.reload();
  }

  chooseTime(): void {
    const f = this.filter;
    const initial = (t: string) => (t === '' ? null : (DateTimeTool.getDateTimeFromYMDHmsStr(t) ?? null));
    DatetimeDialogs.bottomSheetDateRangeLandscape(
      (start, end) => void this.timeChosen(start, end),
      this.kind.statistics
        ? { initialStartDateTime: initial(f.schedulingDateStart), initialEndDateTime: initial(f.schedulingDateEnd) }
        : {},
    );
  }

  /** The sheet's two ends (both empty for its reset): whole days on the records, plain dates on the statistics. */
  timeChosen(start: string, end: string): Promise<boolean> {
    const day = (t: string) => DateTimeTool.formatDateTime(t, { format: 'yyyy-MM-dd' });
    const both = start !== '' && end !== '';
    const plain = this.kind.statistics;
    this.filter.schedulingDateStart = both ? `${day(start)}${plain ? '' : ' 00:00:00'}` : '';
    this.filter.schedulingDateEnd = both ? `${day(end)}${plain ? '' : ' 23:59:59'}` : '';
    this.setState();
    return this.reload();
  }

  async deptChosen(chosen: readonly Department[] | undefined): Promise<void> {
    if (!chosen || !this.mounted) return;
    this.filter.deptIds = chosen.map((d) => d.id ?? 0);
    await this.reload();
  }

  async orgsChosen(chosen: readonly OrganizationModel[] | undefined): Promise<void> {
    if (!chosen || !this.mounted) return;
    this.filter.orgIds = chosen.map((o) => o.id ?? '').join(',');
    await this.reload();
  }
}
