import { NavigationService } from '@/utils/navigation_service';
import { type PdaScanUtil, ScanTimeoutError } from '@/utils/pda_scan_util';
import { ToastUtil } from '@/utils/toast_util';

/** The screen a wait belongs to: it re-renders on a change and is gone once closed. */
interface WaitingScreen {
  readonly mounted: boolean;
  setState(change?: () => void): void;
}

/**
 * One handheld scan as the container screens take it: the scanner's own wait for a code (up to 5 seconds), with the
 * screen showing that it listens while it waits, and saying so when the wait ended without a code.
 */
export class HandheldWait {
  /** A scan is waiting for its code. */
  listening = false;

  constructor(private readonly screen: WaitingScreen) {}

  /**
   * The scanned code; undefined when none came: the wait ran out or the scanner failed (both said on the screen), or
   * a scan was already waiting (this press is ignored, as the scanner ignores it).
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
    if (failure !== undefined && this.screen.mounted) {
      const l10n = NavigationService.context.l10n;
      ToastUtil.show(failure instanceof ScanTimeoutError ? l10n.handheldScanNoCode : l10n.scanFailed);
    }
    return code || undefined;
  }
}
