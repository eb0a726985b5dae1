import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { SingleButtonDialog } from '@/common/dialogs/single_button_dialog';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import {
  ContainerFilterModel,
  type ContainerModel,
  containerAvailableOptions,
  containerRunStatusOptions,
} from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScanningScreenState } from '@/utils/scanning_screen_state';
import { ToastUtil } from '@/utils/toast_util';
import {
  BatchMode,
  CONTAINER_PAGE_SIZE,
  type ContainerCardView,
  containerCardView,
  ENABLE_OR_DISABLE_PATH,
  fetchContainerPage,
  scanByCamera,
} from './container_requests';

export interface ContainerBatchPageProps {
  /** 0 remark, 1 enable, 2 disable. */
  operateType: number;
}

// Selection rules of the batch list, on the loaded rows.

/** True exactly when there are rows and every one is selected. */
export function allSelected(rows: readonly ContainerModel[]): boolean {
  return rows.length > 0 && rows.every((c) => c.isSelected);
}

/** The first row whose code is exactly `code` becomes selected (never unselected); false when none has it. */
export function selectByCode(rows: readonly ContainerModel[], code: string): boolean {
  const found = rows.find((c) => c.containerNo === code);
  if (!found) return false;
  found.isSelected = true;
  return true;
}

/** The selected rows' ids in list order, an absent id as the empty text. */
export function selectedIds(rows: readonly ContainerModel[]): string[] {
  return rows.filter((c) => c.isSelected).map((c) => c.id ?? '');
}

/** "/container/batch": choose containers by tap, select-all or scan, then set their remark, enable or disable them. */
export class ContainerBatchPageState extends ScanningScreenState<ContainerBatchPageProps> {
  readonly filter = new ContainerFilterModel();
  private readonly metrics = new TextMetricsMixin();
  // The selection is no part of a card's view: the card takes it apart, so a tap never builds a view again.
  readonly list = new PagedList<ContainerModel, ContainerCardView>(
    (pageNum) => fetchContainerPage(this.filter, pageNum),
    new RefreshController(),
    CONTAINER_PAGE_SIZE,
    {
      build: (c) => containerCardView(c, c.getBatchListKeyValues(), this.metrics),
      key: () => [NavigationService.context.l10n],
    },
  );
  isSelectAll = false;
  runStatusOptions: KeyValueModel[] = [];
  availableOptions: KeyValueModel[] = [];
  /** The action is on its way: further taps of its button are ignored. */
  private operating = false;

  get operateType(): number {
    return this.widget.operateType;
  }

  override initState(): void {
    const l10n = NavigationService.context.l10n;
    this.runStatusOptions = containerRunStatusOptions(l10n);
    this.availableOptions = containerAvailableOptions(l10n);
    if (this.operateType === BatchMode.enable) this.filter.available = '1';
    else if (this.operateType === BatchMode.disable) this.filter.available = '0';
    void this.reload();
  }

  get rows(): readonly ContainerModel[] {
    return this.list.items;
  }

  get selectedCount(): number {
    return this.rows.filter((c) => c.isSelected).length;
  }

  async reload({ overlay = true }: { overlay?: boolean } = {}): Promise<boolean> {
    const ticket = overlay ? LoadingUtils.showLoading(this) : undefined;
    try {
      return await this.list.refresh();
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      // Only a tap or a scan reads the select-all state again: a reload leaves it as it was.
      this.setState();
    }
  }

  /** The next page; the select-all state stays as it was. */
  async loadMore(): Promise<boolean> {
    const loaded = await this.list.loadMore();
    this.setState();
    return loaded;
  }

  private recompute(): void {
    this.setState(() => {
      this.isSelectAll = allSelected(this.rows);
    });
  }

  toggle(c: ContainerModel): void {
    c.isSelected = !c.isSelected;
    this.recompute();
  }

  toggleSelectAll(): void {
    if (this.rows.length === 0) return;
    this.setState(() => {
      this.isSelectAll = !this.isSelectAll;
      for (const c of this.rows) c.isSelected = this.isSelectAll;
    });
  }

  /** A scanned code selects its loaded row; a code of no loaded row does nothing, silently. */
  selectScanned(code: string): void {
    selectByCode(this.rows, code);
    this.recompute();
  }

  /**
   * Scan to select, by the camera scan screen also on a device with a handheld scanner; a second press while a scan
   * runs, or a scan ending while covered, does nothing.
   */
  scanToSelect(): Promise<void> {
    return this.scanOnceOnTop(scanByCamera, (code) => this.selectScanned(code));
  }

  // Quick filters and search.

  async chooseRunStatus(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    const picked = await PickerUtil.selectOption(this.runStatusOptions, undefined, {
      preset: null,
      title: l10n.runStatus,
    });
    if (!this.mounted || picked === undefined) return;
    this.filter.runStatus = picked.value;
    await this.reload();
  }

  async chooseAvailable(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    const picked = await PickerUtil.selectOption(this.availableOptions, undefined, {
      preset: null,
      title: l10n.containerStatus,
    });
    if (!this.mounted || picked === undefined) return;
    this.filter.available = picked.value;
    await this.reload();
  }

  async chooseCategory(): Promise<void> {
    const picked = await NavigationService.context.router.push('/choose/container/category');
    if (!this.mounted || !(picked instanceof ContainerCategoryModel)) return;
    this.filter.containerCategoryId = picked.id ?? '';
    await this.reload();
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.reload();
  }

  /** Scan to search, by the camera scan screen as well. */
  scanToSearch(): Promise<void> {
    return this.scanOnceOnTop(scanByCamera, (code) => {
      this.setState(() => {
        this.filter.keyword = code;
      });
      return this.reload();
    });
  }

  // The action.

  async operate(): Promise<void> {
    if (this.operating) return;
    const { l10n, router } = NavigationService.context;
    const ids = selectedIds(this.rows);
    if (ids.length === 0) {
      const tips = [l10n.tipModifyContainer, l10n.tipEnableContainer, l10n.tipDisableContainer];
      ToastUtil.show(tips[this.operateType] ?? l10n.tipModifyContainer);
      return;
    }
    if (this.operateType === BatchMode.enable || this.operateType === BatchMode.disable) {
      const type = this.operateType === BatchMode.enable ? 0 : 1;
      ConfirmAlterDialog.show(type === 0 ? l10n.sureEnable : l10n.sureDisable, (close) => {
        close();
        void this.enableOrDisable(ids, type);
      });
      return;
    }
    this.operating = true;
    try {
      const saved = await router.push('/container/batch/edit', ids);
      if (this.mounted && typeof saved === 'boolean') router.pop(true);
    } finally {
      this.operating = false;
    }
  }

  /** "type" 0 enables, 1 disables; the success dialog counts the containers sent, not the answer's data. */
  async enableOrDisable(ids: string[], type: 0 | 1): Promise<void> {
    if (this.operating) return;
    this.operating = true;
    const { l10n, router } = NavigationService.context;
    try {
      await runRecordCall(
        this,
        () => httpApi.putResponse(ENABLE_OR_DISABLE_PATH, { data: { id: ids, type } }),
        // The dialog below is the success text.
        { success: null, failure: type === 1 ? l10n.disabledFailed : l10n.enableFailed },
        async (held) => {
          LoadingUtils.dismissLoading(held);
          const count = ids.length;
          SingleButtonDialog.show(
            type === 0 ? l10n.enableSuccessContainer(count) : l10n.disableSuccessContainer(count),
            (close) => {
              close();
              router.pop(true);
            },
            { confirmText: l10n.knownIt, canPop: false },
          );
        },
      );
    } finally {
      this.operating = false;
    }
  }
}
