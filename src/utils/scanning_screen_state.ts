import type { ScanSubscription } from './pda_scan_util';
import { ScreenState } from './screen_state';

/**
 * A screen that takes handheld scans: scans are its own only while it lies on top, and its subscription to the
 * scanner ends with it (the scanner itself belongs to whoever opened it).
 */
export abstract class ScanningScreenState<W = void> extends ScreenState<W> {
  /** False while another page covers the screen. */
  onTop = true;
  private scans: ScanSubscription | undefined;

  /** Keeps the screen's subscription to the scan stream, ending the one before. */
  protected listenToScans(subscription: ScanSubscription): void {
    this.scans?.cancel();
    this.scans = subscription;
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
