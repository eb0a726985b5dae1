import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { SideReads } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel, idText } from '@/http/base_model';
import { HttpApi, httpApi } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormApi } from '@/model/basic/custom_form_model';
import { UnitModel } from '@/model/basic/unit_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { readById } from '../read_by_id';
import { QcPermission, qcRecordPath, runQcCall, STANDARD_UNIT_PATH } from './quality_inspection_calls';

export const INBOUND_MENU = '/purchase/order';
export const ORDER_MENU = '/production/order/list';
export const INBOUND_DETAIL_ROUTE = '/purchase/in/order/detail';
export const ORDER_DETAIL_ROUTE = '/production/order/detail';

/**
 * "/quality/inspection/detail": the record under basic information, its inspection form values and attachments;
 * the inbound and order numbers open their documents; audit or reverse audit at the foot. The list's record shows
 * its head and basic information at once. A failed read of the record shows its failure with a retry, besides the
 * blocking dialog that offers to read it and the form again. The form and the standard unit are read beside the
 * record: a failed form marks only its tab, with its retry; a failed unit leaves the quantity without it.
 */
export class QualityInspectionDetailPageState extends TabbedReadingState<{ record: QualityInspectionModel }> {
  readonly handed = handedWhole(this.widget.record);
  // Its reload dialog comes beside the frame's failure with its retry, which these rules do not take away.
  readonly failedRead = 'inPlace';
  readonly sideReads = new SideReads(['form', 'standardUnit']);
  record: QualityInspectionModel;
  basicRows: KeyValueModel[];
  customRows: KeyValueModel[] = [];
  /** Grows with every change of the rows, so that the tabs are built anew. */
  rowsVersion = 0;
  /** Found by the order number once; kept in the screen only. */
  purchaseOrderId = '';
  private readonly errorDialog = new NetworkErrorDialogMixin();

  constructor(widget: { record: QualityInspectionModel }) {
    super(widget);
    this.record = widget.record;
    this.basicRows = widget.record.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  private get router() {
    return NavigationService.context.router;
  }

  override initState(): void {
    this._initData();
  }

  read(): Promise<boolean> {
    return this._getDetail();
  }

  _initData(): void {
    void this._getDetail();
    void this._getCustomForm();
  }

  get showAudit(): boolean {
    return this.recordLoaded && this.record.auditFlag === 0 && Permissions.hasPermission([QcPermission.audit]);
  }

  get showAntiAudit(): boolean {
    return this.recordLoaded && this.record.auditFlag === 1 && Permissions.hasPermission([QcPermission.unAudit]);
  }

  get showBottom(): boolean {
    return this.selectedTab !== 2;
  }

  private show(record: QualityInspectionModel): void {
    this.record = record;
    this.basicRows = record.getKeyValues();
    this.rowsVersion++;
  }

  /**
   * The record by its id, then the standard unit; a failed read also offers, in a dialog, to read the record and the
   * form again.
   */
  async _getDetail(held?: LoadingTicket): Promise<boolean> {
    let failed = false;
    let applied: boolean;
    try {
      applied = await this.reading.run(
        this,
        () =>
          readById(this, this.widget.record.id, (id) => httpApi.get(qcRecordPath(id), QualityInspectionModel)).catch(
            (e: unknown) => {
              failed = true;
              throw e;
            },
          ),
        (loaded) => this.show(loaded),
      );
    } finally {
      if (held) LoadingUtils.dismissLoading(held);
    }
    if (failed && this.mounted) {
      this.errorDialog.showNetworkErrorDialog(this.l10n.loadingFail, this.l10n.reGet, () => this._initData(), {
        canPop: false,
      });
    }
    if (applied) void this._initStandardUnit();
    return applied;
  }

  /** The quantity's unit; without it the quantity shows alone. */
  private _initStandardUnit(): Promise<boolean> {
    return this.sideReads.run(
      this,
      'standardUnit',
      () => httpApi.get(STANDARD_UNIT_PATH, UnitModel),
      (unit) => this.show(this.record.copyWith({ standardUnit: unit.name ?? '' })),
    );
  }

  /**
   * The form's definition and values, beside the record: a failure marks only the inspection tab, with its retry,
   * and leaves the record and its audit as they are.
   */
  _getCustomForm(): Promise<boolean> {
    return this.sideReads.run(
      this,
      'form',
      async () => (await CustomFormApi.stored(this.record.qcTemplateConfigId ?? '', this.record.id ?? '')).detailRows(),
      (rows) => {
        this.customRows = rows;
        this.rowsVersion++;
      },
    );
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    const call = action === 'audit' ? 'audit' : 'antiAudit';
    ConfirmAlterDialog.show(call === 'audit' ? this.l10n.auditTip : this.l10n.antiAuditTip, (close) => {
      close();
      void runQcCall(this, call, this.record.id ?? '', this.l10n, (held) => this._getDetail(held));
    });
  }

  _onClick(editKey: string): void {
    if (editKey === 'purchaseOrderNo') void this._jumpToPurchaseOrder();
    else if (editKey === 'purchaseInboundNo') void this._jumpToPurchaseInbound();
  }

  private allowed(menu: string): boolean {
    if (Permissions.hasMenuPermission(menu)) return true;
    ToastUtil.show(this.l10n.noPermissionMenuTip);
    return false;
  }

  /** A number-to-id lookup; the id, or undefined after a refusal (shown) or a failure. */
  private async lookUp(path: string, params: Record<string, string>): Promise<string | undefined> {
    const ticket = LoadingUtils.showLoadingWhenSlow(this);
    try {
      const answer = BaseModel.fromJson(
        asJsonObject(await HttpApi.refusalShownByCaller(() => httpApi.getResponse(path, { params }))),
      );
      if (!this.mounted) return undefined;
      if (answer.code !== 200) {
        ToastUtil.show(answer.msg ?? '');
        return undefined;
      }
      const id = idText(answer.data);
      return id !== '' ? id : undefined;
    } catch {
      return undefined;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  async _jumpToPurchaseInbound(hasGetId = false): Promise<void> {
    if (!this.allowed(INBOUND_MENU)) return;
    const id = this.record.purchaseInOrderId;
    if (id) {
      void this.router.push(INBOUND_DETAIL_ROUTE, new PurchaseInOrderModel({ id }));
      return;
    }
    if (hasGetId || !this.record.purchaseInOrderNo) return;
    const found = await this.lookUp('purchaseInOrder/queryIdByNo', { orderNo: this.record.purchaseInOrderNo });
    if (!found || !this.mounted) return;
    this.record = this.record.copyWith({ purchaseInOrderId: found });
    await this._jumpToPurchaseInbound(true);
  }

  async _jumpToPurchaseOrder(hasGetId = false): Promise<void> {
    if (!this.allowed(ORDER_MENU)) return;
    if (this.purchaseOrderId) {
      void this.router.push(ORDER_DETAIL_ROUTE, new PurchaseOrderModel({ id: this.purchaseOrderId }));
      return;
    }
    if (hasGetId || !this.record.purchaseOrderNo) return;
    const found = await this.lookUp('purchaseOrder/queryIdByNo', { purchaseOrderNo: this.record.purchaseOrderNo });
    if (!found || !this.mounted) return;
    this.purchaseOrderId = found;
    await this._jumpToPurchaseOrder(true);
  }

  /** The system back closes the screen with the record, so that the list takes its audit state. */
  _handlePop(): void {
    this.router.pop(this.record);
  }
}
