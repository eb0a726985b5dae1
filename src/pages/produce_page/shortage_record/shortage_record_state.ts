import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { OutOfStockModel } from '@/model/produce/out_of_stock_model';
import { rowAsIs, rowIfAbsent } from '@/model/record_rows';
import { PERSONNEL_CHOOSER_ROUTE } from '@/pages/produce_page/production_return/production_return_actions';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { dashIfAbsent } from '@/utils/tool';
import { SHORTAGE_LIST_TEXTS } from './shortage_list_texts';

export { SHORTAGE_LIST_TEXTS };

export const SHORTAGE_LIST_PATH = 'ShortageRecordDetail/listForPage';
export const SHORTAGE_VOID_PATH = '/ShortageRecordDetail/cancelById';
export const SHORTAGE_SAVE_PATH = 'ShortageRecord';
export const SHORTAGE_DETAIL_ROUTE = '/outOfStockDetail';
export const SHORTAGE_EDIT_ROUTE = '/editOutOfStock';
/** Spelled as the server grants it. */
export const SHORTAGE_ADD_PERMISSION = 'process:personnelManagemen:edit';
/** The void action's key. */
export const VOID_KEY = '3';

export const ShortageTab = {
  operator: 'operator',
  creationDate: 'creationDate',
  organization: 'organization',
} as const;

const T = SHORTAGE_LIST_TEXTS;

/** "高", "中" or "低". */
export function priorityText(priority: number | undefined, l10n: AppL10n): string {
  if (priority === 1) return l10n.high;
  if (priority === 2) return l10n.medium;
  return l10n.low;
}

/** "部分执行", "已执行" or "未执行". */
export function executedText(executed: number | undefined, l10n: AppL10n): string {
  if (executed === 1) return l10n.partialExecution;
  if (executed === 2) return l10n.executed;
  return l10n.notexecuted;
}

/** The list card's chip: "部分执行", "已执行" or "未执行", in Chinese whatever the language. */
export function listExecutedText(executed: number | undefined): string {
  if (executed === 1) return T.partialExecution;
  if (executed === 2) return T.executed;
  return T.notExecuted;
}

/** The list card's chip colours: red for 0, green for 1 and 2, amber for anything else. */
export function executedChip(executed: number | undefined): { text: number; fill: number } {
  if (executed === 0) return { text: 0xfffd5b52, fill: 0x19fd5b52 };
  if (executed === 1 || executed === 2) return { text: 0xff00b063, fill: 0x1900b063 };
  return { text: 0xfffdb21c, fill: 0x19fdb21c };
}

/** The detail's rows as label and value; an absent value shows "-", "是否作废" reads 否 only for 0. */
export function shortageDetailRows(line: OutOfStockModel, l10n: AppL10n): [string, string][] {
  return [
    [l10n.materialCategory, dashIfAbsent(line.materialTypeName)],
    [l10n.organization, dashIfAbsent(line.orgName)],
    [l10n.shortageOrderNumber, dashIfAbsent(line.shortageRecordNo)],
    [l10n.materialName, dashIfAbsent(line.name)],
    [l10n.materialCode, dashIfAbsent(line.materialCode)],
    [l10n.quantity, dashIfAbsent(line.totalNum)],
    [l10n.createTime, dashIfAbsent(line.createTime)],
    [l10n.unit, dashIfAbsent(line.unit)],
    [l10n.remark, dashIfAbsent(line.remark)],
    [l10n.demandDate, dashIfAbsent(line.demandDate)],
    [l10n.priority, priorityText(line.priority, l10n)],
    [l10n.operator, dashIfAbsent(line.operatorName)],
    [l10n.materialSpec, dashIfAbsent(line.standard)],
    [l10n.whetherVoid, line.cancelled === 0 ? l10n.no : l10n.yes],
  ];
}

/** "作废", for every user, while the line is neither voided nor partially executed. */
export function shortageOperations(line: OutOfStockModel): OperateBtnModel[] {
  return [new OperateBtnModel(T.voidRecord, line.cancelled === 1 || line.executed === 1, true, VOID_KEY)];
}

/** The fields of a line's list card: the labels in Chinese but the unit's; the priority in the language shown. */
export function shortageCardRows(line: OutOfStockModel, l10n: AppL10n): KeyValueModel[] {
  return [
    // The card draws its own rows: an absent or empty text shows nothing, only a missing unit shows "-".
    rowAsIs(T.materialCategory, line.materialTypeName),
    new KeyValueModel(T.priority, priorityText(line.priority, l10n)),
    rowAsIs(T.quantity, line.totalNum),
    rowIfAbsent(l10n.unit, line.unit),
    rowAsIs(T.demandDate, line.demandDate, { isSingleLine: true }),
  ];
}

