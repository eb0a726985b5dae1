import { describe, expect, it } from 'vitest';
import { ServiceOrderModel } from '@/model/after_sales/service_order_model';
import { SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { SERVICE_ORDER_DETAIL } from '@/utils/jpush_utils';
import { detailMarker } from '@/utils/navigator/route_helpers';
import { AppRouter, screenProps } from '@/utils/navigator/router';
import { serviceRoutes } from './service_routes';

const home = { path: '/', name: 'home', build: () => ({}), load: async () => ({ default: () => null }) };
const route = (path: string) => {
  const r = serviceRoutes.find((x) => x.path === path);
  if (!r) throw new Error(path);
  return r;
};
const props = (path: string, argument: unknown) =>
  screenProps(route(path), { location: path, path, query: {}, argument } as never);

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
    expect(route(path).name).toBe(name);
  });

  it('the order detail is the push target and marks itself while it is open', () => {
    expect(SERVICE_ORDER_DETAIL).toBe('/serviceDetail');
    const router = new AppRouter([...serviceRoutes, home], '/');
    void router.push('/serviceDetail', { id: '3510001' });
    expect(detailMarker.current).toBe('/serviceDetail');
    router.pop();
    expect(detailMarker.current).toBe('');
  });

  it.each([
    ['nothing', undefined, undefined],
    ["a push's id", { id: '3510001' }, '3510001'],
    ['an order', new ServiceOrderModel({ id: '7', serviceNo: 'FW' }), '7'],
  ])('the detail opened with %s', async (_, argument, id) => {
    const { order } = (await props('/serviceDetail', argument)) as { order: ServiceOrderModel };
    expect([order instanceof ServiceOrderModel, order.id]).toEqual([true, id]);
  });

  it.each(['/sortingReport', '/sorting/report/detail'])(
    '%s takes a report or starts from an empty one',
    async (path) => {
      const given = new SortingReportModel({ id: '9' });
      expect(((await props(path, given)) as { report: SortingReportModel }).report).toBe(given);
      expect(((await props(path, undefined)) as { report: SortingReportModel }).report.id).toBeUndefined();
    },
  );
});
