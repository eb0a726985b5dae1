import { DetailLines } from '@/common/detail/detail_tabs';
import { DetailOutboundMaterialCardWidget } from '@/common/widgets/material/detail_outbound_material_card_widget';
import { NoData } from '@/common/widgets/small_views';
import type { DetailList } from '@/model/produce_complete_model';
import { ScreenState } from '@/utils/screen_state';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { COMPLETE_PRICE_CONFIG_PATH, readCompletePriceVisible } from './produce_complete_actions';

/**
 * The materials tab: reads the completion price setting once. The lines wait for its answer; a setting that was
 * refused or could not be read leaves the tab unloaded, so no line is listed.
 */
export class ProduceCompleteMaterialsState extends ScreenState<{ lines: readonly DetailList[] }> {
  priceVisible = false;
  loaded = false;

  override initState(): void {
    void this.initPriceConfig();
  }

  async initPriceConfig(): Promise<void> {
    const visible = await readCompletePriceVisible(COMPLETE_PRICE_CONFIG_PATH);
    if (!this.mounted || visible === undefined) return;
    this.setState(() => {
      this.priceVisible = visible;
      this.loaded = true;
    });
  }
}

export function ProduceCompleteMaterialsPage({ lines }: { lines: readonly DetailList[] }) {
  const s = useScreenState(() => new ProduceCompleteMaterialsState({ lines }));
  if (lines.length === 0) return <NoData />;
  if (!s.loaded) return null;
  return (
    <DetailLines testId="produce-complete-materials">
      {lines.map((line, i) => (
        <DetailOutboundMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: the report's lines; materials may repeat
          key={i}
          materialId={dashIfEmpty(line.materialId)}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={dashIfEmpty(line.model)}
          materialStandard={dashIfEmpty(line.standardName)}
          keyValues={line.getKeyValues(s.priceVisible)}
          detailKeyValues={line.getDetailKeyValues(s.priceVisible)}
        />
      ))}
    </DetailLines>
  );
}
