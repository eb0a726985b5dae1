/*
 * Draws the production return chooser: the state object supplies the rows and the search, the
 * frame lays them out, and each return's card takes its rows from the model. With neither filters
 * nor a `confirmBar`, the user can search by number and tap one return to finish.
 */
import { useL10n } from '@/generated/l10n';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseProductionReturnPageState } from './choose_production_return_page_state';

/** Picks an audited production return for its return inbound. */
export default function ChooseProductionReturnPage() {
  const s = useScreenState(() => new ChooseProductionReturnPageState());
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.chooseProductionReturn}
      searchHint={l10n.productionReturnOrderNumberTip}
      renderItem={(production) => (
        <DocumentCard
          state={s}
          item={production}
          title={production.getShowName()}
          numberLabel={l10n.productionReturnNo}
          numberText={dashIfEmpty(production.productionReturnNo)}
          keyValues={production.getChooseListKeyValues()}
        />
      )}
    />
  );
}
