import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { ProduceReceiveFilterModel } from '@/model/produce_receive_filter_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  confirmText,
  RECEIVE_DETAIL_ROUTE,
  RECEIVE_EDIT_ROUTE,
  RECEIVE_LIST_PATH,
  RECEIVE_SIGNATURE_ROUTE,
  type ReceiveCall,
  ReceivePermission,
  runReceiveCall,
} from './produce_receive_actions';

export const CHOOSE_MATERIALS_ROUTE = '/choose/material?multiple=true';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const ReceiveTab = {
  auditStatus: 'auditStatus',
  material: 'material',
  outboundStatus: 'outboundStatus',
} as const;

/** The card actions in display order: when each applies and the permission it needs ("signed" needs none). */
const OPERATIONS: readonly {
  key: string;
  permission?: string;
  applies: (r: ProduceReceiveModel) => boolean;
  label: (l: AppL10n) => string;
}[] = [
  { key: 'modify', permission: ReceivePermission.edit, applies: (r) => !r.isAudited, label: (l) => l.modify },
  { key: 'audit', permission: ReceivePermission.audit, applies: (r) => !r.isAudited, label: (l) => l.audit },
  { key: 'delete', permission: ReceivePermission.remove, applies: (r) => !r.isAudited, label: (l) => l.delete },
  {
    key: 'signature',
    permission: ReceivePermission.signature,
    applies: (r) => r.isAudited && !r.isSigned,
    label: (l) => l.signature,
  },
  {
    key: 'antiAudit',
    permission: ReceivePermission.unAudit,
    applies: (r) => r.isAudited && !r.isSigned && !r.isIssued,
    label: (l) => l.antiAudit,
  },
  { key: 'signed', applies: (r) => r.isAudited && r.isSigned, label: (l) => l.signed },
];

/** The card actions of a requisition, each with whether it applies and whether the user may run it. */
export function receiveOperations(record: ProduceReceiveModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) =>
      new OperateBtnModel(
        o.label(l10n),
        !o.applies(record),
        o.permission === undefined || Permissions.hasPermission([o.permission]),
        o.key,
      ),
  );
}

/** The body of one page: the page, the live records only, then each filter value that is set. */
export function receivePageBody(filter: ProduceReceiveFilterModel, pageNum: number, pageSize: number) {
  return { pageNum, pageSize, delFlag: 0, ...filter.toRequest() };
}

/** What a card shows, built once when its page arrives. */
export interface ReceiveCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The requisition list: search, audit-state, material and issued-state tabs, the filter panel, pages of 20, and the
 * card actions its audit, signature and issued states and the user's rights allow.
 */
export class ProduceReceivePageState extends ScreenState<{ receiptCode: string }> {
  filter = new ProduceReceiveFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<ProduceReceiveModel, ReceiveCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (r) => this.cardView(r), key: () => [this.l10n] },
  );

  get records(): readonly ProduceReceiveModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
  }

  cardView(record: ProduceReceiveModel): ReceiveCardView {
    const rows = record.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: receiveOperations(record, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<ProduceReceiveModel[]> {
    return httpApi.postRow(RECEIVE_LIST_PATH, ProduceReceiveModel, {
      data: receivePageBody(this.filter, pageNum, pageSize),
    });
  }

  /** Page 1 again; `held` is an overlay that an action put up and that this load takes down. */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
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

  /** Fresh secondary-unit switches for the lines, then page 1. */
  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this.fetchList({ showLoading, held });
  }

  /** The next page; a failed one is asked for again next time, never skipped. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  // ---- filter tabs

  onTab(key: string): void {
    if (key === ReceiveTab.auditStatus) void this.chooseAuditStatus();
    else if (key === ReceiveTab.material) void this.chooseMaterial();
    else if (key === ReceiveTab.outboundStatus) void this.chooseOutboundStatus();
  }

  /** `preset`: the row the wheel starts on, null for its first. */
  private async pickInto(
    title: string,
    options: KeyValueModel[],
    preset: string | null,
    set: (value: string) => void,
  ): Promise<void> {
    const picked = await PickerUtil.selectOption(options, undefined, { preset, title });
    if (!picked || !this.mounted) return;
    set(picked.value);
    await this.onRefresh({ showLoading: true });
  }

  chooseAuditStatus(): Promise<void> {
    const l10n = this.l10n;
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '2'),
    ];
    return this.pickInto(l10n.auditStatus, options, this.filter.approvaled, (v) => (this.filter.approvaled = v));
  }

  chooseOutboundStatus(): Promise<void> {
    const l10n = this.l10n;
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.outboundStatus1, '1'),
      new KeyValueModel(l10n.outboundStatus0, '0'),
    ];
    // Opens on its first option: only the audit wheel starts on the current choice.
    return this.pickInto(l10n.outboundStatus, options, null, (v) => {
      this.filter.outBoundStatus = v;
    });
  }

  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIdList],
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialIdList = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /**
   * The panel closed by reset (a new filter: the search text and tabs cleared too) or by confirm (the panel's
   * edited copy). Left any other way the panel hands nothing back and the filter stays as it was.
   */
  filterClosed(reset: boolean, edited: ProduceReceiveFilterModel): Promise<boolean> {
    this.filter = reset ? new ProduceReceiveFilterModel() : edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([ReceivePermission.add]);
  }

  onOperate(key: string, index: number, record: ProduceReceiveModel): void {
    if (key === 'modify') void this.turnToEdit(record);
    else if (key === 'signature') void this.goSignaturePage(record);
    else if (key === 'signed') void this.itemClick(index, record);
    else if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, record);
  }

  /** Asks first; only a confirmation sends the request. */
  confirm(call: ReceiveCall, record: ProduceReceiveModel): void {
    ConfirmAlterDialog.show(confirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, record);
    });
  }

  /** The request under the overlay; on success the overlay stays up until page 1 has loaded again. */
  perform(call: ReceiveCall, record: ProduceReceiveModel): Promise<boolean> {
    return runReceiveCall(this, call, record, this.l10n, (held) => this.onRefresh({ held }));
  }

  /** The editing screen; a yes or no coming back reloads page 1, back alone does not. */
  async turnToEdit(record: ProduceReceiveModel): Promise<void> {
    const result = await NavigationService.context.router.push(RECEIVE_EDIT_ROUTE, { data: record });
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  async goSignaturePage(record: ProduceReceiveModel): Promise<void> {
    const result = await NavigationService.context.router.push(RECEIVE_SIGNATURE_ROUTE, record);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; the record it hands back takes the card's place, without a reload. */
  async itemClick(index: number, record: ProduceReceiveModel): Promise<void> {
    const result = await NavigationService.context.router.push(RECEIVE_DETAIL_ROUTE, record);
    if (!(result instanceof ProduceReceiveModel) || !this.mounted) return;
    const items = this.pages.items;
    // The card must still be the one opened: a reload meanwhile put other records in its place.
    if (index < 0 || index >= items.length || items[index].id !== record.id) return;
    this.pages.items = items.map((r, i) => (i === index ? result : r));
    this.pages.notifyListeners();
    this.setState();
  }
}
