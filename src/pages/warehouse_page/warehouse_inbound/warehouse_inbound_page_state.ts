import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type DocumentCardView, documentCardView } from '@/common/widgets/card/document_card_view';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY, pathSegment } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { InOutTypeModel } from '@/model/basic/option_models';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { orderAuditTag } from '@/model/purchase/purchase_order_status';
import { WarehouseInboundFilterModel } from '@/model/warehouse/warehouse_inbound_filter_model';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { formatEmptyText } from '@/utils/tool';

export const PAGE_SIZE = 20;

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const FilterTab = { auditFlag: '审核状态', material: '物料' } as const;

/** A card operation: its label, action key, permission, and whether it applies to an audited document. */
interface Operation {
  readonly label: (l10n: AppL10n) => string;
  readonly key: string;
  readonly permission: string;
  readonly whenAudited: boolean;
}

type Call = 'audit' | 'unAudit' | 'delete';

/** What tells the inbound and the outbound lists apart. */
export interface OtherWarehouseListKind {
  readonly receiptType: 'in' | 'out';
  readonly listPath: string;
  /** The filters travel in the query as well as in the body. */
  readonly filtersInQuery: boolean;
  readonly auditPath: string;
  readonly unAuditPath: string;
  /** Followed by the document id. */
  readonly deletePath: string;
  readonly detailRoute: '/warehouse/otherInboundDetail' | '/warehouse/otherOutboundDetail';
  readonly editRoute: '/warehouse/otherInbound/edit' | '/warehouse/otherOutbound/edit';
  readonly addPermission: string;
  /** The type tab's fixed key. */
  readonly typeTabKey: string;
  /** In display order: modify, audit, delete, reverse audit. */
  readonly operations: readonly [Operation, Operation, Operation, Operation];
  readonly typePickerTitle: (l10n: AppL10n) => string;
  readonly typesEmpty: (l10n: AppL10n) => string;
  readonly typesFailed: (l10n: AppL10n) => string;
  readonly cardRows: (doc: OtherWarehouseModel) => KeyValueModel[];
  /** The label of the document's number under the card's heading. */
  readonly codeLabel: (l10n: AppL10n) => string;
  /** Writes the body of a page request to the debug output. */
  readonly logBody: boolean;
}

export const INBOUND_LIST: OtherWarehouseListKind = {
  receiptType: 'in',
  listPath: 'otherInOut/list',
  filtersInQuery: true,
  auditPath: 'otherInOut/audit/',
  unAuditPath: 'otherInOut/unAudit',
  deletePath: 'otherInOut/',
  detailRoute: '/warehouse/otherInboundDetail',
  editRoute: '/warehouse/otherInbound/edit',
  addPermission: 'stock:otherInOut:add',
  typeTabKey: '入库类型',
  operations: [
    { label: (l) => l.modify, key: 'modify', permission: 'stock:otherInOut:edit', whenAudited: false },
    { label: (l) => l.audit, key: 'audit', permission: 'stock:otherInOut:audit', whenAudited: false },
    { label: (l) => l.delete, key: 'delete', permission: 'stock:otherInOut:remove', whenAudited: false },
    { label: (l) => l.antiAudit, key: 'antiAudit', permission: 'stock:otherInOut:unAudit', whenAudited: true },
  ],
  typePickerTitle: (l) => l.storageTypeTip,
  typesEmpty: (l) => l.noData,
  typesFailed: (l) => l.loadingFail,
  cardRows: (doc) => doc.getInBoundListKeyValues(),
  codeLabel: (l) => l.warehouseNumber,
  logBody: false,
};

/** The heading of a list card: the type name's last "/" segment; "-" when that is empty. */
export function typeNameHeading(name: string | null | undefined): string {
  const last = (name ?? '').split('/').at(-1) ?? '';
  return last === '' ? '-' : last;
}

/** The query of a page request: the filters (materials as a key repeated per id) with the page, or the page alone. */
export function pageQuery(kind: OtherWarehouseListKind, filter: WarehouseInboundFilterModel, pageNum: number) {
  const query = new URLSearchParams();
  const entries: [string, unknown][] = kind.filtersInQuery ? Object.entries(filter.toJson()) : [];
  entries.push(['pageNum', pageNum], ['pageSize', PAGE_SIZE]);
  for (const [key, value] of entries) {
    if (Array.isArray(value)) for (const v of value) query.append(key, String(v));
    else query.append(key, String(value));
  }
  return query;
}

