import { useEffect, useState } from 'react';
import { AppL10n } from '@/generated/l10n';
import { ChangeNotifier } from '@/utils/change_notifier';
import { NavigationService } from '@/utils/navigation_service';
import { PermissionUtils } from '@/utils/permission_utils';
import { ToastUtil } from '@/utils/toast_util';
import { useNotifier } from '@/utils/use_notifier';

/** The state of a view that uploads: it checks `mounted` after every await before it touches anything. */
export class WidgetState extends ChangeNotifier {
  private _mounted = true;

  get mounted(): boolean {
    return this._mounted;
  }

  /** The view is shown (again). */
  attach(): void {
    this._mounted = true;
  }

  /** The view went away. */
  dispose(): void {
    this._mounted = false;
  }

  /** Applies the change, then re-renders the view; ignored once the view is gone. */
  setState(change?: () => void): void {
    if (!this._mounted) return;
    change?.();
    this.notifyListeners();
  }

  /** The texts in the current language. */
  protected get l10n(): AppL10n {
    return NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
  }

  /**
   * Storage, then camera, as every source sheet needs: true when both are granted; the first refusal
   * is toasted. False without a word once the view is gone.
   */
  protected async askPermissions(): Promise<boolean> {
    const granted = async (ask: () => Promise<boolean>) => {
      try {
        return await ask();
      } catch {
        // A platform that cannot tell has not granted it.
        return false;
      }
    };
    const storage = await granted(() => PermissionUtils.requestStoragePermission());
    if (!this.mounted) return false;
    if (!storage) {
      ToastUtil.show(this.l10n.noStoragePermission);
      return false;
    }
    const camera = await granted(() => PermissionUtils.requestCameraPermission());
    if (!this.mounted) return false;
    if (!camera) {
      ToastUtil.show(this.l10n.noCameraPermission);
      return false;
    }
    return true;
  }
}

/** Creates the view's state once, re-renders on its changes and tells it when the view goes away. */
export function useWidgetState<S extends WidgetState>(create: () => S): S {
  const [state] = useState(create);
  useNotifier(state);
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);
  return state;
}
