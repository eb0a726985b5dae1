import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { FormController } from '@/common/widgets/form/form_controller';
import { TextEditingController } from '@/common/widgets/form/text_editing_controller';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, NO_BODY } from '@/http/http';
import { readRecordFiles } from '@/mixin/record_reads';
import { TokenMixin } from '@/mixin/token_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { CategoryTreeModel } from '@/model/basic/category_model';
import { loadFruitGrades } from '@/model/basic/fruit_model';
import {
  type AttachmentModel,
  FruitInfoModel,
  MaterialCategory,
  type MaterialChanges,
  MaterialModel,
  MaterialSubUnit,
} from '@/model/basic/material_model';
import type { MaterialSubUnitChanges } from '@/model/basic/material_sub_unit';
import { loadUnitChoices } from '@/model/basic/unit_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { materialPath } from '@/provider/material_files';
import { DecimalTool } from '@/utils/decimal_tool';
import type { JsonObject } from '@/utils/json';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';
import { UnsavedWork } from '@/utils/unsaved_work';

export const MATERIAL_SAVE_PATH = '/stock/material';
export const CATEGORY_CHOOSER_ROUTE = '/base/material/chooseCategoryTree';

export interface MaterialAddPageArgs {
  /** The material to modify; an empty one for a new material. Only its id is used. */
  readonly material: MaterialModel;
}

/** A unit option of the unit rows: "name" shown, "value" the unit id. */
export interface UnitOptionMap {
  readonly [key: string]: unknown;
  readonly name: string;
  readonly value: string;
}

export interface ConversionTypeOption {
  readonly [key: string]: unknown;
  readonly name: string;
  /** 1 fixed, 0 floating. */
  readonly value: number;
}

/** Whether the company has secondary units switched on. */
export function subUnitsEnabled(): boolean {
  return MaterialConfigUtil.subUnitConfig?.state === 1;
}

/**
 * The value a number input writes: absent when the field was emptied (an emptied field clears the value),
 * the old value when the text is no number.
 */
function numberOf(text: string, old: number | undefined): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  return parseDecimal(t) ?? old;
}

function integerOf(text: string, old: number | undefined): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : old;
}

const editText = (v: number | undefined) => (v === undefined ? '' : Tool.dbToEditString(v));

/** Creates a material or modifies one: one long form, checked and sent on save. */
export class MaterialAddPageState extends EditingScreenState<MaterialAddPageArgs> {
  /** The record being edited: every entry writes into it; on modify it becomes the loaded record. */
  material = new MaterialModel();
  /** Changes when the loaded record is in place: every row is built again from it. */
  formKey = 0;
  /** Changes when the secondary unit is cleared: its row is built again empty. */
  subUnitKey = 0;
  readonly form = new FormController();
  readonly inputs = {
    name: new TextEditingController(),
    safetyStockMin: new TextEditingController(),
    safetyStockMax: new TextEditingController(),
    model: new TextEditingController(),
    standard: new TextEditingController(),
    color: new TextEditingController(),
    sort: new TextEditingController(),
    shelfLifeDays: new TextEditingController(),
    warningDays: new TextEditingController(),
  };
  readonly mainRate = new TextEditingController();
  readonly subRate = new TextEditingController();
  /**
   * Starts empty, also on modify: while it has stayed empty since the opening the stored tolerance goes out as it
   * was; once it held a text, an emptied field clears it.
   */
  readonly floatingValue = new TextEditingController();
  /** The tolerance field has held a text since the opening, or since "固定" emptied it. */
  private floatingTyped = false;
  /** The remark as its row last saved it. */
  remark = '';
  /** The picture, one list shared with the picture tile; each change of the tile makes its picture the material's. */
  readonly fileList = new AttachmentList(this, { changed: (files) => this.update({ fileId: files[0]?.fileId ?? '' }) });
  unitOptions: UnitOptionMap[] = [];
  warehouseOptions: JsonObject[] = [];
  positionOptions: JsonObject[] = [];
  readonly conversionTypes: ConversionTypeOption[];
  fruitOptions: MultiSelectItem[] = [];
  readonly commodityOptions: KeyValueModel[];
  readonly tokens = new TokenMixin();
  /** What leaving would discard: the record, the texts typed into it and its picture, as opened or loaded. */
  readonly unsaved = new UnsavedWork(
    this,
    {
      record: { value: () => [this.material, this.remark] },
      inputs: {
        value: () =>
          [...Object.values(this.inputs), this.mainRate, this.subRate, this.floatingValue].map((c) => c.text),
      },
      files: { value: () => this.fileList.work },
    },
    { ignore: ['fileId'], collect: () => this.form.save() },
  );

