import { editing, landscape, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';
import { webAddressArg, webPageFlags } from '@/utils/web_page_flags';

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
  page('/login/confirm', 'confirm_login_page', () => import('@/pages/login_page/confirm_login_page')),
  page('/footprintPage', 'footprint_page', () => import('@/pages/home_page/footprint_page')),
  page('/home/search', 'home_search_page', () => import('@/pages/home_page/home_search_page')),
  page('/user/info', 'user_info_page', () => import('@/pages/user_page/user_info_page')),
  editing(page('/user/modifyInfo', 'modify_user_info_page', () => import('@/pages/user_page/modify_user_info_page'))),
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
  page('/webView', 'web_view_page', () => import('@/pages/communal_page/web_view')),
  page('/picture/preview', 'picture_preview_page', () => import('@/pages/communal_page/picture_preview')),
  page('/videoPlayer', 'video_player_page', () => import('@/pages/communal_page/video_player_widget')),
  landscape(
    editing(page('/signature', 'signature_page', () => import('@/pages/communal_page/signature/signature_page'))),
  ),
  landscape(
    page('/communal/customerWeb', 'custom_web_page', () => import('@/pages/communal_page/customer_web_page')),
    (s) => webPageFlags(webAddressArg(s)).landscape,
  ),
  editing(
    page(
      '/distribution/material',
      'distribution_material_page',
      () => import('@/pages/communal_page/stock_distribution/distribution_material_page'),
    ),
  ),
  page('/scan', 'scan_page', () => import('@/pages/communal_page/scan/scan_page')),
  editing(
    page('/scan/unload', 'scan_unload_page', () => import('@/pages/communal_page/container_unload/scan_unload_page')),
  ),
  editing(page('/scan/load', 'scan_load_page', () => import('@/pages/communal_page/container_load/scan_load_page'))),
  editing(
    page(
      '/scan/outbound',
      'scan_outbound_page',
      () => import('@/pages/communal_page/outbound_container_scan/scan_outbound_page'),
    ),
  ),
  editing(
    page(
      '/container/return',
      'return_container_page',
      () => import('@/pages/communal_page/container_return/return_container_page'),
    ),
  ),
  editing(
    page(
      '/outboundAutomaticAssign',
      'outbound_automatic_assign_page',
      () => import('@/pages/communal_page/outbound_automatic_assign/outbound_automatic_assign'),
    ),
  ),
];