/** What a line's card shows, built once when its page arrives. */
export interface ShortageCardView {
  readonly subtitle: string;
  readonly statusText: string;
  readonly chip: { readonly text: number; readonly fill: number };
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The shortage record list ("/outOfStock"): one card per material line, searched by material name and filtered by
 * operator, creation dates and organisations; lines are voided here and new records made on "/editOutOfStock".
 */
export class ShortageRecordPageState extends ScreenState<void> {
  keyword = '';
  operatorId = '';
  orgIds = '';
  startDate = '';
  endDate = '';
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<OutOfStockModel, ShortageCardView>(
    (pageNum, pageSize) =>
      httpApi.getListRows(SHORTAGE_LIST_PATH, OutOfStockModel, {
        params: {
          pageNum,
          pageSize,
          materialName: this.keyword,
          operatorId: this.operatorId,
          orgIds: this.orgIds,
          startDate: this.startDate,
          endDate: this.endDate,
        },
      }),
    this.controller,
    PAGE_SIZE,
    { build: (line) => this.cardView(line), key: () => [this.l10n] },
  );
  /** The organisation sheet under the filter bar; the view puts it in. */
  chooseOrganizations: (selected: string) => Promise<OrganizationModel[] | undefined> = () =>
    Promise.resolve(undefined);

  get lines(): readonly OutOfStockModel[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([SHORTAGE_ADD_PERMISSION]);
  }

  cardView(line: OutOfStockModel): ShortageCardView {
    const l10n = this.l10n;
    const rows = shortageCardRows(line, l10n);
    return {
      subtitle: `${T.numberLabel}${line.shortageRecordNo ?? ''}`,
      statusText: listExecutedText(line.executed),
      chip: executedChip(line.executed),
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: shortageOperations(line),
    };
  }

  override initState(): void {
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => undefined);
    void this.getList({ showLoading: true });
  }

  /** Page 1 again; `held` is an overlay an action put up that this load takes down. */
  async getList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.keyword = keyword;
    return this.getList();
  }

  onTab(key: string): void {
    if (key === ShortageTab.operator) void this.chooseOperator();
    else if (key === ShortageTab.creationDate) this.chooseDates();
    else if (key === ShortageTab.organization) void this.chooseOrganization();
  }

  /** Left without a choice, the chooser clears the operator. */
  async chooseOperator(): Promise<void> {
    const title = encodeURIComponent(this.l10n.operatorTip);
    const result = await NavigationService.context.router.push(`${PERSONNEL_CHOOSER_ROUTE}?title=${title}`);
    if (!this.mounted) return;
    this.operatorId =
      result instanceof BusinessPeopleModel && result.userId !== undefined && result.userId !== null
        ? String(result.userId)
        : '';
    await this.getList({ showLoading: true });
  }

  /** Both days as whole days, or both cleared by the sheet's reset. */
  applyDates(start: string, end: string): Promise<boolean> {
    const day = (text: string) => DateTimeTool.formatDateTime(text, { format: 'yyyy-MM-dd' });
    if (start !== '' && end !== '') {
      this.startDate = `${day(start)} 00:00:00`;
      this.endDate = `${day(end)} 23:59:59`;
    } else {
      this.startDate = '';
      this.endDate = '';
    }
    return this.getList({ showLoading: true });
  }

  chooseDates(): void {
    DatetimeDialogs.bottomSheetDateRange((start, end) => {
      if (this.mounted) void this.applyDates(start ?? '', end ?? '');
    });
  }

  async chooseOrganization(): Promise<void> {
    const chosen = await this.chooseOrganizations(this.orgIds);
    if (!chosen || !this.mounted) return;
    this.orgIds = chosen.map((o) => o.id ?? '').join(',');
    await this.getList({ showLoading: true });
  }

  async add(): Promise<void> {
    const result = await NavigationService.context.router.push(SHORTAGE_EDIT_ROUTE);
    if (result !== undefined && result !== null && this.mounted) await this.getList({ showLoading: true });
  }

  open(line: OutOfStockModel): void {
    void NavigationService.context.router.push(SHORTAGE_DETAIL_ROUTE, line);
  }

  onOperate(key: string, line: OutOfStockModel): void {
    if (key !== VOID_KEY) return;
    ConfirmAlterDialog.show(T.voidQuestion, (close) => {
      void this.voidLine(line, close);
    });
  }

  /** The confirmation closes when the answer arrives; a success reloads page 1. */
  async voidLine(line: OutOfStockModel, close: () => void): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    let answer: BaseModel;
    try {
      answer = BaseModel.fromJson(
        asJsonObject(await httpApi.getResponse(SHORTAGE_VOID_PATH, { params: { id: line.id ?? '' } })),
      );
    } catch {
      // The HTTP client has told the user; the confirmation stays.
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    close();
    if (!this.mounted || answer.code !== 200) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    ToastUtil.show(T.voided);
    await this.getList({ held: ticket });
  }
}
