import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { allTicked, askingAlways, deleteTicked, withAllTicked, withTickFlipped } from '@/common/editing/document_lines';
import { EditingScreenState, type StoredReads } from '@/common/editing/editing_screen_state';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ownFailureText } from '@/http/http_error';
import { TokenMixin } from '@/mixin/token_mixin';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { type PriceTierModel, SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CUSTOMER_CATEGORY_PATH, CustomerCategoryModel } from '@/model/crm/customer_category_model';
import { type TickOnRefresh, withMarksOf } from '@/model/line_marks';
import type { TrackBarModel } from '@/model/track_bar_model';
import { CHOOSE_MATERIALS_ROUTE } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { provider } from '@/provider/app_providers';
import { readMaterialFiles } from '@/provider/material_files';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ToastUtil } from '@/utils/toast_util';
import { UnsavedWork } from '@/utils/unsaved_work';

export const empty = (t: string | null | undefined) => t === undefined || t === null || t === '';

/** The tiers a save sends: only those with a minimum, a maximum above 0 and a price. */
export function materialPriceTiers(
  line: SalesPriceListModel,
): { minAmount: number; maxAmount: number; price: number }[] {
  return (line.priceTiers ?? [])
    .filter(
      (t: PriceTierModel) =>
        t.minAmount !== undefined && t.maxAmount !== undefined && t.maxAmount > 0 && t.price !== undefined,
    )
    .map((t) => ({ minAmount: t.minAmount as number, maxAmount: t.maxAmount as number, price: t.price as number }));
}

/** The price values of a line as a save sends them. */
export function linePriceValues(l: SalesPriceListModel, remark: string | null): Record<string, unknown> {
  return {
    materialId: l.materialId,
    materialName: l.materialName,
    price: l.price,
    minPrice: l.minPrice ?? null,
    maxPrice: l.maxPrice ?? null,
    validFrom: l.validFrom,
    validTo: l.validTo,
    remark,
    priceTiers: materialPriceTiers(l),
  };
}

/** The first missing line input, or "". */
export function lineFault(line: SalesPriceListModel, l10n: AppL10n): string {
  if (line.price === undefined) return l10n.priceNameTip;
  if (empty(line.validFrom)) return l10n.effectiveTimeTip;
  if (empty(line.validTo)) return l10n.expiryTimeTip;
  return '';
}

/** What the header rows of both price screens show: the organisation, the price type and its relation. */
export interface PriceHeader {
  readonly orgId?: string;
  readonly orgName?: string;
  readonly groupId?: string;
  readonly priceType?: number;
  /** 1 customers, 2 customer categories. */
  readonly relateType?: number;
  readonly customerNames?: string;
  readonly customerTypeNames?: string;
}

export type CustomerOrCategoryPicker = () => Promise<number | undefined>;
export type LineEditor = (line: SalesPriceListModel, onConfirm: (line: SalesPriceListModel) => void) => Promise<void>;

/**
 * What the sales price and price adjustment editing screens share: material lines with their price editor, the
 * customer categories, the section marks, what leaving would discard and the save under a one-time token.
 */
export abstract class PriceLinesEditState<W, S extends string> extends EditingScreenState<W> {
  lines: SalesPriceListModel[] = [];
  categoryOptions: MultiSelectItem[] = [];
  materialExpanded = true;
  allSelected = false;
  readonly token = new TokenMixin();
  readonly trackBar = new Map<S, TrackBarModel>();
  chooseRelation: CustomerOrCategoryPicker = async () => undefined;
  openLineEditor: LineEditor = async () => {};
  priceTypeOptions: KeyValueModel[] = [];
  /** Renewed when a load replaces what is edited, so that the fields show the loaded values. */
  formKey = 0;
  /** What leaving would discard: the header and the lines, as opened or loaded (not the pictures or the ticks). */
  readonly unsaved = new UnsavedWork(
    this,
    {
      header: { value: () => this.header, storedWith: () => this.formKey },
      lines: { value: () => this.lines, storedWith: () => this.formKey },
    },
    { ignore: ['selected', 'commonUploadFileVo'] },
  );

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get organizationsEnabled(): boolean {
    return provider(OrganizationProvider).enable;
  }

  get sections(): TrackBarModel[] {
    return [...this.trackBar.values()];
  }

  /** Sets the section marks; run with every change. */
  protected abstract markSections(): void;

  /** Whether a line keeps its tick when the pictures come in: the two screens differ. */
  protected abstract readonly tickOnRefresh: TickOnRefresh;

  /** The header being edited: the price list, or the application. */
  abstract get header(): PriceHeader;

  abstract setOrganization(org: OrganizationModel): void;
  abstract setPriceType(option: KeyValueModel): void;
  /** The customer row: the customers or the categories of a customer price. */
  abstract showRelateTypeDialog(): Promise<void>;

  /** The customer row's label, after the kind of relation chosen. */
  get relationLabel(): string {
    const t = this.l10n;
    if (this.header.relateType === 1) return t.customer;
    if (this.header.relateType === 2) return t.customerCategory;
    return t.customerOrCategory;
  }

  /** The names of the chosen customers or categories. */
  get relationValue(): string {
    if (this.header.relateType === 1) return this.header.customerNames ?? '';
    if (this.header.relateType === 2) return this.header.customerTypeNames ?? '';
    return '';
  }

  /** Opened on a stored record, which must be read before a save may go out; read from the widget only. */
  protected abstract get editsStored(): boolean;

