import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { cameraMissing } from '@/common/widgets/camera_presence';
import type { AppL10n } from '@/generated/l10n';
import { codeOf } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { ContainerModel } from '@/model/basic/container_model';
import type {
  ScanInboundLoadModel,
  ScanOutboundUnloadModel,
  StockContainerModel,
} from '@/model/warehouse/container_scan_models';
import type { ScanLoadResult } from '@/pages/communal_page/container_load/scan_load_page_state';
import type { ScanUnloadResult } from '@/pages/communal_page/container_unload/scan_unload_page_state';
import type { ScanOutboundResult } from '@/pages/communal_page/outbound_container_scan/scan_outbound_page_state';
import { StockContainerMaterialModel } from '@/pages/communal_page/outbound_container_scan/stock_container_material_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { ConfigUtils } from '@/utils/config_util';
import { isJsonObject, numberOf } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import type { AppRouter } from '@/utils/navigator/router';
import { PermissionUtils } from '@/utils/permission_utils';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import { ScreenState } from '@/utils/screen_state';
import { SoundPlayer } from '@/utils/sound_player';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { type AppLifecycleSource, type AppLifecycleState, defaultLifecycle } from './app_lifecycle';
import { CameraScanController, type CaptureSubscription } from './camera_scanner';
import type { BarcodeCapture } from './camera_side';
import { ScanCodePieceModel, ScanPieceUtils } from './scan_piece_utils';
import {
  lookupOf,
  type PassedRecord,
  pieceCodePath,
  requestLookup,
  returnsScannedText,
  type ScanContext,
  type ScanLookup,
  ScanType,
  WEB_LOGIN_PATH,
} from './scan_types';

/** The line a scan visit is for; handed on to the follow-up screens, which may write into it. */
export type ScanMaterial = Record<string, unknown>;

export interface ScanPageProps {
  scanType: number;
  material: ScanMaterial;
  /** Return the looked-up record instead of opening the follow-up screen. */
  fromResult: boolean;
  /** Type 7: the direction of the load record being edited. */
  freightType?: unknown;
}

/** The route's map: each key of another kind counts as absent ("scanType" absent: the query's "type"). */
export interface ScanPageArgs {
  readonly scanType?: number;
  readonly material?: ScanMaterial;
  readonly fromResult?: boolean;
  readonly freightType?: number;
}

/**
 * What the screen closes with, by its scan type: the scanned text (types outside 0 to 15), the containers collected
 * (type 7), the record looked up ("fromResult"), or what the follow-up screen closed with. The follow-ups' results
 * are written out here: the route table's rows are declared by these types, so they cannot read each other's rows.
 */
export type ScanPageResult =
  | string
  | PassedRecord[]
  | PassedRecord
  | ScanInboundLoadModel
  | ScanOutboundUnloadModel
  | ContainerModel
  | StockContainerModel
  | ScanLoadResult
  | ScanUnloadResult
  | ScanOutboundResult
  /** The container stocktaking's save. */
  | true
  /** The loss report's containers. */
  | ContainerModel[];

/** What the screen runs on; the app's own unless a test gives others. */
export interface ScanPageDeps {
  camera?: CameraScanController;
  lifecycle?: AppLifecycleSource;
  requestCameraPermission?: () => Promise<boolean>;
  /** Whether the device plainly has no camera (a browser lists none), asked before the permission is. */
  cameraMissing?: () => Promise<boolean>;
  pieceCodes?: ScanPieceUtils;
}

export const SCAN_FOLLOW_UPS = {
  load: '/scan/load',
  unload: '/scan/unload',
  outbound: '/scan/outbound',
  tally: '/container/tally/edit',
  stocktaking: '/container/stockTaking/edit',
  lossReport: '/warehouse/reportLossRecordScan',
  confirmLogin: '/login/confirm',
} as const;

/** A branch either scans on or has left the screen (or handed it to a follow-up). */
type Outcome = 'scanAgain' | 'done';

function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

function l10n(): AppL10n {
  return NavigationService.context.l10n;
}

function router(): AppRouter {
  return NavigationService.context.router;
}

