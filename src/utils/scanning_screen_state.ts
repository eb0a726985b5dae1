import type { PdaScanUtil, ScanSubscription } from './pda_scan_util';
import { ScreenState } from './screen_state';

/**
 * A screen that takes handheld scans: scans are its own only while it lies on top, and its subscription to the
 * scanner ends with it (the scanner itself belongs to whoever opened it).
 */
export abstract class ScanningScreenState<W = void> extends ScreenState<W> {
  /** False while another page covers the screen. */
  onTop = true;
  private scans: ScanSubscription | undefined;
  private scanningOnce = false;
  private scansAhead: Promise<unknown> = Promise.resolve();

  /** Keeps the screen's subscription to the scan stream, ending the one before. */
  protected listenToScans(subscription: ScanSubscription): void {
    this.scans?.cancel();
    this.scans = subscription;
  }

  /** Takes the handheld scanner's stream into `onScan` when the device has a scanner; without one, nothing. */
  protected async listenToHandheld(pda: PdaScanUtil, onScan: (code: string) => void): Promise<void> {
    try {
      await pda.init();
      if (!this.mounted || !(await pda.enable()) || !this.mounted) return;
    } catch {
      return;
    }
    this.listenToScans(pda.onScanResult.listen(onScan));
  }

  /** Whether the device has a handheld scanner; a failing host counts as none. */
  protected async hasHandheld(pda: PdaScanUtil): Promise<boolean> {
    try {
      return await pda.enable();
    } catch {
      return false;
    }
  }

  /**
   * One code from the handheld scanner, when the device has one; `code` is absent when nothing came (a failure, or
   * five seconds without a code). Without a scanner the caller opens the camera screen.
   */
  protected async scanByHandheld(pda: PdaScanUtil): Promise<{ handheld: boolean; code?: string }> {
    if (!(await this.hasHandheld(pda))) return { handheld: false };
    try {
      return { handheld: true, code: (await pda.scan()) || undefined };
    } catch {
      return { handheld: true };
    }
  }

  /**
   * One code from `scan`, handed to `use` while the screen is still shown and on top. A second press while a scan
   * or its use runs does nothing.
   */
  protected async scanOnceOnTop(
    scan: () => Promise<string | undefined>,
    use: (code: string) => unknown,
  ): Promise<void> {
    if (this.scanningOnce) return;
    this.scanningOnce = true;
    try {
      const code = await scan();
      if (!this.mounted || !this.onTop || code === undefined) return;
      await use(code);
    } finally {
      this.scanningOnce = false;
    }
  }

  /**
   * A burst's codes are looked up at once, but they join the screen in the order they were read, whatever order the
   * answers come in, so the list follows the scans and not the network: `apply` gets `lookup`'s result once the scans
   * read before it have been applied. A failed lookup rejects the returned promise without holding up the scans after
   * it.
   */
  protected inScanOrder<T>(lookup: Promise<T>, apply: (found: T) => unknown): Promise<void> {
    // Its failure is the caller's, through the returned promise; it must not count as unhandled meanwhile.
    lookup.catch(() => {});
    const ahead = this.scansAhead;
    const applied = (async () => {
      await ahead;
      await apply(await lookup);
    })();
    this.scansAhead = applied.catch(() => {});
    return applied;
  }

  override dispose(): void {
    this.scans?.cancel();
    this.scans = undefined;
    super.dispose();
  }

  override didPushNext(): void {
    this.onTop = false;
  }

  override didPopNext(): void {
    this.onTop = true;
  }
}
