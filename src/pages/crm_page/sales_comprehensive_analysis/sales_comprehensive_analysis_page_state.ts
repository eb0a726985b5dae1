import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import type { OrganizationModel } from '@/model/basic/organization_model';
import { CustomerModel } from '@/model/crm/customer_model';
import {
  COLLECTION_STATES,
  INVOICING_STATES,
  OUTBOUND_STATES,
  type StateCode,
} from '@/model/crm/sales_comprehensive_analysis_detail_model';
import { SalesComprehensiveAnalysisFilterModel } from '@/model/crm/sales_comprehensive_analysis_filter_model';
import { LandscapeReportState } from '@/pages/crm_page/sales_analysis_shared/landscape_report_state';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { SalesComprehensiveAnalysisDetailPageState } from './sales_comprehensive_analysis_detail_page_state';
import { SalesComprehensiveAnalysisTotalPageState } from './sales_comprehensive_analysis_total_page_state';

/** The three date ranges of the filter: creation, delivery, payment. */
export type DateKind = 0 | 1 | 2;

type DateField = 'CreateTime' | 'DeliveryTime' | 'PaymentTime';
type StateField = 'outboundState' | 'collectionState' | 'invoicingState';
const DATE_FIELDS: Record<DateKind, DateField> = { 0: 'CreateTime', 1: 'DeliveryTime', 2: 'PaymentTime' };

/** "不限" first, then the codes of the states. */
function options(l10n: AppL10n, states: readonly StateCode[]): KeyValueModel[] {
  return [new KeyValueModel(l10n.unlimited, ''), ...states.map((s) => new KeyValueModel(s.text(l10n), String(s.code)))];
}

const day = (text: string) => (text === '' ? undefined : DateTimeTool.getDateTimeFromYMDHmsStr(text));

/**
 * The sales comprehensive analysis: one filter bar over two views, the overview and the order table, both loading
 * when the screen opens. The screen's read is the overview's figures: until they have arrived the overview shows the
 * read's state, while the order table shows the pages it has read meanwhile. Every filter change reloads both;
 * switching between them loads nothing.
 */
export class SalesComprehensiveAnalysisPageState extends LandscapeReportState {
  /** Handed to both views; only "重置" puts a new one in its place. */
  filter = new SalesComprehensiveAnalysisFilterModel();
  readonly overview = new SalesComprehensiveAnalysisTotalPageState(this, this.filter);
  outboundOptions: KeyValueModel[] = [];
  collectionOptions: KeyValueModel[] = [];
  invoicingOptions: KeyValueModel[] = [];
  /** 0 the overview, 1 the order table. */
  index = 0;
  /** The order table: made with the screen and loading with it, whether the overview's figures have come or not. */
  readonly table = new SalesComprehensiveAnalysisDetailPageState({ filter: this.filter });

  override initState(): void {
    const l10n = NavigationService.context.l10n;
    this.outboundOptions = options(l10n, OUTBOUND_STATES);
    this.collectionOptions = options(l10n, COLLECTION_STATES);
    this.invoicingOptions = options(l10n, INVOICING_STATES);
    // The overview's read, then the table's first page, neither waiting for the other.
    super.initState();
    this.table.start();
  }

  override dispose(): void {
    this.table.dispose();
    super.dispose();
  }

  read(): Promise<boolean> {
    return this.overview._fetchData();
  }

  _changePage(index: 0 | 1): void {
    this.setState(() => {
      this.index = index;
    });
  }

  /** Both views load the filter of now, each on its own. */
  _refresh(): void {
    void this.overview.refresh(this.filter);
    void this.table.refresh(this.filter);
  }

  private change(apply: (filter: SalesComprehensiveAnalysisFilterModel) => void): void {
    this.setState(() => apply(this.filter));
    this._refresh();
  }

  async _chooseCustomer(): Promise<void> {
    const customer = await NavigationService.context.router.push('/communal/chooseCustomer');
    if (!this.mounted || !(customer instanceof CustomerModel)) return;
    this.change((f) => {
      f.customerId = customer.id ?? '';
    });
  }

  chooseOrganizations(organizations: readonly OrganizationModel[]): void {
    this.change((f) => {
      f.orgIds = organizations.map((o) => o.id ?? '').join(',');
    });
  }

  _chooseOutboundStatus(): Promise<void> {
    return this.chooseState(this.outboundOptions, 'outboundState', NavigationService.context.l10n.outboundStatus);
  }

  /** Titled with the payment status, unlike its item in the bar. */
  _choosePaymentStatus(): Promise<void> {
    return this.chooseState(this.collectionOptions, 'collectionState', NavigationService.context.l10n.paymentStatus);
  }

  _chooseInvoiceStatus(): Promise<void> {
    return this.chooseState(this.invoicingOptions, 'invoicingState', NavigationService.context.l10n.invoiceStatus);
  }

  /** A state from its wheel, starting on the one in force; choosing that one again reloads too. */
  private async chooseState(options: readonly KeyValueModel[], field: StateField, title: string): Promise<void> {
    const picked = await PickerUtil.selectOption(options, undefined, { preset: this.filter[field], title });
    if (picked && this.mounted) this.change((f) => (f[field] = picked.value));
  }

  _chooseDate(kind: DateKind): void {
    const field = DATE_FIELDS[kind];
    DatetimeDialogs.bottomSheetDateRangeLandscape((start, end) => this.applyDates(kind, start, end), {
      initialStartDateTime: day(this.filter[`start${field}`]),
      initialEndDateTime: day(this.filter[`end${field}`]),
    });
  }

  /** The sheet's answer for one range; its own reset clears that range only. */
  applyDates(kind: DateKind, start: string, end: string): void {
    const field = DATE_FIELDS[kind];
    const both = start !== '' && end !== '';
    this.change((f) => {
      f[`start${field}`] = both ? DateTimeTool.formatDateTime(start, { format: 'yyyy-MM-dd' }) : '';
      f[`end${field}`] = both ? DateTimeTool.formatDateTime(end, { format: 'yyyy-MM-dd' }) : '';
    });
  }

  /** All eleven fields at once: a new, empty filter for both views. */
  reset(): void {
    this.setState(() => {
      this.filter = new SalesComprehensiveAnalysisFilterModel();
    });
    this._refresh();
  }
}
