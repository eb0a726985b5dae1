/*
 * Draws the process price chooser as a list of tiles inside ChooserFrame, while the page state
 * loads the rows, keeps the ticks and builds the result. A tick goes through ChooserCheck into
 * that state, and the confirm in the bar calls submit, which closes with the converted process
 * items and their row ids in list order. The footer is null because the confirm sits in the bar.
 */
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider } from '@/common/widgets/card/list_card_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { readUsage } from '@/pages/communal_page/choose_bom/bom_quantity';
import { ChooserBarConfirm, ChooserCheck, ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseProcessPricePageState } from './choose_process_price_page_state';
import './choose_price.css';

/** Picks the process prices of a contract-processing order. */
export default function ChooseProcessPricePage() {
  // The same state object goes to the frame and to each tile's ChooserCheck, so the ticks and the
  // confirm work on one selection. With nothing ticked, the state's canSubmit refuses.
  const s = useScreenState(() => new ChooseProcessPricePageState());
  const l10n = useL10n();
  return (
    <ChooserFrame
      state={s}
      listDivider={false}
      title={l10n.processPriceTip}
      sheetTitle={(row) => row.processName ?? ''}
      right={<ChooserBarConfirm text={l10n.confirm} label={l10n.confirm} onConfirm={() => void s.submit()} />}
      footer={null}
      renderItem={(row) => (
        <div data-testid="process-price-tile">
          <div className="process-tile-title">
            <span className="process-tile-mark" />
            <span className="process-tile-name">{formatEmptyText(row.processName)}</span>
            <ChooserCheck state={s} item={row} />
          </div>
          <div className="process-tile-code">
            {l10n.processCode}: {row.processCode ?? ''}
          </div>
          <CardDivider />
          <CardColumnWidget
            horizontalInset={12}
            keyValues={[
              new KeyValueModel(l10n.unitNoMain, formatEmptyText(row.unit)),
              new KeyValueModel(l10n.currency, formatEmptyText(row.currency)),
              new KeyValueModel(l10n.price, Tool.dbToString(readUsage(row.price))),
            ]}
          />
        </div>
      )}
    />
  );
}