/** The camera scan screen ("/scan"): reads a code and does what the scan type says with it. */
export class ScanPageState extends ScreenState<ScanPageProps> {
  readonly scanType = this.widget.scanType;
  readonly material: ScanMaterial = this.widget.material;
  readonly camera: CameraScanController;
  /** Type 7: the containers looked up, in scan order; absent until the first. */
  containerLoadList: PassedRecord[] | undefined;

  private readonly lifecycle: AppLifecycleSource;
  private readonly requestCameraPermission: () => Promise<boolean>;
  private readonly noCamera: () => Promise<boolean>;
  /** Known to have no camera before any was asked for. */
  private noCameraListed = false;
  private readonly pieceCodes: () => ScanPieceUtils;
  private readonly errorDialog = new NetworkErrorDialogMixin();
  private subscription: CaptureSubscription | undefined;
  private cancelLifecycle: (() => void) | undefined;
  /** Another screen lies above this one. */
  private covered = false;
  /** The app is in the background (or the page hidden). */
  private inactive = false;
  /** A scanned code is being handled: the camera stays off until its branch ends. */
  private busy = false;

  constructor(widget: ScanPageProps, deps: ScanPageDeps = {}) {
    super(widget);
    this.camera = deps.camera ?? new CameraScanController();
    this.lifecycle = deps.lifecycle ?? defaultLifecycle();
    this.requestCameraPermission = deps.requestCameraPermission ?? (() => PermissionUtils.requestCameraPermission());
    this.noCamera = deps.cameraMissing ?? cameraMissing;
    const pieceCodes = deps.pieceCodes;
    this.pieceCodes = () => pieceCodes ?? ScanPieceUtils.instance;
  }

  /** The camera could not be had at all (none on the device, or taken): the screen says so. */
  get cameraMissing(): boolean {
    return this.noCameraListed || this.camera.lastError?.kind === 'unavailable';
  }

  /** Whether detections count: the screen is open and on top. */
  get shown(): boolean {
    return this.mounted && !this.covered;
  }

  /** Type 7 direction: the argument's, else the line's, else 1. */
  get freightType(): number {
    const own = this.widget.freightType;
    if (typeof own === 'number') return own;
    const fromLine = this.material.freightType;
    return typeof fromLine === 'number' ? fromLine : 1;
  }

  private get context(): ScanContext {
    return {
      materialId: textOf(this.material.materialId),
      customerId: textOf(this.material.customerId),
      freightType: this.freightType,
    };
  }

  override initState(): void {
    this.cancelLifecycle = this.lifecycle((state) => this.didChangeAppLifecycleState(state));
    void this.askForCamera();
  }

  private async askForCamera(): Promise<void> {
    // No permission is explained and asked for a camera that is not there.
    const missing = await this.noCamera().catch(() => false);
    if (!this.mounted) return;
    if (missing) {
      this.setState(() => (this.noCameraListed = true));
      return;
    }
    let granted = false;
    try {
      granted = await this.requestCameraPermission();
    } catch {
      granted = false;
    }
    if (!this.mounted) return;
    if (!granted) {
      ToastUtil.show(l10n().noCameraPermission);
      return;
    }
    await this._start();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.inactive = state === 'inactive';
    if (!this.camera.isInitialized || this.camera.lastError?.kind === 'permissionDenied') return;
    if (state === 'resumed') void this._start();
    else void this._stop();
  }

  override didPushNext(): void {
    this.covered = true;
  }

  override didPopNext(): void {
    this.covered = false;
  }

  /** Listens to the camera and starts it; only while the screen is shown and nothing is being handled. */
  async _start(): Promise<void> {
    if (!this.shown || this.busy || this.inactive) return;
    this.subscription ??= this.camera.listen((capture) => void this._handleBarcode(capture));
    await this.camera.start();
    this.setState();
  }

  async _stop(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
    await this.camera.stop();
  }

  async _handleBarcode(capture: BarcodeCapture): Promise<void> {
    if (!this.shown || this.busy || !this.subscription) return;
    const code = capture.barcodes[0]?.rawValue;
    if (!code) return;
    await this.handleRead(code);
  }

