import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ListReceiptType, type TurnoverRecordFilterModel } from '@/model/turnover_record_model';
import type { StockFilterPanelArgs } from '@/pages/communal_page/stock_query/stock_filter_panel_state';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export const RECEIPT_TYPES_PATH = 'stock/turnoverRecord/listReceiptType';
export const RECEIPT_SUB_TYPES_PATH = 'stock/turnoverRecord/listReceiptSubTypeByTypeCode';

const withUnlimited = (list: readonly ListReceiptType[]): KeyValueModel[] => [
  new KeyValueModel(NavigationService.context.l10n.unlimited, ''),
  ...list.map((t) => new KeyValueModel(t.name, t.code)),
];

/** The movement list's panel: organisations, receipt type and sub-types, time range. */
export class TurnoverRecordFilterState extends ScreenState<StockFilterPanelArgs<TurnoverRecordFilterModel>> {
  typeOptions: KeyValueModel[] = [];
  subTypeOptions: KeyValueModel[] = [];
  // Sub-type lists asked for; only the newest one is shown.
  private subTypesAsked = 0;

  get filter(): TurnoverRecordFilterModel {
    return this.widget.filter;
  }

  override initState(): void {
    void this.initData();
    if (this.filter.typeCode !== '') void this.handleReceiptType(this.filter.typeCode);
  }

  async initData(): Promise<void> {
    let list: ListReceiptType[];
    try {
      list = await httpApi.getListData(RECEIPT_TYPES_PATH, ListReceiptType);
    } catch {
      return;
    }
    if (!this.mounted || list.length === 0) return;
    this.setState(() => {
      this.typeOptions = withUnlimited(list);
    });
  }

  async handleReceiptType(code: string): Promise<void> {
    const asked = ++this.subTypesAsked;
    let list: ListReceiptType[];
    try {
      list = await httpApi.getListData(RECEIPT_SUB_TYPES_PATH, ListReceiptType, {
        params: { typeCode: code, directType: true },
      });
    } catch {
      return;
    }
    if (!this.mounted || asked !== this.subTypesAsked || list.length === 0) return;
    this.setState(() => {
      this.subTypeOptions = withUnlimited(list);
    });
  }

  /** Every choice of a type asks for its sub-types, the type already chosen too: a read that failed is asked again. */
  chooseType(code: string): void {
    const changedType = code !== this.filter.typeCode;
    this.filter.setTypeCode(code);
    // The old type's sub-types are not offered under the new one.
    if (changedType) this.subTypeOptions = [];
    this.changed();
    if (code !== '') void this.handleReceiptType(code);
  }

  chooseSubTypes(codes: readonly string[]): void {
    this.filter.subTypeCodes = [...codes];
    this.changed();
  }

  /** Plain dates from the range row; two empty ones clear the range. */
  chooseTimes(start: string, end: string): void {
    this.filter.recordTimeArr = start === '' && end === '' ? [] : [`${start} 00:00:00`, `${end} 23:59:59`];
    this.changed();
  }

  changed(): void {
    this.widget.onChanged();
    this.setState();
  }
}
