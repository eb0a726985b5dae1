/*
 * Runs the inspection list: it holds the filter, pages the records and carries out the card
 * actions. Each change of search, tab or panel first writes into the filter and then goes through
 * _onRefresh, because the request reads the filter at the moment it is sent. Choosers and other
 * screens answer asynchronously, so their results are checked for type and for a still mounted
 * screen before they are used. The detail's audit state is merged into one card, while edits and
 * confirmed actions lead to a reload. Loading tickets are closed by the refresh that received or
 * opened them.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { QualityInspectionFilterModel } from '@/model/purchase/quality_inspection_filter_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { SupplierCategory } from '@/model/purchase/supplier_category';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  QC_DETAIL_ROUTE,
  QC_EDIT_ROUTE,
  QC_LIST_PATH,
  type QcCall,
  QcPermission,
  qcCallTexts,
  runQcCall,
} from './quality_inspection_calls';

const SUPPLIER_CATEGORIES_PATH = 'supplierCategory/list-4-dialog';

/**
 * The page gives these keys to its filter items and onTab compares against them; a key outside
 * this set is ignored there.
 */
export const QcTab = {
  auditStatus: 'auditStatus',
  supplierCategory: 'supplierCategory',
  supplier: 'supplier',
} as const;

/**
 * The array's order is the order of the actions on a card. disabled tests for exactly 1 or 0: flag
 * 1 leaves antiAudit, flag 0 leaves the other three, and a record without a flag keeps all four.
 */
const OPERATIONS: readonly {
  key: string;
  permission: string;
  label: (l: AppL10n) => string;
  disabled: (r: QualityInspectionModel) => boolean;
}[] = [
  { key: 'modify', permission: QcPermission.edit, label: (l) => l.modify, disabled: (r) => r.auditFlag === 1 },
  { key: 'audit', permission: QcPermission.audit, label: (l) => l.audit, disabled: (r) => r.auditFlag === 1 },
  { key: 'delete', permission: QcPermission.remove, label: (l) => l.delete, disabled: (r) => r.auditFlag === 1 },
  { key: 'antiAudit', permission: QcPermission.unAudit, label: (l) => l.antiAudit, disabled: (r) => r.auditFlag === 0 },
];

/** The card actions of a record: each with whether it applies and whether the user may run it. */
export function qcOperations(record: QualityInspectionModel, l10n: AppL10n): OperateBtnModel[] {
  // A disabled or forbidden action is still returned, with its flags set, so whoever draws or uses
  // the list has to look at both.
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), o.disabled(record), Permissions.hasPermission([o.permission]), o.key),
  );
}

/**
 * What a card needs beyond its record, computed outside the component so that labels are not
 * measured on every draw.
 */
export interface QcCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * Undefined means dismissed and leaves the filter as it is. An empty array from many is an answer
 * and clears the choice. As a replaceable field, it also lets tests answer without a dialog.
 */
export interface QcPickers {
  one(items: readonly KeyValueModel[], value: string, title: string): Promise<KeyValueModel | undefined>;
  many(items: readonly MultiSelectItem[], title: string): Promise<MultiSelectItem[] | undefined>;
}

/**
 * one gets the current value as its preset. many gets none, as its ticks lie in the items
 * themselves.
 */
const appPickers: QcPickers = {
  one: (items, value, title) => PickerUtil.selectOption(items, undefined, { preset: value, title }),
  many: (items, title) => PickerUtil.selectOptions(items, undefined, { title }),
};

/** "/quality/inspection": the paged inspections with search, three tabs, the filter panel and the card actions. */
export class QualityInspectionPageState extends ScreenState<void> {
  filter = new QualityInspectionFilterModel();
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  /**
   * The request function reads this.filter when it runs, so a filter replaced by filterClosed is
   * used from the next page on. The paging numbers come after the spread and win over equal keys
   * of the filter. controller must be declared above, since it is read while this field is
   * initialised.
   */
  readonly pages = new PagedList<QualityInspectionModel, QcCardView>(
    (pageNum, pageSize) =>
      httpApi.postRow(QC_LIST_PATH, QualityInspectionModel, {
        params: { pageNum, pageSize },
        data: { ...this.filter.getFilterParams(), pageNum, pageSize },
      }),
    this.controller,
    PAGE_SIZE,
    { build: (r) => this.cardView(r), key: () => [this.l10n] },
  );
  auditStatusOptions: KeyValueModel[] = [];
  supplierCategoryOptions: MultiSelectItem[] = [];
  pickers: QcPickers = appPickers;

