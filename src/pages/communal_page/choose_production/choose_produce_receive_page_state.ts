/*
 * Supplies what the requisition chooser adds to its base class: the request for a page of rows and
 * a filter by person. `fetchDocuments` sends the query built by `listQuery`, which joins fixed
 * conditions with the current filters.
 */
import { httpApi } from '@/http/http';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { DocumentChooserState, setFilters } from '@/pages/communal_page/chooser/document_chooser_state';

export const RECEIVE_LIST_PATH = 'ProduceReceive/listForReceiveOutBound';

/** Picks an audited requisition not yet issued, for a picking outbound. The search text is its number. */
export class ChooseProduceReceivePageState extends DocumentChooserState<ProduceReceiveModel, { multiple: false }> {
  chargeUserId = '';

  constructor() {
    super({ multiple: false });
  }

  override initState(): void {
    super.initState();
    // Not awaited: the device list only feeds the filter's picker, so the rows need not wait for
    // it.
    void this.devices.loadQuietly();
  }

  listQuery(pageNum: number, pageSize: number): Record<string, unknown> {
    // Empty filters are left out by `setFilters`, while the fixed zeros stand outside it and are
    // sent on every page. Keyword "0002" alone adds just `produceReceiveNo`.
    return {
      pageNum,
      pageSize,
      delFlag: 0,
      approvaled: 1,
      produced: 0,
      ...setFilters({ produceReceiveNo: this.keyword, deviceId: this.deviceId, chargeUserId: this.chargeUserId }),
    };
  }

  protected fetchDocuments(pageNum: number, pageSize: number): Promise<ProduceReceiveModel[]> {
    return httpApi.getListRows(RECEIVE_LIST_PATH, ProduceReceiveModel, { params: this.listQuery(pageNum, pageSize) });
  }

  chooseReceiver(): Promise<void> {
    return this.filterByPerson(this.l10n.receiveUser, (userId) => (this.chargeUserId = userId));
  }
}
