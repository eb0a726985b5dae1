/*
 * Builds the request for unused appointments and the rows of their cards. The keyword and the
 * period are kept on the state, and listBody reads them afresh for each page fetched, so a filter
 * change takes effect with the next load.
 */
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { dateText, qty, rowTexts, SINGLE } from '@/model/record_rows';
import { AppointmentOrderModel } from '@/model/sale_order/appointment_order_model';
import { DocumentChooserState, periodFilters, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';
import { dashIfEmpty } from '@/utils/tool';

export const APPOINTMENTS_PATH = 'appointments/list';

/**
 * A plain function cannot call the useL10n hook, so its labels come from rowTexts().
 */
export function appointmentRows(a: AppointmentOrderModel): KeyValueModel[] {
  const l10n = rowTexts();
  return [
    new KeyValueModel(l10n.contactsSpace6, dashIfEmpty(a.contactName)),
    new KeyValueModel(l10n.phoneNumberSpace5, dashIfEmpty(a.phone)),
    new KeyValueModel(l10n.processingMaterialNameSpace, dashIfEmpty(a.productMaterialName)),
    new KeyValueModel(l10n.reservationProcessingQuantity, qty(a.appointmentsProductNum)),
    new KeyValueModel(
      l10n.reservationProcessingDate,
      dateText(a.appointmentsProductTime, dashIfEmpty, 'yyyy-MM-dd HH:mm'),
      SINGLE,
    ),
    new KeyValueModel(l10n.remarkSpace6, dashIfEmpty(a.remark), SINGLE),
  ];
}

/** The customers' appointments not yet used, by number and processing date; a tap takes one. */
export class ChooseAppointmentOrderPageState extends DocumentChooserState<AppointmentOrderModel> {
  /** "yyyy-MM-dd"; "" while no range is set. */
  from = '';
  /**
   * The end day, written together with from.
   */
  to = '';

  constructor() {
    super({ multiple: false });
  }

  /**
   * The fixed fields go with every request. The optional ones are spread in last, so whatever the
   * two helpers leave out is absent from the body.
   */
  listBody(pageNum: number, pageSize: number): Record<string, string | number> {
    return {
      pageNum,
      pageSize,
      delFlag: 1,
      isUsedState: 0,
      typeFlag: 3,
      ...setFilters({ appointmentsNo: this.keyword }),
      ...periodFilters('processTimeStart', 'processTimeEnd', this.from, this.to),
    };
  }

  /**
   * The page number and size are passed twice, in the body and in params.
   */
  protected fetchDocuments(pageNum: number, pageSize: number): Promise<AppointmentOrderModel[]> {
    return httpApi.postRow(APPOINTMENTS_PATH, AppointmentOrderModel, {
      data: this.listBody(pageNum, pageSize),
      params: { pageNum, pageSize },
    });
  }

  /** The period sheet; its reset clears both days; closing it without an answer changes nothing. */
  chooseDate(): void {
    // Both days are set in one callback, so no request can pair a new start with an old end.
    this.pickPeriod((from, to) => {
      void this.applyFilter(() => {
        this.from = from;
        this.to = to;
      });
    });
  }
}
