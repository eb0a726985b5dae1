/*
 * Holds the choices of the balance table's filter sheet while it is open. The constructor takes a
 * copy of the table's filter, and each chooser opens a picker or page, waits for its answer and
 * writes ids and display names together into that copy inside `setState`. An answer that is
 * missing, or that arrives after the sheet is gone, changes nothing. `confirm` passes the copy to
 * the owner, which decides what to do with it.
 */
import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { openOrganizationSheet } from '@/common/widgets/picker/choose_multi_organization_dialog';
import { MaterialModel } from '@/model/basic/material_model';
import { CustomerModel } from '@/model/crm/customer_model';
import type { InventoryBalanceTableFilterModel } from '@/model/finance/inventory_balance_table_filter_model';
import { SupplierModel } from '@/model/purchase/supplier_model';
import { WarehouseModel } from '@/model/warehouse_model';
import { ChooseMaterialCategory } from '@/pages/communal_page/choose_category/choose_material_category';
import { CHOOSE_POSITIONS_ROUTE } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { WarehouseProvider } from '@/provider/warehouse_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';
import { ScreenState } from '@/utils/screen_state';

/**
 * Page results arrive as `unknown`, so the list is accepted only if each element is an instance of
 * the expected model. An empty array passes and clears a choice, while undefined, as from a page
 * left without a result, makes the chooser stop.
 */
const listOf = <T>(result: unknown, type: new (...a: never[]) => T): T[] | undefined =>
  Array.isArray(result) && result.every(isA(type)) ? result : undefined;

/**
 * The table's filter sheet over a copy of the table's filter: a choice changes only the copy, which the confirm hands
 * back; leaving the sheet otherwise leaves the table's filter as it was.
 */
