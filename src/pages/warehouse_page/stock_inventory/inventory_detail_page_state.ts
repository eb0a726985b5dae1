import { type DetailReadOptions, handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { ConfirmAlterDialog } from '@/common/dialogs/confirm_alter_dialog';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { DetailFooterAction } from '@/common/widgets/detail_footer';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { BaseModel } from '@/http/base_model';
import { HttpApi, httpApi, pathSegment } from '@/http/http';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { type InventoryDetailModel, InventoryModel } from '@/model/warehouse/inventory_model';
import { asJsonObject } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { sumOf } from './inventory_lines';
import { auditInventory, InventoryPermission } from './inventory_page_state';

export type InventoryDetailTab = 'basicInfo' | 'inventoryInformation' | 'containerInfo' | 'attachmentInfo';

/**
 * One stocktaking record: head card, tabs (basic information, lines, containers when counted, attachments), the
 * totals and the audit. The lines, the totals and the audit wait for the record's read; the tabs and the basic
 * information show at once, drawn from the record it was opened with ("-" with only the id of a stock movement's
 * link). The screen closes with the record as it last loaded it.
 */
export class InventoryDetailPageState extends TabbedReadingState<{ model: InventoryModel }> {
  readonly handed = handedWhole(this.widget.model);
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  model: InventoryModel;
  tabs: InventoryDetailTab[] = ['basicInfo', 'inventoryInformation'];
  basicRows: KeyValueModel[];
  /** The lines the lines and containers tabs were made with: fixed by the first read that brought the record. */
  tabLines: InventoryDetailModel[] | undefined;
  /** Renewed when the basic information is built again. */
  viewVersion = 0;

  constructor(props: { model: InventoryModel }) {
    super(props);
    this.model = props.model;
    this.basicRows = this.model.getKeyValues();
  }

  read(): Promise<boolean> {
    return this._getDetail();
  }

  get showAudit(): boolean {
    return !this.model.isAudited && Permissions.hasPermission([InventoryPermission.audit]);
  }

  /** The footer is shown on the first two tabs only. */
  get showBottom(): boolean {
    return this.selectedTab <= 1;
  }

  get lines(): InventoryDetailModel[] {
    return this.model.detailVoList ?? [];
  }

  get totalBefore(): number {
    return sumOf(this.lines, 'oldTotalNum');
  }

  get totalAfter(): number {
    return sumOf(this.lines, 'newTotalNum');
  }

  summaryRows(before: string, after: string): MaterialSummaryModel[] {
    return this.lines.map((l) => ({
      materialName: l.materialName ?? '',
      label: before,
      num: l.oldTotalNum ?? 0,
      secondLabel: after,
      secondNum: l.newTotalNum ?? 0,
    }));
  }

  /**
   * Reads the record; a full read also rebuilds the lines and the tabs. When the first read fails the attachments
   * tab comes all the same, and the lines wait for the retry; a failed read keeps what was shown.
   */
  async _getDetail({ onlyChangeDetail = false, held }: DetailReadOptions = {}): Promise<boolean> {
    const ticket = held ?? LoadingUtils.showLoading(this);
    try {
      const applied = await this.reading.run(
        this,
        () => httpApi.get(`stockInvenRecord/${pathSegment(this.model.id)}`, InventoryModel),
        (loaded) => {
          this.model = loaded;
          this.basicRows = loaded.getKeyValues();
          this.viewVersion++;
          if (onlyChangeDetail) return;
          this.tabLines = loaded.detailVoList ?? [];
          this.tabs = loaded.hasUsedContainer
            ? ['basicInfo', 'inventoryInformation', 'containerInfo', 'attachmentInfo']
            : ['basicInfo', 'inventoryInformation', 'attachmentInfo'];
        },
      );
      if (!applied && !onlyChangeDetail && this.mounted && !this.tabs.includes('attachmentInfo')) {
        this.setState(() => (this.tabs = ['basicInfo', 'inventoryInformation', 'attachmentInfo']));
      }
      return applied;
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  onFooterAction(action: DetailFooterAction): void {
    if (!this.recordLoaded) return;
    if (action === 'audit') this._initiateApproval();
  }

  _initiateApproval(): void {
    ConfirmAlterDialog.show(NavigationService.context.l10n.auditTip, (close) => {
      close();
      void this._approval();
    });
  }

  /** Nothing is sent for a record that has not been read. */
  async _approval(): Promise<void> {
    if (!this.recordLoaded) return;
    const ticket = LoadingUtils.showLoading(this);
    let answer: BaseModel;
    try {
      // Its refusal is this screen's to show, once.
      const id = this.model.id ?? '';
      answer = BaseModel.fromJson(asJsonObject(await HttpApi.refusalShownByCaller(() => auditInventory(id))));
    } catch {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (!this.mounted) {
      LoadingUtils.dismissLoading(ticket);
      return;
    }
    if (answer.code !== 200) {
      LoadingUtils.dismissLoading(ticket);
      ToastUtil.show(answer.msg ?? '');
      return;
    }
    ToastUtil.show(NavigationService.context.l10n.auditSuccess);
    await this._getDetail({ onlyChangeDetail: true, held: ticket });
  }

  handlePop(): void {
    NavigationService.context.router.pop(this.model);
  }
}
