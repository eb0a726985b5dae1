import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { FieldPickerRowDelegate, type JsonMap } from '@/common/widgets/form/picker_row_delegate';
import { showRowPicker } from '@/common/widgets/form/row_picker';
import type { AppL10n } from '@/generated/l10n';
import { MaterialModel } from '@/model/basic/material_model';
import { PurchaseDemandFilterModel } from '@/model/purchase/purchase_demand_filter_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { demandDateBounds } from './plan_filter_rows';
import { MATERIAL_CHOOSER_ROUTE, optionCode, priorityOptions } from './plan_lines';

/** Opens a one-column wheel; resolves with the chosen rows, undefined when left without confirming. */
export type RowPicker = (delegate: FieldPickerRowDelegate, options: { title: string }) => Promise<number[] | undefined>;

/**
 * The demand chooser and the plan chooser: rows ticked across pages of 20, the search text, the material,
 * priority and demand-time restrictions (each change reloads page 1 under the overlay, dropping the ticks).
 */
export abstract class RowChooserState<T extends { selected: boolean }> extends ScreenState<void> {
  readonly filter = new PurchaseDemandFilterModel();
  readonly controller = new RefreshController();
  readonly pages = new PagedList<T>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
  );
  /** The row the priority wheel opens on: the one chosen last. */
  priorityIndex = 0;
  /** The wheel of the priority head (replaced in tests). */
  pickRow: RowPicker = showRowPicker;
  /** The demand-time sheet (replaced in tests). */
  pickDateRange: (onPicked: (start: string, end: string) => void) => void = (f) => {
    DatetimeDialogs.bottomSheetDateRange(f);
  };

  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<T[]>;

  get rows(): readonly T[] {
    return this.pages.items;
  }

  get selectedRows(): T[] {
    return this.rows.filter((r) => r.selected);
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  protected get router() {
    return NavigationService.context.router;
  }

  get priorityOptions(): JsonMap[] {
    return priorityOptions(this.l10n);
  }

  override initState(): void {
    provider(OrganizationProvider)
      .initOrganization()
      .catch(() => {});
    void this.onRefresh({ showLoading: true });
  }

  async onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  /** Leaving the chooser without a choice clears the material restriction. */
  async chooseMaterial(): Promise<void> {
    const result = await this.router.push(
      `${MATERIAL_CHOOSER_ROUTE}?title=${encodeURIComponent(this.l10n.materialTip)}`,
    );
    if (!this.mounted) return;
    this.filter.materialId = result instanceof MaterialModel ? (result.id ?? '') : '';
    await this.onRefresh({ showLoading: true });
  }

  /** A chosen priority replaces the one before; leaving the wheel changes nothing. */
  async _handlePriority(): Promise<void> {
    const options = this.priorityOptions;
    const rows = await this.pickRow(new FieldPickerRowDelegate(this.priorityIndex, 0, 0, options, 'name'), {
      title: '',
    });
    const chosen = rows?.[0];
    if (chosen === undefined || chosen < 0 || chosen >= options.length || !this.mounted) return;
    this.filter.priority = optionCode(options[chosen]);
    this.priorityIndex = chosen;
    await this.onRefresh({ showLoading: true });
  }

  _handleDemandDateTime(): void {
    this.pickDateRange((start, end) => {
      if (!this.mounted) return;
      [this.filter.demandDateStart, this.filter.demandDateEnd] = demandDateBounds(start, end);
      void this.onRefresh({ showLoading: true });
    });
  }

  /** A tap on the card flips the tick; the check box sets it. */
  toggle(row: T, value = !row.selected): void {
    this.setState(() => {
      row.selected = value;
      this.pages.notifyListeners();
    });
  }
}
