/*
 * Holds what the container list works with: the filter, the paged cards, the printer's answer and
 * the guard on enabling and disabling. A control waits for a picker, another screen or a scan,
 * checks that this screen is still mounted, writes to the filter and calls reload(), which fetches
 * page 1 with the filter as it then stands. The operations of a card follow from the container,
 * the user's rights and the printer, and are built into the card's view. initState starts the
 * scanner and the printer; dispose releases them.
 */
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { runRecordCall } from '@/common/dialogs/record_call';
import { PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { type Anchor, PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { type KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { ContainerFilterModel, ContainerModel, containerRunStatusOptions } from '@/model/basic/container_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { NavigationService } from '@/utils/navigation_service';
import { PdaPrintUtil } from '@/utils/pda_print_util';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';
import { ScanningScreenState } from '@/utils/scanning_screen_state';
import {
  BatchMode,
  CONTAINER_PAGE_SIZE,
  type ContainerCardView,
  ContainerPermission,
  containerCardView,
  ENABLE_OR_DISABLE_PATH,
  fetchContainerPage,
  scanOnce,
} from './container_requests';

/** The card's operations in order; the panel shows those enabled and permitted. */
export function containerOperations(c: ContainerModel, printerAvailable: boolean): OperateBtnModel[] {
  const l10n = NavigationService.context.l10n;
  const may = (p: string) => Permissions.hasPermission([p]);
  // The second argument switches a button off, so the conditions are negated. For example
  // "available" 0 with run status 3 switches off both enable and disable, and "available" 1 with
  // run status 1 leaves enable on. Print asks for no right.
  return [
    new OperateBtnModel(l10n.viewDetail, false, may(ContainerPermission.query), 'detail'),
    new OperateBtnModel(l10n.modify, false, may(ContainerPermission.edit), 'modify'),
    new OperateBtnModel(
      l10n.enable,
      !(c.available === 1 && c.runStatus !== 5),
      may(ContainerPermission.enableOrDisable),
      'enable',
    ),
    new OperateBtnModel(
      l10n.disable,
      !(c.available === 0 && (c.runStatus === 0 || c.runStatus === 1)),
      may(ContainerPermission.enableOrDisable),
      'disable',
    ),
    new OperateBtnModel(l10n.print, !printerAvailable, true, 'print'),
  ];
}

/** The batch menu's entries, by the user's rights. */
export function batchMenuEntries(): Array<{ text: string; mode: number }> {
  const l10n = NavigationService.context.l10n;
  const entries: Array<{ text: string; mode: number }> = [];
  if (Permissions.hasPermission([ContainerPermission.edit])) {
    entries.push({ text: l10n.batchModify, mode: BatchMode.modify });
  }
  if (Permissions.hasPermission([ContainerPermission.enableOrDisable])) {
    // These are batch modes, not the "type" of enableOrDisable, where 0 enables and 1 disables.
    entries.push({ text: l10n.batchEnable, mode: BatchMode.enable });
    entries.push({ text: l10n.batchDisable, mode: BatchMode.disable });
  }
  return entries;
}

/** "/container": the company's containers, page by page, with search, quick filters and panel. */
export class ContainerPageState extends ScanningScreenState<void> {
  /**
   * Changed in place by the quick filters and replaced by panelClosed. The list's fetch function
   * reads this field at the time of the call, so it follows a replacement too.
   */
  filter = new ContainerFilterModel();
  private readonly metrics = new TextMetricsMixin();
  readonly list = new PagedList<ContainerModel, ContainerCardView>(
    (pageNum) => fetchContainerPage(this.filter, pageNum),
    new RefreshController(),
    CONTAINER_PAGE_SIZE,
    // The cards follow the language and whether the device prints ("打印").
    {
      build: (c) => containerCardView(c, c.getListKeyValues(), this.metrics, this.operations(c)),
      // build() reads both values through operations(). When a printer answers, the second goes
      // from false to true, and the views need building again to gain their print button.
      key: () => [NavigationService.context.l10n, this.printerAvailable],
    },
  );
  runStatusOptions: KeyValueModel[] = [];
  /** Whether the device has a built-in printer; no card offers "print" until it said so. */
  printerAvailable = false;
  /** An enable or disable request is on its way: further taps wait for it. */
  private changing = false;

  override initState(): void {
    this.runStatusOptions = containerRunStatusOptions(NavigationService.context.l10n);
    void this.reload();
    // A scanner that fails to start is ignored, so the list stays usable on a device without one.
    PdaScanUtil.instance.init().catch(() => {});
    void this.initPdaPrint();
  }

  override dispose(): void {
    super.dispose();
    void PdaScanUtil.instance.dispose();
    void PdaPrintUtil.instance.dispose();
  }

  async initPdaPrint(): Promise<void> {
    const printer = PdaPrintUtil.instance;
    let available = false;
    try {
      // init() has to finish before enable() is asked. A failure of either counts as no printer.
      await printer.init();
      available = await printer.enable();
    } catch {
      available = false;
    }
    this.setState(() => {
      this.printerAvailable = available;
    });
    // Comes after the flag is set, so that listeners build their cards with the new answer.
    this.list.notifyListeners();
  }

  /** Page 1 again, under the busy overlay unless the user pulled the list. */
  async reload({ overlay = true }: { overlay?: boolean } = {}): Promise<boolean> {
    // Without an overlay there is no ticket, and the finally block has nothing to dismiss.
    const ticket = overlay ? LoadingUtils.showLoading(this) : undefined;
    try {
      return await this.list.refresh();
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      // Runs after a failed load as well. search() and the choosers write to the filter without a
      // setState of their own and count on this one.
      this.setState();
    }
  }

  loadMore(): Promise<boolean> {
    return this.list.loadMore();
  }

  // The filter bar and the search box.

  get isRunStatusActive(): boolean {
    return this.filter.runStatus !== '';
  }

  get isCategoryActive(): boolean {
    return this.filter.containerCategoryId !== '';
  }

  get isMaterialActive(): boolean {
    return this.filter.currentMaterials.length > 0;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.reload();
  }

  async chooseRunStatus(): Promise<void> {
    const l10n = NavigationService.context.l10n;
    const picked = await PickerUtil.selectOption(this.runStatusOptions, undefined, {
      preset: null,
      title: l10n.tipRunStatus,
    });
    // undefined means the picker was closed without a choice: the filter stays and nothing is
    // fetched.
    if (!this.mounted || picked === undefined) return;
    this.filter.runStatus = picked.value;
    await this.reload();
  }

  async chooseCategory(): Promise<void> {
    const picked = await NavigationService.context.router.push('/choose/container/category');
    if (!this.mounted || !(picked instanceof ContainerCategoryModel)) return;
    // A category without id gives '', which is the same as no category filter.
    this.filter.containerCategoryId = picked.id ?? '';
    await this.reload();
  }

  async chooseMaterials(): Promise<void> {
    // The chooser gets a copy of the ids, so it cannot change the filter's own array.
    const picked = await NavigationService.context.router.push('/choose/material?multiple=true', {
      ids: [...this.filter.currentMaterials],
    });
    // An empty array passes this check, so choosing no material clears the filter and reloads.
    if (!this.mounted || !Array.isArray(picked)) return;
    this.filter.currentMaterials = picked.map((m) => m.id ?? '');
    await this.reload();
  }

  /** The supplier row of the panel: the choice goes into the panel's copy of the filter. */
  async chooseSuppliers(draft: ContainerFilterModel): Promise<boolean> {
    // ''.split(',') would give one empty id instead of none, hence the separate case.
    const ids = draft.supplierIdList === '' ? [] : draft.supplierIdList.split(',');
    const picked = await NavigationService.context.router.push('/choose/supplier?multiple=true', { ids });
    if (!this.mounted || !Array.isArray(picked)) return false;
    // Ids and names are joined from the same array in the same order; a missing value leaves an
    // empty entry, so positions still match.
    draft.supplierIdList = picked.map((s) => s.id ?? '').join(',');
    draft.supplierNameList = picked.map((s) => s.supplier ?? '').join(',');
    return true;
  }

  /** The panel was confirmed (its edited copy) or reset (a new filter, which clears the search and tabs too). */
  panelClosed(reset: boolean, filter: ContainerFilterModel): Promise<boolean> {
    // A confirmed copy becomes the filter itself, with the keyword and quick filters it was copied
    // with.
    this.filter = reset ? new ContainerFilterModel() : filter;
    return this.reload();
  }

  /** Scan to search; a result that comes while another screen is on top is dropped. */
  scanSearch(): Promise<void> {
    return this.scanOnceOnTop(scanOnce, (code) => {
      this.setState(() => {
        this.filter.keyword = code;
      });
      return this.reload();
    });
  }

  // Cards, the add button and the batch menu.

  operations(c: ContainerModel): OperateBtnModel[] {
    return containerOperations(c, this.printerAvailable);
  }

  get canAdd(): boolean {
    return Permissions.hasPermission([ContainerPermission.add]);
  }

  get showBatchMenu(): boolean {
    return Permissions.hasPermission([ContainerPermission.edit, ContainerPermission.enableOrDisable]);
  }

  async add(): Promise<void> {
    const saved = await NavigationService.context.router.push('/container/edit', new ContainerModel());
    // Both true and false lead to a reload. Leaving the edit screen without a boolean result keeps
    // the list as it is.
    if (this.mounted && typeof saved === 'boolean') await this.reload();
  }

  async operate(c: ContainerModel, key: string): Promise<void> {
    const { router, l10n } = NavigationService.context;
    switch (key) {
      case 'detail':
        await router.push('/container/detail', c);
        return;
      case 'modify': {
        const saved = await router.push('/container/edit', c);
        if (this.mounted && typeof saved === 'boolean') await this.reload();
        return;
      }
      case 'enable':
        ConfirmAlterDialog.show(l10n.sureEnable, (close) => {
          // The dialog closes first, so the busy overlay does not open behind it.
          close();
          void this.enableOrDisable(c, 0);
        });
        return;
      case 'disable':
        ConfirmAlterDialog.show(l10n.sureDisable, (close) => {
          close();
          void this.enableOrDisable(c, 1);
        });
        return;
      case 'print':
        await router.push('/container/print', c);
        return;
    }
  }

  /** "type" 0 enables, 1 disables; page 1 reloads under the call's overlay. */
  async enableOrDisable(c: ContainerModel, type: 0 | 1): Promise<void> {
    // The flag is set before anything is awaited, so a second tap cannot slip in between the check
    // and the request.
    if (this.changing) return;
    this.changing = true;
    const l10n = NavigationService.context.l10n;
    try {
      // The last callback runs after success and takes over the overlay that is still held. It
      // must dismiss it itself, and finally does so even when the reload fails.
      await runRecordCall(
        this,
        () => httpApi.putResponse(ENABLE_OR_DISABLE_PATH, { data: { id: [c.id ?? ''], type } }),
        {
          success: type === 0 ? l10n.enableSuccess : l10n.disabledSuccess,
          failure: type === 0 ? l10n.enableFailed : l10n.disabledFailed,
        },
        (held) => this.reload().finally(() => LoadingUtils.dismissLoading(held)),
      );
    } finally {
      // Also reached when the call throws; otherwise later taps would be ignored for as long as
      // the screen lives.
      this.changing = false;
    }
  }

  async showBatchMenuAt(anchor: Anchor): Promise<void> {
    const entries = batchMenuEntries();
    const picked = await PickerUtil.showPopupMenu(
      anchor,
      entries.map((e) => e.text),
    );
    if (!this.mounted || picked === undefined) return;
    // The menu returns a position, which points into the same entries array its texts came from.
    // The mode cannot be taken from the position: without the edit right, position 0 is "enable".
    await this.openBatch(entries[picked.index].mode);
  }

  async openBatch(mode: number): Promise<void> {
    const done = await NavigationService.context.router.push('/container/batch', mode);
    if (this.mounted && typeof done === 'boolean') await this.reload();
  }
}
