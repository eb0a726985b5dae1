/*
 * Holds the state behind the production return list and decides which actions each card offers.
 * The base class drives the paging and calls the hooks here for the request, the card's subtitle
 * and its buttons. A tapped button comes back as a fixed key, which either opens the edit screen
 * or, once confirmed, runs a call that reloads the list. One filter object is shared by the tabs
 * and the page request.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { ProductionReturnFilterModel } from '@/model/production_return_filter_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { formatEmptyText } from '@/utils/tool';
import {
  RETURN_DETAIL_ROUTE,
  RETURN_EDIT_ROUTE,
  RETURN_LIST_PATH,
  type ReturnCall,
  ReturnPermission,
  returnConfirmText,
  returnSuccessText,
  runReturnCall,
} from './production_return_actions';
import { ReturnListState } from './return_list_state';

/** The fixed keys of the filter tabs; they do not follow the display language. */
export const ReturnTab = {
  auditStatus: 'auditStatus',
  material: 'material',
  returnMaterialPersonnel: 'returnMaterialPersonnel',
} as const;

/**
 * The keys are identifiers, not display texts: `returnOperations`, `CALLS` and `onOperate` compare
 * them literally, so a key must change in all of them together. The array's order is the order of
 * the buttons.
 */
const OPERATIONS = [
  { key: '修改', permission: ReturnPermission.edit, label: (l: AppL10n) => l.modify },
  { key: '审核', permission: ReturnPermission.audit, label: (l: AppL10n) => l.audit },
  { key: '反审核', permission: ReturnPermission.unAudit, label: (l: AppL10n) => l.antiAudit },
  { key: '删除', permission: ReturnPermission.remove, label: (l: AppL10n) => l.delete },
] as const;

/** The card actions: modify, audit and delete until audited, reverse audit unless plainly not audited (0). */
export function returnOperations(doc: ProductionReturnModel, l10n: AppL10n): OperateBtnModel[] {
  const audited = doc.auditState === 1;
  // State 1 leaves only the reverse audit enabled, and state 0 disables only that one. With no
  // state at all neither test holds, so all four stay enabled.
  const disabled = (key: string) => (key === '反审核' ? doc.auditState === 0 : audited);
  return OPERATIONS.map(
    (o) => new OperateBtnModel(o.label(l10n), disabled(o.key), Permissions.hasPermission([o.permission]), o.key),
  );
}

/**
 * Modify has no entry because it opens a screen instead of sending a call; `onOperate` handles it
 * before looking here.
 */
const CALLS: Record<string, ReturnCall> = { 审核: 'audit', 反审核: 'unAudit', 删除: 'delete' };

/**
 * The production return list ("/productionReturn"): search, audit state, material and return person tabs, the
 * panel (organisations, return dates), pages of 20 and the card actions.
 */
export class ProductionReturnPageState extends ReturnListState<ProductionReturnModel, ProductionReturnFilterModel> {
  filter = new ProductionReturnFilterModel();

  protected fetchPage(pageNum: number, pageSize: number): Promise<ProductionReturnModel[]> {
    // The paging fields come after the spread, so they win over equal names in the filter.
    return httpApi.postRow(RETURN_LIST_PATH, ProductionReturnModel, {
      data: { ...this.filter.toJson(), pageNum, pageSize },
    });
  }

  protected cardSubtitle(doc: ProductionReturnModel, l10n: AppL10n): string {
    return `${l10n.productionReturnNo}: ${formatEmptyText(doc.productionReturnNo)}`;
  }

  protected cardOperations(doc: ProductionReturnModel, l10n: AppL10n): OperateBtnModel[] {
    return returnOperations(doc, l10n);
  }

  protected reloadSwitches(): void {
    // Nothing waits for this read, and the catch keeps a failure from surfacing as an unhandled
    // rejection.
    void new MaterialConfigUtil().initMaterialSubUnitConfig().catch(() => undefined);
  }

  protected setPerson(userId: string): void {
    this.filter.returnBy = userId;
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([ReturnPermission.add]);
  }

  onTab(key: string): void {
    if (key === ReturnTab.auditStatus) void this.chooseAuditStatus();
    else if (key === ReturnTab.material) void this.chooseMaterial();
    else if (key === ReturnTab.returnMaterialPersonnel) void this.choosePerson(this.l10n.returnByName);
  }

  async add(): Promise<void> {
    const result = await NavigationService.context.router.push(RETURN_EDIT_ROUTE);
    // Adding reloads only on exactly `true`, so backing out leaves the list alone. The screen may
    // have gone while the edit route was open, hence the `mounted` test.
    if (result === true && this.mounted) await this.onRefresh({ showLoading: true });
  }

  onOperate(key: string, doc: ProductionReturnModel): void {
    if (key === '修改') {
      void this.modify(doc);
      return;
    }
    const call = CALLS[key];
    // An unknown key ends here, before a dialog is shown.
    if (!call) return;
    ConfirmAlterDialog.show(returnConfirmText(call, this.l10n), (close) => {
      // The dialog is closed first, so it is not left open over the running call.
      close();
      void this.perform(call, doc);
    });
  }

  async modify(doc: ProductionReturnModel): Promise<void> {
    const result = await NavigationService.context.router.push(RETURN_EDIT_ROUTE, doc);
    // Unlike adding, any result other than null or undefined reloads the list.
    if (result !== undefined && result !== null && this.mounted) await this.onRefresh({ showLoading: true });
  }

  perform(call: ReturnCall, doc: ProductionReturnModel): Promise<boolean> {
    const l10n = this.l10n;
    // The reload is given as a callback that takes over the loading ticket from the call and hands
    // it on to `onRefresh`.
    return runReturnCall(
      this,
      call,
      doc.id ?? '',
      { success: returnSuccessText(call, l10n), failure: l10n.auditFailed },
      (held) => this.onRefresh({ held }),
    );
  }

  /** The detail; its audit state comes back into the card it was opened from. */
  itemClick(index: number, doc: ProductionReturnModel): Promise<void> {
    // The detail takes only the id from `doc` and reads the return itself. Its system back pops
    // the record it then holds, and just the audit state of that is copied into the card, so the
    // list needs no reload for it.
    const opened = NavigationService.context.router.push(RETURN_DETAIL_ROUTE, doc);
    return this.openDetail(index, doc, opened, (card, back) => card.copyWith({ auditState: back.auditState }));
  }
}
