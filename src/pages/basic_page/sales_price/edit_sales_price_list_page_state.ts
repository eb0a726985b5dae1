/*
 * Holds what the sales price form edits and turns it into one request. The header lives in a
 * single record and the materials in the lines inherited from the base class, which also handles
 * the token, the stored read and the closing. Setters replace the record by a copy, the choosers
 * write a relation into it, and the section marks are worked out from both. On saving, the checks
 * run first, then the body is built: all lines under one header for a new list, or the single line
 * merged with the header for an existing price.
 */
import { httpApi } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { CustomerModel } from '@/model/crm/customer_model';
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

/**
 * The same path serves POST and PUT; a change names its record by the id in the body.
 */
export const SALES_PRICE_SAVE_PATH = 'crm/salesPrice';

/**
 * These names are the keys of the track bar, which the page uses to find titles and anchors.
 */
export type SalesPriceSection = 'basicInfo' | 'remark' | 'materialInfo';
/**
 * The price type that needs a relation. The next two are the values of relateType, and also the
 * answers expected from chooseRelation.
 */
const CUSTOMER_PRICE = 3;
const CUSTOMERS = 1;
const CATEGORIES = 2;

/**
 * Turns "1881001,1881002" into two ids, and a missing text into null so that the key is still
 * sent.
 */
const split = (t: string | undefined) => (t === undefined ? null : t.split(','));

/** "relateType" and "relateIds" of a customer price; nothing for the other types. */
export function relationKeys(record: SalesPriceListModel): Record<string, unknown> {
  // The record may still hold a relation chosen earlier under type 3; it is held back here rather
  // than erased, so switching the type back finds it again.
  if (record.priceType !== CUSTOMER_PRICE) return {};
  const out: Record<string, unknown> = { relateType: record.relateType ?? null };
  // Only the list belonging to relateType goes out, even when the record holds customers and
  // categories together.
  if (record.relateType === CUSTOMERS) out.relateIds = split(record.customerIds);
  else if (record.relateType === CATEGORIES) out.relateIds = split(record.customerTypes);
  return out;
}

/**
 * The sales price editing screen: a new price list for several materials (POST), or one price record (PUT). The
 * sheets are opened through `chooseRelation` and `openLineEditor`, which tests replace.
 */
export class EditSalesPriceListPageState extends PriceLinesEditState<
  { price: SalesPriceListModel },
  SalesPriceSection
