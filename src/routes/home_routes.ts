/*
 * Declares the home, user and shared screens as rows, typed by the argument an opener passes and,
 * where there is one, the result it gets back. Wrappers nest around a row to add behaviour: every
 * handsBack row here names a result type, and editing marks screens with work to lose. The
 * customer web page is landscape only conditionally, through a function that reads the flags off
 * the web address in its argument. The two argument types below describe maps whose keys are all
 * optional, while the built props are where defaults are filled in.
 */
import type { AttachmentModel } from '@/model/attachment_model';
import type { OutboundAutomaticAssignModel } from '@/model/outbound_automatic_assign/outbound_automatic_assign_model';
import type { PreOutboundModel } from '@/model/pre_outbound_model';
import type { DistributionMaterialModel } from '@/model/warehouse/distribution_material_model';
import type { ScanLoadArgs, ScanLoadResult } from '@/pages/communal_page/container_load/scan_load_page_state';
import type { ReturnContainerModel } from '@/pages/communal_page/container_return/return_container_model';
import type { ScanUnloadArgs, ScanUnloadResult } from '@/pages/communal_page/container_unload/scan_unload_page_state';
import type {
  ScanOutboundArgs,
  ScanOutboundResult,
} from '@/pages/communal_page/outbound_container_scan/scan_outbound_page_state';
import type { ScanPageArgs, ScanPageResult } from '@/pages/communal_page/scan/scan_page_state';
import { editing, handsBack, landscape, page, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';
import { webAddressArg, webPageFlags } from '@/utils/web_page_flags';

/** The return screen saves the opener's document with these; each key of another kind gives its default. */
type ReturnContainerArgs = {
  /**
   * Every key is optional, and the route also declares the whole map as possibly undefined, so the
   * screen has to open with nothing passed.
   */
  readonly type?: number;
  /**
   * The values are unknown, so a reader must narrow each one before use. Readonly stops keys from
   * being reassigned through this type, not changes deeper inside a value.
   */
  readonly saveParams?: Readonly<Record<string, unknown>>;
  /**
   * The array cannot be changed through this type, but readonly does not reach into the records it
   * holds.
   */
  readonly containerList?: readonly ReturnContainerModel[];
};

/**
 * Without "list" the screen opens on no lines, without "autoBoundRuler" on the empty rule. A null type is none;
 * without "canExceedNum" a line may exceed its order quantity.
 */
type OutboundAutomaticAssignArgs = {
  /**
   * The elements have to be model instances. A plain map such as { detailId: 'd1', materialId:
   * 'm1' } is refused with RouteArgumentError when the props are built, although it names the same
   * fields.
   */
  readonly list?: readonly OutboundAutomaticAssignModel[];
  /**
   * The rule travels as text, for example '1', not as the number 1.
   */
  readonly autoBoundRuler?: string;
  /**
   * An opener may send the key with null to say there is no type; the built prop is then
   * undefined, so the screen meets a single form of absence.
   */
  readonly type?: number | null;
  /**
   * Absent counts as true. With autoBoundRuler '2' and a null type, the props come out as type
   * undefined and canExceedNum true, so an opener that wants the limit must send false.
   */
  readonly canExceedNum?: boolean;
};

/** The home's, the user's and the shared pages beyond the start. */
export const homeRoutes = [
  page(
    '/home/documentsPendingReview',
    'documents_pending_review_page',
    () => import('@/pages/home_page/home_documents_pending_review'),
    takes(),
  ),
  page('/footprintPage', 'footprint_page', () => import('@/pages/home_page/footprint_page'), takes()),
  page('/home/search', 'home_search_page', () => import('@/pages/home_page/home_search_page'), takes()),
  page('/user/info', 'user_info_page', () => import('@/pages/user_page/user_info_page'), takes()),
  editing(
    page(
      '/user/modifyInfo',
      'modify_user_info_page',
      () => import('@/pages/user_page/modify_user_info_page'),
      takes<number | undefined, true>(),
    ),
  ),
  page('/user/setting', 'user_setting_page', () => import('@/pages/user_page/user_setting_page'), takes()),
  page(
    '/user/accountAndSecurity',
    'account_and_security_page',
    () => import('@/pages/user_page/account_and_security_page'),
    takes(),
  ),
  // The password and phone changes are no editing screens: they hold passwords, a number and a one-time code typed
  // for one step, no work that a leave question would keep.
  page('/changePassword', 'change_password_page', () => import('@/pages/user_page/change_password_page'), takes()),
  page(
    '/user/changePhoneNumber',
    'change_phone_number_page',
    () => import('@/pages/user_page/change_phone_number_page'),
    takes(),
  ),
  page('/user/aboutUs', 'user_about_us_page', () => import('@/pages/user_page/user_about_us_page'), takes()),
  page(
    '/picture/preview',
    'picture_preview_page',
    () => import('@/pages/communal_page/picture_preview'),
    takes<AttachmentModel | undefined>(),
  ),
  page(
    '/videoPlayer',
    'video_player_page',
    () => import('@/pages/communal_page/video_player_widget'),
    takes<{ url?: string } | undefined>(),
  ),
  handsBack(
    landscape(
      editing(
        page(
          '/signature',
          'signature_page',
          () => import('@/pages/communal_page/signature/signature_page'),
          takes<undefined, Uint8Array>(),
        ),
      ),
    ),
  ),
  landscape(
    page(
      '/communal/customerWeb',
      'custom_web_page',
      () => import('@/pages/communal_page/customer_web_page'),
      takes<string | undefined>(),
    ),
    (s) => webPageFlags(webAddressArg(s)).landscape,
  ),
  handsBack(
    editing(
      page(
        '/distribution/material',
        'distribution_material_page',
        () => import('@/pages/communal_page/stock_distribution/distribution_material_page'),
        takes<DistributionMaterialModel | undefined, DistributionMaterialModel>(),
      ),
    ),
  ),
  handsBack(
    page(
      '/scan',
      'scan_page',
      () => import('@/pages/communal_page/scan/scan_page'),
      takes<ScanPageArgs | undefined, ScanPageResult>(),
    ),
  ),
  handsBack(
    editing(
      page(
        '/scan/unload',
        'scan_unload_page',
        () => import('@/pages/communal_page/container_unload/scan_unload_page'),
        takes<ScanUnloadArgs | undefined, ScanUnloadResult>(),
      ),
    ),
  ),
  handsBack(
    editing(
      page(
        '/scan/load',
        'scan_load_page',
        () => import('@/pages/communal_page/container_load/scan_load_page'),
        takes<ScanLoadArgs | undefined, ScanLoadResult>(),
      ),
    ),
  ),
  handsBack(
    editing(
      page(
        '/scan/outbound',
        'scan_outbound_page',
        () => import('@/pages/communal_page/outbound_container_scan/scan_outbound_page'),
        takes<ScanOutboundArgs | undefined, ScanOutboundResult>(),
      ),
    ),
  ),
  handsBack(
    editing(
      page(
        '/container/return',
        'return_container_page',
        () => import('@/pages/communal_page/container_return/return_container_page'),
        takes<ReturnContainerArgs | undefined, true>(),
      ),
    ),
  ),
  handsBack(
    editing(
      page(
        '/outboundAutomaticAssign',
        'outbound_automatic_assign_page',
        () => import('@/pages/communal_page/outbound_automatic_assign/outbound_automatic_assign'),
        takes<OutboundAutomaticAssignArgs | undefined, PreOutboundModel[]>(),
      ),
    ),
  ),
];

/**
 * Makes these rows known to the typed push: with the map extended, pushing
 * '/outboundAutomaticAssign' with texts in place of assignment lines does not compile. The types
 * vanish at run time, so the values themselves are checked separately when the props are built.
 */
declare module '@/utils/navigator/route_map' {
  interface RouteMap extends RoutesOf<(typeof homeRoutes)[number]> {}
}