  get records(): readonly QualityInspectionModel[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    const l10n = this.l10n;
    // The values are texts, matching filter.auditFlag. '' is the choice without a restriction.
    this.auditStatusOptions = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unAudit, '0'),
      new KeyValueModel(l10n.audited, '1'),
    ];
    // The list and the categories load side by side, so a slow or failing category request does
    // not hold up the records.
    void this._onRefresh({ showLoading: true });
    void this._initSupplierCategory();
  }

  cardView(record: QualityInspectionModel): QcCardView {
    const rows = record.getListKeyValues();
    return { rows, labelWidths: measureCardLabels(rows, this.metrics), operations: qcOperations(record, this.l10n) };
  }

  /**
   * Called once, from initState. A failure stays silent and leaves the options empty, and a later
   * refresh of the list does not try again. The options are kept as objects for the life of the
   * screen, because the picker's ticks live on them.
   */
  async _initSupplierCategory(): Promise<void> {
    let list: SupplierCategory[];
    try {
      list = await httpApi.getListData(SUPPLIER_CATEGORIES_PATH, SupplierCategory);
    } catch {
      return;
    }
    // The screen may have closed during the request, in which case the answer is dropped.
    if (!this.mounted) return;
    this.supplierCategoryOptions = list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false }));
  }

  /**
   * showLoading opens a ticket of its own, while held is one a caller opened earlier, such as a
   * card action. Both are dismissed in the finally block, so a failing refresh cannot leave an
   * overlay behind, and a held one stays up until the list is current.
   */
  async _fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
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

  /** Every refresh reads the secondary-unit switches again, the first one too. */
  _onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    // Not awaited, so the list request starts at once and does not depend on these switches.
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this._fetchList({ showLoading, held });
  }

  async _loadMore(): Promise<boolean> {
    // Further pages come without an overlay and without reading the switches again.
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    // Has to be set before the refresh, as the request takes the keyword from the filter.
    this.filter.keyword = keyword;
    return this._onRefresh({ showLoading: true });
  }

  onTab(key: string): void {
    if (key === QcTab.auditStatus) void this._chooseAuditStatus();
    else if (key === QcTab.supplierCategory) void this._chooseSupplierCategory();
    else if (key === QcTab.supplier) void this._chooseSupplier();
  }

  async _chooseAuditStatus(): Promise<void> {
    const chosen = await this.pickers.one(this.auditStatusOptions, this.filter.auditFlag, this.l10n.auditStatus);
    // The unrestricted option has the value '' but is an object, so it passes this check and
    // clears the restriction.
    if (!chosen || !this.mounted) return;
    this.filter.auditFlag = chosen.value;
    await this._onRefresh({ showLoading: true });
  }

  /** The picker shows the ticks it was last confirmed with, not the filter's: a reset of the filter leaves them. */
  async _chooseSupplierCategory(): Promise<void> {
    const chosen = await this.pickers.many(this.supplierCategoryOptions, this.l10n.supplierCategory);
    if (!chosen || !this.mounted) return;
    // An empty choice gives [] and removes the category restriction; only a dismissal keeps the
    // previous one.
    this.filter.supplierCategoryIdList = chosen.map((c) => c.id);
    await this._onRefresh({ showLoading: true });
  }

  async _chooseSupplier(): Promise<void> {
    // A copy of the ids goes out, so the chooser cannot change the active filter without an
    // answer.
    const result = await this.router.push('/choose/supplier?multiple=true', { ids: [...this.filter.supplierIdList] });
    // An empty array passes, as every holds for no elements, and clears the suppliers. Anything
    // that is not a list of suppliers is ignored.
    if (!Array.isArray(result) || !result.every((m) => m instanceof SupplierModel) || !this.mounted) return;
    this.filter.supplierIdList = result.map((m) => m.id ?? '');
    await this._onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (everything cleared, the search and tabs too) or by confirm (its edited copy). */
  filterClosed(reset: boolean, edited: QualityInspectionFilterModel): Promise<boolean> {
    // The whole object is replaced, so a copy edited in the panel must also carry the keyword and
    // the tab choices, or they would be lost.
    this.filter = reset ? new QualityInspectionFilterModel() : edited;
    return this._onRefresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([QcPermission.add]);
  }

  /** The editing screen; any boolean answer reloads. */
  async _turnToEdit(record: QualityInspectionModel = new QualityInspectionModel()): Promise<void> {
    // The add button passes no record, so the editor opens on an empty one. Leaving it without a
    // boolean answer keeps the list and its loaded pages.
    const result = await this.router.push(QC_EDIT_ROUTE, record);
    if (typeof result === 'boolean' && this.mounted) await this._onRefresh({ showLoading: true });
  }

  onOperate(key: string, record: QualityInspectionModel): void {
    if (key === 'modify') {
      void this._turnToEdit(record);
      return;
    }
    // Other keys do nothing. The comparison also narrows the text to the calls that confirm
    // accepts.
    if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, record);
  }

  confirm(call: QcCall, record: QualityInspectionModel): void {
    // The dialog closes before the request starts, so the loading overlay does not come up over
    // it. The ticket passed to the callback goes on to _onRefresh, which dismisses it once the
    // reload has ended.
    ConfirmAlterDialog.show(qcCallTexts(call, this.l10n).ask, (close) => {
      close();
      void runQcCall(this, call, record.id ?? '', this.l10n, (held) => this._onRefresh({ held }));
    });
  }

  /** The detail; the audit state it hands back goes on the card, or the list reloads when the card is gone. */
  async _itemClick(index: number, record: QualityInspectionModel): Promise<void> {
    const result = await this.router.push(QC_DETAIL_ROUTE, record);
    if (!(result instanceof QualityInspectionModel) || !this.mounted) return;
    const items = this.pages.items;
    // Compared by identity, not by id: if the list was reloaded while the detail was open, the
    // same position may hold another object or none, and writing there could mark the wrong card.
    if (index < 0 || index >= items.length || items[index] !== record) {
      await this._onRefresh({ showLoading: true });
      return;
    }
    // Only the audit state is taken over, so a card with flag 0 that gets 1 back keeps its code,
    // supplier and other values. A new object is needed for the memoised card to draw again.
    const shown = new QualityInspectionModel({ ...record, auditFlag: result.auditFlag });
    // The other records keep their identity, so their cards need no redraw and the check above
    // still holds for them at the next opening.
    this.pages.items = items.map((r, i) => (i === index ? shown : r));
    this.pages.notifyListeners();
    this.setState();
  }
}
