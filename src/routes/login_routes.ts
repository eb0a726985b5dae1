import { AttachmentModel } from '../model/attachment_model';
import { argMap, argOrEmpty, key, query } from './route_args';
import { page } from './route_helpers';
import type { RouteDef } from './router';

/** Login, home, user and shared pages. */
export const loginRoutes: RouteDef[] = [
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