export class InventoryBalanceTableFilterState extends ScreenState<{
  filter: InventoryBalanceTableFilterModel;
  onConfirm: (filter: InventoryBalanceTableFilterModel) => void;
}> {
  /**
   * The reference is fixed but the fields change in place, so changes that should show belong
   * inside `setState`.
   */
  readonly draft: InventoryBalanceTableFilterModel;

  constructor(props: {
    filter: InventoryBalanceTableFilterModel;
    onConfirm: (filter: InventoryBalanceTableFilterModel) => void;
  }) {
    super(props);
    // Copy first, then fill: an empty period appears in the sheet as the month so far, while the
    // table's own filter keeps it empty.
    this.draft = props.filter.copy();
    this.draft.fillPeriod();
  }

  override initState(): void {
    // Both lists load in the background and a failure is swallowed, so the sheet still opens.
    // Nothing waits for them; `chooseOrganization` uses whatever the provider holds when it is
    // called.
    void provider(WarehouseProvider)
      .initWarehouse()
      .catch(() => undefined);
    void provider(OrganizationProvider)
      .initOrganization()
      .catch(() => undefined);
  }

  private get router() {
    return NavigationService.context.router;
  }

  private get l10n() {
    return NavigationService.context.l10n;
  }

  /** The picker's reset empties the period. */
  chooseTime(): void {
    const d = this.draft;
    DatetimeDialogs.bottomSheetDateRangeLandscape(
      (start, end) => {
        // The picker can answer after the sheet has gone, and then there is nothing left to
        // update.
        if (!this.mounted) return;
        this.setState(() => {
          // The period is set as a pair or not at all; one missing end empties both. Whole days
          // are covered: picks starting with '2024-03-05' and '2024-03-07' give '2024-03-05
          // 00:00:00' and '2024-03-07 23:59:59'.
          const both = start !== '' && end !== '';
          d.periodTimeStart = both ? `${start.slice(0, 10)} 00:00:00` : '';
          d.periodTimeEnd = both ? `${end.slice(0, 10)} 23:59:59` : '';
        });
      },
      {
        initialStartDateTime:
          d.periodTimeStart === '' ? null : DateTimeTool.getDateTimeFromYMDHmsStr(d.periodTimeStart),
        initialEndDateTime: d.periodTimeEnd === '' ? null : DateTimeTool.getDateTimeFromYMDHmsStr(d.periodTimeEnd),
      },
    );
  }

  /** The ticked categories give ids and names at once; the chooser's reset calls nothing, so the choice stays. */
  async chooseMaterialCategory(): Promise<void> {
    await ChooseMaterialCategory.show({
      top: 0,
      onConfirm: (categories) => {
        if (!this.mounted) return;
        this.setState(() => {
          this.draft.categoryIds = categories.map((c) => c.id ?? '');
          this.draft.categoryNames = categories.map((c) => c.label ?? '').join(',');
        });
      },
    });
  }

  /** A whole warehouse gives all its positions; a partly chosen one its chosen ones. */
  async chooseWarehouse(): Promise<void> {
    // The ids go out as a copy, so the opened page cannot alter the draft through the array it was
    // given.
    const result = await this.router.push(CHOOSE_POSITIONS_ROUTE, {
      selectedPositionIds: [...this.draft.warehousePosiIds],
    });
    const warehouses = listOf(result, WarehouseModel);
    if (!warehouses || !this.mounted) return;
    const positions = warehouses.flatMap((w) => w.stkWarehousePosiList ?? []);
    this.setState(() => {
      this.draft.warehousePosiIds = positions.map((p) => p.id ?? '');
      this.draft.warehousePosiNames = positions
        .filter((p) => p.selected)
        .map((p) => p.name ?? '')
        .join(',');
    });
  }

  async chooseMaterial(): Promise<void> {
    // The title travels in the query string, so it is encoded; a space or '&' in a translated
    // caption would otherwise break the address.
    const title = encodeURIComponent(this.l10n.chooseMaterial);
    const result = await this.router.push(`/choose/material?title=${title}&multiple=true`, {
      ids: [...this.draft.materialIds],
    });
    const materials = listOf(result, MaterialModel);
    if (!materials || !this.mounted) return;
    // Two materials m1 and m2 give the id array ['m1', 'm2'] and one comma-joined name text. Both
    // must change together: unlike the customer and organisation names, the material name is part
    // of the filter's JSON as well as the display.
    this.setState(() => {
      this.draft.materialIds = materials.map((m) => m.id ?? '');
      this.draft.materialName = materials.map((m) => m.name ?? '').join(',');
    });
  }

  async chooseCustomer(): Promise<void> {
    const title = encodeURIComponent(this.l10n.customerTip);
    // This route takes `multipleSelection`, whereas the material and supplier routes take
    // `multiple`.
    const result = await this.router.push(`/communal/chooseCustomer?title=${title}&multipleSelection=true`, {
      ids: [...this.draft.customerIds],
    });
    const customers = listOf(result, CustomerModel);
    if (!customers || !this.mounted) return;
    this.setState(() => {
      this.draft.customerIds = customers.map((c) => c.id ?? '');
      this.draft.customerNames = customers.map((c) => c.customerName ?? '').join(',');
    });
  }

  async chooseSupplier(): Promise<void> {
    const title = encodeURIComponent(this.l10n.supplierTip);
    const result = await this.router.push(`/choose/supplier?title=${title}&multiple=true`, {
      ids: [...this.draft.supplierIds],
    });
    const suppliers = listOf(result, SupplierModel);
    if (!suppliers || !this.mounted) return;
    this.setState(() => {
      this.draft.supplierIds = suppliers.map((s) => s.id ?? '');
      this.draft.supplierNames = suppliers.map((s) => s.supplier ?? '').join(',');
    });
  }

  /** The organisation trees over the whole screen, the chosen ones ticked. */
  async chooseOrganization(): Promise<void> {
    const chosen = await openOrganizationSheet({
      roots: [...provider(OrganizationProvider).organizationList],
      topOffset: 0,
      selectedOrgIds: this.draft.orgIds,
    });
    // Undefined means the sheet was cancelled and keeps the choice; an empty array is truthy, so
    // it goes on and clears both texts.
    if (!chosen || !this.mounted) return;
    this.setState(() => {
      // Organisation ids are kept as one text, not an array: o1 and o2 become 'o1,o2', the same
      // form that goes back as `selectedOrgIds` the next time.
      this.draft.orgIds = chosen.map((o) => o.id ?? '').join(',');
      this.draft.orgNames = chosen.map((o) => o.name ?? '').join(',');
    });
  }

  /**
   * Works on the draft in place: the choices are emptied and the period returns to the month so
   * far.
   */
  reset(): void {
    this.setState(() => this.draft.reset());
  }

  confirm(): void {
    // Hands over the draft itself, not another copy, so the receiver shares this object. Closing
    // the sheet is left to the view.
    this.widget.onConfirm(this.draft);
  }
}
