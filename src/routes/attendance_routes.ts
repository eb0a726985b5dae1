/*
 * Builds the table rows that lead to the attendance, punch record and piecework screens. Each row
 * joins a path and a name to an import function, so a screen's code is fetched when that function
 * is called rather than with the table. `takes` states the argument type and, as a second type,
 * the result handed back, while the wrappers around `page` add behaviour such as the landscape
 * turn. The same array then feeds `RouteMap`, which lets the compiler check navigation by path.
 * Model imports are type-only and add nothing at run time.
 */
import type { PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import type { PunchRecordsModel } from '@/model/people/punch_records_model';
import type { ScanPieceModel } from '@/model/people/scan_piece_model';
import { editing, landscape, listing, page, reading, takes } from '@/utils/navigator/route_helpers';
import type { RoutesOf } from '@/utils/navigator/route_map';

/** Attendance, punch records and piecework. */
export const attendanceRoutes = [
  landscape(
    reading(
      page(
        '/people/attendanceRecords',
        'attendance_records_page',
        () => import('@/pages/people_page/attendance/attendance_records_page'),
        takes(),
      ),
    ),
  ),
  landscape(
    reading(
      page(
        '/people/attendanceStatistics',
        'attendance_statistics_page',
        () => import('@/pages/people_page/attendance/attendance_statistics_page'),
        takes(),
      ),
    ),
  ),
  listing(
    page(
      '/clockInRecords',
      'click_in_records_page',
      () => import('@/pages/people_page/clock_in/punch_records_page'),
      takes(),
    ),
  ),
  page(
    '/clockInRecordsDetail',
    'click_in_records_detail_page',
    () => import('@/pages/people_page/clock_in/punch_records_detail_page'),
    takes<PunchRecordsModel | undefined>(),
  ),
  editing(
    page(
      '/addClockInRecords',
      'add_click_in_records_page',
      () => import('@/pages/people_page/clock_in/add_punch_records_page'),
      takes<undefined, true>(),
    ),
  ),
  listing(
    page(
      '/piecework/codeManage',
      'piecework_code_manage_page',
      () => import('@/pages/people_page/piece_code/piecework_code_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/piecework/codeManage/detail',
      'piecework_code_manage_detail_page',
      () => import('@/pages/people_page/piece_code/piecework_code_detail'),
      takes<PieceworkCodeManageModel | undefined>(),
    ),
  ),
  listing(
    page(
      '/people/scan/piece',
      'scan_piece_page',
      () => import('@/pages/people_page/scan_piece/scan_piece_page'),
      takes(),
    ),
  ),
  reading(
    page(
      '/people/scan/piece/detail',
      'scan_piece_detail_page',
      () => import('@/pages/people_page/scan_piece/scan_piece_detail_page'),
      takes<ScanPieceModel | undefined, ScanPieceModel>(),
    ),
  ),
  editing(
    page(
      '/people/scan/piece/add',
      'scan_piece_add_page',
      () => import('@/pages/people_page/scan_piece/add_scan_piece_page'),
      takes<undefined, true>(),
    ),
  ),
  editing(
    page(
      '/people/scan/piece/modify',
      'scan_piece_modify_page',
      () => import('@/pages/people_page/scan_piece/modify_scan_piece_page'),
      takes<ScanPieceModel | undefined, ScanPieceModel | true>(),
    ),
  ),
];

/**
 * The module name must match the one `RoutesOf` is imported from; this block then merges into the
 * existing `RouteMap` and leaves no code behind.
 */
declare module '@/utils/navigator/route_map' {
  // The entries are derived from the array's element type, so a new row is typed without a second
  // listing here. Annotating the array as `RouteDef[]` would widen that type and lose what is
  // known per path, for example that '/addClockInRecords' takes no argument and gives back `true`.
  interface RouteMap extends RoutesOf<(typeof attendanceRoutes)[number]> {}
}
