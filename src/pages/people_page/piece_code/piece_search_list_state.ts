import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { httpApi } from '@/http/http';
import { ScanCodePieceModel, ScanPieceUtils } from '@/pages/communal_page/scan/scan_piece_utils';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanningScreenState } from '@/utils/scanning_screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { PIECE_PRINT_INFO_PATH, SCAN_ROUTE } from './piece_code_calls';

export interface PieceSearchDeps {
  readonly pda?: PdaScanUtil;
  readonly pieces?: ScanPieceUtils;
}

/**
 * A list searched by schedule number and by piece code, the code typed or read from a label by the handheld
 * scanner or the camera. The list opens the scanner and releases it when it closes.
 */
export abstract class PieceSearchListState extends ScanningScreenState<PieceSearchDeps> {
  arrangeNo = '';
  pieceworkCode = '';
  /**
   * Raised by every scan that sets the piece code, for the field's `keywordSet`: the field shows the scanned code and
   * drops what was typed and not sent, also when the code is the one it had (an unknown label empties an empty one).
   */
  pieceCodeScans = 0;

  protected get pda(): PdaScanUtil {
    return this.widget?.pda ?? PdaScanUtil.instance;
  }

  protected get pieces(): ScanPieceUtils {
    return this.widget?.pieces ?? ScanPieceUtils.instance;
  }

  /** Page 1 again, under the overlay, after a search changed. */
  protected abstract searched(): Promise<unknown>;

  override initState(): void {
    void this.pda.init().catch(() => undefined);
  }

  override dispose(): void {
    void this.pda.dispose().catch(() => undefined);
    super.dispose();
  }

  searchArrangeNo(text: string): Promise<unknown> {
    this.arrangeNo = text;
    this.setState();
    return this.searched();
  }

  /** A typed code is searched as typed. */
  searchPieceCode(text: string): Promise<unknown> {
    this.pieceworkCode = text;
    this.setState();
    return this.searched();
  }

  /** One label from the handheld scanner, or from the camera screen on a phone. */
  scanToSearch(): Promise<void> {
    return this.scanOnceOnTop(
      async () => {
        const { handheld, code } = await this.scanByHandheld(this.pda);
        if (handheld || !this.mounted) return code;
        const text = await NavigationService.context.router.push(SCAN_ROUTE);
        return typeof text === 'string' && text !== '' ? text : undefined;
      },
      (text) => this.searchByLabel(text),
    );
  }

  /**
   * The label's printed number becomes the piece-code search; a label the service does not know empties it. A text
   * that is no label of ours (told as a hint) or a failed lookup leaves the search as it was.
   */
  async searchByLabel(text: string): Promise<void> {
    const code = this.pieces.getScanPieceCodeFromUrl(text);
    if (code === '') {
      ToastUtil.onlyOneShow(NavigationService.context.l10n.pieceCodeTip);
      return;
    }
    let found: ScanCodePieceModel[];
    try {
      found = await LoadingUtils.whileLoadingWhenSlow(this, () =>
        httpApi.postList(PIECE_PRINT_INFO_PATH, ScanCodePieceModel, { data: [code] }),
      );
    } catch {
      return;
    }
    if (!this.mounted) return;
    this.pieceCodeScans++;
    await this.searchPieceCode(found[0]?.pieceworkCode ?? '');
  }
}
