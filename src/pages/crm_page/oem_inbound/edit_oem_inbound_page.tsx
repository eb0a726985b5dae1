/*
 * Draws the edit screen of a contract-processing inbound by filling the frame and line cards
 * shared with other stock forms. What is shown comes from one page state, and the taps go back to
 * it: saving, ticking, deleting, placing the ticked lines and opening a line. The route rule
 * supplies the inbound that the state starts from.
 */
import { useL10n } from '@/generated/l10n';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { DocumentLinesSection } from '@/pages/communal_page/document/document_lines_section';
import { OemStockEditFrame, oemStockLineCards } from '@/pages/crm_page/oem_inbound/oem_stock_form';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditOemInboundPageProps, EditOemInboundPageState } from './edit_oem_inbound_page_state';

/** Creates or changes a contract-processing inbound ("/crm/oemInbound/edit"). */
export default function EditOemInboundPage(props: EditOemInboundPageProps) {
  // The state is built from the props in a factory, so a redraw goes on with the same document and
  // lines.
  const s = useScreenState(() => new EditOemInboundPageState(props));
  const l10n = useL10n();
  return (
    <OemStockEditFrame
      s={s}
      title={s.title}
      timeLabel={l10n.inboundTime}
      timeRequired={false}
      testId="oem-inbound-edit-scroll"
      dragClosesKeyboard={false}
      endsInBlank
      totals={[`${l10n.totalQuantityMaterials}: ${Tool.dbToString(s.totalQuantity)}`]}
      summaryRows={() => s.summaryRows()}
      onSave={() => void s._save()}
    >
      <DocumentLinesSection
        title={l10n.materialInfo}
        expanded={s.materialExpanded}
        onToggle={() => s.toggleMaterialExpanded()}
        addLabel={l10n.locationAllocation}
        onAdd={() => void s._distributeWarehousePosition()}
        allSelected={s.allSelected}
        onSelectAll={() => s._selectAll()}
        selectAllMark="circle"
        onDelete={() => s._deleteItem()}
      >
        {oemStockLineCards(s, {
          // The tags are this document's own choice from the line model; the shared cards take
          // them through this function.
          tags: (line) => line.getShowEditOemInboundMaterialTagList(),
          dashForEmpty: false,
          // Gives its own dash for an empty remark, because `dashForEmpty` is off for these cards.
          remark: (line) => (line.remark ? line.remark : '-'),
          greyTags: true,
          // A line is opened by its index in the list, so the sheet's result can be put back at
          // that place.
          onAddInfo: (i) => void s._showMaterialDialog(i),
        })}
      </DocumentLinesSection>
    </OemStockEditFrame>
  );
}

/** The route's argument rule: nothing passed opens a new inbound. */
export const routeProps = (s: RouteState): EditOemInboundPageProps => ({
  inbound: argOrEmpty(s, SaleOutboundModel),
});
