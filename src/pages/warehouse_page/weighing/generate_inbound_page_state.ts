import type { WeighingFilterModel, WeighingModel } from '@/model/weighing/weighing_model';
import { NavigationService } from '@/utils/navigation_service';
import { Permissions } from '@/utils/permissions';
import { ToastUtil } from '@/utils/toast_util';
import { fetchWeighingPage, WeighingListBase } from './weighing_page_state';
import { WeighingProvider } from './weighing_provider';
import { INBOUND_ADD_PERMISSIONS } from './weighing_record_actions';
import type { CreateInboundSheet } from './weighing_records_page_state';

/**
 * The generate-inbound list ("/container/weighing/generate"): loaded weighings only, ticked by a tap, handed to
 * the create-inbound sheet. A page 1 load loses every tick; later pages keep them.
 */
export class GenerateInboundState extends WeighingListBase {
  openCreateInbound: CreateInboundSheet = async () => {};

  protected override fetchPage(pageNum: number): Promise<WeighingModel[]> {
    // Whatever the panel holds, only loaded records can become a document.
    const filter: WeighingFilterModel = Object.assign(this.filter.copy(), { weighStatus: '1' });
    return fetchWeighingPage(filter, pageNum);
  }

  toggle(record: WeighingModel): void {
    this.setState(() => {
      record.selected = !record.selected;
      this.pages.notifyListeners();
    });
  }

  async createInbound(): Promise<void> {
    const ticked = this.records.filter((r) => r.selected);
    if (ticked.length === 0) {
      ToastUtil.show(NavigationService.context.l10n.selectTip);
      return;
    }
    if (!Permissions.hasPermission(INBOUND_ADD_PERMISSIONS)) {
      ToastUtil.show(NavigationService.context.l10n.noPermissionMenuTip);
      return;
    }
    const store = WeighingProvider.instance;
    store.setData(ticked);
    try {
      await this.openCreateInbound(() => {
        if (this.mounted) NavigationService.context.router.pop(true);
      });
    } finally {
      store.clear();
    }
  }
}
