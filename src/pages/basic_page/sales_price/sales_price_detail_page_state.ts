import { handedWhole, TabbedReadingState } from '@/common/detail/reading_screen_state';
import { RecordLoad } from '@/common/detail/record_load';
import { NO_SIDE_READS } from '@/common/detail/side_reads';
import { LoadingUtils } from '@/common/dialogs/loading_utils';
import type { AppL10n } from '@/generated/l10n';
import { httpApi, pathSegment } from '@/http/http';
import { NetworkErrorDialogMixin } from '@/mixin/network_error_dialog_mixin';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { SalesPriceModifyRecordModel } from '@/model/basic/sales_price_modify_record_model';
import { salesPricePath } from '@/pages/communal_page/price_list/sales_price_path';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';

export const salesPriceRecordsPath = (id: string) => `crm/salesPrice/updateRecord/${pathSegment(id)}`;

/**
 * One sales price: shown from the list's record at once, then read again by its id; a failed read offers to read
 * again in a blocking dialog. The tiers tab appears only when the loaded record has tiers.
 */
export class SalesPriceDetailPageState extends TabbedReadingState<{ price: SalesPriceListModel }> {
  readonly handed = handedWhole(this.widget.price);
  // Its reload dialog comes beside the frame's failure with its retry, which these rules do not take away.
  readonly failedRead = 'inPlace';
  readonly sideReads = NO_SIDE_READS;
  price: SalesPriceListModel;
  basicRows: KeyValueModel[];
  /** The loaded record's tiers tab; absent until a load brings tiers. */
  tiersOf?: SalesPriceListModel;
  /** Grows with every load, so that the tab views are built anew. */
  viewVersion = 0;
  private readonly dialogs = new NetworkErrorDialogMixin();

  constructor(widget: { price: SalesPriceListModel }) {
    super(widget);
    this.price = widget.price;
    this.basicRows = this.price.getKeyValues();
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get tabTitles(): string[] {
    const titles = [this.l10n.basicInfo, this.l10n.modifyRecord];
    if (this.tiersOf) titles.push(this.l10n.tieredPricing);
    return titles;
  }

  /** Without an id nothing is asked (a price never saved is shown as handed in). */
  async read(): Promise<boolean> {
    const id = this.widget.price.id ?? '';
    if (id === '') return this.nothingToRead();
    const applied = await this.reading.run(
      this,
      () => LoadingUtils.whileLoading(this, () => httpApi.get(salesPricePath(id), SalesPriceListModel)),
      (loaded) => {
        this.price = loaded;
        this.basicRows = loaded.getKeyValues();
        // A load without tiers keeps a tiers tab an earlier load added.
        if ((loaded.priceTiers?.length ?? 0) > 0) this.tiersOf = loaded;
        this.selectedTab = 0;
        this.viewVersion++;
      },
    );
    if (!applied && this.mounted && this.reading.status === 'failed') {
      this.dialogs.showNetworkErrorDialog(this.l10n.loadingFail, this.l10n.reGet, () => this.retryRead(), {
        canPop: false,
      });
    }
    return applied;
  }
}

/** The modification history of one price; until it has arrived, its loading or its failure with the retry. */
export class SalesPriceModifyRecordPageState extends ScreenState<{ price: SalesPriceListModel }> {
  records: SalesPriceModifyRecordModel[] = [];
  readonly loading = new RecordLoad();

  override initState(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const id = this.widget.price.id ?? '';
    await this.loading.run(
      this,
      // A price without an id has no history to ask for.
      async () =>
        id === ''
          ? []
          : LoadingUtils.whileLoading(this, () =>
              httpApi.getListData(salesPriceRecordsPath(id), SalesPriceModifyRecordModel),
            ),
      (list) => (this.records = list),
    );
  }
}
