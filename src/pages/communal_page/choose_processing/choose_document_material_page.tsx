/*
 * Turns a set of documents into one list of material cards with a confirm button. The route rule
 * at the bottom reads the documents from the navigation argument, the state object flattens them
 * into lines, and the shared list page draws a card for each line. A card's title and
 * specification come straight from the line, its other rows from documentLineRows, and confirming
 * is left to the state.
 */
import { ModelSpecLine } from '@/common/widgets/material/material_views';
import { useL10n } from '@/generated/l10n';
import { DocumentModel } from '@/model/produce/document_model';
import type { SaleOrderMaterialModel } from '@/model/sale_order_model';
import { LineCard, LinesPage } from '@/pages/communal_page/lines_page/lines_page';
import { argRequiredList, isA } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ChooseDocumentMaterialPageState, documentLineRows } from './choose_document_material_page_state';

/** Every line of the chosen documents, for review ("/choose/document/material"). */
export default function ChooseDocumentMaterialPage({ documents }: { documents: readonly DocumentModel[] }) {
  // The state takes its lines from documents in its constructor, so a later change of the prop
  // does not alter a list already built.
  const s = useScreenState(() => new ChooseDocumentMaterialPageState(documents));
  const l10n = useL10n();
  return (
    <LinesPage
      title={l10n.materialInfo}
      lines={s.lines}
      confirmInBar={false}
      onConfirm={() => s.confirm()}
      renderLine={(line: SaleOrderMaterialModel) => (
        <LineCard
          title={formatEmptyText(line.materialName)}
          subtitle={<ModelSpecLine model={line.materialModel ?? ''} standard={line.materialStandard ?? ''} gap={16} />}
          rows={documentLineRows(line)}
        />
      )}
    />
  );
}

/** The route's argument rule: the chosen documents, always given. */
export const routeProps = (s: RouteState) => ({ documents: argRequiredList(s, isA(DocumentModel), 'documents') });
