import { ScreenState } from '@/utils/screen_state';
import { SystemUiMode } from '@/utils/system_ui_mode';
import { allowedWebAddress } from './web_view';

/** Hides and shows the system bars; in a browser, full screen is the nearest thing. */
export interface ImmersiveModeSide {
  enter(): Promise<void>;
  leave(): Promise<void>;
}

// The app-wide record of the bar mode underneath, so the web page and the report screens share one switch.
const sharedSide: ImmersiveModeSide = {
  enter: () => SystemUiMode.set('immersiveSticky'),
  leave: () => SystemUiMode.set('edgeToEdge'),
};

let immersiveSide: ImmersiveModeSide = sharedSide;

export const ImmersiveMode = {
  enter: () => immersiveSide.enter(),
  leave: () => immersiveSide.leave(),
  /** Puts another side underneath (tests); none restores the real one. */
  setSide(side?: ImmersiveModeSide): void {
    immersiveSide = side ?? sharedSide;
  },
};

export interface CustomWebPageProps {
  /** The address; "" when none was given. */
  url: string;
  /** The address asked for "fullscreen=1". */
  fullScreen: boolean;
}

/** The in-app web page ("/communal/customerWeb"): one address full screen, with a loading bar. */
export class CustomWebPageState extends ScreenState<CustomWebPageProps> {
  /** Undefined: not an http or https address, nothing is loaded. */
  readonly address = allowedWebAddress(this.widget.url);
  isLoading = false;
  /** 0 to 100. */
  progress = 0;

  override initState(): void {
    if (this.widget.fullScreen) void ImmersiveMode.enter();
  }

  override dispose(): void {
    // In a browser the whole app would stay full screen; the app's own pages keep their bars.
    if (this.widget.fullScreen) void ImmersiveMode.leave();
    super.dispose();
  }

  onPageStarted(): void {
    this.setState(() => {
      this.isLoading = true;
      this.progress = 0;
    });
  }

  onProgress(progress: number): void {
    this.setState(() => {
      this.progress = Math.max(0, Math.min(100, Math.round(progress)));
    });
  }

  onPageFinished(): void {
    this.setState(() => {
      this.isLoading = false;
    });
  }
}
