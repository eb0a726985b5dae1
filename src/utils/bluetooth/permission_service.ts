/*
 * Picks the two permissions that Bluetooth needs on the running Android version, checks them and
 * asks the user for them. Checking reads both statuses and may open a dialog that leads to the
 * system settings; requesting explains first and goes on only if the user agrees. Both turn a
 * failure into false and a debug line, so a caller cannot tell a refusal from an error by the
 * result.
 */
import { AppHooks } from '@/utils/app_hooks';
import { NavigationService } from '@/utils/navigation_service';
import {
  ANDROID_12_API_LEVEL,
  askUser,
  getAndroidVersion,
  PermissionPlatform,
  type RuntimePermission,
} from '@/utils/permission_utils';
import { bluetoothDebug } from './bluetooth_log';

/** The Bluetooth permissions the scale needs, explained before they are asked for. */
export class PermissionService {
  private static _instance: PermissionService | undefined;

  static get instance(): PermissionService {
    PermissionService._instance ??= new PermissionService();
    return PermissionService._instance;
  }

  /** True when both permissions of the pair are granted; a permanently denied one offers the settings. */
  async checkAllRequiredPermissions(): Promise<boolean> {
    try {
      let statuses: string[];
      try {
        const pair = await this.requiredPermissions();
        // Read one after the other in pair order; if the first read fails, the second is not made.
        statuses = [await PermissionPlatform.status(pair[0]), await PermissionPlatform.status(pair[1])];
      } catch (e) {
        bluetoothDebug(`权限检查失败: ${e}`);
        return false;
      }
      // Looked at before the granted test: 'granted' with 'permanentlyDenied' opens the dialog,
      // while 'granted' with 'denied' just answers false.
      if (statuses.includes('permanentlyDenied')) {
        // Not awaited: the request that follows opens its explanation above this one.
        this.showSettingsDialog();
        bluetoothDebug('蓝牙权限状态: false');
        return false;
      }
      const granted = statuses.every((s) => s === 'granted');
      bluetoothDebug(`蓝牙权限状态: ${granted}`);
      return granted;
    } catch (e) {
      // Covers what runs outside the inner try, such as opening the settings dialog.
      bluetoothDebug(`检查所有权限失败: ${e}`);
      return false;
    }
  }

  /** Explains, then asks for both in one request; true when both are granted afterwards. */
  async requestAllRequiredPermissions(): Promise<boolean> {
    try {
      let agreed: boolean;
      try {
        agreed = await this.showExplanationDialog();
      } catch (e) {
        bluetoothDebug(`显示权限说明对话框失败: ${e}`);
        return false;
      }
      if (!agreed) {
        bluetoothDebug('用户拒绝了权限说明');
        return false;
      }
      try {
        const pair = await this.requiredPermissions();
        const result = await PermissionPlatform.request(pair);
        // A permission absent from the answer compares as undefined and so counts as not granted.
        return result[pair[0]] === 'granted' && result[pair[1]] === 'granted';
      } catch (e) {
        bluetoothDebug(`申请蓝牙权限失败: ${e}`);
        return false;
      }
    } catch (e) {
      bluetoothDebug(`申请所有权限失败: ${e}`);
      return false;
    }
  }

  private async requiredPermissions(): Promise<[RuntimePermission, RuntimePermission]> {
    // Level 30 gives location and bluetooth, level 31 the newer pair. Callers use positions 0 and
    // 1, so there must be exactly two.
    return (await this._isAndroid12OrHigher()) ? ['bluetoothScan', 'bluetoothConnect'] : ['location', 'bluetooth'];
  }

  /** The host answers the API level; Android 12 is level 31. */
  private async _isAndroid12OrHigher(): Promise<boolean> {
    return (await getAndroidVersion()) >= ANDROID_12_API_LEVEL;
  }

  private showExplanationDialog(): Promise<boolean> {
    const { l10n } = NavigationService.context;
    return askUser(l10n.blePermissionTip, {
      title: l10n.permissionDesc,
      cancelText: l10n.refuse,
      confirmText: l10n.agreeWith,
      contentAlign: 'start',
    });
  }

  private showSettingsDialog(): void {
    const { l10n } = NavigationService.context;
    AppHooks.confirm(
      l10n.permissionDeniedTip,
      (close) => {
        close();
        // Nobody awaits this promise, so without the catch a failure would become an unhandled
        // rejection.
        PermissionPlatform.openAppSettings().catch((e: unknown) => bluetoothDebug(`打开设置页面失败: ${e}`));
      },
      { title: l10n.permissionDenied, cancelText: l10n.cancel, confirmText: l10n.goSettings, contentAlign: 'center' },
    );
  }
}
