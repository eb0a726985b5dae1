import { AppHooks } from './app_hooks';
import { NavigationService } from './navigation_service';
import { detailMarker } from './navigator/detail_marker';
import { PermissionUtils } from './permission_utils';
import { Permissions } from './permissions';
import { createPushClient, type PushPayload, type PushSide } from './push_side';
import { ToastUtil } from './toast_util';

/** The push service's application key: a setting of the build, never part of the code. */
const appKey = (): string => import.meta.env?.VITE_JPUSH_APP_KEY ?? '';

export const SERVICE_ORDER_DETAIL = '/serviceDetail';
export const PRICE_ADJUSTMENT_DETAIL = '/sales/price/adjustment/detail';
const PRICE_ADJUSTMENT_QUERY = 'crm:salesPriceModify:query';

/** The fields the sender put under "extras" → "cn.jpush.android.EXTRA"; undefined for another shape. */
function senderFields(payload: unknown): Record<string, unknown> | undefined {
  const extras = isMap(payload) ? payload.extras : undefined;
  const fields = isMap(extras) ? extras['cn.jpush.android.EXTRA'] : undefined;
  return isMap(fields) ? fields : undefined;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const intOrUndefined = (v: unknown) => (Number.isInteger(v) ? (v as number) : undefined);

/**
 * The push messages: starts the service once per run, binds the device to the logged-in
 * user by alias, and turns tapped notifications and custom messages into actions.
 */
export class JPushUtils {
  private static _instance?: JPushUtils;

  static get instance(): JPushUtils {
    JPushUtils._instance ??= new JPushUtils();
    return JPushUtils._instance;
  }

  private started = false;
  private client: PushSide | undefined;

  constructor(private readonly createClient: () => PushSide = createPushClient) {}

  /**
   * Starts the service; the main tabs call it after their first frame. Later calls do
   * nothing, so the launching notification is handled once, after the first login.
   */
  async initJPush(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const client = this.createClient();
      this.client = client;
      client.addEventHandler({
        onReceiveNotification: () => {},
        onOpenNotification: (payload) => this.dealWithNotification(payload),
        onReceiveMessage: (payload) => this._dealWithCustomMessage(payload),
      });
      client.setup({ appKey: appKey(), channel: 'developer-default', production: true, debug: false });
      await client.applyPushAuthority();
      await client.setAuth(true);
      const launch = await client.getLaunchAppNotification();
      if (isMap(launch) && Object.keys(launch).length > 0) {
        setTimeout(() => this.dealWithNotification(launch), 0);
      }
    } catch {
      // The push service is optional: the app works without it.
    }
  }

  /** Binds the device to the logged-in user, then asks to show notifications. */
  async setAlias(): Promise<void> {
    try {
      const userId = AppHooks.userId();
      if (userId === undefined) return;
      await this.client?.setAlias(String(userId));
      await PermissionUtils.requestNotificationPermission();
    } catch {
      // Ignored: the next login tries again.
    }
  }

  clearBadge(): void {
    try {
      void this.client?.setBadge(0).catch(() => {});
    } catch {
      // Ignored.
    }
  }

  /** At logout: the server must no longer reach this device for that user. */
  async deleteAlias(): Promise<void> {
    try {
      void this.client?.deleteAlias().catch(() => {});
    } catch {
      // Ignored.
    }
  }

  /** A tapped notification (or the one that launched the app). */
  dealWithNotification(payload: PushPayload): void {
    try {
      const fields = senderFields(payload);
      if (!fields) return;
      const type = intOrUndefined(fields.type);
      const businessId = typeof fields.businessId === 'string' ? fields.businessId : undefined;
      if (type === undefined || businessId === undefined) return;
      if (type === 3) {
        const userId = intOrUndefined(fields.userId);
        const current = AppHooks.userId();
        if (userId !== undefined && current !== undefined && userId === current) {
          this._jumpToServiceOrderDetail(businessId);
        }
      } else if (type === 35) {
        this._jumpToPriceAdjustmentDetail(businessId);
      }
    } catch {
      // A payload of another shape, or no screen to navigate from.
    }
  }

  _dealWithCustomMessage(payload: PushPayload): void {
    try {
      const raw = senderFields(payload)?.type;
      let type = -1;
      if (Number.isInteger(raw)) type = raw as number;
      else if (typeof raw === 'string' && /^[+-]?\d+$/.test(raw)) type = Number.parseInt(raw, 10);
      if (type === 2) void AppHooks.checkNewVersion();
    } catch {
      // Ignored.
    }
  }

  _jumpToServiceOrderDetail(businessId: string): void {
    openDetail(SERVICE_ORDER_DETAIL, { id: businessId });
  }

  _jumpToPriceAdjustmentDetail(businessId: string): void {
    const { l10n } = NavigationService.context;
    if (!Permissions.hasPermission([PRICE_ADJUSTMENT_QUERY])) {
      ToastUtil.show(l10n.noPermissionMenuTip);
      return;
    }
    openDetail(PRICE_ADJUSTMENT_DETAIL, { id: businessId });
  }
}

/** One detail screen of a kind: a second notification of that kind replaces it. */
function openDetail(path: typeof SERVICE_ORDER_DETAIL | typeof PRICE_ADJUSTMENT_DETAIL, record: { id: string }): void {
  const { router } = NavigationService.context;
  if (detailMarker.current === path) void router.pushReplacement(path, record);
  else void router.push(path, record);
}
