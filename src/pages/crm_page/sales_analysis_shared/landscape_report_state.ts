import { ScreenState } from '@/utils/screen_state';
import { SystemUiMode } from '@/utils/system_ui_mode';

/**
 * A landscape report screen: the system bars are hidden while it is shown and drawn edge to edge again when it
 * closes (its route turns the device).
 */
export abstract class LandscapeReportState<W = void> extends ScreenState<W> {
  override initState(): void {
    void SystemUiMode.set('immersiveSticky');
  }

  override dispose(): void {
    void SystemUiMode.set('edgeToEdge');
    super.dispose();
  }
}

/** How a screen reaches the state of a view it holds; empty while the view is not shown. */
export class StateKey<S> {
  currentState: S | undefined;
}
