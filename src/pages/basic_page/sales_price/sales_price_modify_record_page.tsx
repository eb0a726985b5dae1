/*
 * Shows the modification history of one price as a list of material cards. The page state reads
 * the records; until they have loaded, WhenLoaded shows the loading or the failure with its retry,
 * and afterwards comes either the empty view or one card per record.
 */
import { WhenLoaded } from '@/common/detail/when_loaded';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import type { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { SalesPriceModifyRecordPageState } from './sales_price_detail_page_state';

/** The modification history tab of a price's detail. */
export function SalesPriceModifyRecordPage({ price }: { price: SalesPriceListModel }) {
  const s = useScreenState(() => new SalesPriceModifyRecordPageState({ price }));
  useL10n();
  // Has to come before the check for an empty list: records is also empty while loading and after
  // a first failed read, which would otherwise look like a price without changes.
  if (!s.loading.loaded) {
    return (
      <WhenLoaded load={s.loading} onRetry={() => void s.load()}>
        {() => null}
      </WhenLoaded>
    );
  }
  if (s.records.length === 0) return <NoData />;
  return (
    <div className="sales-price-records" data-testid="sales-price-records">
      {s.records.map((r, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          key={i}
          materialId={r.materialId ?? ''}
          materialName={formatEmptyText(r.materialName)}
          materialModel={formatEmptyText(r.materialModel)}
          materialStandard={formatEmptyText(r.materialStandard)}
          keyValues={r.getKeyValues()}
          detailKeyValues={r.getPriceTierKeyValues()}
        />
      ))}
    </div>
  );
}
