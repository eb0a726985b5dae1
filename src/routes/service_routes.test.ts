/*
 * Checks the after-sales table from three sides: the names of its rows, the props built from good
 * and bad arguments, and the push marker while the order detail is open. Most cases build props
 * straight from the table without a router. Wrong arguments are treated in two ways: record
 * screens refuse them with an error, while the service report falls back to a default type.
 */
import { describe, expect, it } from 'vitest';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { routeAt, routeProps } from '@/testing/route_props';
import { SERVICE_ORDER_DETAIL } from '@/utils/jpush_utils';
import { detailMarker } from '@/utils/navigator/detail_marker';
import { RouteArgumentError } from '@/utils/navigator/route_args';
import { AppRouter } from '@/utils/navigator/router';
import { serviceRoutes } from './service_routes';

/**
 * A minimal bottom row for the router test, so that popping the detail leaves a screen to return
 * to.
 */
const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
const props = (location: string, argument: unknown) => routeProps(serviceRoutes, location, argument);

describe('the after-sales routes', () => {
  it.each([
    ['/afterSales', 'after_sales_page'],
    ['/serviceReport', 'service_report_path'],
    ['/serviceOrder', 'service_order_page'],
    ['/serviceDetail', 'service_detail_path'],
    ['/servicesContacts', 'services_contacts_page'],
    ['/sortingReport', 'sorting_report_page'],
    ['/servicesReportDetail', 'services_report_detail_page'],
    ['/sorting/report/detail', 'sorting_report_detail_page'],
    ['/aiSortingAssistant', 'ai_sorting_assistant_page'],
  ])('%s is named %s', (path, name) => {
    expect(routeAt(serviceRoutes, path).name).toBe(name);
  });

  it('the order detail is the push target and marks itself while it is open', () => {
    // Ties the path the push code opens to the row below; changing one without the other fails
    // here.
    expect(SERVICE_ORDER_DETAIL).toBe('/serviceDetail');
    const router = new AppRouter([...serviceRoutes, home], '/');
    void router.push('/serviceDetail', { id: '3510001' });
    // Read straight after push() without awaiting it, so the marker has to be set synchronously.
    expect(detailMarker.current).toBe('/serviceDetail');
    router.pop();
    expect(detailMarker.current).toBe('');
  });

  // The detail ends up with a ServiceOrderModel in all three cases: the push's map { id: '3510001'
  // } becomes an order with that id, and nothing becomes an order whose id is undefined.
  it.each([
    ['nothing', undefined, undefined],
    ["a push's id", { id: '3510001' }, '3510001'],
    ['an order', new ServiceOrderModel({ id: '7', serviceNo: 'FW' }), '7'],
  ])('the detail opened with %s', async (_, argument, id) => {
    const { order } = (await props('/serviceDetail', argument)) as { order: ServiceOrderModel };
    expect([order instanceof ServiceOrderModel, order.id]).toEqual([true, id]);
  });

  // The id must be a text in a plain map: 3510001 as a number is refused where '3510001' passes. A
  // record of another kind is refused even though it has an id, and the report screens do not take
  // a map at all.
  it.each([
    ['/serviceDetail', 'an order number', 'FW20261201001'],
    ['/serviceDetail', 'an id that is not a text', { id: 3510001 }],
    ['/serviceDetail', 'another record with an id', new SortingReportModel({ id: '9' })],
    ['/sortingReport', 'a plain map', { id: '9' }],
    ['/sorting/report/detail', 'an order', new ServiceOrderModel({ id: '9' })],
  ])('%s refuses %s', async (path, _kind, argument) => {
    await expect(props(path, argument)).rejects.toThrow(RouteArgumentError);
  });

  it.each([
    ['a text', '2'],
    ['a fraction', 1.5],
  ])('the service report takes a type only as an integer: %s gives the fault repair', async (_, type) => {
    // No error is thrown here: '2' gives 1, not 2, because a text is not converted, and 1.5 gives
    // 1 by the same fallback rather than by rounding.
    expect(((await props('/serviceReport', { type })) as { type: number }).type).toBe(1);
  });

  it.each(['/sortingReport', '/sorting/report/detail'])(
    '%s takes a report or starts from an empty one',
    async (path) => {
      const given = new SortingReportModel({ id: '9' });
      // toBe asks for the same object, so the screen works on the caller's report and not on a
      // copy.
      expect(((await props(path, given)) as { report: SortingReportModel }).report).toBe(given);
      expect(((await props(path, undefined)) as { report: SortingReportModel }).report.id).toBeUndefined();
    },
  );
});
