import { AttachmentModel } from '../model/attachment_model';
import { argInt, argMap, argOrEmpty, argText, key, query } from './route_args';
import { page } from './route_helpers';
import type { RouteDef } from './router';

/** Login, home, user and shared pages. */
export const loginRoutes: RouteDef[] = [
  page('/', 'home_page', () => import('../pages/home_page/main_page')),
  page('/login', 'login_page', () => import('../pages/login_page/login_page')),
  page('/splashScreen', 'splash_screen_page', () => import('../pages/login_page/splash_screen_page')),
  page(
    '/home/documentsPendingReview',
    'documents_pending_review_page',
    () => import('../pages/home_page/home_documents_pending_review'),
  ),
  page('/forgotPassword', 'forgot_password_page', () => import('../pages/login_page/forgot_password')),
  page('/codeLogin', 'code_login_page', () => import('../pages/login_page/code_login')),
  page(
    '/login/confirm',
    'confirm_login_page',
    () => import('../pages/login_page/confirm_login_page'),
    (s) => ({ uuid: argText(s) }),
  ),
  page('/footprintPage', 'footprint_page', () => import('../pages/home_page/footprint_page')),
  page('/home/search', 'home_search_page', () => import('../pages/home_page/home_search_page')),
  page('/user/info', 'user_info_page', () => import('../pages/user_page/user_info_page')),
  page(
    '/user/modifyInfo',
    'modify_user_info_page',
    () => import('../pages/user_page/modify_user_info_page'),
    (s) => ({ type: argInt(s, 0) }),
  ),
  page('/user/setting', 'user_setting_page', () => import('../pages/user_page/user_setting_page')),
  page(
    '/user/accountAndSecurity',
    'account_and_security_page',
    () => import('../pages/user_page/account_and_security_page'),
  ),
  page('/changePassword', 'change_password_page', () => import('../pages/user_page/change_password_page')),
  page(
    '/user/changePhoneNumber',
    'change_phone_number_page',
    () => import('../pages/user_page/change_phone_number_page'),
  ),
  page('/user/aboutUs', 'user_about_us_page', () => import('../pages/user_page/user_about_us_page')),
  page(
    '/webView',
    'web_view_page',
    () => import('../pages/communal_page/web_view'),
    (s) => ({ url: query(s, 'url') }),
  ),
  page(
    '/picture/preview',
    'picture_preview_page',
    () => import('../pages/communal_page/picture_preview'),
    (s) => ({ attachment: argOrEmpty(s, AttachmentModel) }),
  ),
  page(
    '/videoPlayer',
    'video_player_page',
    () => import('../pages/communal_page/video_player_widget'),
    (s) => argMap(s, { url: key('', { takenIf: 'text' }) }, true),
  ),
];
