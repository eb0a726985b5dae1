// What the production return and return inbound lists share: pages of 20 under the busy overlay with their cards
// built as each page arrives, the search, the audit state, material and person tabs, the filter panel, and the audit
// state a detail hands back to its card.
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { PAGE_SIZE, PagedList } from '@/common/pull2refresh/paged_list';
import { RefreshController } from '@/common/pull2refresh/refresh_controller';
import { measureCardLabels } from '@/common/widgets/card/card_column_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { TextMetricsMixin } from '@/mixin/text_metrics_mixin';
import { BusinessPeopleModel } from '@/model/basic/business_people_model';
import { KeyValueModel, type OperateBtnModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { showOrganization } from '@/model/record_rows';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { MATERIALS_CHOOSER_ROUTE, PERSONNEL_CHOOSER_ROUTE } from './production_return_actions';

/** The filter record of either list. */
export interface ReturnListFilter<F> {
  keyword: string;
  materialIds: string[];
  auditState: string;
  reset(): void;
  copy(): F;
  toJson(): Record<string, unknown>;
}

/** A document of either list, as its card reads it. */
export interface ReturnListRecord {
  readonly id?: string;
  readonly isAudited: boolean;
  getShowName(): string;
  getAuditStateStr(): string;
  getListKeyValues(): KeyValueModel[];
}

/** What a document's card shows, built once when its page arrives. */
export interface ReturnCardView {
  readonly title: string;
  readonly subtitle: string;
  readonly statusText: string;
  readonly audited: boolean;
  readonly rows: readonly KeyValueModel[];
  readonly labelWidths: readonly [number, number];
  readonly operations: readonly OperateBtnModel[];
}

export abstract class ReturnListState<D extends ReturnListRecord, F extends ReturnListFilter<F>> extends ScreenState<{
  receiptCode: string;
}> {
  abstract filter: F;
  readonly controller = new RefreshController();
  private readonly metrics = new TextMetricsMixin();
  readonly pages = new PagedList<D, ReturnCardView>(
    (pageNum, pageSize) => this.fetchPage(pageNum, pageSize),
    this.controller,
    PAGE_SIZE,
    { build: (doc) => this.cardView(doc), key: () => [this.l10n, showOrganization()] },
  );

  protected abstract fetchPage(pageNum: number, pageSize: number): Promise<D[]>;
  /** The card's subtitle: the document's number under its label. */
  protected abstract cardSubtitle(doc: D, l10n: AppL10n): string;
  protected abstract cardOperations(doc: D, l10n: AppL10n): OperateBtnModel[];
  abstract onOperate(key: string, doc: D): void;
  abstract itemClick(index: number, doc: D): Promise<void>;
  /** The company switches the cards and the screens opened from the list read, asked again on a refresh. */
  protected abstract reloadSwitches(): void;
  /** The person tab's choice: the filter's person as the user's id in text. */
  protected abstract setPerson(userId: string): void;

  get documents(): readonly D[] {
    return this.pages.items;
  }

  protected get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }
  cardView(doc: D): ReturnCardView {
    const l10n = this.l10n;
    const rows = doc.getListKeyValues();
    return {
      title: doc.getShowName(),
      subtitle: this.cardSubtitle(doc, l10n),
      statusText: doc.getAuditStateStr(),
      audited: doc.isAudited,
      rows,
      labelWidths: measureCardLabels(rows, this.metrics),
      operations: this.cardOperations(doc, l10n),
    };
  }

  override initState(): void {
    if (this.widget.receiptCode !== '') this.filter.keyword = this.widget.receiptCode;
    void this.fetchList({ showLoading: true });
  }

  auditOptions(): KeyValueModel[] {
    const l10n = this.l10n;
    return [
      new KeyValueModel(l10n.unlimited, ''),
      new KeyValueModel(l10n.audited, '1'),
      new KeyValueModel(l10n.unAudit, '0'),
    ];
  }

  /** Page 1 again; `held` is an overlay that an action put up and that this load takes down. */
  async fetchList({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}) {
    const ticket = showLoading ? LoadingUtils.showLoading(this) : undefined;
    try {
      const done = await this.pages.refresh();
      if (this.mounted) this.setState();
      return done;
    } finally {
      if (ticket) LoadingUtils.dismissLoading(ticket);
      if (held) LoadingUtils.dismissLoading(held);
    }
  }

  onRefresh({ showLoading = false, held }: { showLoading?: boolean; held?: LoadingTicket } = {}): Promise<boolean> {
    this.reloadSwitches();
    return this.fetchList({ showLoading, held });
  }

  /** The next page; a failed one is asked for again next time. */
  async onLoading(): Promise<boolean> {
    const done = await this.pages.loadMore();
    if (this.mounted) this.setState();
    return done;
  }

  search(keyword: string): Promise<boolean> {
    this.filter.keyword = keyword;
    return this.onRefresh({ showLoading: true });
  }

  async chooseAuditStatus(): Promise<void> {
    const picked = await PickerUtil.selectOption(this.auditOptions(), undefined, {
      preset: this.filter.auditState,
      title: this.l10n.auditStatus,
    });
    if (!picked || !this.mounted) return;
    this.filter.auditState = picked.value;
    await this.onRefresh({ showLoading: true });
  }

  /** Left without a result, the chooser keeps the material condition as it was. */
  async chooseMaterial(): Promise<void> {
    const result = await NavigationService.context.router.push(MATERIALS_CHOOSER_ROUTE, {
      ids: [...this.filter.materialIds],
    });
    if (!this.mounted || !Array.isArray(result)) return;
    this.filter.materialIds = result.filter((m) => m instanceof MaterialModel).map((m) => m.id ?? '');
    await this.onRefresh({ showLoading: true });
  }

  async choosePerson(title: string): Promise<void> {
    const result = await NavigationService.context.router.push(
      `${PERSONNEL_CHOOSER_ROUTE}?title=${encodeURIComponent(title)}`,
    );
    if (!this.mounted || !(result instanceof BusinessPeopleModel)) return;
    this.setPerson(result.userId === undefined || result.userId === null ? '' : String(result.userId));
    await this.onRefresh({ showLoading: true });
  }

  /** The panel closed by reset (every condition cleared, the keyword too) or by confirm (its edited copy). */
  filterClosed(reset: boolean, edited: F): Promise<boolean> {
    if (reset) this.filter.reset();
    else this.filter = edited;
    return this.onRefresh({ showLoading: true });
  }

  /**
   * The detail of a card, `opened` with it; what it closes with replaces the card's audit fields without a reload,
   * while the card is still the one opened.
   */
  protected async openDetail(index: number, doc: D, opened: Promise<D | undefined>, take: (card: D, back: D) => D) {
    const back = await opened;
    if (!this.mounted || !back) return;
    const items = this.pages.items;
    if (index < 0 || index >= items.length || items[index].id !== doc.id) return;
    const next = take(items[index], back);
    this.pages.items = items.map((d, i) => (i === index ? next : d));
    this.pages.notifyListeners();
    this.setState();
  }
}