  /**
   * Without a camera: a code typed, or read by a handheld scanner into the screen's field, taken as the camera's
   * reading would be.
   */
  async takeTypedCode(text: string): Promise<void> {
    const code = text.trim();
    if (!this.cameraMissing || !this.shown || this.busy || code === '') return;
    await this.handleRead(code);
  }

  private async handleRead(code: string): Promise<void> {
    if (this.scanType !== ScanType.webLogin && ScanContainerUtil.instance.contains(code)) {
      // The code stays in front of the camera: one warning a second, not one a frame.
      ToastUtil.onlyOneShow(l10n().containerAlreadyExists);
      return;
    }
    this.busy = true;
    void this._stop();
    if (returnsScannedText(this.scanType)) {
      router().pop(code);
      return;
    }
    let outcome: Outcome = 'scanAgain';
    try {
      outcome = await this.handleCode(code);
    } finally {
      this.busy = false;
    }
    if (outcome === 'scanAgain' && !this.cameraMissing) await this._start();
  }

  /** Leaving by the back button or gesture: type 7 hands back what it collected. */
  _handlePop(): void {
    router().pop(this.scanType === ScanType.containerFreight ? this.containerLoadList : undefined);
  }

  override dispose(): void {
    this.cancelLifecycle?.();
    this.subscription?.cancel();
    this.subscription = undefined;
    void this.camera.dispose();
    super.dispose();
  }

  private handleCode(code: string): Promise<Outcome> {
    if (this.scanType === ScanType.webLogin) return this._scanLogin(code);
    if (this.scanType === ScanType.pieceCode) return this._scanPiece(code);
    const l = lookupOf(this.scanType);
    if (!l) return Promise.resolve('scanAgain');
    if (this.scanType === ScanType.containerFreight) return this._scanContainerLoad(code, l);
    return this.lookUpAndFollow(code, l);
  }

