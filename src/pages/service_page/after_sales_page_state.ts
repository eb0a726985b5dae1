import { RecordLoad } from '@/common/detail/record_load';
import { codeOf } from '@/http/base_model';
import { httpApi } from '@/http/http';
import { ServiceOrderModel, SORTING_FEEDBACK } from '@/model/after_sales/service_order_model';
import { SortingReportModel } from '@/model/after_sales/sorting_report_model';
import { TodaySortingReportModel } from '@/model/after_sales/today_sorting_report_model';
import { provider } from '@/provider/app_providers';
import { ServiceOrderProvider } from '@/provider/service_order_provider';
import { DateTimeTool } from '@/utils/date_time_tool';
import { asJsonObject, isJsonObject, J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { UrlLauncher } from '@/utils/url_launcher';
import { ServiceSettings } from './service_settings';

export const TODAY_SUMMARY_PATH = 'service/report/today/summary';
export const CONTACT_NUMBER_PATH = 'crm/serviceAfterSales/getContactNumber';
export const ORDER_LIST_PATH = 'crm/serviceAfterSales/list/v2';

export const SERVICE_REPORT = '/serviceReport';
export const SERVICE_ORDER = '/serviceOrder';
export const SERVICE_DETAIL = '/serviceDetail';
export const SORTING_REPORT_DETAIL = '/sorting/report/detail';
export const TODAY_REPORT = '/servicesReportDetail';
export const SERVICES_CONTACTS = '/servicesContacts';

/** The after-sales service number as the server answers it. */
class ContactNumberRecord extends jsonModel({ contactNumber: J.text() }) {}

/** The body of a GET whose data is a map, when the body code is 200; undefined otherwise. */
export async function dataMapOf(path: string): Promise<Record<string, unknown> | undefined> {
  const body = asJsonObject(await httpApi.getResponse(path));
  return codeOf(body) === 200 && isJsonObject(body.data) ? body.data : undefined;
}

/** An order's creation time as its rows show it, to the minute; "-" only when the server sent none. */
export function createdAt(order: ServiceOrderModel): string {
  return order.createTime === undefined ? '-' : DateTimeTool.formatDateTime(order.createTime);
}

/**
 * Opens an order from a list: a sorting feedback opens its report by the order's id and hands nothing back; any
 * other order opens its detail and resolves with the order the detail closed with.
 */
export async function openServiceOrder(order: ServiceOrderModel): Promise<ServiceOrderModel | undefined | 'report'> {
  const { router } = NavigationService.context;
  if (order.serviceType === SORTING_FEEDBACK) {
    void router.push(SORTING_REPORT_DETAIL, new SortingReportModel({ id: order.id }));
    return 'report';
  }
  const back = await router.push(SERVICE_DETAIL, order);
  return back instanceof ServiceOrderModel ? back : undefined;
}

/**
 * The after-sales home: today's summary, the report cards, the three latest orders and the service number. Each of
 * its three loads applies only its newest answer, and it reloads whenever a new order is announced.
 */
export class AfterSalesPageState extends ScreenState {
  summary = new TodaySortingReportModel();
  orders: ServiceOrderModel[] = [];
  /** The latest orders: loading or failed (with a retry) until they have arrived, never "no data" for a failure. */
  readonly ordersLoad = new RecordLoad();
  /** Today's summary likewise: its figures show no "-" for a summary that did not come. */
  readonly summaryLoad = new RecordLoad();
  contactNumber = ServiceSettings.contactNumber();
  private readonly flag = provider(ServiceOrderProvider);
  private readonly seq = { contact: 0 };
  private unlisten?: () => void;

  override initState(): void {
    this.unlisten = this.flag.addListener(() => this._handlerServiceOrderListen());
    void this._onRefresh();
  }

  override dispose(): void {
    this.unlisten?.();
    this.flag.clear();
    super.dispose();
  }

  _handlerServiceOrderListen(): void {
    if (this.flag.hasAddServiceOrder) void this._onRefresh();
  }

  /** The three loads; resolves false when the orders failed (the pull-down shows it). */
  async _onRefresh(): Promise<boolean> {
    void this._initTodaySortingReport();
    void this._initContactsPhone();
    let failed = false;
    await this.ordersLoad.run(
      this,
      () =>
        httpApi.postRow(ORDER_LIST_PATH, ServiceOrderModel, { data: { pageNum: 1, pageSize: 3 } }).catch((e) => {
          failed = true;
          throw e;
        }),
      (rows) => (this.orders = rows),
    );
    return !failed;
  }

  /** A summary refused or without data is one that did not come; a later one that fails keeps what was shown. */
  async _initTodaySortingReport(): Promise<void> {
    await this.summaryLoad.run(
      this,
      async () => {
        const data = await dataMapOf(TODAY_SUMMARY_PATH);
        if (!data) throw new Error('no summary');
        return TodaySortingReportModel.fromJson(data);
      },
      (summary) => (this.summary = summary),
    );
  }

  async _initContactsPhone(): Promise<void> {
    const at = ++this.seq.contact;
    try {
      const data = await dataMapOf(CONTACT_NUMBER_PATH);
      // A number sent as a JSON number is that text; any other kind leaves the configured one.
      const number = data && ContactNumberRecord.fromJson(data).contactNumber;
      if (number === undefined || !this.mounted || at !== this.seq.contact) return;
      this.setState(() => (this.contactNumber = number));
    } catch {
      // The configured number stays.
    }
  }

  async _jumpToServiceReport(type: number): Promise<void> {
    const result = await NavigationService.context.router.push(SERVICE_REPORT, { type });
    if (this.mounted && typeof result === 'boolean') void this._onRefresh();
  }

  async _jumpToServiceOrder(): Promise<void> {
    await NavigationService.context.router.push(SERVICE_ORDER);
    if (this.mounted) void this._onRefresh();
  }

  async _jumpToTodaySortingReport(): Promise<void> {
    const result = await NavigationService.context.router.push(TODAY_REPORT);
    if (this.mounted && typeof result === 'boolean') void this._onRefresh();
  }

  /**
   * The returned order replaces its row when that row still holds it; otherwise the home loads again: a reload while
   * the detail was open may have put another order there, which the returned one must not take the place of.
   */
  async _jumpToDetail(index: number, order: ServiceOrderModel): Promise<void> {
    const back = await openServiceOrder(order);
    if (back === 'report' || !this.mounted) return;
    if (back && this.orders[index]?.id === back.id) {
      this.setState(() => (this.orders = this.orders.map((o, i) => (i === index ? back : o))));
      return;
    }
    void this._onRefresh();
  }

  dial(): void {
    UrlLauncher.dial(this.contactNumber);
  }
}
