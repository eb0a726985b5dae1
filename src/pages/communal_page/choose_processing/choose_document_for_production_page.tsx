/*
 * Shows processing-order receipts as cards in the shared document frame for a production order to
 * pick from. routeProps turns the route's argument into props, with multiple set to true and a
 * customerName, and the page hands them to its state, which the frame and the cards then share.
 */
import { useL10n } from '@/generated/l10n';
import type { DocumentModel } from '@/model/produce/document_model';
import { DocumentCard, DocumentChooserFrame } from '@/pages/communal_page/chooser/document_chooser_frame';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type ChooseDocumentForProductionPageProps,
  ChooseDocumentForProductionPageState,
  documentCardRows,
} from './choose_document_for_production_page_state';

/**
 * One colour for every order kind; only the tag's text changes with getOrderTypeStr.
 */
const ORDER_KIND_TAG = 0xff1a84fd;

/** Processing-order receipts for a production order ("/choose/document"). */
export default function ChooseDocumentForProductionPage(props: ChooseDocumentForProductionPageProps) {
  // The props enter through the constructor only; everything drawn below comes from the state and
  // the receipt.
  const s = useScreenState(() => new ChooseDocumentForProductionPageState(props));
  const l10n = useL10n();
  return (
    <DocumentChooserFrame
      state={s}
      title={l10n.PleaseSelectTheDocument}
      searchHint={l10n.searchDocument}
      renderItem={(d: DocumentModel) => (
        <DocumentCard
          state={s}
          item={d}
          title={dashIfEmpty(d.customerName)}
          numberLabel={l10n.orderNo}
          numberText={dashIfEmpty(d.receiptCode)}
          tag={{ text: d.getOrderTypeStr(), color: ORDER_KIND_TAG }}
          narrowTag
          keyValues={documentCardRows(d)}
        />
      )}
    />
  );
}

/** The route's argument rule. */
export const routeProps = (s: RouteState): ChooseDocumentForProductionPageProps => ({
  multiple: true,
  ...argMap(s, { customerName: key('') }),
});
