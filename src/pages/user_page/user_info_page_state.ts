import { format } from 'date-fns';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { EditingScreenState, NOTHING_STORED, type StoredReads } from '@/common/editing/editing_screen_state';
import { MediaPicker } from '@/common/widgets/upload/media_picker';
import { HttpApi, httpApi } from '@/http/http';
import { HttpRefusal, ownFailureText } from '@/http/http_error';
import type { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { asJsonObject, isJsonObject } from '@/utils/json';
import { closeKeyboard } from '@/utils/keyboard';
import { NavigationService } from '@/utils/navigation_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { readReply } from './user_reply';

/** The fields "/user/modifyInfo" edits. */
export const ModifyType = { userName: 0, email: 1, companyAddress: 2 } as const;

const MIME_BY_SUFFIX: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The picture type by the file name's suffix; undefined when the suffix is unknown. */
export function mimeTypeOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const suffix = fileName.slice(dot + 1).toLowerCase();
  return dot >= 0 && Object.hasOwn(MIME_BY_SUFFIX, suffix) ? MIME_BY_SUFFIX[suffix] : undefined;
}

/** "avatar_" and the local date and time with the fraction of the second, always as ".jpg". */
export function avatarFileName(now: Date): string {
  return `avatar_${format(now, 'yyyy-MM-dd HH:mm:ss.SSS')}.jpg`;
}

/** Reloads the holder; a failed reload leaves its record as it was. */
async function refreshHolder(): Promise<void> {
  try {
    await provider(UserInfoProvider).getUserInfo();
  } catch {
    // The record shown stays the previous one.
  }
}

/** "/user/info": the profile as the holder has it, with the avatar and three editable texts. */
export class UserInfoPageState extends ScreenState {
  _userInfo: UserInfo = provider(UserInfoProvider).userInfo;

  get isAdmin(): boolean {
    return this._userInfo.user?.admin === true;
  }

  async _chooseAvatar(): Promise<void> {
    const { l10n } = NavigationService.context;
    let granted = false;
    try {
      granted = await PermissionUtils.requestStoragePermission();
    } catch {
      granted = false;
    }
    if (!this.mounted) return;
    if (!granted) {
      ToastUtil.show(l10n.noPermission);
      return;
    }
    const picked = await MediaPicker.side.pickImage();
    if (!picked) return;
    if (mimeTypeOf(picked.name) === 'image/gif') {
      ToastUtil.show(l10n.notSupportGif);
      return;
    }
    if (!this.mounted) return;
    const ticket = LoadingUtils.showLoading(this);
    try {
      // Sent as picked: no resizing, no recompression; no type of its own for the part.
      const bytes = new Blob([await picked.arrayBuffer()]);
      const form = new FormData();
      form.append('avatarfile', bytes, avatarFileName(new Date()));
      const { body, refusalShown } = await httpApi.postAnswer('system/user/profile/avatar', { data: form });
      const upload = readReply(body);
      // The file's address is what counts; a refusal without one is told once, by the HTTP client where it showed it.
      if (upload.code !== 200 && !isJsonObject(upload.data)) {
        throw new HttpRefusal(upload.code, upload.msg, refusalShown);
      }
      const data = asJsonObject(upload.data, 'data');
      const save = readReply(
        await HttpApi.refusalShownByCaller(() =>
          httpApi.postResponse('user/profile/uploadSave', {
            data: { path: data.filePath ?? null, url: data.url ?? null },
          }),
        ),
      );
      LoadingUtils.dismissLoading(ticket);
      if (!this.mounted) return;
      if (save.code === 200) {
        ToastUtil.show(l10n.modifyAvatarSuccess);
        void this._initUserInfo();
      } else {
        ToastUtil.show(save.msg ?? '');
      }
    } catch (error) {
      LoadingUtils.dismissLoading(ticket);
      // Lost in transport, or a refusal the HTTP client showed: its message says so, alone.
      const text = ownFailureText(error, l10n.modifyAvatarFailed);
      if (this.mounted && text) ToastUtil.show(text);
    }
  }

  /** Opens the editing screen of one field; the company address only for an administrator. */
  async _modifyInfo(type: number): Promise<void> {
    if (type === ModifyType.companyAddress && !this.isAdmin) return;
    const saved = await NavigationService.context.router.push('/user/modifyInfo', type);
    if (saved === true) await this._initUserInfo();
  }

  async _initUserInfo(): Promise<void> {
    await refreshHolder();
    if (!this.mounted) return;
    this.setState(() => {
      this._userInfo = provider(UserInfoProvider).userInfo;
    });
  }
}

export interface ModifyUserInfoProps {
  /** `ModifyType`; 0 when the navigation carries none. */
  type: number;
}

/** "/user/modifyInfo": one text of the profile, saved to the server. */
export class ModifyUserInfoPageState extends EditingScreenState<ModifyUserInfoProps> {
  _userInfo: UserInfo = provider(UserInfoProvider).userInfo;
  /** The field's text. */
  text = '';

  override initState(): void {
    this.setState(() => (this.text = this._getContentText()));
  }

  get type(): number {
    return this.widget.type;
  }

  /** The text differs from the value the screen opened with. */
  hasUnsavedWork(): boolean {
    return this.text !== this._getContentText();
  }

  protected storedReads(): StoredReads {
    return NOTHING_STORED;
  }

  _getContentText(): string {
    switch (this.type) {
      case ModifyType.userName:
        return this._userInfo.user?.nickName ?? '';
      case ModifyType.email:
        return this._userInfo.user?.email ?? '';
      case ModifyType.companyAddress:
        return this._userInfo.company?.address ?? '';
      default:
        return '';
    }
  }

  setText(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** The profile's text or the company's address; once saved the holder is reloaded, then the screen closes. */
  _save(): Promise<void> {
    closeKeyboard();
    const company = this.type === ModifyType.companyAddress;
    return this.runSave({
      check: () => (this.type === ModifyType.userName && this.text === '' ? l10n().userNameTip : undefined),
      token: null,
      send: () =>
        company
          ? httpApi.putResponse('system/user/profile/companyEdit', {
              data: { id: this._userInfo.company?.id ?? '', address: this.text },
            })
          : httpApi.putResponse('system/user/profile', { data: this.profileBody() }),
      storedId: () => '',
      recordRequired: false,
      // The company's address is saved without the busy overlay.
      overlay: !company,
      success: { saved: l10n().saveSuccess },
      afterStored: async () => {
        // Saved: a failed reload of the holder does not make it a failure.
        await refreshHolder();
        return this.mounted;
      },
    });
  }

  private profileBody(): Record<string, string> {
    const userId = this._userInfo.user?.userId;
    const field = this.type === ModifyType.userName ? 'nickName' : 'email';
    return { userId: userId === undefined ? '' : String(userId), [field]: this.text };
  }
}

const l10n = () => NavigationService.context.l10n;
