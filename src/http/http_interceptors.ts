import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  isAxiosError,
  isCancel,
} from 'axios';
import type { AppL10n } from '@/generated/l10n';
import { AppHooks } from '@/utils/app_hooks';
import { platformHeader } from '@/utils/app_info';
import { NavigationService } from '@/utils/navigation_service';
import type { AppRouter } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import { ToastUtil } from '@/utils/toast_util';
import { HttpError, type HttpErrorKind, LOGIN_ENDING_CODES } from './http_error';

export const SERVICE_ID = 'bvcloud-webuser';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

/**
 * What went wrong, as closely as the platform tells: a browser reports every
 * time-out the same way (counted as a receive time-out), and certificate
 * failures only as a network error.
 */
export function errorKind(error: unknown): HttpErrorKind {
  if (isCancel(error)) return 'cancel';
  if (!isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return 'receiveTimeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

function errorText(kind: HttpErrorKind, l10n: AppL10n): string {
  switch (kind) {
    case 'connectionTimeout':
      return l10n.connectionTimeOut;
    case 'sendTimeout':
      return l10n.requestTimeout;
    case 'receiveTimeout':
      return l10n.responseTimeout;
    case 'cancel':
      return l10n.requestCancel;
    default:
      return l10n.networkAnomaly;
  }
}

/**
 * Replaces the stack with the login screen, unless it is already the only screen: several answers of one
 * screen may carry 401 at once, and the login the first one opened must not be rebuilt under the user.
 */
function goToLogin(router: AppRouter): void {
  if (router.stack.length === 1 && router.top.state.path === '/login') return;
  router.go('/login');
}

/** The one interceptor of the REST client: common headers, login-wide body codes, error toasts. */
export class HttpInterceptors {
  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error) => this.onError(error),
    );
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const token = await StorageUtil.getString('token');
    config.headers.set('serviceId', SERVICE_ID);
    config.headers.set('authorization', `Bearer ${token ?? 'null'}`);
    config.headers.set('platform', await platformHeader());
    config.headers.set('language', AppHooks.language());
    return config;
  }

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    try {
      const body = (response.data ?? {}) as Record<string, unknown>;
      if (typeof body !== 'object' || Array.isArray(body)) return response;
      const code = String(body.code ?? null);
      const msg = body.msg ?? response.statusText;
      if (typeof msg !== 'string') return response;
      const { l10n, router } = NavigationService.context;
      if (LOGIN_ENDING_CODES.has(code)) {
        ToastUtil.show(code === '401' ? l10n.loginStatusExpired : l10n.permissionChanged);
        goToLogin(router);
        response.loginEnded = true;
        response.refusalShown = true;
      } else if ((code === '500' || code === '403') && !response.config.callerShowsRefusal) {
        ToastUtil.show(msg);
        response.refusalShown = true;
      }
    } catch {
      // Never stop an answer on its way to the caller.
    }
    return response;
  }

  onError(error: unknown): Promise<never> {
    const kind = errorKind(error);
    const axiosError = isAxiosError(error) ? (error as AxiosError) : undefined;
    try {
      ToastUtil.show(errorText(kind, NavigationService.context.l10n));
    } catch {
      // No navigator yet: nothing to show the toast on.
    }
    if (kind === 'badResponse' && axiosError?.response) {
      console.debug('HTTP', axiosError.response.status, axiosError.config?.url);
    }
    const message = (error instanceof Error && error.message) || 'error message';
    return Promise.reject(
      new HttpError(kind, message, axiosError?.response?.status, axiosError?.response?.data, { cause: error }),
    );
  }
}