  constructor(widget: MaterialAddPageArgs) {
    super(widget);
    const { l10n } = NavigationService.context;
    this.conversionTypes = [
      { name: l10n.fixed, value: 1 },
      { name: l10n.float, value: 0 },
    ];
    this.floatingValue.addListener(() => {
      if (this.floatingValue.text !== '') this.floatingTyped = true;
    });
    const no = new KeyValueModel(l10n.no, '0');
    no.isSelected = true;
    this.commodityOptions = [new KeyValueModel(l10n.yes, '1'), no];
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get id(): string {
    return this.widget.material.id ?? '';
  }

  get isModify(): boolean {
    return this.id !== '';
  }

  title(l10n: AppL10n): string {
    return this.isModify ? l10n.materialEdit : l10n.materialAdd;
  }

  /** A modify whose record or picture did not load offers no save: it would overwrite the stored record with blanks. */
  get canSave(): boolean {
    return this.loaded;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  /**
   * On modify the stored material is read before a save; a reload reads it again. Its picture is not: the save sends
   * only the record's "fileId", so a failed picture read drops nothing stored.
   */
  protected storedReads(): StoredReads {
    return { names: this.isModify ? ['material'] : [], reload: () => void this.getDetail() };
  }

  get subUnit(): MaterialSubUnit | undefined {
    return this.material.materialSubUnit;
  }

  override initState(): void {
    this.material.materialSubUnit = (this.material.materialSubUnit ?? new MaterialSubUnit()).copyWith({
      convertType: 0,
    });
    void this.getDetail();
    void this.initUnit();
    void this.initWarehouse();
    void this.initFruits();
    void this.tokens.getToken();
    this.unsaved.settle();
  }

  override dispose(): void {
    for (const c of [...Object.values(this.inputs), this.mainRate, this.subRate, this.floatingValue]) c.dispose();
    super.dispose();
  }

  /**
   * On modify: the stored record, then its picture; every row is built again from them once both are in, and only then
   * may a save go out (before, the rows would send what was handed in). A failed picture read leaves the tile empty.
   */
  async getDetail(): Promise<void> {
    if (!this.isModify || this.reads.isRead('material')) return;
    const read = await this.readStored(
      'material',
      async () => {
        const loaded = await LoadingUtils.whileLoading(this, () => httpApi.get(materialPath(this.id), MaterialModel));
        return { loaded, files: await this.readFiles() };
      },
      ({ loaded, files }) => {
        this.takeMaterial(loaded);
        this.takeFiles(files);
      },
    );
    if (!read || !this.mounted) return;
    this.setState(() => {
      this.fillInputs();
      this.formKey++;
      this.subUnitKey++;
      this.unsaved.settle('record', 'inputs');
    });
  }

  private takeMaterial(loaded: MaterialModel): void {
    this.material = loaded;
    for (const o of this.commodityOptions) o.isSelected = o.value === (loaded.commodityFruit === 1 ? '1' : '0');
    const first = loaded.subUnitVos?.[0];
    if (first) {
      this.mainRate.text = Tool.dbToEditString(first.assistInversionMain ?? 0);
      this.subRate.text = Tool.dbToEditString(first.assistInversionSub ?? 0);
      this.material.materialSubUnit = (loaded.materialSubUnit ?? new MaterialSubUnit()).copyWith({
        assistInversionMain: parseDecimal(this.mainRate.text),
        assistInversionSub: parseDecimal(this.subRate.text),
        id: first.id,
        materialId: first.materialId,
        convertType: first.convertType,
        floatingValue: first.floatingValue,
        unit: first.unit,
        unitId: first.unitId,
      });
    }
  }

  /** The record's picture, a side read: none after a failure, which blocks nothing (the save sends only "fileId"). */
  private async readFiles(): Promise<AttachmentModel[]> {
    try {
      return await readRecordFiles(this.id);
    } catch {
      return [];
    }
  }

  /** The pictures read join the tile's list (a read again adds none twice); the tile's picture is the record's. */
  private takeFiles(files: AttachmentModel[]): void {
    this.fileList.stored(files, 'append');
    const first = this.fileList.items[0];
    if (first) this.material.fileId = first.fileId;
  }

  /** The picture read again. */
  async initFileList(): Promise<void> {
    const files = await this.readFiles();
    if (this.mounted) this.setState(() => this.takeFiles(files));
  }

  private fillInputs(): void {
    const m = this.material;
    this.inputs.name.text = m.name ?? '';
    this.inputs.safetyStockMin.text = editText(m.safetyStockMin);
    this.inputs.safetyStockMax.text = editText(m.safetyStockMax);
    this.inputs.model.text = m.model ?? '';
    this.inputs.standard.text = m.standard ?? '';
    this.inputs.color.text = m.color ?? '';
    // Digits-only fields: shown as their plain digits, so that they can be edited and read back; the cards' grouped
    // form with four decimals ("1,234.0000") would fail the field's digits-only rule at every keystroke.
    this.inputs.sort.text = editText(m.sort);
    this.inputs.shelfLifeDays.text = editText(m.shelfLifeDays);
    this.inputs.warningDays.text = editText(m.warningDays);
    this.remark = m.remark ?? '';
  }

  async initUnit(): Promise<void> {
    try {
      const units = await loadUnitChoices();
      if (!this.mounted) return;
      this.setState(() => {
        this.unitOptions = units.map((u) => ({ name: u.name, value: u.id }));
      });
    } catch {
      // The unit rows toast "no data" when tapped.
    }
  }

  async initWarehouse(): Promise<void> {
    try {
      const warehouses = await httpApi.postRow('stock/warehouse/listSelect', WarehouseModel, { data: NO_BODY });
      if (!this.mounted) return;
      this.setState(() => {
        this.warehouseOptions = warehouses.map((w) => w.toJson());
      });
    } catch {
      // The warehouse row toasts "no data" when tapped.
    }
  }

  async initFruits(showLoading = false): Promise<void> {
    const overlay = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const grades = await loadFruitGrades();
      if (!this.mounted) return;
      this.setState(() => {
        this.fruitOptions = grades.map((g) => ({ id: g.id ?? '', text: g.levelName ?? '', checked: false }));
      });
      if (this.fruitOptions.length === 0 && showLoading) ToastUtil.show(this.l10n.noData);
    } catch {
      // Loaded again on the next tap.
    } finally {
      if (overlay) LoadingUtils.dismissLoading(overlay);
    }
  }

  private update(changes: MaterialChanges): void {
    this.setState(() => {
      this.material = this.material.copyWith(changes);
    });
  }

  private updateSubUnit(changes: MaterialSubUnitChanges): void {
    this.update({ materialSubUnit: (this.subUnit ?? new MaterialSubUnit()).copyWith(changes) });
  }

  async chooseCategory(): Promise<void> {
    const node = await NavigationService.context.router.push(CATEGORY_CHOOSER_ROUTE, { canChooseParent: false });
    if (!(node instanceof CategoryTreeModel) || !this.mounted) return;
    this.update({
      categoryId: node.id,
      categoryName: node.label,
      materialCategory: (this.material.materialCategory ?? new MaterialCategory()).copyWith({ name: node.label }),
    });
  }

  async chooseFruits(): Promise<void> {
    if (this.fruitOptions.length === 0) {
      await this.initFruits(true);
      return;
    }
    const checked = await PickerUtil.selectOptions(this.fruitOptions, undefined, { title: this.l10n.fruitProduct });
    if (checked === undefined || !this.mounted) return;
    this.update({ fruitLvlInfos: checked.map((o) => new FruitInfoModel({ id: o.id, levelName: o.text })) });
  }

  chooseUnit(option: UnitOptionMap): void {
    this.update({ unitId: option.value, unit: option.name });
  }

  chooseCommodity(option: KeyValueModel): void {
    this.update({ commodityFruit: Number.parseInt(option.value, 10) });
  }

  chooseWarehouse(option: JsonObject): void {
    const positions = option.stkWarehousePosiList;
    this.positionOptions = Array.isArray(positions) ? (positions as JsonObject[]) : [];
    this.update({
      defaultWarehouseId: typeof option.id === 'string' ? option.id : undefined,
      defaultWarehouseName: typeof option.name === 'string' ? option.name : undefined,
    });
  }

  choosePosition(option: JsonObject): void {
    this.update({
      defaultWarehousePosiId: typeof option.id === 'string' ? option.id : undefined,
      defaultWarehousePosiName: typeof option.name === 'string' ? option.name : undefined,
    });
  }

  toggle(key: 'bindBatch' | 'bindSupplier' | 'bindCustomer'): void {
    const changes: MaterialChanges = {};
    changes[key] = this.material[key] === 1 ? 0 : 1;
    this.update(changes);
  }

  chooseSubUnit(option: UnitOptionMap): void {
    this.updateSubUnit({ unitId: option.value, unit: option.name });
  }

  clearSubUnit(): void {
    this.updateSubUnit({ unitId: '', unit: '' });
    this.setState(() => {
      this.subUnitKey++;
    });
  }

  chooseConversionType(option: ConversionTypeOption): void {
    if (option.value === 1) {
      this.floatingValue.clear();
      this.floatingTyped = false;
    }
    this.updateSubUnit({ convertType: option.value });
  }

  saveRemark(text: string): void {
    this.remark = text;
  }

  /** What the inputs write when the form is saved; an emptied number input clears its value. */
  private collectInputs(): void {
    const m = this.material.copyWith({
      name: this.inputs.name.text,
      model: this.inputs.model.text,
      standard: this.inputs.standard.text,
      color: this.inputs.color.text,
      remark: this.remark,
    });
    m.safetyStockMin = numberOf(this.inputs.safetyStockMin.text, m.safetyStockMin);
    m.safetyStockMax = numberOf(this.inputs.safetyStockMax.text, m.safetyStockMax);
    m.sort = integerOf(this.inputs.sort.text, m.sort);
    m.shelfLifeDays = numberOf(this.inputs.shelfLifeDays.text, m.shelfLifeDays);
    m.warningDays = numberOf(this.inputs.warningDays.text, m.warningDays);
    if (subUnitsEnabled()) {
      const sub = (m.materialSubUnit ?? new MaterialSubUnit()).copyWith({});
      sub.assistInversionMain = numberOf(this.mainRate.text, sub.assistInversionMain);
      sub.assistInversionSub = numberOf(this.subRate.text, sub.assistInversionSub);
      // A fixed conversion's tolerance field is read-only and empty: it clears nothing; nor does one left empty.
      if (sub.convertType !== 1 && this.floatingTyped) {
        sub.floatingValue = numberOf(this.floatingValue.text, sub.floatingValue);
      }
      m.materialSubUnit = sub;
    }
    this.material = m;
  }

  /** The first entry check that fails, or undefined. */
  check(): string | undefined {
    const { l10n } = this;
    const m = this.material;
    if (!m.name) return l10n.nameTip;
    if (!m.categoryId) return l10n.categorySelectTip;
    if (!m.unitId) return l10n.unitSelectTip;
    const { safetyStockMax: max, safetyStockMin: min } = m;
    if (max !== undefined && min !== undefined && DecimalTool.sub(max, min) < 0) {
      return l10n.safetyStockTip;
    }
    // A hidden secondary unit is not sent, so it cannot stop the save.
    const sub = m.materialSubUnit;
    if (subUnitsEnabled() && sub?.unitId) {
      if (sub.unitId === m.unitId) return l10n.duplicatePrimaryUnitsTip;
      const rate = (v: number | undefined) => v !== undefined && Number.isFinite(v);
      if (!rate(sub.assistInversionMain) || !rate(sub.assistInversionSub)) return l10n.unitsCannotEmptyTip;
    }
    return undefined;
  }

  /** The save body, keys in the server's order. */
  body(): Record<string, unknown> {
    const m = this.material;
    const body: Record<string, unknown> = {
      name: m.name ?? null,
      categoryId: m.categoryId ?? null,
      fruitLevelIds: m.fruitLvlInfos ? m.fruitLvlInfos.map((f) => f.id ?? null) : null,
      materialCode: m.materialCode ?? null,
      safetyStockMin: m.safetyStockMin ?? null,
      safetyStockMax: m.safetyStockMax ?? null,
      model: m.model ?? null,
      standard: m.standard ?? null,
      unitId: m.unitId ?? null,
      commodityFruit: m.commodityFruit ?? null,
      color: m.color ?? null,
      defaultWarehouseId: m.defaultWarehouseId ?? null,
      defaultWarehousePosiId: m.defaultWarehousePosiId ?? null,
      bindBatch: m.bindBatch ?? 0,
      bindCustomer: m.bindCustomer ?? 0,
      bindSupplier: m.bindSupplier ?? 0,
      sort: m.sort ?? null,
      shelfLifeDays: m.shelfLifeDays ?? null,
      warningDays: m.warningDays ?? null,
      fileId: m.fileId ?? null,
      remark: m.remark ?? null,
      subUnitSaveReqs: subUnitsEnabled() ? [m.materialSubUnit ? m.materialSubUnit.toJson() : null] : [],
    };
    if (this.isModify) body.id = this.id;
    return body;
  }

  /** The save button: the entry checks, then POST (new) or PUT (existing) with the token. */
  save(): Promise<void> {
    const modify = this.isModify;
    return this.runSave({
      check: () => {
        this.form.validate();
        this.form.save();
        this.collectInputs();
        this.setState();
        return this.check();
      },
      token: this.tokens,
      send: (t) => {
        const data = this.body();
        return modify
          ? httpApi.putResponse(MATERIAL_SAVE_PATH, { data, token: t })
          : httpApi.postResponse(MATERIAL_SAVE_PATH, { data, token: t });
      },
      storedId: () => this.id,
      recordRequired: false,
      overlay: true,
      success: { saved: modify ? this.l10n.modifySuccess : this.l10n.saveSuccess },
    });
  }
}
