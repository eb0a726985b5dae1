import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { type RecordCallTexts, runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { SaleReturnFilterModel } from '@/model/sale_return/sale_return_filter_model';
import { SaleReturnModel } from '@/model/sale_return/sale_return_model';
import {
  CHOOSE_CUSTOMERS_ROUTE,
  CHOOSE_MATERIALS_ROUTE,
} from '@/pages/crm_page/sale_outbound/sale_outbound_page_state';
import type { RecordClass } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  returnCallTexts,
  SALE_RETURN_DETAIL_ROUTE,
  SALE_RETURN_EDIT_ROUTE,
  SALE_RETURN_LIST_PATH,
  SALE_RETURN_PERMISSION_PREFIX,
  saleReturnConfirmText,
  sendSaleReturnCall,
} from './sale_return_actions';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const SaleReturnTab = { auditStatus: 'auditStatus', customer: 'customer', material: 'material' } as const;

/** The card actions of a return family: the permission prefix ("crm:salesOrderReturn:") names each right. */
export function returnOperations(audited: boolean, permissionPrefix: string, l10n: AppL10n): OperateBtnModel[] {
  const ops = [
    { key: 'modify', right: 'edit', onAudited: false, label: l10n.modify },
    { key: 'audit', right: 'verify', onAudited: false, label: l10n.audit },
    { key: 'antiAudit', right: 'unVerify', onAudited: true, label: l10n.antiAudit },
    { key: 'delete', right: 'remove', onAudited: false, label: l10n.delete },
  ];
  return ops.map(
    (o) =>
      new OperateBtnModel(
        o.label,
        o.onAudited !== audited,
        Permissions.hasPermission([`${permissionPrefix}${o.right}`]),
        o.key,
      ),
  );
}

export interface SaleReturnCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/** What the shared list needs of a document. */
export interface ReturnListDocument<D> {
  readonly id?: string;
  readonly reviewedState?: number;
  readonly isAudited: boolean;
  getListKeyValues(): KeyValueModel[];
  copyWith(changes: { reviewedState?: number }): D;
}

/** What the shared list needs of its filter. */
export interface ReturnListFilter<F> {
  keyword: string;
  reviewedState: string;
  customerIds: string[];
  materialIds: string[];
  copy(): F;
  toRequest(): Record<string, string | string[]>;
}

/** The calls of one return family. */
export type ReturnCall = 'audit' | 'antiAudit' | 'delete';

/**
 * The list of a return family (sale returns, their inbounds): search, audit state, customer and material tabs, the
 * filter sheet, pages of 20, and the card actions the document's state and the user's rights allow.
 */
export abstract class ReturnListState<
  D extends ReturnListDocument<D>,
  F extends ReturnListFilter<F>,
