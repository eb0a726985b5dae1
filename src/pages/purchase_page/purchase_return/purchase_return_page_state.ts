import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi, NO_BODY, type RequestBody } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchaseReturnFilterModel } from '@/model/purchase/purchase_return_filter_model';
import { PurchaseReturnModel } from '@/model/purchase/purchase_return_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import type { RecordClass } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import {
  PurchaseReturnPermission as P,
  PURCHASE_RETURN_DELETE_PATH,
  PURCHASE_RETURN_DETAIL_ROUTE,
  PURCHASE_RETURN_EDIT_ROUTE,
  PURCHASE_RETURN_LIST_PATH,
  purchaseReturnUnVerifyPath,
  purchaseReturnVerifyPath,
} from './purchase_return_calls';

export interface PurchaseReturnPageProps {
  /** Opens the list searched for this document number ("" for none). */
  readonly receiptCode: string;
}

/** What the return list and the outbound list share: a document with its audit state and card rows. */
export interface ReturnListDocument {
  id?: string | null;
  auditStatus?: number | null;
  getListKeyValues(): KeyValueModel[];
}

/** The filter the tabs and the search box work on. */
export interface ReturnListFilter<F> {
  keyword: string;
  auditStatus: string;
  supplierIds: string[];
  materialIds: string[];
  copy(): F;
  reset(): void;
  getFilterParams(): Record<string, unknown>;
}

/** The family a list shows: its record, filter, paths, routes and rights. */
export interface ReturnListFamily<M extends ReturnListDocument, F extends ReturnListFilter<F>> {
  readonly Model: RecordClass<M> & (new (init?: object) => M);
  readonly Filter: new () => F;
  readonly listPath: string;
  readonly deletePath: string;
  readonly verifyPath: (id: string) => string;
  readonly unVerifyPath: (id: string) => string;
  /** What the card's audit and anti-audit send: no body, or an empty object, as each family's service takes it. */
  readonly verifyBody: RequestBody;
  readonly unVerifyBody: RequestBody;
  /** The editing screen on a document (a new one for "+"): true once it stored something. */
  readonly openEdit: (router: AppRouter, doc: M) => Promise<true | undefined>;
  /** The detail: closed by the system back with the document as it is then. */
  readonly openDetail: (router: AppRouter, doc: M) => Promise<M | undefined>;
  readonly permission: { add: string; edit: string; verify: string; unVerify: string; remove: string };
  /** The company switches each refresh loads afresh beside the page, not awaited. */
  readonly reloadSwitches: () => void;
}

/** The fixed keys of the filter tabs. */
export const PurchaseReturnTab = { auditStatus: 'auditStatus', supplier: 'supplier', material: 'material' } as const;

type Action = 'modify' | 'audit' | 'delete' | 'antiAudit';

type Rights = ReturnListFamily<ReturnListDocument, never>['permission'];

/** The card actions in panel order: the right each needs, and the audit state that disables it. */
const OPERATIONS: readonly { key: Action; right: keyof Rights; label: (l: AppL10n) => string; disabledAt: number }[] = [
  { key: 'modify', right: 'edit', label: (l) => l.modify, disabledAt: 2 },
  { key: 'audit', right: 'verify', label: (l) => l.audit, disabledAt: 2 },
  { key: 'delete', right: 'remove', label: (l) => l.delete, disabledAt: 2 },
  { key: 'antiAudit', right: 'unVerify', label: (l) => l.antiAudit, disabledAt: 1 },
];

export function returnListOperations(doc: ReturnListDocument, rights: Rights, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) =>
      new OperateBtnModel(
        o.label(l10n),
        doc.auditStatus === o.disabledAt,
        Permissions.hasPermission([rights[o.right]]),
        o.key,
      ),
  );
}

export const purchaseReturnOperations = (doc: PurchaseReturnModel, l10n: AppL10n): OperateBtnModel[] =>
  returnListOperations(doc, P, l10n);

export const PURCHASE_RETURN_FAMILY: ReturnListFamily<PurchaseReturnModel, PurchaseReturnFilterModel> = {
  Model: PurchaseReturnModel,
  Filter: PurchaseReturnFilterModel,
  listPath: PURCHASE_RETURN_LIST_PATH,
  deletePath: PURCHASE_RETURN_DELETE_PATH,
  verifyPath: purchaseReturnVerifyPath,
  unVerifyPath: purchaseReturnUnVerifyPath,
  // The card's audit sends an empty object, its anti-audit nothing at all.
  verifyBody: EMPTY_OBJECT,
  unVerifyBody: NO_BODY,
  openEdit: (router, doc) => router.push(PURCHASE_RETURN_EDIT_ROUTE, doc),
  openDetail: (router, doc) => router.push(PURCHASE_RETURN_DETAIL_ROUTE, doc),
  permission: P,
  reloadSwitches: () => void new MaterialConfigUtil().initMaterialSubUnitConfig(),
};

