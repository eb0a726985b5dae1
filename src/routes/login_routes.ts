import { argInt, argMap, argText, argWholeMap, key, query, queryInt } from '@/utils/navigator/route_args';
import { landscape, page } from '@/utils/navigator/route_helpers';
import type { RouteDef, RouteState } from '@/utils/navigator/router';
import { webPageFlags } from '@/utils/web_page_flags';

/** The address of the in-app web page; "" when none (or no text) was given. */
function webAddressArg(s: RouteState): string {
  return typeof s.argument === 'string' ? s.argument : '';
}

/** The scan type from the argument's "scanType", else from the query's "type" (-1 when not an integer). */
export function scanArgs(s: RouteState) {
  return argMap(s, {
    scanType: key(() => queryInt(s, 'type', -1), { takenIf: 'int' }),
    material: key((): Record<string, unknown> => ({}), { takenIf: 'map' }),
    fromResult: key(false, { takenIf: 'bool' }),
    freightType: key<unknown>(undefined),
  });
}

/** Login, home, user and shared pages. */
export const loginRoutes: RouteDef[] = [
  page('/', 'home_page', () => import('@/pages/home_page/main_page')),
  page('/login', 'login_page', () => import('@/pages/login_page/login_page')),
  page('/splashScreen', 'splash_screen_page', () => import('@/pages/login_page/splash_screen_page')),
  page(
    '/home/documentsPendingReview',
    'documents_pending_review_page',
    () => import('@/pages/home_page/home_documents_pending_review'),
  ),
  page('/forgotPassword', 'forgot_password_page', () => import('@/pages/login_page/forgot_password')),
  page('/codeLogin', 'code_login_page', () => import('@/pages/login_page/code_login')),
  page(
    '/login/confirm',
    'confirm_login_page',
    () => import('@/pages/login_page/confirm_login_page'),
    (s) => ({ uuid: argText(s) }),
  ),
  page('/footprintPage', 'footprint_page', () => import('@/pages/home_page/footprint_page')),
  page('/home/search', 'home_search_page', () => import('@/pages/home_page/home_search_page')),
  page('/user/info', 'user_info_page', () => import('@/pages/user_page/user_info_page')),
  page(
    '/user/modifyInfo',
    'modify_user_info_page',
    () => import('@/pages/user_page/modify_user_info_page'),
    (s) => ({ type: argInt(s, 0) }),
  ),
  page('/user/setting', 'user_setting_page', () => import('@/pages/user_page/user_setting_page')),
  page(
    '/user/accountAndSecurity',
    'account_and_security_page',
    () => import('@/pages/user_page/account_and_security_page'),
  ),
  page('/changePassword', 'change_password_page', () => import('@/pages/user_page/change_password_page')),
  page(
    '/user/changePhoneNumber',
    'change_phone_number_page',
    () => import('@/pages/user_page/change_phone_number_page'),
  ),
  page('/user/aboutUs', 'user_about_us_page', () => import('@/pages/user_page/user_about_us_page')),
  page(
    '/webView',
    'web_view_page',
    () => import('@/pages/communal_page/web_view'),
    (s) => ({ url: query(s, 'url') }),
  ),
  page('/picture/preview', 'picture_preview_page', () => import('@/pages/communal_page/picture_preview')),
  page(
    '/videoPlayer',
    'video_player_page',
    () => import('@/pages/communal_page/video_player_widget'),
    (s) => argMap(s, { url: key('', { takenIf: 'text' }) }, true),
  ),
  landscape(page('/signature', 'signature_page', () => import('@/pages/communal_page/signature/signature_page'))),
  landscape(
    page(
      '/communal/customerWeb',
      'custom_web_page',
      () => import('@/pages/communal_page/customer_web_page'),
      (s) => ({ url: webAddressArg(s), fullScreen: webPageFlags(webAddressArg(s)).fullScreen }),
    ),
    (s) => webPageFlags(webAddressArg(s)).landscape,
  ),
  page(
    '/distribution/material',
    'distribution_material_page',
    () => import('@/pages/communal_page/stock_distribution/distribution_material_page'),
  ),
  page(
    '/scan',
    'scan_page',
    () => import('@/pages/communal_page/scan/scan_page'),
    (s) => scanArgs(s),
  ),
  page(
    '/scan/unload',
    'scan_unload_page',
    () => import('@/pages/communal_page/container_unload/scan_unload_page'),
    (s) => ({ args: argWholeMap(s) }),
  ),
  page(
    '/scan/load',
    'scan_load_page',
    () => import('@/pages/communal_page/container_load/scan_load_page'),
    (s) => ({ args: argWholeMap(s) }),
  ),
  page(
    '/scan/outbound',
    'scan_outbound_page',
    () => import('@/pages/communal_page/outbound_container_scan/scan_outbound_page'),
    (s) => ({ args: argWholeMap(s) }),
  ),
  page(
    '/container/return',
    'return_container_page',
    () => import('@/pages/communal_page/container_return/return_container_page'),
  ),
  page(
    '/outboundAutomaticAssign',
    'outbound_automatic_assign_page',
    () => import('@/pages/communal_page/outbound_automatic_assign/outbound_automatic_assign'),
  ),
];
