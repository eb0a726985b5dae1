import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { httpApi } from '@/http/http';
import { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import { ContainerRecordListState } from '@/pages/warehouse_page/container_load/container_load_page_state';
import type { JsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { UnsavedWork } from '@/utils/unsaved_work';

export const COUNT_LIST_PATH = 'stkContainerInvenRecord/list';
export const COUNT_SAVE_PATH = 'stkContainerInvenRecord/addContainerInven';
const COUNT_SCAN_TYPE = 12;

/** The container stocktaking records ("/container/stockTaking"); a count always starts on the camera page. */
export class ContainerStocktakingPageState extends ContainerRecordListState<ContainerStocktakingModel> {
  protected fetchPage(pageNum: number): Promise<ContainerStocktakingModel[]> {
    return httpApi.getListRows(COUNT_LIST_PATH, ContainerStocktakingModel, {
      params: this.baseQuery(pageNum, 'startTime', 'endTime'),
    });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:stkContainerInvenRecord:add']);
  }

  /** Typing alone: the text goes with the next load, whatever starts it. */
  typed(text: string): void {
    this.keyword = text;
  }

  async scanToSearch(): Promise<void> {
    const text = await NavigationService.context.router.push('/scan');
    if (!this.mounted || typeof text !== 'string' || text === '') return;
    this.keyword = text;
    await this.reload();
  }

  async startCount(): Promise<void> {
    const result = await NavigationService.context.router.push('/scan', { scanType: COUNT_SCAN_TYPE });
    if (this.mounted && typeof result === 'boolean') await this.reload();
  }
}

/** What a navigation may hand the editor: the record to count (the scan screen passes its JSON). */
export interface EditContainerStocktakingArgument {
  readonly containerStocktaking?: ContainerStocktakingModel | JsonObject;
}

/** The count of one container ("/container/stockTaking/edit"); no one-time token. */
export class EditContainerStocktakingState extends EditingScreenState<{
  containerStocktaking: ContainerStocktakingModel;
}> {
  afterText = '';
  remarkText = '';
  /** What leaving would discard: the count and the remark typed here, not the container the screen opened on. */
  private readonly unsaved = new UnsavedWork(this, { typed: { value: () => [this.afterText, this.remarkText] } });

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get record(): ContainerStocktakingModel {
    return this.widget.containerStocktaking;
  }

  hasUnsavedWork(): boolean {
    return this.unsaved.changed;
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  onAfterChanged(text: string): void {
    this.setState(() => (this.afterText = text));
  }

  onRemarkChanged(text: string): void {
    this.setState(() => (this.remarkText = text));
  }

  /** "确定": the count checked (a count of 0 asked first), then saved under the busy overlay. */
  confirm(): Promise<void> {
    let after = 0;
    return this.runSave({
      check: async () => {
        const l = this.l10n;
        if (this.afterText.trim() === '') return l.inventoryAfterTips;
        after = parseDecimal(this.afterText.trim()) ?? 0;
        if (this.record.freightNumber !== undefined && after === this.record.freightNumber) {
          return l.afterInventoryLoadNumberNotEqualCurrent;
        }
        if (after <= 0 && !(await confirmed(l.afterInventoryLoadNumberIsZeroTip))) return false;
        return undefined;
      },
      token: null,
      send: () => {
        const body = { containerManagementId: this.record.containerId, afterNum: after, remark: this.remarkText };
        return httpApi.postResponse(COUNT_SAVE_PATH, { data: body });
      },
      storedId: () => '',
      recordRequired: false,
      overlay: true,
      success: { saved: this.l10n.saveSuccess },
    });
  }
}
