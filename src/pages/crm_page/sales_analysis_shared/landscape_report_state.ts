import { ReadingScreenState } from '@/common/detail/reading_screen_state';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { SystemUiMode } from '@/utils/system_ui_mode';

/**
 * A landscape report screen: it reads its figures for the filter on opening, and until they have arrived shows the
 * read's state, never an empty table or zeros as if loaded. The system bars are hidden while it is shown and drawn
 * edge to edge again when it closes (its route turns the device).
 */
export abstract class LandscapeReportState<W = void> extends ReadingScreenState<W> {
  /** A report is read from its filter: nothing of it is handed over. */
  readonly handed = false;
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;

  override initState(): void {
    void SystemUiMode.set('immersiveSticky');
    super.initState();
  }

  override dispose(): void {
    void SystemUiMode.set('edgeToEdge');
    super.dispose();
  }
}
