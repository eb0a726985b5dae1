/*
 * Checks the attendance rows from three sides: their paths and names, the props they build from a
 * navigation argument, and the screen orientation they ask for. The argument cases go through
 * `routeProps`, while the orientation cases open and leave a row in a real `AppRouter`.
 * Orientation requests land in the shared `turned` array, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PieceworkCodeManageModel } from '@/model/people/piecework_code_model';
import { PunchRecordsModel } from '@/model/people/punch_records_model';
import { ScanPieceModel } from '@/model/people/scan_piece_model';
import { routeProps } from '@/testing/route_props';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { AppRouter } from '@/utils/navigator/router';
import { type Orientation, ScreenOrientationUtil } from '@/utils/screen_orientation';
import { attendanceRoutes } from './attendance_routes';

let turned: Orientation[];
beforeEach(() => {
  turned = [];
  // The orientation side is static state, so it is replaced for each test by one that records the
  // requests in order.
  ScreenOrientationUtil.setSide(async (o) => {
    turned.push(o);
  });
});
// Leaves a side that does nothing, so that later orientation requests no longer reach this
// recorder.
afterEach(() => {
  ScreenOrientationUtil.setSide(async () => {});
});

const build = (location: string, argument?: unknown) => routeProps(attendanceRoutes, location, argument);

describe('the attendance, punch and piecework routes', () => {
  it('are the rows of the route list, path and name letter for letter', () => {
    // Both lists are sorted before comparing, so the order of the rows in the table is free; a
    // missing, extra or renamed row still fails.
    expect(attendanceRoutes.map((r) => [r.path, r.name]).sort()).toEqual(
      [
        ['/people/attendanceRecords', 'attendance_records_page'],
        ['/people/attendanceStatistics', 'attendance_statistics_page'],
        ['/people/scan/piece', 'scan_piece_page'],
        ['/people/scan/piece/detail', 'scan_piece_detail_page'],
        ['/people/scan/piece/add', 'scan_piece_add_page'],
        ['/people/scan/piece/modify', 'scan_piece_modify_page'],
        ['/piecework/codeManage', 'piecework_code_manage_page'],
        ['/piecework/codeManage/detail', 'piecework_code_manage_detail_page'],
        ['/clockInRecords', 'click_in_records_page'],
        ['/clockInRecordsDetail', 'click_in_records_detail_page'],
        ['/addClockInRecords', 'add_click_in_records_page'],
      ].sort(),
    );
  });

  it.each([
    ['/clockInRecordsDetail', 'record', PunchRecordsModel],
    ['/piecework/codeManage/detail', 'record', PieceworkCodeManageModel],
    ['/people/scan/piece/detail', 'doc', ScanPieceModel],
    ['/people/scan/piece/modify', 'doc', ScanPieceModel],
  ])('%s: the record passed, or an empty one', async (path, key, Model) => {
    const given = new Model({ id: '7' });
    // The screen must receive the very instance passed, not a copy. Without an argument it gets a
    // new model whose id is undefined.
    expect((await build(path, given))[key]).toBe(given);
    const empty = (await build(path))[key];
    expect(empty).toBeInstanceOf(Model);
    expect((empty as { id?: string }).id).toBeUndefined();
  });

  // The punch record and piece code details open on an empty record for anything else, as their routes give it.
  it.each([
    ['/clockInRecordsDetail', 'a plain map', { id: '7', personName: '林海' }, PunchRecordsModel],
    ['/piecework/codeManage/detail', 'a punch record', new PunchRecordsModel({ id: '7' }), PieceworkCodeManageModel],
  ])('%s takes %s for an empty record', async (path, _kind, argument, Model) => {
    // `id: '7'` in the argument makes the fallback visible: had the wrong object been converted,
    // the id would have come through.
    const got = (await build(path, argument)).record;
    expect(got).toBeInstanceOf(Model);
    expect((got as { id?: string }).id).toBeUndefined();
  });

  it.each([
    ['/people/scan/piece/detail', 'a plain map', { id: '7' }],
    ['/people/scan/piece/modify', 'a piece code', new PieceworkCodeManageModel({ id: '7' })],
  ])('%s refuses %s', async (path, _kind, argument) => {
    // Unlike the two details above, the scan piece rows reject a wrong argument instead of opening
    // on an empty record, though they accept an absent one.
    await expect(build(path, argument)).rejects.toThrow(RouteArgumentError);
  });

  it.each(['/people/attendanceRecords', '/people/attendanceStatistics'])(
    '%s: landscape when shown, portrait again when left',
    (path) => {
      // A bare row to return to: with '/' below the opened screen, back has somewhere to go and
      // `handleBack` gives true.
      const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
      const router = new AppRouter([...attendanceRoutes, home], '/');
      // Not awaited, and the next line checks at once: the turn to landscape must happen within
      // the call itself, without waiting for the screen's code.
      void router.open(path);
      expect(turned).toEqual(['landscape']);
      expect(router.handleBack()).toBe(true);
      expect(turned).toEqual(['landscape', 'portrait']);
    },
  );
});
