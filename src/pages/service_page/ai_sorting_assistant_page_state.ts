import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { StorageUtil } from '@/utils/storage_util';
import { ServiceSettings } from './service_settings';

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

/** "/aiSortingAssistant": the outside assistant page, signed in with the user's configuration. */
export class AiSortingAssistantPageState extends ScreenState {
  /** The address the frame loads; "" until built, and when no https address is set. */
  address = '';
  built = false;
  progress = 0;

  get configured(): boolean {
    return buildAssistantAddress(ServiceSettings.assistantAddress(), '', { token: null, greeting: '' }) !== '';
  }

  override initState(): void {
    void this._initializeWebView();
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
    this.setState(() => {
      this.address = address;
      this.built = true;
    });
  }

  pageFinished(): void {
    this.setState(() => (this.progress = 100));
  }
}
