import { LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { httpApi } from '@/http/http';
import { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { BARGAIN_CONFIG_LIST_PATH } from './bargain_calls';

export interface ChooseProcureBargainingConfigProps {
  /** The configurations the negotiation uses already: shown ticked. */
  readonly ids: readonly string[];
}

/** `state` of the configurations that may be chosen. */
const ENABLED = 1;

/**
 * The configuration chooser: the company's enabled configurations, searched by name and paged 20 at a time, with a
 * tick each; confirm hands back the ticked ones with their detail rows.
 */
export class ChooseProcureBargainingConfigState extends ScreenState<ChooseProcureBargainingConfigProps> {
  readonly controller = new RefreshController();
  /** A failed page stays to be asked again; an answer to a superseded search is dropped. */
  readonly pages = new PagedList<ProcureBargainingConfigModel>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
  );
  /** The search text, taken as typed. */
  keyword = '';

  get configs(): readonly ProcureBargainingConfigModel[] {
    return this.pages.items;
  }

  override initState(): void {
    void this._fetchList({ showLoading: true });
  }

  private fetchPage(pageNum: number, pageSize: number): Promise<ProcureBargainingConfigModel[]> {
    const params: Record<string, string | number> = { pageNum, pageSize, state: ENABLED };
    if (this.keyword !== '') params.configItemName = this.keyword;
    return httpApi.getListRows(BARGAIN_CONFIG_LIST_PATH, ProcureBargainingConfigModel, { params });
  }

  /** The passed-in ids are ticked again after every load, over the whole list. */
  private tickPassed(): void {
    const passed = new Set(this.widget.ids);
    for (const c of this.pages.items) if (passed.has(c.id ?? '')) c.selected = true;
  }

  /** Page 1 again. */
  async _fetchList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<boolean> {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (!this.mounted) return done;
      this.tickPassed();
      this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
    }
  }

  _onRefresh(): Promise<boolean> {
    return this._fetchList();
  }

  async _onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (!this.mounted) return done;
    this.tickPassed();
    this.setState();
    return done;
  }

  onKeywordChanged(text: string): void {
    this.setState(() => {
      this.keyword = text;
    });
  }

  search(text: string): Promise<boolean> {
    this.keyword = text;
    return this._fetchList({ showLoading: true });
  }

  toggle(config: ProcureBargainingConfigModel, selected: boolean): void {
    this.setState(() => {
      config.selected = selected;
    });
  }

  confirm(): void {
    const chosen = this.pages.items.filter((c) => c.selected);
    if (chosen.length === 0) {
      ToastUtil.show(NavigationService.context.l10n.selectTip);
      return;
    }
    NavigationService.context.router.pop(chosen);
  }
}
