import { Capacitor } from '@capacitor/core';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { type AssistantWebView, nativeAssistantView, type WebViewEvents } from './assistant_web_view';
import { ServiceSettings } from './service_settings';

/** Hides the page's attach-file button. */
export const HIDE_ATTACH_BUTTON_SCRIPT =
  "(function(){var s=document.createElement('style');s.textContent='button[class*=\"attachButton\"] { display: none !important; }';document.head.appendChild(s);})();";

/** Fits the page to the screen, without zooming. */
export const VIEWPORT_SCRIPT =
  "(function(){var m=document.querySelector('meta[name=viewport]');if(!m){m=document.createElement('meta');m.name='viewport';document.head.appendChild(m);}m.content='width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no';})();";

/** What the body shows at a load's progress. */
export interface AssistantBody {
  /** Above 30: the error view when the page failed, else the page; at 30 or below nothing. */
  readonly shows: 'nothing' | 'error' | 'page';
  /** The progress bar, while below 100. */
  readonly bar: boolean;
}

export function assistantBody(progress: number, error: boolean): AssistantBody {
  return { shows: progress > 30 ? (error ? 'error' : 'page') : 'nothing', bar: progress < 100 };
}

/** How long the browser's frame may take to load before the screen shows the error view. */
export const FRAME_LOAD_TIMEOUT_MS = 20_000;

export interface AiSortingAssistantProps {
  /** The Android web view; null draws the browser's frame. Absent: the platform's. */
  webView?: () => Promise<AssistantWebView | null>;
}

const platformWebView = (): Promise<AssistantWebView | null> =>
  Capacitor.isNativePlatform() ? nativeAssistantView() : Promise.resolve(null);

export interface AssistantConfig {
  /** The access token, or null without one. */
  token: string | null;
  avatar?: string;
  greeting: string;
}

/** UTF-8 bytes in standard Base64, with its padding. */
function base64(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The configuration as compact JSON, keys in the page's order; no avatar leaves its key out. */
export function assistantConfigJson({ token, avatar, greeting }: AssistantConfig): string {
  const conversation: Record<string, unknown> = {};
  if (avatar !== undefined) conversation.userAvatar = avatar;
  conversation.initUserMessage = encodeURIComponent(greeting);
  return JSON.stringify({
    conversation,
    common: { channelType: 'ANONYMOUS_CUI_SDK', resourceType: 'AILY_CUI_SDK', channelContext: { token } },
  });
}

/**
 * The assistant's address with its configuration in the fragment, which never reaches a server. Only an https
 * address gets the token: anything else gives "" and nothing is opened.
 */
export function buildAssistantAddress(address: string, appKey: string, config: AssistantConfig): string {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return '';
  }
  if (url.protocol !== 'https:') return '';
  url.hash = '';
  const encoded = encodeURIComponent(base64(assistantConfigJson(config)));
  return `${url.href}#appkey=${encodeURIComponent(appKey)}&config=${encoded}`;
}

/**
 * "/aiSortingAssistant": the outside assistant page, signed in with the user's configuration, with a progress bar
 * that follows its load, an error view with reload, and back through the page's history. On Android the web view
 * reports all of that; the browser's sandboxed frame reports only that it has loaded, so a page that has not loaded
 * in time shows the error view, and back closes the screen.
 */
export class AiSortingAssistantPageState extends ScreenState<AiSortingAssistantProps> {
  /** The address the page loads; "" until built, and when no https address is set. */
  address = '';
  built = false;
  progress = 0;
  error = false;
  /** Renewed for every load of the browser's frame (its reload is a new frame). */
  frameKey = 0;
  /** The Android web view; null while there is none (the browser, or before it is made). */
  private webView: AssistantWebView | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly events: WebViewEvents = {
    pageStarted: () => this.pageStarted(),
    progress: (percent) => {
      if (this.mounted) this.setState(() => (this.progress = percent));
    },
    pageFinished: () => void this.pageFinished(),
    mainFrameError: () => this.mainFrameError(),
    closed: () => this.closeScreen(),
  };

  get configured(): boolean {
    return buildAssistantAddress(ServiceSettings.assistantAddress(), '', { token: null, greeting: '' }) !== '';
  }

  /** The browser draws its frame (there is no native web view). */
  get framed(): boolean {
    return this.address !== '' && this.webView === null;
  }

  override initState(): void {
    void this._initializeWebView();
  }

  override dispose(): void {
    clearTimeout(this.frameTimer);
    void this.webView?.close();
    super.dispose();
  }

  async _buildAilyUrl(): Promise<string> {
    const token = (await StorageUtil.getString('token')) ?? null;
    if (!this.mounted) return '';
    const avatar = provider(UserInfoProvider).userInfo.user?.avatar ?? undefined;
    return buildAssistantAddress(ServiceSettings.assistantAddress(), ServiceSettings.assistantAppKey(), {
      token,
      avatar,
      greeting: NavigationService.context.l10n.hello,
    });
  }

  async _initializeWebView(): Promise<void> {
    const address = await this._buildAilyUrl();
    if (!this.mounted) return;
    const webView = address === '' ? null : await (this.widget.webView ?? platformWebView)();
    if (!this.mounted) {
      void webView?.close();
      return;
    }
    this.webView = webView;
    this.setState(() => {
      this.address = address;
      this.built = true;
    });
    if (address !== '') this.load();
  }

  private load(): void {
    if (this.webView)
      void this.webView.open(this.address, NavigationService.context.l10n.aiSortingAssistant, this.events);
    else this.pageStarted();
  }

  /** A (re)load begins: no error, no progress; the browser's frame gets its time. */
  pageStarted(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.error = false;
      this.progress = 0;
    });
    if (this.webView) return;
    clearTimeout(this.frameTimer);
    this.frameTimer = setTimeout(() => this.mainFrameError(), FRAME_LOAD_TIMEOUT_MS);
  }

  /** The page has loaded: the bar goes, and the phone-fitting scripts run where the web view lets them. */
  async pageFinished(): Promise<void> {
    if (!this.mounted || this.error) return;
    clearTimeout(this.frameTimer);
    this.setState(() => (this.progress = 100));
    try {
      await this.webView?.runScript(HIDE_ATTACH_BUTTON_SCRIPT);
      await this.webView?.runScript(VIEWPORT_SCRIPT);
    } catch {
      // The outside page's scripts change nothing on the screen.
    }
  }

  /**
   * The page did not load (the browser: not in time). Its load has ended, as a web view ends a failed page, so it
   * stands at 100: the bar goes and the error view shows, over a web view taken away.
   */
  mainFrameError(): void {
    if (!this.mounted) return;
    clearTimeout(this.frameTimer);
    void this.webView?.close();
    this.setState(() => {
      this.error = true;
      this.progress = 100;
    });
  }

  get body(): AssistantBody {
    return assistantBody(this.progress, this.error);
  }

  /** The error view's button: the page once more. */
  reload(): void {
    if (!this.mounted || this.address === '') return;
    this.setState(() => {
      this.error = false;
      this.frameKey++;
    });
    this.load();
  }

  /** Back (the arrow and the system back): a page back in the page's history where it has one, else closing. */
  async _handlePop(): Promise<void> {
    if (this.webView && !this.error && (await this.webView.goBack().catch(() => false))) return;
    this.closeScreen();
  }

  private closeScreen(): void {
    if (!this.mounted) return;
    void this.webView?.close();
    NavigationService.context.router.pop();
  }
}
