import { confirmed } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { parseDecimal } from '@/ext/string_extension';
import type { AppL10n } from '@/generated/l10n';
import { BaseModel } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import { ContainerRecordListState } from '@/pages/warehouse_page/container_load/container_load_page_state';
import { asJsonObject, isJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';

export const COUNT_LIST_PATH = 'stkContainerInvenRecord/list';
export const COUNT_SAVE_PATH = 'stkContainerInvenRecord/addContainerInven';
const COUNT_SCAN_TYPE = 12;

/** A record from a navigation: a stocktaking record, or its JSON as the scan screen passes it. */
export function stocktakingOf(value: unknown): ContainerStocktakingModel | undefined {
  if (value instanceof ContainerStocktakingModel) return value;
  if (!isJsonObject(value)) return undefined;
  try {
    return ContainerStocktakingModel.fromJson(value);
  } catch {
    return undefined;
  }
}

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

/** The count of one container ("/container/stockTaking/edit"); no one-time token. */
export class EditContainerStocktakingState extends ScreenState<{ containerStocktaking: ContainerStocktakingModel }> {
  afterText = '';
  remarkText = '';
  private saving = false;

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get record(): ContainerStocktakingModel {
    return this.widget.containerStocktaking;
  }

  onAfterChanged(text: string): void {
    this.setState(() => (this.afterText = text));
  }

  onRemarkChanged(text: string): void {
    this.setState(() => (this.remarkText = text));
  }

  async confirm(): Promise<void> {
    if (this.saving) return;
    const l = this.l10n;
    if (this.afterText.trim() === '') {
      ToastUtil.show(l.inventoryAfterTips);
      return;
    }
    const after = parseDecimal(this.afterText.trim()) ?? 0;
    if (this.record.freightNumber !== undefined && after === this.record.freightNumber) {
      ToastUtil.show(l.afterInventoryLoadNumberNotEqualCurrent);
      return;
    }
    if (after <= 0 && !(await confirmed(l.afterInventoryLoadNumberIsZeroTip))) return;
    if (!this.mounted) return;
    await this.save(after);
  }

  private async save(after: number): Promise<void> {
    this.saving = true;
    const ticket = LoadingUtils.showLoading(this);
    try {
      const body = { containerManagementId: this.record.containerId, afterNum: after, remark: this.remarkText };
      const answer = BaseModel.fromJson(asJsonObject(await httpApi.postResponse(COUNT_SAVE_PATH, { data: body })));
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (answer.code !== 200) {
        ToastUtil.show(answer.msg ?? '');
        return;
      }
      ToastUtil.show(this.l10n.saveSuccess);
      NavigationService.context.router.pop(true);
    } catch {
      LoadingUtils.dismissLoading(ticket);
      if (this.mounted) ToastUtil.show(this.l10n.saveFail);
    } finally {
      this.saving = false;
    }
  }
}