export interface PurchaseReturnCardView {
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

/**
 * The list of purchase returns or of their outbounds: search, the audit state, supplier and material tabs, the
 * filter sheet, paging 20 at a time, and the card actions the audit state and the user's rights allow.
 */
export class ReturnListState<
  M extends ReturnListDocument,
  F extends ReturnListFilter<F>,
> extends ScreenState<PurchaseReturnPageProps> {
  filter: F;
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<M, PurchaseReturnCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n] },
  );
  auditStatusOptions: KeyValueModel[] = [];

  constructor(
    widget: PurchaseReturnPageProps,
    readonly family: ReturnListFamily<M, F>,
  ) {
    super(widget);
    this.filter = new family.Filter();
  }

  get documents(): readonly M[] {
    return this.pages.items;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    const t = this.l10n;
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    this.auditStatusOptions = [
      new KeyValueModel(t.unlimited, ''),
      new KeyValueModel(t.unAudit, '1'),
      new KeyValueModel(t.audited, '2'),
    ];
    void this.onRefresh({ showLoading: true });
  }

  cardView(doc: M): PurchaseReturnCardView {
    const rows = doc.getListKeyValues();
    return {
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: returnListOperations(doc, this.family.permission, this.l10n),
    };
  }

  /** Paging travels in the query and in the body alike. */
  private fetchPage(pageNum: number, pageSize: number): Promise<M[]> {
    return httpApi.postRow(this.family.listPath, this.family.Model, {
      params: { pageNum, pageSize },
      data: { ...this.filter.getFilterParams(), pageNum, pageSize },
    });
  }

  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    this.family.reloadSwitches();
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

  // ---- filter tabs

  onTab(key: string): void {
    if (key === PurchaseReturnTab.auditStatus) void this._chooseAuditStatus();
    else if (key === PurchaseReturnTab.supplier) void this._chooseSupplier();
    else if (key === PurchaseReturnTab.material) void this._chooseMaterial();
  }

  async _chooseAuditStatus(): Promise<void> {
    const chosen = await PickerUtil.selectOption(this.auditStatusOptions, undefined, {
      preset: this.filter.auditStatus,
      title: this.l10n.auditStatus,
    });
    if (!chosen || !this.mounted) return;
    this.filter.auditStatus = chosen.value;
    await this.onRefresh({ showLoading: true });
  }

  async _chooseSupplier(): Promise<void> {
    const result = await this.router.push('/choose/supplier?multiple=true', { ids: [...this.filter.supplierIds] });
    if (!Array.isArray(result) || !result.every((m) => m instanceof SupplierModel) || !this.mounted) return;
    this.filter.supplierIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  async _chooseMaterial(): Promise<void> {
    const result = await this.router.push('/choose/material?multiple=true', { ids: [...this.filter.materialIds] });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  filterClosed(reset: boolean, edited: F): Promise<boolean> {
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([this.family.permission.add]);
  }

  /** "+" and "修改": the editing screen; a boolean answer reloads. */
  async _turnToEdit(doc: M = new this.family.Model()): Promise<void> {
    const result = await this.family.openEdit(this.router, doc);
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  _handleButtonTap(key: string, doc: M): void {
    const f = this.family;
    const t = this.l10n;
    const id = doc.id ?? '';
    const reload = (held: LoadingTicket) => this.onRefresh({ held });
    const ask = (text: string, run: () => Promise<unknown>) =>
      ConfirmAlterDialog.show(text, (close) => {
        close();
        void run();
      });
    if (key === 'modify') void this._turnToEdit(doc);
    else if (key === 'audit')
      ask(t.auditTip, () =>
        runRecordCall(
          this,
          () => httpApi.putResponse(f.verifyPath(id), { data: f.verifyBody }),
          { success: t.auditSuccess, failure: null },
          reload,
        ),
      );
    else if (key === 'antiAudit')
      ask(t.antiAuditTip, () =>
        runRecordCall(
          this,
          () => httpApi.putResponse(f.unVerifyPath(id), { data: f.unVerifyBody }),
          { success: t.antiAuditSuccess, failure: null },
          reload,
        ),
      );
    else if (key === 'delete')
      ask(t.deleteTip, () =>
        runRecordCall(
          this,
          () => httpApi.deleteResponse(f.deletePath, { data: { ids: [id] } }),
          { success: t.deleteSuccess, failure: null },
          reload,
        ),
      );
  }

  /** The detail; the audit state it closes with goes on the card at that place, or a reload when it is gone. */
  async _itemClick(index: number, doc: M): Promise<void> {
    const result = await this.family.openDetail(this.router, doc);
    if (!(result instanceof this.family.Model) || !this.mounted) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length) {
      await this.onRefresh({ showLoading: true });
      return;
    }
    // A copy with the returned audit state only; the card is built anew from it.
    const shown = Object.assign(Object.create(Object.getPrototypeOf(items[index])) as M, items[index]);
    shown.auditStatus = result.auditStatus;
    this.pages.items = items.map((o, i) => (i === index ? shown : o));
    this.pages.notifyListeners();
    this.setState();
  }
}

/** The purchase return list. */
export class PurchaseReturnPageState extends ReturnListState<PurchaseReturnModel, PurchaseReturnFilterModel> {
  constructor(widget: PurchaseReturnPageProps) {
    super(widget, PURCHASE_RETURN_FAMILY);
  }
}
