import { type LoadingContext, LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { StockContainerModel } from '@/model/warehouse/container_scan_models';
import { NavigationService } from '@/utils/navigation_service';
import { ToastUtil } from '@/utils/toast_util';

export const STOCK_CONTAINER_PATH = 'stkContainerInvenRecord/getContainerDetailInfo';

/**
 * A scanned container as an outbound takes it whole: in stock, its whole load to issue. Nothing when it is not in
 * stock (said here), when the lookup failed (the HTTP client says why) or when the screen is gone.
 */
export async function stockContainerToIssue(
  screen: LoadingContext,
  code: string,
): Promise<StockContainerModel | undefined> {
  // A handheld scans crate after crate and the lookup mostly answers at once: its overlay only when it is slow.
  const ticket = LoadingUtils.showLoadingWhenSlow(screen);
  let found: StockContainerModel;
  try {
    found = await httpApi.post(STOCK_CONTAINER_PATH, StockContainerModel, { data: { idCard: code } });
  } catch {
    LoadingUtils.dismissLoading(ticket);
    return undefined;
  }
  LoadingUtils.dismissLoading(ticket);
  if (!screen.mounted) return undefined;
  if (found.stockId) return found.copyWith({ unloadNum: found.freightNumber });
  ToastUtil.show(NavigationService.context.l10n.scanInboundContainer);
  return undefined;
}