  /** Reads the stored record, if any (`readRecord`). */
  protected abstract loadStored(): void;

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return { names: this.editsStored ? ['record'] : [], reload: () => this.initData() };
  }

  override initState(): void {
    this.unsaved.settle();
    this.initData();
  }

  private initData(): void {
    this.loadStored();
    void this.fetchCustomerCategory();
    void this.token.getToken();
    const t = this.l10n;
    this.priceTypeOptions = [
      new KeyValueModel(t.priceListType1, '1'),
      new KeyValueModel(t.priceListType2, '2'),
      new KeyValueModel(t.priceListType3, '3'),
    ];
  }

  /**
   * The stored record under the overlay, handed to `take` with the fields built again; a failure shows the reload
   * dialog and holds every save back.
   */
  protected async readRecord<T>(fetch: () => Promise<T>, take: (loaded: T) => void): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    const applied = await this.readStored('record', fetch, (loaded) => {
      take(loaded);
      this.formKey++;
    });
    LoadingUtils.dismissLoading(ticket);
    if (applied) void this.updateMaterialInfo();
  }

  /** The rows of a line card, under the type and relation of what is edited. */
  abstract lineKeyValues(line: SalesPriceListModel): KeyValueModel[];

  override setState(change?: () => void): void {
    super.setState(() => {
      change?.();
      this.markSections();
    });
  }

  lineIncomplete(line: SalesPriceListModel): boolean {
    return line.price === undefined || empty(line.validFrom);
  }

  /**
   * The lines' pictures; failures leave them as they are. A line takes its picture in place (its copy would drop its
   * customer ids); its tick as the screen says.
   */
  protected async updateMaterialInfo(): Promise<void> {
    if (this.lines.length === 0) return;
    try {
      const materials = await readMaterialFiles(
        this.lines.map((l) => l.materialId),
        { missingAs: null },
      );
      if (!this.mounted) return;
      this.setState(() => {
        for (const line of this.lines) {
          const m = materials.find((x) => x.id === line.materialId);
          if (!m) continue;
          line.commonUploadFileVo = m.commonUploadFileVo;
          withMarksOf(line, line, this.tickOnRefresh);
        }
      });
    } catch {
      // Pictures only.
    }
  }

  /** The categories replace the options, so that a repeated load does not list them twice. */
  async fetchCustomerCategory(showLoading = false): Promise<void> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const list = await httpApi.getListRows(CUSTOMER_CATEGORY_PATH, CustomerCategoryModel, { params: { status: 1 } });
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      this.categoryOptions = list.map((c) => ({ id: c.id ?? '', text: c.categoryName ?? '', checked: false }));
      if (showLoading && this.categoryOptions.length === 0) ToastUtil.show(this.l10n.customerCategoryEmpty);
    } catch (error) {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      const text = ownFailureText(error, this.l10n.customerCategoryError);
      if (showLoading && this.mounted && text) ToastUtil.show(text);
    }
  }

  /**
   * The customer categories the user ticks, or nothing; with no options yet the tap only loads them. The picker opens
   * over the screen's own options, which keep their ticks: a later opening shows the last confirmed choice.
   */
  protected async pickCustomerCategories(): Promise<MultiSelectItem[] | undefined> {
    if (this.categoryOptions.length === 0) {
      await this.fetchCustomerCategory(true);
      return undefined;
    }
    const title = this.l10n.customerCategoryTip;
    const picked = await PickerUtil.selectOptions(this.categoryOptions, undefined, { title });
    return picked && this.mounted ? picked : undefined;
  }

  materialMissing(): boolean {
    return this.lines.length === 0 || this.lines.some((l) => lineFault(l, this.l10n) !== '');
  }

  toggleMaterialExpanded(): void {
    this.setState(() => (this.materialExpanded = !this.materialExpanded));
  }

  async chooseMaterial(): Promise<void> {
    const ids = this.lines.map((l) => l.materialId ?? '');
    const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, { ids });
    if (!Array.isArray(result) || !result.every(isA(MaterialModel)) || !this.mounted) return;
    const added = result
      .filter((m) => !ids.includes(m.id ?? ''))
      .map(
        (m) =>
          new SalesPriceListModel({
            materialCode: m.materialCode,
            materialId: m.id,
            materialModel: m.model,
            materialName: m.name,
            materialStandard: m.standard,
            materialUnitName: m.unit,
            commonUploadFileVo: m.commonUploadFileVo,
          }),
      );
    this.setState(() => {
      this.lines = [...this.lines, ...added];
      this.updateSelectState();
    });
  }

  private updateSelectState(): void {
    this.allSelected = allTicked(this.lines, 'selected');
  }

  toggleLine(index: number): void {
    const next = withTickFlipped(this.lines, index, 'selected');
    if (!next) return;
    this.setState(() => {
      this.lines = next;
      this.updateSelectState();
    });
  }

  selectAll(): void {
    this.setState(() => {
      this.allSelected = !this.allSelected;
      this.lines = withAllTicked(this.lines, this.allSelected, 'selected');
    });
  }

  deleteItem(): void {
    deleteTicked(
      () => this.lines,
      (rest) =>
        this.setState(() => {
          this.lines = rest;
          this.updateSelectState();
        }),
      askingAlways('selected'),
    );
  }

  showMaterialDialog(index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return Promise.resolve();
    return this.openLineEditor(line, (edited) => {
      if (!this.mounted || index >= this.lines.length) return;
      this.setState(() => {
        const next = [...this.lines];
        next[index] = edited;
        this.lines = next;
      });
    });
  }

  /**
   * One request per tap; a refusal keeps every input and the next save carries a new token. Stored, the screen
   * closes with true and says nothing of its own: the list behind shows what was saved.
   */
  protected saveWith(check: () => string, send: (token: string | undefined) => Promise<unknown>): Promise<void> {
    return this.runSave({
      check: () => check() || undefined,
      token: this.token,
      send,
      storedId: () => '',
      recordRequired: false,
      overlay: true,
      success: { saved: null },
    });
  }
}
