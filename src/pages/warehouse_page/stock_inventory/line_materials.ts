import { HttpRefusal } from '@/http/http_error';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { MaterialModel } from '@/model/basic/material_model';
import { readMaterialFiles } from '@/provider/material_files';
import { NavigationService } from '@/utils/navigation_service';
import type { ScreenState } from '@/utils/screen_state';

/**
 * The materials of an editing screen's lines. A refusal is an answer without materials: the lines keep what they have
 * and no dialog shows (the HTTP client shows what it shows of it). A failure in transport or an unreadable answer shows the
 * blocking dialog whose "重新获取" runs `retry`; undefined then, or when the screen has closed meanwhile.
 */
export async function loadLineMaterials(
  host: ScreenState<unknown>,
  materialIds: readonly (string | null)[],
  retry: () => void,
): Promise<MaterialModel[] | undefined> {
  try {
    const materials = await readMaterialFiles(materialIds, { missingAs: null });
    return host.mounted ? materials : undefined;
  } catch (e) {
    if (e instanceof HttpRefusal) return host.mounted ? [] : undefined;
    if (host.mounted) {
      const l10n = NavigationService.context.l10n;
      new NetworkErrorDialogMixin().showNetworkErrorDialog(l10n.getMaterialInfoError, l10n.reGet, retry, {
        canPop: false,
      });
    }
    return undefined;
  }
}
