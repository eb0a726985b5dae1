import { editing, landscape, page } from '@/utils/navigator/route_helpers';
import type { RouteDef } from '@/utils/navigator/router';

/** Attendance, punch records and piecework. */
export const attendanceRoutes: RouteDef[] = [
  landscape(
    page(
      '/people/attendanceRecords',
      'attendance_records_page',
      () => import('@/pages/people_page/attendance/attendance_records_page'),
    ),
  ),
  landscape(
    page(
      '/people/attendanceStatistics',
      'attendance_statistics_page',
      () => import('@/pages/people_page/attendance/attendance_statistics_page'),
    ),
  ),
  page('/clockInRecords', 'click_in_records_page', () => import('@/pages/people_page/clock_in/punch_records_page')),
  page(
    '/clockInRecordsDetail',
    'click_in_records_detail_page',
    () => import('@/pages/people_page/clock_in/punch_records_detail_page'),
  ),
  editing(
    page(
      '/addClockInRecords',
      'add_click_in_records_page',
      () => import('@/pages/people_page/clock_in/add_punch_records_page'),
    ),
  ),
  page(
    '/piecework/codeManage',
    'piecework_code_manage_page',
    () => import('@/pages/people_page/piece_code/piecework_code_page'),
  ),
  page(
    '/piecework/codeManage/detail',
    'piecework_code_manage_detail_page',
    () => import('@/pages/people_page/piece_code/piecework_code_detail'),
  ),
  page('/people/scan/piece', 'scan_piece_page', () => import('@/pages/people_page/scan_piece/scan_piece_page')),
  page(
    '/people/scan/piece/detail',
    'scan_piece_detail_page',
    () => import('@/pages/people_page/scan_piece/scan_piece_detail_page'),
  ),
  editing(
    page(
      '/people/scan/piece/add',
      'scan_piece_add_page',
      () => import('@/pages/people_page/scan_piece/add_scan_piece_page'),
    ),
  ),
  editing(
    page(
      '/people/scan/piece/modify',
      'scan_piece_modify_page',
      () => import('@/pages/people_page/scan_piece/modify_scan_piece_page'),
    ),
  ),
];
