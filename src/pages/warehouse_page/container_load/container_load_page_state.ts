import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { PagedRecordsState } from '@/common/pull2refresh/paged_records_state';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { httpApi } from '@/http/http';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ContainerCategoryModel } from '@/model/basic/container_type_model';
import { ContainerLoadModel } from '@/model/container_load/container_load_model';
import { HandheldWait } from '@/pages/warehouse_page/handheld_wait';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { Permissions } from '@/utils/permissions';

export const FREIGHT_LIST_PATH = 'containerFreight/list';
export const LOAD_EDIT_ROUTE = '/container/load/edit';

/**
 * What the container load, tally and stocktaking lists share: a keyword, a time range, paging 20 at a time, and a
 * scan that searches.
 */
export abstract class ContainerRecordListState<T> extends PagedRecordsState<T> {
  keyword = '';
  /** "yyyy-MM-dd" or "". */
  startDate = '';
  endDate = '';
  /** The handheld scan's wait, shown while it runs. */
  readonly handheld = new HandheldWait(this);

  /** The paging keys and the time range under the keys the endpoint names. */
  protected baseQuery(pageNum: number, startKey: string, endKey: string): Record<string, unknown> {
    const q: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE };
    if (this.keyword !== '') q.keyword = this.keyword;
    if (this.startDate !== '') q[startKey] = `${this.startDate} 00:00:00`;
    if (this.endDate !== '') q[endKey] = `${this.endDate} 23:59:59`;
    return q;
  }

  search(keyword: string): Promise<boolean> {
    this.keyword = keyword;
    return this.reload();
  }

  /** Both ends, or neither: a sheet that comes back with one end empty clears the range. */
  setDates(start: string, end: string): Promise<boolean> {
    const both = start !== '' && end !== '';
    this.startDate = both ? DateTimeTool.formatDateTime(start, { format: 'yyyy-MM-dd' }) : '';
    this.endDate = both ? DateTimeTool.formatDateTime(end, { format: 'yyyy-MM-dd' }) : '';
    return this.reload();
  }

  /** The sheet under its own title ("请选择时间范围"), not the tab's. */
  chooseTime(): void {
    DatetimeDialogs.bottomSheetDateRange((start, end) => {
      if (this.mounted) void this.setDates(start, end);
    });
  }

  /** A code from the handheld scanner (up to 5 seconds), else from the camera page; undefined when none came. */
  protected async scanCode(): Promise<string | undefined> {
    const pda = PdaScanUtil.instance;
    try {
      if (await pda.enable()) return await this.handheld.scan(pda);
      const text = await NavigationService.context.router.push('/scan');
      return typeof text === 'string' && text !== '' ? text : undefined;
    } catch {
      return undefined;
    }
  }
}

/** The container load and unload records ("/container/load"). */
export class ContainerLoadPageState extends ContainerRecordListState<ContainerLoadModel> {
  categoryId = '';
  /** "", "1" load or "2" unload. */
  freightType = '';
  typeOptions: KeyValueModel[] = [];
  /** The type sheet of the add button (set by the view; replaced in tests): 1 load, 2 unload. */
  chooseAddType: () => Promise<number | undefined> = async () => undefined;

  override initState(): void {
    const l = this.l10n;
    this.typeOptions = [
      new KeyValueModel(l.unlimited, ''),
      new KeyValueModel(l.containerLoad, '1'),
      new KeyValueModel(l.unload, '2'),
    ];
    super.initState();
    void PdaScanUtil.instance.init().catch(() => {});
  }

  protected fetchPage(pageNum: number): Promise<ContainerLoadModel[]> {
    const q = this.baseQuery(pageNum, 'createTimeStart', 'createTimeEnd');
    if (this.categoryId !== '') q.containerTypeId = this.categoryId;
    if (this.freightType !== '') q.freightType = this.freightType;
    return httpApi.getListRows(FREIGHT_LIST_PATH, ContainerLoadModel, { params: q });
  }

  get canAdd(): boolean {
    return Permissions.hasPermission(['stock:containerFreight:add']);
  }

  async chooseCategory(): Promise<void> {
    const picked = await NavigationService.context.router.push('/choose/container/category');
    if (!this.mounted || !(picked instanceof ContainerCategoryModel)) return;
    this.categoryId = picked.id ?? '';
    await this.reload();
  }

  async chooseType(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.typeOptions, undefined, {
      // Opens on its first type, whatever is chosen.
      preset: null,
      title: this.l10n.type,
    });
    if (!picked || !this.mounted) return;
    this.freightType = picked.value;
    await this.reload();
  }

  async scanToSearch(): Promise<void> {
    const code = await this.scanCode();
    if (!this.mounted || !code) return;
    this.keyword = code;
    await this.reload();
  }

  async add(): Promise<void> {
    const type = await this.chooseAddType();
    if (type === undefined || !this.mounted) return;
    const result = await NavigationService.context.router.push(LOAD_EDIT_ROUTE, type);
    if (this.mounted && typeof result === 'boolean') await this.reload();
  }
}
