/*
 * Runs the return inbound list on top of ReturnListState. The filter object is the shared centre:
 * tabs and panel change it, and fetchPage sends it whole with each page request. Card buttons are
 * dispatched by key, either to the editor or through a confirmation to a server call, and the list
 * reloads after a successful edit. Creation first settles which type of document is wanted, then
 * opens the same editor as a modification does.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { ProductionReturnInFilterModel } from '@/model/produce/production_return_in_filter_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ReturnListState } from '@/pages/produce_page/production_return/return_list_state';
import { ConfigUtils } from '@/utils/config_util';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { formatEmptyText } from '@/utils/tool';
import {
  INBOUND_DETAIL_ROUTE,
  INBOUND_EDIT_ROUTE,
  INBOUND_LIST_PATH,
  type InboundCall,
  InboundPermission,
  InboundType,
  inboundConfirmText,
  runInboundCall,
} from './production_return_in_actions';

/**
 * The page puts these keys on its tabs and onTab compares against them; a key without a branch
 * there does nothing when pressed.
 */
export const InboundTab = { auditStatus: 'auditStatus', material: 'material', inboundStaff: 'inboundStaff' } as const;

/**
 * The key is what onOperate compares, while the label is only shown and follows the language.
 * Changing a key here without changing onOperate would leave a button that does nothing.
 */
const OPERATIONS = [
  { key: '修改', permission: InboundPermission.edit, label: (l: AppL10n) => l.modify },
  { key: '审核', permission: InboundPermission.audit, label: (l: AppL10n) => l.audit },
  { key: '删除', permission: InboundPermission.remove, label: (l: AppL10n) => l.delete },
] as const;

/** Modify, audit and delete, until the document is audited; no reverse audit here. */
export function inboundOperations(doc: ProductionReturnInModel, l10n: AppL10n): OperateBtnModel[] {
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), doc.isAudited, Permissions.hasPermission([o.permission]), o.key),
  );
}

/**
 * The return inbound list ("/productionReturnIn"): search, audit state, material and inbound staff tabs, the panel
 * (organisations, inbound dates), pages of 20, the card actions and the creation choice.
 */
export class ProductionReturnInPageState extends ReturnListState<
  ProductionReturnInModel,
  ProductionReturnInFilterModel
> {
  filter = new ProductionReturnInFilterModel();
  /** The creation choice of a user who may create both kinds; the view puts the sheet in. */
  chooseAddType: () => Promise<number | undefined> = () => Promise.resolve(undefined);

  protected fetchPage(pageNum: number, pageSize: number): Promise<ProductionReturnInModel[]> {
    // The paging values are spread in after the filter, so they win if the filter's JSON ever
    // holds a key of the same name.
    return httpApi.postRow(INBOUND_LIST_PATH, ProductionReturnInModel, {
      data: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  protected cardSubtitle(doc: ProductionReturnInModel, l10n: AppL10n): string {
    return `${l10n.warehouseNumber}: ${formatEmptyText(doc.productionReturnInNo)}`;
  }

  protected cardOperations(doc: ProductionReturnInModel, l10n: AppL10n): OperateBtnModel[] {
    return inboundOperations(doc, l10n);
  }

  protected reloadSwitches(): void {
    // Both switches load in the background. The list does not wait for them, and a failed load is
    // swallowed so that it ends neither in an error on the screen nor in an unhandled rejection.
    void new ConfigUtils().initShowCustomerAndContainer().catch(() => undefined);
    void new MaterialConfigUtil().initMaterialSubUnitConfig().catch(() => undefined);
  }

  protected setPerson(userId: string): void {
    this.filter.warehouseManageId = userId;
  }

  get canAddFromReturn(): boolean {
    return Permissions.hasPermission([InboundPermission.add]);
  }

  get canAddDirectly(): boolean {
    return Permissions.hasPermission([InboundPermission.directly]);
  }

  /**
   * Either right is enough to offer the add button; showAddTypeDialog then sorts out which kind is
   * meant.
   */
  get canAdd(): boolean {
    return this.canAddFromReturn || this.canAddDirectly;
  }

  onTab(key: string): void {
    if (key === InboundTab.auditStatus) void this.chooseAuditStatus();
    else if (key === InboundTab.material) void this.chooseMaterial();
    else if (key === InboundTab.inboundStaff) void this.choosePerson(this.l10n.inboundStaffTip);
  }

  /** The add button: straight to the one kind the user may create, else the creation choice first. */
  async showAddTypeDialog(): Promise<void> {
    const fromReturn = this.canAddFromReturn;
    const direct = this.canAddDirectly;
    let type: number | undefined;
    if (fromReturn && !direct) type = InboundType.fromReturn;
    else if (direct && !fromReturn) type = InboundType.direct;
    else type = await this.chooseAddType();
    // Undefined means that nothing was chosen. The test is not for a falsy value, because 0 is a
    // type too, the one inboundBody writes with "produceOrderNo". The screen may also have gone
    // while the choice was open, hence the check on mounted.
    if (type === undefined || !this.mounted) return;
    await this.jumpToAdd(type, new ProductionReturnInModel());
  }

  /**
   * Serves creation with an empty document and modification with the card's own. Only a result of
   * exactly true reloads the list; leaving the editor in another way keeps it as it is.
   */
  async jumpToAdd(type: number, data: ProductionReturnInModel): Promise<void> {
    const result = await NavigationService.context.router.push(INBOUND_EDIT_ROUTE, { type, data });
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  onOperate(key: string, doc: ProductionReturnInModel): void {
    if (key === '修改') {
      // A document without a stored type is opened as one made from a production return.
      void this.jumpToAdd(doc.returnInType ?? InboundType.fromReturn, doc);
      return;
    }
    const call: InboundCall | undefined = key === '审核' ? 'audit' : key === '删除' ? 'delete' : undefined;
    // An unknown key ends here, before a confirmation is shown.
    if (!call) return;
    ConfirmAlterDialog.show(inboundConfirmText(call, this.l10n), (close) => {
      // The dialog is closed first, so it does not stay up while the call runs.
      close();
      void this.perform(call, doc);
    });
  }

  perform(call: InboundCall, doc: ProductionReturnInModel): Promise<boolean> {
    const l10n = this.l10n;
    const success = call === 'audit' ? l10n.auditSuccess : l10n.deleteSuccess;
    // The last argument is the reload to run for the call; it passes the held value on to
    // onRefresh.
    return runInboundCall(this, call, doc.id ?? '', { success, failure: l10n.auditFailed }, (held) =>
      this.onRefresh({ held }),
    );
  }

  /** The detail; its audit state, auditor and time come back into the card it was opened from. */
  itemClick(index: number, doc: ProductionReturnInModel): Promise<void> {
    // The push is not awaited here: openDetail gets its promise together with the card's index,
    // and merges three audit fields into the card, leaving its other fields alone.
    const opened = NavigationService.context.router.push(INBOUND_DETAIL_ROUTE, doc);
    return this.openDetail(index, doc, opened, (card, back) =>
      card.copyWith({ auditState: back.auditState, auditBy: back.auditBy, auditTime: back.auditTime }),
    );
  }
}