> extends ScreenState<{ receiptCode: string }> {
  abstract filter: F;
  protected abstract readonly listPath: string;
  /** The family's editing screen on the document: true once something was saved. */
  protected abstract openEditor(doc: D): Promise<true | undefined>;
  /** The family's detail on the document: the document as the detail last loaded it. */
  protected abstract openDetail(doc: D): Promise<D | undefined>;
  protected abstract readonly permissionPrefix: string;
  protected abstract readonly documentClass: (new () => D) & RecordClass<D>;
  protected abstract newFilter(): F;
  protected abstract send(call: ReturnCall, doc: D): Promise<unknown>;
  /** Fresh company switches for the screens opened from here. */
  protected abstract reloadSwitches(): void;
  /** The review-state picker opens on the state chosen now; otherwise on its first option. */
  protected abstract readonly auditPickerPreset: boolean;
  /** The texts of a card's request: the failure text is the family's where it has one. */
  protected abstract callTexts(call: ReturnCall): RecordCallTexts;

  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<D, SaleReturnCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n] },
  );

  get documents(): readonly D[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.onRefresh({ showLoading: true });
  }

  cardView(doc: D): SaleReturnCardView {
    const rows = doc.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: returnOperations(doc.isAudited, this.permissionPrefix, this.l10n),
    };
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<D[]> {
    return httpApi.postRow(this.listPath, this.documentClass, {
      data: { pageNum, pageSize, ...this.filter.toRequest() },
    });
  }

  /** Page 1 again, after fresh switches; `held` is an overlay an action put up. */
  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    this.reloadSwitches();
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
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  onTab(key: string): void {
    if (key === SaleReturnTab.auditStatus) void this.chooseAuditStatus();
    else if (key === SaleReturnTab.customer) void this.chooseCustomer();
    else if (key === SaleReturnTab.material) void this.chooseMaterial();
  }

  async chooseAuditStatus(): Promise<void> {
    const l10n = this.l10n;
    const options = [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
    const picked = await PickerUtil.selectOption(options, undefined, {
      preset: this.auditPickerPreset ? this.filter.reviewedState : null,
      title: l10n.auditStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.reviewedState = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  /** The customer chooser opens with nothing ticked: its choice replaces the tab's. */
  async chooseCustomer(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE);
    if (!Array.isArray(result) || !result.every(isA(CustomerModel)) || !this.mounted) return;
    this.filter.customerIds = result.map((c) => c.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, {
      ids: [...this.filter.materialIds],
    });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /** Reset: a new filter (tabs cleared too, the search text kept); confirm: the sheet's edited copy. */
  filterClosed(reset: boolean, edited: F): Promise<boolean> {
    if (reset) {
      const keyword = this.filter.keyword;
      this.filter = this.newFilter();
      this.filter.keyword = keyword;
    } else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([`${this.permissionPrefix}add`]);
  }

  onOperate(key: string, doc: D): void {
    if (key === 'modify') void this.turnToEdit(doc);
    else if (key === 'audit' || key === 'antiAudit' || key === 'delete') this.confirm(key, doc);
  }

  confirm(call: ReturnCall, doc: D): void {
    ConfirmAlterDialog.show(saleReturnConfirmText(call, this.l10n), (close) => {
      close();
      void this.perform(call, doc);
    });
  }

  perform(call: ReturnCall, doc: D): Promise<boolean> {
    return runRecordCall(
      this,
      () => this.send(call, doc),
      this.callTexts(call),
      (held) => this.onRefresh({ held }),
    );
  }

  /** The editing screen; a yes or no coming back reloads page 1, back alone does not. */
  async turnToEdit(doc: D = new this.documentClass()): Promise<void> {
    const result = await this.openEditor(doc);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; its review state comes back into the card, or the list reloads when the card is gone. */
  async itemClick(index: number, doc: D): Promise<void> {
    const result = await this.openDetail(doc);
    if (!(result instanceof this.documentClass) || !this.mounted) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    const next = items[index].copyWith({ reviewedState: result.reviewedState });
    this.pages.items = items.map((d, i) => (i === index ? next : d));
    this.pages.notifyListeners();
    this.setState();
  }
}

/** The sale return list ("/sale/return"). */
export class SaleReturnPageState extends ReturnListState<SaleReturnModel, SaleReturnFilterModel> {
  filter = new SaleReturnFilterModel();
  protected readonly listPath = SALE_RETURN_LIST_PATH;
  protected readonly permissionPrefix = SALE_RETURN_PERMISSION_PREFIX;
  protected readonly documentClass = SaleReturnModel;

  protected newFilter(): SaleReturnFilterModel {
    return new SaleReturnFilterModel();
  }

  protected send(call: ReturnCall, doc: SaleReturnModel): Promise<unknown> {
    return sendSaleReturnCall(call, doc);
  }

  protected openEditor(doc: SaleReturnModel): Promise<true | undefined> {
    return NavigationService.context.router.push(SALE_RETURN_EDIT_ROUTE, doc);
  }

  protected openDetail(doc: SaleReturnModel): Promise<SaleReturnModel | undefined> {
    return NavigationService.context.router.push(SALE_RETURN_DETAIL_ROUTE, doc);
  }

  protected reloadSwitches(): void {
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
  }

  protected readonly auditPickerPreset = true;

  protected callTexts(call: ReturnCall): RecordCallTexts {
    return returnCallTexts(call, this.l10n);
  }
}
