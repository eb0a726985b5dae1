import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { httpApi } from '@/http/http';
import { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { AppHooks } from '@/utils/app_hooks';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { dashIfEmpty } from '@/utils/tool';

/** What a contract-processing inbound or outbound list asks and offers. */
export interface OemStockListConfig {
  readonly listPath: string;
  readonly auditPath: string;
  /** "2" inbound, "3" outbound. */
  readonly orderType: number;
  readonly detailRoute: '/crm/oemInbound/detail' | '/crm/oemOutbound/detail';
  readonly editRoute: '/crm/oemInbound/edit' | '/crm/oemOutbound/edit';
  readonly addPermission: string;
  /** The permission of "修改"; none: the cards offer no change. */
  readonly editPermission?: string;
  readonly auditPermission: string;
}

/**
 * A list of contract-processing inbounds or outbounds: search by number or remark, the organisation head, paging
 * 20 at a time, the card's change and audit, the add button.
 */
export abstract class OemStockListState extends PagedRecordsState<SaleOutboundModel> {
  keyword: string;
  orgIds = '';

  constructor(
    receiptCode: string,
    readonly config: OemStockListConfig,
  ) {
    super();
    this.keyword = receiptCode;
  }

  /** What the screen's own filters add to the query, after the search text and before the organisations. */
  protected extraParams(): Record<string, string> {
    return {};
  }

  protected fetchPage(pageNum: number): Promise<SaleOutboundModel[]> {
    const params: Record<string, string | number> = { pageNum, pageSize: 20, orderType: this.config.orderType };
    if (this.keyword) params.orderStockNo = this.keyword;
    Object.assign(params, this.extraParams());
    if (this.orgIds) params.orgIds = this.orgIds;
    return httpApi.getListRows(this.config.listPath, SaleOutboundModel, { params });
  }

  override initState(): void {
    super.initState();
    provider(OrganizationProvider).preload();
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([this.config.addPermission]);
  }

  search(keyword: string): Promise<boolean> {
    this.keyword = keyword;
    return this.reload();
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): Promise<boolean> {
    this.orgIds = organizations.map((o) => o.id ?? '').join(',');
    return this.reload();
  }

  /** The card's rows: order, time and remark, then the organisation while the company works with them. */
  cardRows(doc: SaleOutboundModel, timeLabel: string): KeyValueModel[] {
    const l10n = this.l10n;
    const rows = [
      new KeyValueModel(l10n.orderCode, dashIfEmpty(doc.orderCode)),
      new KeyValueModel(
        timeLabel,
        doc.recordTime ? DateTimeTool.formatDateTime(doc.recordTime, { format: 'yyyy-MM-dd HH:mm' }) : '-',
      ),
      new KeyValueModel(l10n.remarkSpace4, dashIfEmpty(doc.remark), { isSingleLine: true }),
    ];
    if (AppHooks.organizationsEnabled())
      rows.push(new KeyValueModel(l10n.organizationSpace4, dashIfEmpty(doc.orgName)));
    return rows;
  }

  operations(doc: SaleOutboundModel): OperateBtnModel[] {
    const l10n = this.l10n;
    const { editPermission, auditPermission } = this.config;
    const ops: OperateBtnModel[] = [];
    if (editPermission) {
      ops.push(new OperateBtnModel(l10n.modify, doc.isAudited, Permissions.hasPermission([editPermission]), 'modify'));
    }
    ops.push(new OperateBtnModel(l10n.audit, doc.isAudited, Permissions.hasPermission([auditPermission]), 'audit'));
    return ops;
  }

  onOperate(key: string, doc: SaleOutboundModel): void {
    if (key === 'modify') void this._turnToEdit(doc);
    else if (key === 'audit') this._initiateApproval(doc);
  }

  _initiateApproval(doc: SaleOutboundModel): void {
    ConfirmAlterDialog.show(this.l10n.auditTip, (close) => {
      close();
      void this._approval(doc);
    });
  }

  /** The audit under the overlay; on success it stays up until page 1 has loaded again. */
  _approval(doc: SaleOutboundModel): Promise<boolean> {
    const l10n = this.l10n;
    return runRecordCall(
      this,
      () =>
        httpApi.getResponse(this.config.auditPath, {
          params: { id: doc.id ?? '', orderType: this.config.orderType },
        }),
      { success: l10n.auditSuccess, failure: l10n.auditFail },
      async (held) => {
        try {
          await this.reload();
        } finally {
          LoadingUtils.dismissLoading(held);
        }
      },
    );
  }

  /** A new document, or the card's to change; a yes or no coming back reloads page 1. */
  async _turnToEdit(doc: SaleOutboundModel = new SaleOutboundModel()): Promise<void> {
    const result = await NavigationService.context.router.push(this.config.editRoute, doc);
    if (typeof result === 'boolean' && this.mounted) await this.reload();
  }

  _itemClick(doc: SaleOutboundModel): void {
    void NavigationService.context.router.push(this.config.detailRoute, doc);
  }
}