  /**
   * The busy overlay around the request; undefined when it failed or could not be read, after `failed` heard why.
   * A code's lookup usually answers at once, so its overlay shows only once it is slow (`whenSlow`); taps are held
   * from the start all the same.
   */
  private async request<T>(
    overlay: 'atOnce' | 'whenSlow',
    work: () => Promise<T>,
    failed?: (error: unknown) => void,
  ): Promise<T | undefined> {
    const ticket = overlay === 'whenSlow' ? LoadingUtils.showLoadingWhenSlow(this) : LoadingUtils.showLoading(this);
    try {
      return await work();
    } catch (error) {
      failed?.(error);
      return undefined;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  private async lookUpAndFollow(code: string, l: ScanLookup<unknown>): Promise<Outcome> {
    const context = this.context;
    if (l.needsMaterial && context.materialId === '') return 'scanAgain';
    const record = await this.request('whenSlow', () => requestLookup(l, code, context));
    if (!this.shown) return 'done';
    // What the user sees of a failure is the HTTP client's message.
    if (record === undefined) return 'scanAgain';
    switch (l.followUp) {
      case 'load':
        return this._jumpToScanLoad(record as ScanInboundLoadModel, context);
      case 'unload':
        return this._jumpToScanUnload(record as ScanOutboundUnloadModel);
      case 'tally':
        return this._openTally(record as PassedRecord);
      case 'stocktaking':
        return this._openStocktaking(record as PassedRecord);
      case 'lossReport':
        return this._scanReportLossRecord(record as ContainerModel);
      case 'outbound':
        return this._scanStockContainerOutbound(record as StockContainerModel);
      case 'freight':
        return 'scanAgain';
    }
  }

  /** Closes with the record, or opens the follow-up screen and closes with what it closed with. */
  private async closeWith(
    record: ScanPageResult,
    followUp: () => Promise<ScanPageResult | undefined>,
  ): Promise<Outcome> {
    if (this.widget.fromResult) {
      router().pop(record);
      return 'done';
    }
    const result = await followUp();
    if (this.mounted) router().pop(result);
    return 'done';
  }

  private _jumpToScanLoad(record: ScanInboundLoadModel, context: ScanContext): Promise<Outcome> | Outcome {
    if (
      this.scanType === ScanType.otherInboundLoad &&
      context.materialId !== '' &&
      context.materialId !== record.materialId
    ) {
      ToastUtil.show(l10n().materialNotSame);
      return 'scanAgain';
    }
    record.freightStatus = (record.freightNumber ?? 0) > 0 ? 1 : 0;
    ScanContainerUtil.instance.addContainer(record.containerNo);
    if (!this.widget.fromResult) {
      // The opener's own map: it sees the material the container brought.
      for (const k of ['materialId', 'materialName', 'unitId', 'unitName'] as const) {
        const v = record[k];
        if (v) this.material[k] = v;
      }
    }
    return this.closeWith(record, () =>
      router().push(SCAN_FOLLOW_UPS.load, { scanType: this.scanType, material: this.material, scanResult: record }),
    );
  }

  private _jumpToScanUnload(record: ScanOutboundUnloadModel): Promise<Outcome> {
    if (this.scanType === ScanType.otherOutboundUnload || this.scanType === ScanType.saleOutboundUnload) {
      record.unloadNum = record.freightNumber ?? 0;
    }
    if (this.scanType === ScanType.saleOutboundUnload) {
      record.scanMilliSecond = Date.now();
      record.warehousePosiId = record.warehousePositionId;
      record.warehousePosiName = record.warehousePositionName;
    }
    ScanContainerUtil.instance.addContainer(record.containerNo);
    return this.closeWith(record, () =>
      router().push(SCAN_FOLLOW_UPS.unload, { scanType: this.scanType, material: this.material, scanResult: record }),
    );
  }

  private _openTally(record: PassedRecord): Outcome {
    if (this.widget.fromResult) {
      router().pop(record);
      return 'done';
    }
    // The tally editor takes over; this screen stays below it.
    void router().push(SCAN_FOLLOW_UPS.tally, { containerTally: record, needTurnToList: true });
    return 'done';
  }

  private async _openStocktaking(record: PassedRecord): Promise<Outcome> {
    const result = await router().push(SCAN_FOLLOW_UPS.stocktaking, { containerStocktaking: record });
    if (this.mounted) router().pop(result);
    return 'done';
  }

  private _scanReportLossRecord(record: ContainerModel): Promise<Outcome> | Outcome {
    const t = l10n();
    if (record.available === 1) {
      ToastUtil.show(t.scanEnableContainer);
      return 'scanAgain';
    }
    if (this.scanType === ScanType.lossReportLoaded && record.runStatus !== 3) {
      ToastUtil.show(t.scanLoadedContainer);
      return 'scanAgain';
    }
    if (this.scanType === ScanType.lossReportInStock && record.runStatus !== 4) {
      ToastUtil.show(t.scanInboundContainer);
      return 'scanAgain';
    }
    ScanContainerUtil.instance.addContainer(record.containerNo);
    return this.closeWith(record, () =>
      router().push(SCAN_FOLLOW_UPS.lossReport, {
        scanType: this.scanType,
        material: this.material,
        scanResult: record,
      }),
    );
  }

  private _scanStockContainerOutbound(found: StockContainerModel): Promise<Outcome> | Outcome {
    const t = l10n();
    if (!found.stockId) {
      ToastUtil.show(t.scanInboundContainer);
      return 'scanAgain';
    }
    // The whole load goes out.
    const record = found.copyWith({ unloadNum: found.freightNumber });
    const lines: unknown[] = Array.isArray(this.material.materials) ? this.material.materials : [];
    const onLine = lines.some((line) => isJsonLike(line) && line.materialId === record.materialId);
    if (lines.length > 0 && !onLine) {
      ToastUtil.show(t.containerMaterialNotInOrder);
      return 'scanAgain';
    }
    ScanContainerUtil.instance.addContainer(record.containerNo);
    const canExceedNum = this.material.canExceedNum;
    return this.closeWith(record, () =>
      router().push(SCAN_FOLLOW_UPS.outbound, {
        data: record,
        materials: lines.filter(isA(StockContainerMaterialModel)),
        canExceedNum: typeof canExceedNum === 'boolean' ? canExceedNum : undefined,
      }),
    );
  }

  /** Type 7: every container looked up is collected; the camera goes on. */
  private async _scanContainerLoad(code: string, l: ScanLookup<unknown>): Promise<Outcome> {
    const context = this.context;
    let failure: string | null = null;
    const record = await this.request(
      'whenSlow',
      () => requestLookup(l, code, context),
      (error) => {
        // A lost answer, or a container refused with the msg the HTTP client showed, is told once.
        failure = ownFailureText(error, l10n().scanContainerFail);
      },
    );
    if (!this.shown) return 'done';
    if (record === undefined) {
      if (failure !== null) ToastUtil.show(failure);
      return 'scanAgain';
    }
    ScanContainerUtil.instance.addContainer(code);
    this.setState(() => {
      this.containerLoadList = [...(this.containerLoadList ?? []), record as PassedRecord];
    });
    ToastUtil.show(l10n().scanContainerSuccess);
    return 'scanAgain';
  }

  /** Type 0: the web client waits for this phone to confirm its login. */
  private async _scanLogin(uuid: string): Promise<Outcome> {
    let failure: string | null = null;
    // A confirmation, not a lookup: its overlay shows at once.
    const answer = await this.request(
      'atOnce',
      async () => {
        const phoneToken = await StorageUtil.getString('token');
        const platform = await ConfigUtils.getPlatform();
        return httpApi.postAnswer(WEB_LOGIN_PATH, {
          data: {
            uuid,
            userName: provider(UserInfoProvider).userInfo.user?.userName ?? null,
            iphone: platform,
            phoneToken,
          },
        });
      },
      (error) => {
        failure = ownFailureText(error, l10n().scanLoginFail);
      },
    );
    if (!this.shown) return 'done';
    const t = l10n();
    // Lost in transport, or refused with the msg the HTTP client showed: told once, scanning goes on.
    if (answer === undefined) return failure === null ? 'scanAgain' : this.loginFailed(failure);
    const body = answer.body;
    if (isJsonObject(body) && codeOf(body) !== 200 && answer.refusalShown) return 'scanAgain';
    const data = isJsonObject(body) ? body.data : undefined;
    if (!isJsonObject(body) || !isJsonObject(data)) return this.loginFailed(t.scanLoginFail);
    if (codeOf(body) === 200 && numberOf(data.status) === 1) {
      router().pop();
      void router().push(SCAN_FOLLOW_UPS.confirmLogin, uuid);
      return 'done';
    }
    const msg = typeof data.msg === 'string' && data.msg !== '' ? data.msg : t.scanLoginFail;
    return this.loginFailed(msg);
  }

  /** The blocking dialog; scanning goes on once it is confirmed. */
  private loginFailed(message: string): Promise<Outcome> {
    return new Promise((resolve) => {
      this.errorDialog.showNetworkErrorDialog(message, l10n().knownIt, () => resolve('scanAgain'), { canPop: false });
    });
  }

  /** Type 11: piece codes are collected into the shared set; the camera goes on. */
  private async _scanPiece(text: string): Promise<Outcome> {
    const t = l10n();
    const pieces = this.pieceCodes();
    const code = pieces.getScanPieceCodeFromUrl(text);
    if (code === '') {
      ToastUtil.onlyOneShow(t.pieceCodeTip);
      SoundPlayer.playError();
      return 'scanAgain';
    }
    if (pieces.containsCode(code)) {
      ToastUtil.show(t.pieceCodeAlreadyExists);
      SoundPlayer.playError();
      return 'scanAgain';
    }
    // Held while the lookup runs, so that the code counts as taken.
    pieces.add(new ScanCodePieceModel({ id: code }));
    const record = await this.request('whenSlow', () => httpApi.get(pieceCodePath(code), ScanCodePieceModel));
    if (record === undefined) {
      pieces.remove(code);
      SoundPlayer.playError();
      return this.shown ? 'scanAgain' : 'done';
    }
    if (!this.shown) return 'done';
    if (record.pieceworkState === 1) {
      pieces.remove(code);
      ToastUtil.show(t.pieceCodeActive);
      SoundPlayer.playError();
      return 'scanAgain';
    }
    pieces.add(record);
    const name = pieces.materialName ?? '';
    ToastUtil.show(name !== '' ? `【${name}】 × ${pieces.size}` : t.scanSuccess);
    SoundPlayer.playSuccess();
    return 'scanAgain';
  }
}

function isJsonLike(v: unknown): v is { materialId?: unknown } {
  return typeof v === 'object' && v !== null;
}