> {
  /**
   * The current header. It is replaced on most edits, so read it anew each time and do not keep a
   * reference to it.
   */
  record: SalesPriceListModel;
  readonly isModify: boolean;
  /** A line whose picture came in comes back unticked. */
  protected readonly tickOnRefresh = 'cleared';

  /**
   * The sections are registered in the order in which the page shows them. The marks come last,
   * because they read the record and the track bar.
   */
  constructor(widget: { price: SalesPriceListModel }) {
    super(widget);
    this.record = widget.price;
    this.isModify = !empty(widget.price.id);
    const t = this.l10n;
    this.trackBar.set('basicInfo', new TrackBarModel(t.basicInfo));
    this.trackBar.set('remark', new TrackBarModel(t.remark));
    this.trackBar.set('materialInfo', new TrackBarModel(t.materialInfo));
    this.markSections();
  }

  get header(): SalesPriceListModel {
    return this.record;
  }

  protected get editsStored(): boolean {
    return !empty(this.widget.price.id);
  }

  /** Modify mode: the record again, as the single line; its relation ids joined as the rows hold them. */
  protected loadStored(): void {
    if (!this.isModify) return;
    // Not awaited: the screen is shown meanwhile, and the callback fills it when the record
    // arrives.
    void this.readRecord(
      () => httpApi.get(salesPricePath(this.widget.price.id ?? ''), SalesPriceListModel),
      (loaded) => {
        // Stays undefined if the record has no ids, which the relation checks count as nothing
        // chosen.
        const ids = loaded.relateIds?.join(',');
        if (loaded.relateType === CUSTOMERS) loaded.customerIds = ids;
        if (loaded.relateType === CATEGORIES) loaded.customerTypes = ids;
        this.record = loaded;
        // Record and line start as the same object. A later header edit replaces only the record,
        // so the line keeps the remark as loaded and modifyBody has to take it from the record.
        this.lines = [loaded];
      },
    );
  }

  // ---- the marks

  basicMissing(): boolean {
    const r = this.record;
    // The organisation counts as required only while organisations are enabled.
    if (this.organizationsEnabled && empty(r.orgId)) return true;
    if (r.priceType === undefined) return true;
    if (r.priceType === CUSTOMER_PRICE) {
      if (r.relateType === CUSTOMERS && empty(r.customerIds)) return true;
      if (r.relateType === CATEGORIES && empty(r.customerTypes)) return true;
    }
    return false;
  }

  /**
   * Works out the required marks from the current record and lines. A section that is not
   * registered is skipped.
   */
  protected markSections(): void {
    const basic = this.trackBar.get('basicInfo');
    if (basic) basic.requiredMissing = this.basicMissing();
    const materials = this.trackBar.get('materialInfo');
    if (materials) materials.requiredMissing = this.materialMissing();
  }

  // ---- the header

  /** A copy of the record with one change; the customer and category ids go along. */
  private replaceRecord(copy: SalesPriceListModel): void {
    // The ids are put on the copy by hand; without this, changing the remark or organisation would
    // lose the chosen customers.
    copy.customerIds = this.record.customerIds;
    copy.customerTypes = this.record.customerTypes;
    this.setState(() => (this.record = copy));
  }

  setOrganization(org: OrganizationModel): void {
    this.replaceRecord(this.record.copyWith({ orgId: org.id, orgName: org.name, groupId: org.groupId }));
  }

  setPriceType(option: KeyValueModel): void {
    // The option's value is text, so '3' becomes the number 3 that the comparisons need.
    this.replaceRecord(this.record.copyWith({ priceType: Number.parseInt(option.value, 10) }));
  }

  setRemark(text: string): void {
    // The field reports its text on every change and again when saved, so an unchanged text ends
    // here without a new record. A missing remark equals an empty one.
    if (text === (this.record.remark ?? '')) return;
    const copy = this.record.copyWith({ remark: text });
    // copyWith keeps a value it is not given: an emptied remark is cleared after copying.
    if (text === '') copy.remark = '';
    this.replaceRecord(copy);
  }

  async showRelateTypeDialog(): Promise<void> {
    // The relation of a stored price cannot be chosen anew.
    if (this.isModify) return;
    const choice = await this.chooseRelation();
    // The screen may have been closed while the sheet was open.
    if (!this.mounted) return;
    if (choice === CUSTOMERS) await this.chooseCustomer();
    else if (choice === CATEGORIES) await this.chooseCustomerCategory();
  }

  async chooseCustomer(): Promise<void> {
    // The customers chosen so far go along as the chooser's preselection.
    const ids = this.record.customerIds === undefined ? [] : this.record.customerIds.split(',');
    const result = await NavigationService.context.router.push(CHOOSE_CUSTOMERS_ROUTE, { ids });
    // Leaving the chooser without a choice gives no array, and the record then stays as it is.
    // Each entry is checked too, since a route result has no type of its own.
    if (!Array.isArray(result) || !result.every(isA(CustomerModel)) || !this.mounted) return;
    const customers = result;
    // Ids, names and relateType change together, so the row shown and the keys sent agree.
    // Categories chosen earlier stay in the record.
    this.setState(() => {
      this.record.customerIds = customers.map((c) => c.id ?? '').join(',');
      this.record.customerNames = customers.map((c) => c.customerName ?? '').join(',');
      this.record.relateType = CUSTOMERS;
    });
  }

  async chooseCustomerCategory(): Promise<void> {
    const picked = await this.pickCustomerCategories();
    // No pick leaves both the categories and relateType untouched.
    if (!picked) return;
    this.setState(() => {
      this.record.customerTypes = picked.map((c) => c.id).join(',');
      this.record.customerTypeNames = picked.map((c) => c.text).join(',');
      this.record.relateType = CATEGORIES;
    });
  }

  // ---- the lines

  lineKeyValues(line: SalesPriceListModel): KeyValueModel[] {
    // The values shown on a card depend on the header's price type and relation as well as on the
    // line.
    return line.getShowEditList(this.record.priceType, this.record.relateType);
  }

  // ---- the save

  checkData(): string {
    // Returns the message for the first fault found, from the header down to the lines, or an
    // empty text when the save may go ahead.
    const t = this.l10n;
    const r = this.record;
    if (this.organizationsEnabled && empty(r.orgId)) return t.organizationTip;
    if (r.priceType === undefined) return t.priceListTypeTip;
    if (r.priceType === CUSTOMER_PRICE && empty(r.customerIds) && empty(r.customerTypes)) {
      if (r.relateType === CUSTOMERS) return t.customerTip;
      if (r.relateType === CATEGORIES) return t.customerCategoryTip;
      return t.customerOrCategoryTip;
    }
    if (this.lines.length === 0) return t.materialTip;
    // Stops at the first faulty line, so the user sees one message at a time.
    for (const line of this.lines) {
      const fault = lineFault(line, t);
      if (fault) return fault;
    }
    return '';
  }

  /** What the save sends of the relation now. */
  relationKeysSent(): Record<string, unknown> {
    return relationKeys(this.record);
  }

  /**
   * A line's own remark wins: with the list remark "春节价", a line without one sends that, and a
   * line with "自己的" keeps it. An empty list remark is sent as null.
   */
  addBody(): Record<string, unknown> {
    const r = this.record;
    return {
      groupId: r.groupId ?? null,
      orgId: r.orgId ?? null,
      priceType: r.priceType,
      ...relationKeys(r),
      // The list's remark goes with every material that has none of its own.
      materialList: this.lines.map((l) =>
        linePriceValues(l, l.remark ?? (empty(r.remark) ? null : (r.remark as string))),
      ),
    };
  }

  save(): Promise<void> {
    const modify = this.isModify;
    // The body is built only when the token is handed in, so it reflects the record and lines at
    // that moment.
    return this.saveWith(
      () => this.checkData(),
      (token) => {
        const data = modify ? this.modifyBody() : this.addBody();
        return modify
          ? httpApi.putResponse(SALES_PRICE_SAVE_PATH, { data, token })
          : httpApi.postResponse(SALES_PRICE_SAVE_PATH, { data, token });
      },
    );
  }

  modifyBody(): Record<string, unknown> {
    const r = this.record;
    // The line carries the edited prices; the record steps in if there is no line.
    const l = this.lines[0] ?? r;
    // The line's values are spread first, so the header's id, organisation, type and relation win
    // over any key of the same name.
    return {
      ...linePriceValues(l, r.remark ?? null),
      id: r.id,
      groupId: r.groupId ?? null,
      orgId: r.orgId ?? null,
      priceType: r.priceType,
      ...relationKeys(r),
    };
  }
}
