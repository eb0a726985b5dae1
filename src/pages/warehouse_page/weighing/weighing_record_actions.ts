// What the weighing list, the weighing screen and the run's records do alike with one record's card.
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import type { AppL10n } from '@/generated/l10n';
import type { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi, pathSegment, type RequestBody } from '@/http/http';
import type { TokenMixin } from '@/mixin/token_mixin';
import { OperateBtnModel } from '@/model/basic/card_row_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { type WeighingModel, WeighStatus } from '@/model/weighing/weighing_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { NavigationService } from '@/utils/navigation_service';
import { OffscreenWidgetCaptureUtils } from '@/utils/offscreen_widget_capture_utils';
import { PdaPrintUtil } from '@/utils/pda_print_util';
import { Permissions } from '@/utils/permissions';
import type { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { INBOUND_WAREHOUSES_PATH } from './weighing_paths';

export const WEIGH_PATH = 'containerWeigh';
export const WEIGH_LIST_PATH = 'containerWeigh/list';
export const WEIGH_CANCEL_PATH = 'containerWeigh/cancel/';
export const WEIGH_UNCANCEL_PATH = 'containerWeigh/uncancel/';

export const WeighPermission = {
  cancel: 'stock:containerWeigh:cancel',
  uncancel: 'stock:containerWeigh:uncancel',
} as const;

/** The five add rights of the inbound documents weighings become. */
export const INBOUND_ADD_PERMISSIONS = [
  'process:purchaseInOrder:add',
  'process:purchaseInOrderDirectly:add',
  'process:completeInbound:add',
  'process:completeInboundDirectly:add',
  'stock:otherInOut:add',
] as const;

export const WeighAction = {
  print: 'print',
  cancel: 'cancelled',
  modify: 'modify',
  uncancel: 'cancelInvalidation',
  view: 'view',
} as const;

/**
 * The card's actions. The weighing list cancels and modifies only loaded records and views the document of an
 * inbound one; the weighing run (screen and records) offers both for every record not cancelled.
 */
export function weighingOperations(
  record: WeighingModel,
  { canPrint, listRules }: { canPrint: boolean; listRules: boolean },
  l10n: AppL10n = NavigationService.context.l10n,
): OperateBtnModel[] {
  const cancelled = record.weighStatus === WeighStatus.cancelled;
  const editable = listRules ? record.weighStatus === WeighStatus.loaded : !cancelled;
  const ops = [
    new OperateBtnModel(l10n.print, cancelled || !canPrint, true, WeighAction.print),
    new OperateBtnModel(
      l10n.cancelled,
      !editable,
      Permissions.hasPermission([WeighPermission.cancel]),
      WeighAction.cancel,
    ),
    new OperateBtnModel(l10n.modify, !editable, true, WeighAction.modify),
    new OperateBtnModel(
      l10n.cancelInvalidation,
      !cancelled,
      Permissions.hasPermission([WeighPermission.uncancel]),
      WeighAction.uncancel,
    ),
  ];
  if (listRules) {
    ops.push(
      new OperateBtnModel(
        l10n.viewRelatedDocuments,
        record.weighStatus !== WeighStatus.inbound,
        true,
        WeighAction.view,
      ),
    );
  }
  return ops;
}

/** Renders the record's label and hands it to the printer; without a printer says so. */
export async function printWeighingLabel(state: ScreenState<unknown>, record: WeighingModel, canPrint: boolean) {
  const l10n = NavigationService.context.l10n;
  if (!canPrint) {
    ToastUtil.show(l10n.deviceDisablePrint);
    return;
  }
  let bytes: Uint8Array | undefined;
  try {
    bytes = await OffscreenWidgetCaptureUtils.captureContainerWeighingWidget(record);
  } catch {
    bytes = undefined;
  }
  if (!state.mounted || !bytes || bytes.length === 0) return;
  void PdaPrintUtil.instance.print(bytes).catch(() => {});
  ToastUtil.show(l10n.printIng);
}

/**
 * Cancels the record (or undoes the cancel), asking nothing first. True when the server took it: the record's
 * own status is then set, so every screen holding the object shows it. A refusal shows the server's message once.
 * `body`: what the request carries, which the weighing screen (an empty object) and the lists (none) give differently.
 */
export async function setWeighingCancelled(
  state: ScreenState<unknown>,
  record: WeighingModel,
  cancel: boolean,
  body: RequestBody,
): Promise<boolean> {
  const l10n = NavigationService.context.l10n;
  const path = (cancel ? WEIGH_CANCEL_PATH : WEIGH_UNCANCEL_PATH) + pathSegment(record.id);
  const done = await runRecordCall(
    state,
    () => httpApi.putResponse(path, { data: body }),
    { success: cancel ? l10n.cancelledSuccess : l10n.cancelInvalidationSuccess, failure: null },
    async (held) => LoadingUtils.dismissLoading(held),
  );
  if (done) record.weighStatus = cancel ? WeighStatus.cancelled : WeighStatus.loaded;
  return done;
}

/**
 * One submission of a weighing sheet with its one-time token under the busy overlay; true once the server took it.
 * A refusal shows the server's message once, whatever its code ("保存失败" without one), and a new token is fetched;
 * a submission without an answer keeps its token for the retry, the HTTP client having said what went wrong.
 */
export async function submitWithToken(
  state: ScreenState<unknown>,
  tokens: TokenMixin,
  send: (token: string) => Promise<unknown>,
): Promise<boolean> {
  const token = await tokens.tokenForSave();
  if (token === undefined || !state.mounted) return false;
  const ticket = LoadingUtils.showLoading(state);
  let answer: BaseModel;
  try {
    answer = await tokens.submit(token, (t) => HttpApi.refusalShownByCaller(() => send(t)));
  } catch {
    return false;
  } finally {
    LoadingUtils.dismissLoading(ticket);
  }
  if (!state.mounted) return false;
  if (answer.code !== 200) {
    ToastUtil.show(answer.msg || NavigationService.context.l10n.saveFail);
    return false;
  }
  return true;
}

/** Asks the printer once whether the device has one; false when its channel fails. */
export async function askPrinter(): Promise<boolean> {
  try {
    const printer = PdaPrintUtil.instance;
    await printer.init();
    return await printer.enable();
  } catch {
    return false;
  }
}

/**
 * The warehouses that take the unit in: undefined when the load failed. A load the user's tap started shows the
 * overlay and says so when there are none.
 */
export async function loadInboundWarehouses(
  state: ScreenState<unknown>,
  unitId: string | undefined,
  showLoading: boolean,
): Promise<WarehouseModel[] | undefined> {
  try {
    const list = await LoadingUtils.whileLoading(
      state,
      () => httpApi.postList(INBOUND_WAREHOUSES_PATH, WarehouseModel, { data: { unitIdList: [unitId ?? null] } }),
      showLoading,
    );
    if (state.mounted && showLoading && list.length === 0) ToastUtil.show(NavigationService.context.l10n.noData);
    return list;
  } catch {
    return undefined;
  }
}

/** The planned warehouse and position, under the field names weighings and the weighing choice share. */
export interface PlannedPlace {
  warehouseId?: string;
  warehouseName?: string;
  warehousePosiId?: string;
  warehousePosiName?: string;
}

/** A warehouse with one of its positions, from the dialog; undefined when left without one. */
export async function pickPlannedPlace(warehouses: readonly WarehouseModel[]): Promise<PlannedPlace | undefined> {
  const picked = await ChooseWarehouseDialog.show(warehouses, false);
  const position = picked?.stkWarehousePosiList?.[0];
  if (!picked || !position) return undefined;
  return {
    warehouseId: picked.id,
    warehouseName: picked.name,
    warehousePosiId: position.id,
    warehousePosiName: position.name,
  };
}
