import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { isNullOrEmpty } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { EMPTY_OBJECT, httpApi } from '@/http/http';
import { TokenMixin } from '@/mixin/token_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerCategoryModel, type ScalarModel } from '@/model/basic/container_type_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import type { WarehouseModel } from '@/model/warehouse_model';
import {
  BenchScaleInfoModel,
  ContainerWeighingMaterialModel,
  WeighingModel,
  weighingConfigKey,
} from '@/model/weighing/weighing_model';
import { provider } from '@/provider/app_providers';
import { materialPath } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import {
  BluetoothConnectionState,
  type BluetoothDataModel,
  BluetoothServiceState,
} from '@/utils/bluetooth/bluetooth_models';
import { BluetoothService } from '@/utils/bluetooth/bluetooth_service';
import { StreamExtensions, type StreamSubscription } from '@/utils/bluetooth/stream_extensions';
import { isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';
import { showModifyWeighingRecord } from './modify_weighing_record_page';
import {
  CONTAINER_CATEGORY_LIST_PATH,
  PERSON_CHOOSER,
  SUPPLIER_CHOOSER,
  WEIGHING_RECORDS_ROUTE,
} from './weighing_paths';
import { WeighingProvider } from './weighing_provider';
import {
  askPrinter,
  loadInboundWarehouses,
  pickPlannedPlace,
  printWeighingLabel,
  setWeighingCancelled,
  WEIGH_PATH,
  WeighAction,
  weighingOperations,
} from './weighing_record_actions';
import { convertReading, netText, newBatchId, readWeight, tareText } from './weighing_scale';

/** How long the screen lets scale notifications pass after one got through. */
export const FRAME_THROTTLE_MS = 300;

export type ModifySheet = (record: WeighingModel, onSaved: (record: WeighingModel) => void) => Promise<void>;

/**
 * The weighing screen: one opening is one weighing run, its records saved one per container under one batch id.
 * Follows the connected bench scale, converts its readings into the material's unit and keeps the user's scale
 * settings on the device.
 */
export class AddWeighingState extends EditingScreenState {
  readonly bluetooth: BluetoothService;
  readonly store = WeighingProvider.instance;
  readonly batchId = newBatchId();

  liveWeight = 0;
  /** A reading above 0 was seen since the scale last showed 0 or less. */
  positiveWeight = true;
  addLastGross = false;
  lastGrossWeight = 0;
  lastGrossUnit = '';
  lastWeighingTime = '';
  config = new BenchScaleInfoModel();
  selection = new ContainerWeighingMaterialModel();
  numeratorText = '';
  denominatorText = '';
  grossText = '';
  tareText = '';
  netText = '';
  typeOptions: KeyValueModel[] = [];
  modeOptions: KeyValueModel[] = [];
  printOptions: KeyValueModel[] = [];
  /** The mode radio's mark: "连续称重" at every opening, whatever the stored mode. */
  markedMode = '1';
  configExpanded = true;
  materialExpanded = true;
  canPrint = false;
  categories: ContainerCategoryModel[] = [];
  warehouses: WarehouseModel[] = [];
  /** Fetched at opening; the weighing save sends none. */
  readonly tokens = new TokenMixin();
  /** The modification sheet (replaced in tests). */
  openModify: ModifySheet = showModifyWeighingRecord;
  /** Renewed when the stored settings are read: they are the user's own from before, not work of this opening. */
  private configReads = 0;
  /**
   * What leaving would discard: the choice, the weights and the settings as they stand since the opening or the
   * last save. Weighings saved are stored already; the scale's own unit is no work of the user's.
   */
  readonly unsaved = new UnsavedWork(
    this,
    {
      selection: { value: () => this.selection },
      weights: { value: () => [this.grossText, this.tareText] },
      config: { value: () => this.config, storedWith: () => this.configReads },
    },
    { ignore: ['benchScaleUnit'] },
  );

  private frames: StreamSubscription | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(bluetooth: BluetoothService = BluetoothService.instance) {
    super();
    this.bluetooth = bluetooth;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /** Every opening weighs new containers. */
  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get connected(): boolean {
    return this.bluetooth.connectionState === BluetoothConnectionState.connected;
  }

  /** The gross and tare come from the scale ("取重") only while the service is connected. */
  get weighsByScale(): boolean {
    return this.bluetooth.serviceState === BluetoothServiceState.connected;
  }

  get records(): readonly WeighingModel[] {
    return this.store.list;
  }

  /** The rows of the run's newest record: in one column here, each row a whole line of the card. */
  newestRows(l10n: AppL10n): KeyValueModel[] {
    const newest = this.records[0];
    if (!newest) return [];
    return newest.getListKeyValues(l10n).map(
      (r) =>
        new KeyValueModel(r.label, r.value, {
          isSingleLine: true,
          isTextBold: r.isTextBold,
          styleForNumber: r.styleForNumber,
          textColor: r.textColor,
          editKey: r.editKey,
        }),
    );
  }

  /** The unit after the live weight: the material's, else the scale's, else none. */
  get headerUnit(): string {
    return this.config.unit || this.config.benchScaleUnit || '';
  }

  get deviceName(): string {
    return this.bluetooth.currentDevice?.displayName ?? '';
  }

  override initState(): void {
    this.stopFollowing = this.bluetooth.addListener(() => this.setState());
    this.store.init();
    const l = this.l10n;
    this.typeOptions = [
      new KeyValueModel(l.purchaseWeighing, '1'),
      new KeyValueModel(l.productionWeighing, '2'),
      new KeyValueModel(l.otherWeighing, '3'),
    ];
    this.modeOptions = [new KeyValueModel(l.continuousWeighing, '1'), new KeyValueModel(l.singleWeighing, '2')];
    this.printOptions = ['1', '2', '3', '4'].map((n) => new KeyValueModel(n, n));
    this.unsaved.settle();
    void this.initContainerCategory();
    void this.initConfig();
    this.setupDataListener();
    void this.bluetooth.initialize({ autoConnect: true }).catch(() => false);
    void this.initPdaPrint();
    void this.tokens.getToken();
  }

  override dispose(): void {
    void this.bluetooth.disconnectCurrentDevice().catch(() => {});
    this.stopFollowing?.();
    this.frames?.cancel();
    this.store.clear();
    super.dispose();
  }

  // ---- scale

  setupDataListener(): void {
    const throttled = StreamExtensions.throttle(this.bluetooth.dataStream, FRAME_THROTTLE_MS);
    this.frames = throttled.listen((value) => this.onNotification(value));
  }

  /** One notification that got through the throttle. */
  onNotification(value: BluetoothDataModel): void {
    const reading = BluetoothService.parseWeightData(value.data);
    if (!reading || !this.mounted) return;
    const raw = reading.weight.toNumber();
    if (!Number.isFinite(raw)) return;
    this.setState(() => {
      const w = convertReading(raw, this.config.transferScaleNumerator, this.config.transferScaleDenominator);
      this.liveWeight = w;
      if (this.positiveWeight && w <= 0) {
        this.positiveWeight = false;
        // An emptied scale ends the next container's "plus the last gross": the tare loses it with the tick.
        if (this.addLastGross) {
          this.addLastGross = false;
          this.tareText = tareText(this.selection.containerWeight, this.lastGrossWeight, false);
          this.updateNet();
        }
      }
      if (w > 0) this.positiveWeight = true;
      this.config.benchScaleUnit = reading.unit;
    });
  }

  connectDevice(open: () => Promise<void>): Promise<void> {
    return open();
  }

  disconnectDevice(): Promise<void> {
    return this.bluetooth.disconnectCurrentDevice().catch(() => {});
  }

  // ---- weights

  private updateNet(): void {
    this.netText = netText(this.grossText, this.tareText);
  }

  getGrossWeight(): void {
    this.setState(() => {
      this.grossText = Tool.dbToEditString(this.liveWeight);
      this.updateNet();
    });
  }

  getTareWeight(): void {
    this.setState(() => {
      this.selection.containerWeight = this.liveWeight;
      this.tareText = tareText(this.liveWeight, this.lastGrossWeight, this.addLastGross);
      this.updateNet();
    });
  }

  toggleAddLastGross(): void {
    this.setState(() => {
      this.addLastGross = !this.addLastGross;
      this.tareText = tareText(this.selection.containerWeight, this.lastGrossWeight, this.addLastGross);
      this.updateNet();
    });
  }

  onGrossChanged(text: string): void {
    this.setState(() => {
      this.grossText = text;
      this.updateNet();
    });
  }

  /** A typed tare changes the field only, not the base tare. */
  onTareChanged(text: string): void {
    this.setState(() => {
      this.tareText = text;
      this.updateNet();
    });
  }

  onNumeratorChanged(text: string): void {
    this.setState(() => {
      this.numeratorText = text;
      this.config.transferScaleNumerator = readWeight(text);
    });
  }

  onDenominatorChanged(text: string): void {
    this.setState(() => {
      this.denominatorText = text;
      this.config.transferScaleDenominator = readWeight(text);
    });
  }

  // ---- configuration

  private configKey(): string {
    return weighingConfigKey(provider(UserInfoProvider).userInfo.user?.userId);
  }

  async initConfig(): Promise<void> {
    let text: string | null = null;
    try {
      text = await StorageUtil.getString(this.configKey());
    } catch {
      text = null;
    }
    if (!this.mounted || !text) return;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return;
    }
    if (!isJsonObject(json)) return;
    this.setState(() => {
      this.configReads++;
      try {
        this.config.fill(json);
      } catch {
        this.config = new BenchScaleInfoModel();
        return;
      }
      const { transferScaleNumerator: n, transferScaleDenominator: d } = this.config;
      if (n !== undefined && d !== undefined) {
        this.numeratorText = Tool.dbToEditString(n);
        this.denominatorText = Tool.dbToEditString(d);
      }
    });
  }

  private saveConfig(): Promise<void> {
    return StorageUtil.setString(this.configKey(), JSON.stringify(this.config.toJson())).catch(() => {});
  }

  async chooseWeighingType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.typeOptions, undefined, {
      // No start of its own: the wheel opens on its first type.
      preset: null,
      title: this.l10n.weighingType,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => (this.config.type = Number.parseInt(picked.value, 10)));
  }

  chooseMode(id: string): void {
    this.setState(() => {
      this.markedMode = id;
      const n = Number.parseInt(id, 10);
      this.config.mode = Number.isNaN(n) ? 1 : n;
    });
  }

  async choosePrintNum(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.printOptions, undefined, {
      preset: null,
      title: this.l10n.printCopiesNumber,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => (this.config.printNum = Number.parseInt(picked.value, 10)));
  }

  chooseOrganization(org: OrganizationModel | undefined): void {
    if (!org) return;
    this.setState(() => {
      this.config.groupId = org.groupId ?? undefined;
      this.config.orgId = org.id ?? undefined;
      this.config.orgName = org.name ?? undefined;
    });
  }

  private async choosePerson(title: string): Promise<BusinessPeopleModel | undefined> {
    const picked = await NavigationService.context.router.push(`${PERSON_CHOOSER}?title=${encodeURIComponent(title)}`);
    if (!this.mounted || !(picked instanceof BusinessPeopleModel)) return undefined;
    return picked;
  }

  async chooseWarehouseKeeper(): Promise<void> {
    const p = await this.choosePerson(this.l10n.warehouseManagerIdTip);
    if (!p) return;
    this.setState(() => {
      this.config.warehouseKeeperId = p.userId;
      this.config.warehouseKeeperName = p.nickName;
    });
  }

  async chooseWeighMaster(): Promise<void> {
    const p = await this.choosePerson(this.l10n.weighbridgeOperator);
    if (!p) return;
    this.setState(() => {
      this.config.weighMasterId = p.userId;
      this.config.weighMasterName = p.nickName;
    });
  }

  // ---- material section

  async initContainerCategory({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    try {
      const list = await LoadingUtils.whileLoading(
        this,
        () =>
          httpApi.getListRows(CONTAINER_CATEGORY_LIST_PATH, ContainerCategoryModel, {
            params: { pageNum: 1, pageSize: 10000, available: 0 },
          }),
        showLoading,
      );
      if (this.mounted) this.setState(() => (this.categories = list));
    } catch {
      // The list stays as it was; the next tap loads again.
    }
  }

  async chooseContainerCategory(): Promise<void> {
    if (this.categories.length === 0) {
      await this.initContainerCategory({ showLoading: true });
      return;
    }
    const picked = await PickerUtil.selectOption(this.categories.map(categoryOption), undefined, {
      preset: null,
      title: this.l10n.containerCategory,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      const sel = this.selection;
      const same = picked.category.id === sel.containerCategoryId;
      sel.containerCategoryId = picked.category.id;
      sel.containerCategoryName = picked.category.name;
      // The category's own weight, without the last gross even while that is ticked.
      sel.containerWeight = picked.category.weight;
      this.tareText = Tool.dbToEditString(picked.category.weight ?? 0);
      this.updateNet();
      if (!same) clearMaterial(sel);
    });
  }

  async chooseSupplier(): Promise<void> {
    const picked = await NavigationService.context.router.push(SUPPLIER_CHOOSER);
    if (!this.mounted || !(picked instanceof SupplierModel)) return;
    this.setState(() => {
      this.selection.supplierId = picked.id;
      this.selection.supplierName = picked.supplier;
      this.selection.supplierCategoryName = picked.supplierCategoryName;
    });
  }

  async chooseMaterial(): Promise<void> {
    const sel = this.selection;
    if (isNullOrEmpty(sel.containerCategoryId)) {
      ToastUtil.show(this.l10n.tipContainerCategory);
      return;
    }
    const category = this.categories.find((c) => c.id === sel.containerCategoryId) ?? new ContainerCategoryModel();
    const entries = category.scalar ?? [];
    if (entries.length === 0) {
      ToastUtil.show(this.l10n.tipContainerNotHasScalar);
      return;
    }
    const picked = await PickerUtil.selectOption<ScalarModel>(entries, undefined, {
      preset: null,
      title: this.l10n.material,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      const same = picked.stkMaterialId === sel.materialId;
      sel.materialId = picked.stkMaterialId;
      sel.materialName = picked.materialName;
      if (!same) {
        sel.categoryName = undefined;
        sel.model = undefined;
        sel.standard = undefined;
        sel.unitId = undefined;
        sel.unit = undefined;
        this.warehouses = [];
      }
    });
    let material: MaterialModel;
    try {
      material = await LoadingUtils.whileLoading(this, () => httpApi.get(materialPath(sel.materialId), MaterialModel));
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.config.unit = material.unit;
      this.config.unitId = material.unitId;
      sel.categoryName = material.categoryName;
      sel.model = material.model;
      sel.standard = material.standard;
      sel.unitId = material.unitId;
      sel.unit = material.unit;
    });
    await this.initWarehouse();
  }

  async initWarehouse({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const unitId = this.selection.unitId;
    if (isNullOrEmpty(unitId)) {
      if (showLoading) ToastUtil.show(this.l10n.materialTip);
      return;
    }
    const list = await loadInboundWarehouses(this, unitId, showLoading);
    if (list && this.mounted) this.setState(() => (this.warehouses = list));
  }

  async chooseWarehouse(): Promise<void> {
    if (isNullOrEmpty(this.selection.materialId)) {
      ToastUtil.show(this.l10n.materialTip);
      return;
    }
    if (this.warehouses.length === 0) {
      await this.initWarehouse({ showLoading: true });
      return;
    }
    const place = await pickPlannedPlace(this.warehouses);
    if (this.mounted && place) this.setState(() => Object.assign(this.selection, place));
  }

  // ---- checks, save, print

  /** The first check that fails, as its message; undefined when the record may be saved. */
  checkData(): string | undefined {
    const l = this.l10n;
    const c = this.config;
    const s = this.selection;
    if (this.connected && (this.numeratorText === '' || this.denominatorText === '')) return l.conversionRatioTip;
    if (c.type === undefined) return l.weighingTypeTip;
    if (provider(OrganizationProvider).enable && isNullOrEmpty(c.orgId)) return l.organizationTip;
    if (c.warehouseKeeperId === undefined) return l.warehouseManagerIdTip;
    if (c.weighMasterId === undefined) return l.weighbridgeOperatorTip;
    if (s.containerCategoryId === undefined) return l.tipContainerCategory;
    if (s.supplierId === undefined) return l.supplierTip;
    if (s.warehouseId === undefined || s.warehousePosiId === undefined) return l.warehouseAndPositionTip;
    if (s.materialId === undefined) return l.materialTip;
    if (this.grossText === '') return l.grossWeightMustGreaterZero;
    if ((readWeight(this.netText) ?? 0) <= 0) return l.netWeightMustGreaterZero;
    return undefined;
  }

  /** The record a save sends: the run, the settings and the current choice; the server fills in the rest. */
  buildRecord(): WeighingModel {
    const c = this.config;
    const s = this.selection;
    return new WeighingModel({
      batchId: this.batchId,
      weighType: c.type,
      containerCategoryId: s.containerCategoryId,
      warehouseId: s.warehouseId,
      warehousePosiId: s.warehousePosiId,
      supplierId: s.supplierId,
      materialId: s.materialId,
      grossWeight: readWeight(this.grossText),
      tareWeight: readWeight(this.tareText),
      netWeight: readWeight(this.netText),
      weigherId: c.weighMasterId,
      managerId: c.warehouseKeeperId,
      orgId: c.orgId,
      printNum: c.printNum,
    });
  }

  /**
   * "保存" and "保存并打印": one tap, one record, sent without a token under the busy overlay. The screen stays for
   * the next container: the choice and the gross stay, the tare and the net follow the saved record.
   */
  save({ needPrint = false }: { needPrint?: boolean } = {}): Promise<void> {
    return this.oneSave(async () => {
      const message = this.checkData();
      if (message !== undefined) {
        ToastUtil.show(message);
        return;
      }
      const record = this.buildRecord();
      const sent = await this.sendSave(
        {
          token: null,
          send: () => httpApi.postResponse(WEIGH_PATH, { data: record.toJson() }),
          storedId: (answer) => savedRecord(answer.data)?.id ?? '',
          recordRequired: false,
        },
        // The screen stays for the next container, and back closes it without a result however many were saved.
        { back: 'nothing' },
      );
      if (!sent || !this.mounted) return;
      const saved = savedRecord(sent.answer.data);
      // An answer without the saved record is no save: the form, its work and the settings stay as they were.
      if (!saved) return;
      ToastUtil.show(this.l10n.saveSuccess);
      this.setState(() => {
        this.store.insert(saved);
        this.lastGrossWeight = saved.grossWeight ?? 0;
        this.lastGrossUnit = saved.unitName ?? '';
        this.lastWeighingTime = saved.weighTime ?? '';
        this.tareText = tareText(this.selection.containerWeight, this.lastGrossWeight, this.addLastGross);
        this.updateNet();
      });
      // What the record took is stored now; only what changes from here on is the next container's work.
      this.unsaved.settle();
      await this.saveConfig();
      if (needPrint && this.mounted) await this.print(saved);
    });
  }

  print(record: WeighingModel): Promise<void> {
    return printWeighingLabel(this, record, this.canPrint);
  }

  private async initPdaPrint(): Promise<void> {
    const can = await askPrinter();
    if (this.mounted) this.setState(() => (this.canPrint = can));
  }

  reset(): void {
    this.setState(() => {
      this.selection = new ContainerWeighingMaterialModel();
      this.addLastGross = false;
      this.grossText = '';
      this.tareText = '';
      this.netText = '';
      this.lastGrossWeight = 0;
      this.lastGrossUnit = '';
      this.lastWeighingTime = '';
    });
  }

  // ---- the run's newest record

  operations(record: WeighingModel) {
    return weighingOperations(record, { canPrint: this.canPrint, listRules: false }, this.l10n);
  }

  async onRecordAction(key: string, record: WeighingModel): Promise<void> {
    if (key === WeighAction.print) return this.print(record);
    if (key === WeighAction.cancel || key === WeighAction.uncancel) {
      if (await setWeighingCancelled(this, record, key === WeighAction.cancel, EMPTY_OBJECT)) this.setState();
      return;
    }
    if (key === WeighAction.modify) {
      await this.openModify(record, (changed) => {
        if (!this.mounted) return;
        this.setState(() => this.store.update(changed));
      });
    }
  }

  // ---- ways out

  async finishWeighing(): Promise<void> {
    if (this.records.length > 0) {
      const go = await confirmed(this.l10n.confirmEndWeighing);
      if (!go || !this.mounted) return;
    }
    // A run that saved records tells the list to load again; an empty run changed nothing.
    this.close(this.records.length > 0 ? true : undefined);
  }

  async viewRecords(): Promise<void> {
    const result = await NavigationService.context.router.push(WEIGHING_RECORDS_ROUTE);
    if (!this.mounted) return;
    if (typeof result === 'boolean') this.close(true);
    else this.setState();
  }
}

/** A container category as the picker lists it. */
export interface CategoryOption {
  readonly title: string;
  readonly category: ContainerCategoryModel;
}

function categoryOption(category: ContainerCategoryModel): CategoryOption {
  return { title: category.name ?? '', category };
}

/** The weighing the server stored, as its answer's data carries it; undefined when it carries none. */
function savedRecord(data: unknown): WeighingModel | undefined {
  if (!isJsonObject(data)) return undefined;
  try {
    return WeighingModel.fromJson(data);
  } catch {
    return undefined;
  }
}

function clearMaterial(sel: ContainerWeighingMaterialModel): void {
  sel.materialId = undefined;
  sel.materialName = undefined;
  sel.categoryName = undefined;
  sel.model = undefined;
  sel.standard = undefined;
  sel.unitId = undefined;
  sel.unit = undefined;
}
