/*
 * Lists the rows that stay outside moduleRoutes, which is fetched as the main tabs open. Only the
 * login confirmation names an argument type, a text; the other rows call takes with none. Each
 * page still loads through its own import call.
 */
import type { RoutesOf } from '@/utils/navigator/route_map';
import { page, takes } from '@/utils/navigator/route_page';

/** The start: the login's screens and the main tabs, with the web page their agreement links open. */
export const loginRoutes = [
  page('/', 'home_page', () => import('@/pages/home_page/main_page'), takes()),
  page('/login', 'login_page', () => import('@/pages/login_page/login_page'), takes()),
  page('/splashScreen', 'splash_screen_page', () => import('@/pages/login_page/splash_screen_page'), takes()),
  page('/forgotPassword', 'forgot_password_page', () => import('@/pages/login_page/forgot_password'), takes()),
  page('/codeLogin', 'code_login_page', () => import('@/pages/login_page/code_login'), takes()),
  page(
    '/login/confirm',
    'confirm_login_page',
    () => import('@/pages/login_page/confirm_login_page'),
    takes<string | undefined>(),
  ),
  page('/webView', 'web_view_page', () => import('@/pages/communal_page/web_view'), takes()),
];

/**
 * Puts these paths into the same RouteMap that the module routes extend.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof loginRoutes)[number]> {}
}
