/*
 * Checks the completion report rows within produceRoutes: their paths and names, the receipt code
 * the list is opened with, and the report the other screens receive. One list of paths drives both
 * the table check and the record cases.
 */
import { describe, expect, it } from 'vitest';
import { ProduceCompleteModel } from '@/model/produce_complete_model';
import { routeProps } from '@/testing/route_props';
import { produceRoutes } from './produce_routes';

/**
 * The list screen has to stay first, because the record cases skip it by position.
 */
const PATHS = [
  '/produce/complete',
  '/produce/complete/detail',
  '/produce/complete/add',
  '/produce/complete/add/manual',
];

const build = (location: string, argument?: unknown) => routeProps(produceRoutes, location, argument);

describe('the routes of the completion reports', () => {
  it('are the rows of the route list, path and name letter for letter', () => {
    // Filtering keeps the table's order, so the order of these four is checked too, whatever rows
    // lie between them.
    expect(produceRoutes.filter((r) => PATHS.includes(r.path)).map((r) => [r.path, r.name])).toEqual([
      ['/produce/complete', 'produce_complete_page'],
      ['/produce/complete/detail', 'produce_complete_detail_page'],
      ['/produce/complete/add', 'produce_complete_add_page'],
      ['/produce/complete/add/manual', 'produce_complete_add_manual_page'],
    ]);
  });

  // A code of another kind, such as 7, counts as none and gives ''.
  it.each([
    [{ receiptCode: 'BG20240001' }, 'BG20240001'],
    [{ receiptCode: 7 }, ''],
    [undefined, ''],
  ])('the list opened with %j searches for %j', async (argument, code) => {
    expect(await build('/produce/complete', argument)).toEqual({ receiptCode: code });
  });

  // The three paths after the list take a ProduceCompleteModel instead of a code map.
  it.each(PATHS.slice(1))('%s takes a report, an empty one without', async (path) => {
    const report = new ProduceCompleteModel({ id: '1892201' });
    expect((await build(path, report)).report).toBe(report);
    const empty = (await build(path)).report as ProduceCompleteModel;
    expect([empty instanceof ProduceCompleteModel, empty.id]).toEqual([true, undefined]);
  });
});
