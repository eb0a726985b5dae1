import { PAGE_SIZE } from '@/common/pull2refresh/paged_list';
import { httpApi } from '@/http/http';
import { ProcureBargainingConfigModel } from '@/model/purchase/procure_bargaining_model';
import { type ChooserArgs, ChooserState } from '@/pages/communal_page/chooser/chooser_state';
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
 * tick each; confirm hands back the ticked ones with their detail rows. Its result replaces the negotiation's
 * content, so a configuration the negotiation uses that no row shows comes back too (looked up in the list).
 */
export class ChooseProcureBargainingConfigState extends ChooserState<
  ProcureBargainingConfigModel,
  ChooserArgs & ChooseProcureBargainingConfigProps
> {
  constructor(widget: ChooseProcureBargainingConfigProps) {
    super({ ...widget, multiple: true });
  }

  get configs(): readonly ProcureBargainingConfigModel[] {
    return this.rows;
  }

  idOf(config: ProcureBargainingConfigModel): string {
    return config.id ?? '';
  }

  protected override markChosen(config: ProcureBargainingConfigModel, chosen: boolean): void {
    config.selected = chosen;
  }

  protected override rowTicked(config: ProcureBargainingConfigModel): boolean {
    return config.selected;
  }

  protected fetchPage(pageNum: number, pageSize: number): Promise<ProcureBargainingConfigModel[]> {
    const params: Record<string, string | number> = { pageNum, pageSize, state: ENABLED };
    if (this.keyword !== '') params.configItemName = this.keyword;
    return httpApi.getListRows(BARGAIN_CONFIG_LIST_PATH, ProcureBargainingConfigModel, { params });
  }

  /**
   * The service reads no configuration by its id: the enabled ones are paged through, unsearched, until every id is
   * found or the list ends. One no longer enabled is not found.
   */
  protected override async fetchChosen(ids: readonly string[]): Promise<ProcureBargainingConfigModel[]> {
    const wanted = new Set(ids.filter((id) => id !== ''));
    const seen = new Set<string>();
    const found: ProcureBargainingConfigModel[] = [];
    for (let pageNum = 1; wanted.size > 0 && this.mounted; pageNum++) {
      const page = await httpApi.getListRows(BARGAIN_CONFIG_LIST_PATH, ProcureBargainingConfigModel, {
        params: { pageNum, pageSize: PAGE_SIZE, state: ENABLED },
      });
      // An empty page ends the list; so does one that brings nothing new.
      const fresh = page.filter((c) => !seen.has(c.id ?? ''));
      if (fresh.length === 0) break;
      for (const c of fresh) {
        seen.add(c.id ?? '');
        if (wanted.delete(c.id ?? '')) found.push(c);
      }
    }
    return found;
  }

  /** Pull down: page 1 without the overlay. */
  _onRefresh(): Promise<boolean> {
    return this.onRefresh();
  }

  /** Every load ticks the passed ids again, over the whole list, also one the user unticked. */
  async _onLoading(): Promise<boolean> {
    const done = await this.onLoading();
    if (this.mounted) this.setState(() => this.tickPassed());
    return done;
  }

  private tickPassed(): void {
    const passed = new Set(this.widget.ids);
    for (const c of this.rows) if (passed.has(c.id ?? '')) c.selected = true;
  }

  /** Typing makes the text the keyword at once; nothing is loaded. */
  onKeywordChanged(text: string): void {
    this.setState(() => {
      this.keyword = text;
    });
  }

  toggle(config: ProcureBargainingConfigModel, selected: boolean): void {
    this.setChosen(config, selected);
  }

  protected override canSubmit(chosen: readonly ProcureBargainingConfigModel[]): boolean {
    if (chosen.length > 0) return true;
    ToastUtil.show(this.l10n.selectTip);
    return false;
  }

  /** The ticked configurations in list order, then those the negotiation uses that no row shows. */
  confirm(): Promise<void> {
    return this.submit();
  }
}
