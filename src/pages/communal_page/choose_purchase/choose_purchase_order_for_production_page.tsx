/*
 * Lists purchase orders of which several can be ticked, with a switch above the list and a confirm
 * bar below it. The route's supplier argument goes through routeProps into the state, where it
 * becomes the first keyword. The switch and the bar only call the state's toggleReferenced and
 * submit; ticks, the one-supplier rule and the closing of the page are handled there.
 */
import { useL10n } from '@/generated/l10n';
import type { PurchaseOrderForProductionModel } from '@/model/purchase/purchase_order_for_production_model';
import { ChooserFrame } from '@/pages/communal_page/chooser/chooser_frame';
import { DocumentCard, DocumentConfirmBar } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChoosePurchaseOrderForProductionPageProps,
  ChoosePurchaseOrderForProductionPageState,
} from './choose_purchase_order_for_production_page_state';
import { PURCHASE_TYPE_TAG } from './purchase_cards';
import './choose_purchase.css';

/**
 * Both colours swap with the state, and currentColor takes the text colour of the surrounding
 * button. The track runs from x 1 to 35 with end radius 9, so the knob centre sits 9 inside either
 * end: 10 when off, 26 when on.
 */
function Toggle({ on }: { on: boolean }) {
  return (
    <svg width={36} height={20} viewBox="0 0 36 20" aria-hidden="true">
      <rect x="1" y="1" width="34" height="18" rx="9" fill={on ? 'currentColor' : '#fff'} stroke="currentColor" />
      <circle cx={on ? 26 : 10} cy="10" r="6.5" fill={on ? '#fff' : 'currentColor'} />
    </svg>
  );
}

/** Purchase orders for a new production order ("/choose/purchase/order/for/production"). */
export default function ChoosePurchaseOrderForProductionPage(props: ChoosePurchaseOrderForProductionPageProps) {
  // The props are read when the state is built: its constructor copies supplier into keyword, so
  // the search bar can replace that text later.
  const s = useScreenState(() => new ChoosePurchaseOrderForProductionPageState(props));
  const l10n = useL10n();
  // The flag is a text, "1" or "", because it is sent as a request filter, where the empty text is
  // left out.
  const on = s.includeProduceFlag === '1';
  return (
    // The frame with a switch row under the search bar and, always, the confirm bar.
    <ChooserFrame
      state={s}
      listDivider={false}
      className="document-chooser document-chooser-no-back"
      title={l10n.purchaseOrderSelectTip1}
      searchHint={l10n.searchPurchaseOrderForProduction}
      header={
        <button
          type="button"
          className={on ? 'referenced-switch referenced-switch-on' : 'referenced-switch'}
          data-testid="referenced-switch"
          aria-pressed={on}
          onClick={() => void s.toggleReferenced()}
        >
          <span>{l10n.showReferencedOrder}</span>
          <Toggle on={on} />
        </button>
      }
      renderItem={(order: PurchaseOrderForProductionModel) => (
        <DocumentCard
          state={s}
          item={order}
          title={dashIfEmpty(order.supplierName)}
          numberLabel={l10n.orderNo}
          numberText={dashIfEmpty(order.orderNo)}
          tag={{ text: order.purchaseTypeName || '-', color: PURCHASE_TYPE_TAG }}
          narrowTag
          keyValues={order.getListKeyValues()}
        />
      )}
      sheetTitle={() => ''}
      footer={<DocumentConfirmBar onConfirm={() => void s.submit()} />}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState): ChoosePurchaseOrderForProductionPageProps => ({
  multiple: true,
  ...argMap(s, { supplier: key('') }, true),
});