/** The body of a page request: the filters, the page and the direction. */
export function pageBody(kind: OtherWarehouseListKind, filter: WarehouseInboundFilterModel, pageNum: number) {
  return { ...filter.toJson(), pageNum, pageSize: PAGE_SIZE, receiptType: kind.receiptType };
}

/**
 * The list of other inbound or other outbound documents: paged 20 at a time, searched and filtered, with the
 * card operations the user's permissions and the document's audit state allow.
 */
export abstract class OtherWarehouseListState<
  F extends WarehouseInboundFilterModel = WarehouseInboundFilterModel,
> extends ScreenState<{ receiptCode: string }> {
  abstract readonly kind: OtherWarehouseListKind;
  abstract filter: F;
  abstract newFilter(): F;
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<OtherWarehouseModel, DocumentCardView>(
    (pageNum) => this.fetchPage(pageNum),
    this.controller,
    PAGE_SIZE,
    // The rows show the organisation by the company switch.
    { build: (doc) => this.cardView(doc), key: () => [this.l10n, AppHooks.organizationsEnabled()] },
  );
  /** The type picker's options: the types not switched off, in the server's order; empty until loaded. */
  readonly typeOptions: MultiSelectItem[] = [];

  get documents(): readonly OtherWarehouseModel[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
    void this.fetchInType();
  }

  private fetchPage(pageNum: number): Promise<OtherWarehouseModel[]> {
    const data = pageBody(this.kind, this.filter, pageNum);
    if (this.kind.logBody) console.debug('params: ', data);
    // A URLSearchParams query keeps a list as one key per value.
    const params = pageQuery(this.kind, this.filter, pageNum) as unknown as Record<string, unknown>;
    return httpApi.postRow(this.kind.listPath, OtherWarehouseModel, { data, params });
  }

  /** Page 1 again; `held` is an overlay that an operation put up and that this load takes down. */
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

  /** A fresh read of the company switches the cards use, then page 1. */
  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    void new ConfigUtils().initShowCustomerAndContainer();
    void new MaterialConfigUtil().initMaterialSubUnitConfig();
    return this.fetchList({ showLoading, held });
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

  auditFlagOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.unAudit, '0'),
      new KeyValueModel(l10n.audited, '1'),
    ];
  }

  async chooseAuditFlag(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.auditFlagOptions(), undefined, { preset: null });
    if (!picked || !this.mounted) return;
    this.filter.auditFlag = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  /** Loads the type options; only a load the user's tap started shows the overlay and its messages. */
  async fetchInType({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const types = await httpApi.getListData('stock/receiptType/list', InOutTypeModel, {
        params: { pcode: this.kind.receiptType, directType: true },
      });
      if (!this.mounted) return;
      if (types.length === 0) {
        if (showLoading) ToastUtil.show(this.kind.typesEmpty(this.l10n));
        return;
      }
      // The opening's quiet load and a tap's may both answer: the types are listed once.
      if (this.typeOptions.length > 0) return;
      for (const option of InOutTypeModel.filterOptions(types)) {
        this.typeOptions.push({ id: option.value, text: option.label, checked: false });
      }
    } catch (error) {
      const text = ownFailureText(error, this.kind.typesFailed(this.l10n));
      if (showLoading && this.mounted && text) ToastUtil.show(text);
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  async chooseInType(): Promise<void> {
    if (this.typeOptions.length === 0) {
      await this.fetchInType({ showLoading: true });
      return;
    }
    // The ticks follow the filter, so that after a reset none shows.
    const chosen = this.filter.receiptSubType === '' ? [] : this.filter.receiptSubType.split(',');
    for (const o of this.typeOptions) o.checked = chosen.includes(o.id);
    const ticked = await PickerUtil.selectOptions(this.typeOptions, undefined, {
      title: this.kind.typePickerTitle(this.l10n),
    });
    if (!ticked || !this.mounted) return;
    this.filter.receiptSubType = ticked.map((o) => o.id).join(',');
    await this.onRefresh({ showLoading: true });
  }

  async chooseMaterial(): Promise<void> {
    const title = encodeURIComponent(this.l10n.chooseMaterial);
    const result = await NavigationService.context.router.push(`/choose/material?title=${title}&multiple=true`, {
      ids: [...this.filter.materialIds],
    });
    if (!Array.isArray(result) || !result.every((m) => m instanceof MaterialModel) || !this.mounted) return;
    this.filter.materialIds = result.map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  /** The panel's confirm takes its edited copy; its reset clears everything, the search text included. */
  filterClosed(reset: boolean, edited: F): Promise<boolean> {
    if (reset) {
      this.filter.reset();
    } else {
      this.filter = edited;
    }
    return this.onRefresh({ showLoading: true });
  }

  onTab(key: string): void {
    if (key === FilterTab.auditFlag) void this.chooseAuditFlag();
    else if (key === this.kind.typeTabKey) void this.chooseInType();
    else if (key === FilterTab.material) void this.chooseMaterial();
  }

  // ---- cards

  get canAdd(): boolean {
    return Permissions.hasPermission([this.kind.addPermission]);
  }

  cardView(doc: OtherWarehouseModel): DocumentCardView {
    const l10n = this.l10n;
    const status = orderAuditTag(!doc.isAudited, l10n);
    const head = {
      title: typeNameHeading(doc.inOutTypeName),
      subtitle: `${this.kind.codeLabel(l10n)}: ${formatEmptyText(doc.code)}`,
    };
    return documentCardView(this.metrics, head, status, this.kind.cardRows(doc), this.buildItemOperate(doc));
  }

  buildItemOperate(doc: OtherWarehouseModel): OperateBtnModel[] {
    const audited = doc.isAudited;
    return this.kind.operations.map(
      (o) =>
        new OperateBtnModel(
          o.label(this.l10n),
          o.whenAudited !== audited,
          Permissions.hasPermission([o.permission]),
          o.key,
        ),
    );
  }

  onOperate(key: string, doc: OtherWarehouseModel): void {
    const [modify, audit, remove, unAudit] = this.kind.operations;
    if (key === modify.key) void this.turnToEdit(doc);
    else if (key === audit.key) this.confirm('audit', doc);
    else if (key === remove.key) this.confirm('delete', doc);
    else if (key === unAudit.key) this.confirm('unAudit', doc);
  }

  /** Asks first; only a confirmation makes the call. */
  confirm(call: Call, doc: OtherWarehouseModel): void {
    const l10n = this.l10n;
    const question = { audit: l10n.auditTip, unAudit: l10n.antiAuditTip, delete: l10n.deleteTip }[call];
    ConfirmAlterDialog.show(question, (close) => {
      close();
      void this.perform(call, doc);
    });
  }

  /** The call under the overlay; on success the overlay stays up until page 1 has loaded again. */
  async perform(call: Call, doc: OtherWarehouseModel): Promise<void> {
    const l10n = this.l10n;
    const texts = {
      audit: [l10n.auditSuccess, l10n.auditFail],
      unAudit: [l10n.antiAuditSuccess, l10n.antiAuditFail],
      delete: [l10n.deleteSuccess, l10n.deleteFail],
    }[call];
    const id = doc.id ?? '';
    await runRecordCall(
      this,
      () =>
        call === 'delete'
          ? httpApi.deleteResponse(`${this.kind.deletePath}${pathSegment(id)}`, { data: NO_BODY })
          : httpApi.getResponse(call === 'audit' ? this.kind.auditPath : this.kind.unAuditPath, { params: { id } }),
      { success: texts[0], failure: texts[1] },
      (held) => this.onRefresh({ held }),
    );
  }

  /** Add (a new document) or modify; a yes/no result reloads page 1, leaving by back does nothing. */
  async turnToEdit(doc: OtherWarehouseModel = new OtherWarehouseModel()): Promise<void> {
    const result = await NavigationService.context.router.push(this.kind.editRoute, doc);
    if (typeof result === 'boolean' && this.mounted) await this.onRefresh({ showLoading: true });
  }

  /** The detail; the document it closes with hands its audit state to the card it was opened from. */
  async itemClick(doc: OtherWarehouseModel, index: number): Promise<void> {
    const result = await NavigationService.context.router.push(this.kind.detailRoute, doc);
    if (!(result instanceof OtherWarehouseModel) || !this.mounted) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length || items[index].id !== doc.id) return;
    this.pages.items = items.map((d, i) => (i === index ? d.copyWith({ auditFlag: result.auditFlag }) : d));
    this.setState();
  }
}

/** The other inbound list ("/warehouse/otherInbound"). */
export class WarehouseInboundPageState extends OtherWarehouseListState<WarehouseInboundFilterModel> {
  readonly kind = INBOUND_LIST;
  filter = new WarehouseInboundFilterModel();
  newFilter(): WarehouseInboundFilterModel {
    return new WarehouseInboundFilterModel();
  }
}
