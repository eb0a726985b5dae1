/*
 * Holds one price adjustment while it is edited, from the load to the request that saves it. The
 * base class runs the shared flow of reading, line editing and sending; this class says what to
 * read, which sections lack something, what blocks a save and how the body looks. Two facts fixed
 * at construction steer it: `saved` chooses what is loaded and between PUT and POST, and `locked`
 * marks a change of one price. `checkData` runs before `body`, which relies on the fields it has
 * checked.
 */
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CustomerModel } from '@/model/crm/customer_model';
import { ADJUSTMENT_MODIFY, PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { TrackBarModel } from '@/model/track_bar_model';
import { CHOOSE_CUSTOMERS_ROUTE } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import {
  empty,
  lineFault,
  linePriceValues,
  PriceLinesEditState,
} from '@/pages/communal_page/price_list/price_lines_edit_state';
import { salesPricePath } from '@/pages/communal_page/price_list/sales_price_path';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { priceAdjustmentPath } from './price_adjustment_list_page_state';

export const PRICE_ADJUSTMENT_SAVE_PATH = 'crm/salesPriceModify';
export type PriceAdjustmentSection = 'basicInfo' | 'adjustmentReason' | 'materialInfo';
/**
 * This and the next value go out unchanged as `status` in the body.
 */
export const SAVE_ONLY = 1;
export const SAVE_AND_SUBMIT = 2;

/**
 * The price adjustment editing screen: a new price list (lines from the material chooser) or the new state of one
 * price record, saved awaiting submission or saved and submitted.
 */
export class EditPriceAdjustmentPageState extends PriceLinesEditState<
  { application: PriceAdjustmentModel },
  PriceAdjustmentSection
> {
  /**
   * Starts as the very object the screen was opened with, so the setters write into that one until
   * a load replaces it.
   */
  record: PriceAdjustmentModel;
  /** Decided by the application opened with: header and lines are locked for a modification. */
  readonly locked: boolean;
  readonly saved: boolean;
  /** The pictures land on the lines themselves: a ticked line stays ticked. */
  protected readonly tickOnRefresh = 'kept';

  constructor(widget: { application: PriceAdjustmentModel }) {
    super(widget);
    this.record = widget.application;
    this.locked = widget.application.modifyType === ADJUSTMENT_MODIFY;
    this.saved = !empty(widget.application.id);
    // Shows the passed price at once, until `loadStored` has read its current state. The array is
    // copied so that changes to the list stay out of the application.
    if (!this.saved && this.locked) this.lines = [...(widget.application.modifyMaterials ?? [])];
    const t = this.l10n;
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('adjustmentReason', new TrackBarModel(t.adjustmentReason));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
    // Must come after the three `set` calls: a section not yet in the map is skipped and would get
    // no mark.
    this.markSections();
  }

  get header(): PriceAdjustmentModel {
    return this.record;
  }

  /** A saved application, or the price record a new modification changes. */
  protected get editsStored(): boolean {
    // True exactly when `loadStored` has something to read, so the two conditions must change
    // together. A new modification without a `salesPriceId` reads nothing.
    const a = this.widget.application;
    return !empty(a.id) || (a.modifyType === ADJUSTMENT_MODIFY && !empty(a.salesPriceId));
  }

  protected loadStored(): void {
    if (this.saved) {
      void this.readRecord(
        () => httpApi.get(priceAdjustmentPath(this.record.id ?? ''), PriceAdjustmentModel),
        (loaded) => this.take(loaded),
      );
    } else if (this.locked && !empty(this.record.salesPriceId)) {
      // Only the line comes from the price that was read. The header, with its `salesPriceId` and
      // any reason already given, stays that of the current record.
      void this.readRecord(
        () => httpApi.get(salesPricePath(this.record.salesPriceId ?? ''), SalesPriceListModel),
        (price) => this.take(this.record.copyWith({}).withLines([price])),
      );
    }
  }

  private take(loaded: PriceAdjustmentModel): void {
    this.record = loaded;
    this.lines = [...(loaded.modifyMaterials ?? [])];
  }

  protected markSections(): void {
    const r = this.record;
    const basic = this.trackBar.get('basicInfo');
    if (basic) {
      // Price type 3 with no relation ids marks the section; type 1 with none does not, since only
      // type 3 needs a relation.
      basic.requiredMissing =
        (this.organizationsEnabled && empty(r.orgId)) ||
        r.priceType === undefined ||
        (r.priceType === 3 && (r.relateIds?.length ?? 0) === 0);
    }
    const reason = this.trackBar.get('adjustmentReason');
    // Stricter than `checkData`: a reason of spaces is marked as missing here but does not block a
    // save.
    if (reason) reason.requiredMissing = (r.modifyReason ?? '').trim() === '';
    const materials = this.trackBar.get('materialInfo');
    if (materials) materials.requiredMissing = this.materialMissing();
  }

  setOrganization(org: OrganizationModel): void {
    this.setState(() => {
      // A field the chosen organisation lacks keeps its former value instead of being cleared.
      this.record.orgId = org.id ?? this.record.orgId;
      this.record.orgName = org.name ?? this.record.orgName;
      this.record.groupId = org.groupId ?? this.record.groupId;
    });
  }

  setPriceType(option: KeyValueModel): void {
    // The option carries text, while the comparisons elsewhere are with the number: '3' must
    // become 3 for `=== 3` to hold.
    this.setState(() => (this.record.priceType = Number.parseInt(option.value, 10)));
  }

  setReason(text: string): void {
    // The page calls this both on change and on save, so an equal text must not cause another
    // update. Undefined and '' count as equal, which leaves an untouched record as it was.
    if (text === (this.record.modifyReason ?? '')) return;
    this.setState(() => (this.record.modifyReason = text));
  }

  /** Once chosen, the kind of relation stays. */
  async showRelateTypeDialog(): Promise<void> {
    if (this.record.modifyType === ADJUSTMENT_MODIFY) return;
    let choice = this.record.relateType;
    // Asked only while the record has neither 1 nor 2. The answer is not stored here but with the
    // chosen ids, so backing out of the next step leaves the question open.
    if (choice !== 1 && choice !== 2) choice = await this.chooseRelation();
    if (!this.mounted) return;
    if (choice === 1) await this.chooseCustomer();
    else if (choice === 2) await this.chooseCustomerCategory();
  }

  private async chooseCustomer(): Promise<void> {
    // Customer ids are passed on as the current choice only if the relation is already customers;
    // ids of categories would mean nothing to that screen.
    const ids = this.record.relateType === 1 ? [...(this.record.relateIds ?? [])] : [];
    const result = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE, { ids });
    // Leaving without a choice gives no array and changes nothing. An empty array passes, since
    // `every` is true for it, and clears the customers.
    if (!Array.isArray(result) || !result.every(isA(CustomerModel)) || !this.mounted) return;
    const customers = result;
    this.setState(() => {
      this.record.relateIds = customers.map((c) => c.id ?? '');
      this.record.customerNames = customers.map((c) => c.customerName ?? '').join(',');
      this.record.relateType = 1;
    });
  }

  private async chooseCustomerCategory(): Promise<void> {
    const picked = await this.pickCustomerCategories();
    if (!picked) return;
    this.setState(() => {
      this.record.relateIds = picked.map((c) => c.id);
      this.record.customerTypeNames = picked.map((c) => c.text).join(',');
      this.record.relateType = 2;
    });
  }

  lineKeyValues(line: SalesPriceListModel): KeyValueModel[] {
    return line.getShowEditList(this.record.priceType, this.record.relateType);
  }

  /**
   * Returns the message of the first check that fails, or '' when the application may be sent.
   * With an empty reason and no lines, the reason is reported.
   */
  checkData(): string {
    const t = this.l10n;
    const r = this.record;
    if (this.organizationsEnabled && empty(r.orgId)) return t.organizationTip;
    if (r.priceType === undefined) return t.priceListTypeTip;
    if (r.priceType === 3 && (r.relateIds?.length ?? 0) === 0) {
      if (r.relateType === 1) return t.customerTip;
      if (r.relateType === 2) return t.customerCategoryTip;
      return t.customerOrCategoryTip;
    }
    // A blank reason passes, as on the service.
    if (empty(r.modifyReason)) return t.adjustmentReasonTip;
    if (this.lines.length === 0) return t.materialTip;
    for (const line of this.lines) {
      const fault = lineFault(line, t);
      if (fault) return fault;
    }
    return '';
  }

  /**
   * For price type 3 a missing value becomes null, because JSON drops undefined keys. For other
   * types both keys are left out entirely, even if ids were chosen earlier.
   */
  private relation(): Record<string, unknown> {
    const r = this.record;
    return r.priceType === 3 ? { relateType: r.relateType ?? null, relateIds: r.relateIds ?? null } : {};
  }

  body(status: number): Record<string, unknown> {
    const r = this.record;
    const out: Record<string, unknown> = { status, modifyReason: r.modifyReason, modifyType: r.modifyType };
    const header = { groupId: r.groupId ?? null, orgId: r.orgId ?? null, priceType: r.priceType, ...this.relation() };
    if (r.modifyType === ADJUSTMENT_MODIFY) {
      out.salesPriceId = r.salesPriceId;
      // A modification concerns one price, so only the first line is sent, merged with the header
      // into one flat object.
      const line = this.lines[0];
      out.updateInfo = line ? { ...header, ...linePriceValues(line, line.remark ?? null) } : {};
    } else {
      // A new price list sends all its lines, nested under the header; a line without an id goes
      // out with `id: null`.
      out.insertInfo = {
        ...header,
        materialList: this.lines.map((l) => ({ id: l.id ?? null, ...linePriceValues(l, l.remark ?? null) })),
      };
    }
    if (this.saved) out.id = r.id;
    return out;
  }

  /** "保存" (1) or "保存并提交" (2). */
  save(status: number): Promise<void> {
    const saved = this.saved;
    return this.saveWith(
      () => this.checkData(),
      (token) => {
        // Built only when `saveWith` asks for the request, so it holds the record and lines of
        // that moment.
        const data = this.body(status);
        return saved
          ? httpApi.putResponse(PRICE_ADJUSTMENT_SAVE_PATH, { data, token })
          : httpApi.postResponse(PRICE_ADJUSTMENT_SAVE_PATH, { data, token });
      },
    );
  }
}
