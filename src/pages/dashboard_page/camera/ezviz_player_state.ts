import { Capacitor } from '@capacitor/core';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { MonitoringModel } from '@/model/dashboard/monitoring_model';
import { ImmersiveMode } from '@/pages/communal_page/customer_web_page_state';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { ScreenState } from '@/utils/screen_state';
import { YsUtils } from './ys_utils';

export const PLAYER_PAGE = 'assets/html/ezviz/index.html';

export interface EzvizPlayerProps {
  /** "" when the camera has none. */
  readonly deviceSerial: string;
}

/** A camera record; only its serial reaches the player. */
export const routeProps = (s: RouteState): EzvizPlayerProps => ({
  deviceSerial: argOrEmpty(s, MonitoringModel).deviceSerial ?? '',
});

/**
 * What the player says under the picture: the browser build cannot play the live picture and says so; the app shows
 * the player page alone.
 */
export function playerNote(l10n: AppL10n, native = Capacitor.isNativePlatform()): string | null {
  return native ? null : l10n.cameraStreamUnavailable;
}

/** The globals the player page reads. */
export interface PlayerWindow {
  externalToken?: string;
  externalDeviceId?: string;
  onExternalParamsReady?: unknown;
}

/**
 * Hands token and serial to the player page as its window globals, then tells it they are there. The values are
 * set as they are, never put into script text, so no quote or backslash in them can change what runs.
 */
export function handOver(win: PlayerWindow, token: string, serial: string): void {
  win.externalToken = token;
  win.externalDeviceId = serial;
  if (typeof win.onExternalParamsReady === 'function') (win.onExternalParamsReady as () => void)();
}

/**
 * The camera player ("/videoMonitoring"): the player page full screen with the system bars hidden. Token and
 * serial go to the page once both the page and the token are there, and again after every later load.
 */
export class EzvizPlayerState extends ScreenState<EzvizPlayerProps> {
  token = '';
  pageFinished = false;
  /** The page's window, set by the view once the page has loaded. */
  pageWindow: PlayerWindow | null = null;

  override initState(): void {
    void ImmersiveMode.enter();
    void this.init();
  }

  override dispose(): void {
    void ImmersiveMode.leave();
    super.dispose();
  }

  private async init(): Promise<void> {
    const ticket = LoadingUtils.showLoading(this);
    try {
      await YsUtils.initAppKeyAndAccessToken();
      if (!this.mounted) return;
      this.setState(() => (this.token = YsUtils.accessToken));
      if (this.pageFinished) this.runJavaScript();
    } finally {
      LoadingUtils.dismissLoading(ticket);
    }
  }

  /** Every finished load of the page, also when it reloads itself. */
  onPageFinished(win: PlayerWindow | null): void {
    this.pageWindow = win;
    this.setState(() => (this.pageFinished = true));
    this.runJavaScript();
  }

  runJavaScript(): void {
    if (this.token === '' || !this.pageWindow) return;
    try {
      handOver(this.pageWindow, this.token, this.widget.deviceSerial);
    } catch {
      // The page's own failures are ignored.
    }
  }
}
