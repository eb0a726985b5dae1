import { onDevice } from '@/utils/host_channel';
import { NavigationService } from '@/utils/navigation_service';
import { type PdaScanUtil, ScanTimeoutError } from '@/utils/pda_scan_util';
import { ToastUtil } from '@/utils/toast_util';

/** The screen a wait belongs to: it re-renders on a change and is gone once closed. */
interface WaitingScreen {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

/**
 * One handheld scan as the container screens take it: the scanner's own wait for a code (up to 5 seconds), one at a
 * time. On a device a wait that ends without a code ends without a word, and nothing changes; a browser, which shows
 * the wait itself, says so.
 */
export class HandheldWait {
  /** A scan is waiting for its code. */
  listening = false;

  constructor(private readonly screen: WaitingScreen) {}

  /**
   * The scanned code; undefined when none came: the wait ran out or the scanner failed (said on the screen in a
   * browser only), or a scan was already waiting (this press is ignored, as the scanner ignores it).
   */
  async scan(pda: PdaScanUtil): Promise<string | undefined> {
    if (this.listening) return undefined;
    this.screen.setState(() => (this.listening = true));
    let code: string | undefined;
    let failure: unknown;
    try {
      code = await pda.scan();
    } catch (e) {
      failure = e ?? new Error('scan failed');
    } finally {
      this.listening = false;
      this.screen.setState();
    }
    if (failure !== undefined && this.screen.mounted && !onDevice()) {
      const l10n = NavigationService.context.l10n;
      ToastUtil.show(failure instanceof ScanTimeoutError ? l10n.handheldScanNoCode : l10n.scanFailed);
    }
    return code || undefined;
  }
}
