/*
 * Draws the outbound editor from one state object, which holds two lists: the material lines to
 * send and the stock lines that cover them. The shared frame takes the title, time, transport
 * card, totals and save, and the two lists are its children. Taps go to the state's methods by
 * section or by place in the list. The state changes its lists, and the cards and totals are drawn
 * from them again, so nothing is kept in the component itself.
 */
import { EditMaterialSection } from '@/common/widgets/material/edit_material_section';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { TagNamedCardWidget } from '@/common/widgets/material/tag_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { OemStockEditFrame, oemStockLineCards } from '@/pages/crm_page/oem_inbound/oem_stock_form';
import { TransportSection } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditOemOutboundPageProps, EditOemOutboundPageState } from './edit_oem_outbound_page_state';

/** Creates or changes a contract-processing outbound ("/crm/oemOutbound/edit"). */
export default function EditOemOutboundPage(props: EditOemOutboundPageProps) {
  const s = useScreenState(() => new EditOemOutboundPageState(props));
  const l10n = useL10n();
  // The totals are read from getters that sum the lists at each drawing: stock lines of 100 and 20
  // give an outbound total of 120, whatever number the material line asks for. The summary rows
  // are passed as a function and worked out when it is called.
  return (
    <OemStockEditFrame
      s={s}
      title={s.title}
      timeLabel={l10n.outboundTime}
      timeRequired={true}
      testId="oem-outbound-edit-scroll"
      dragClosesKeyboard={true}
      endsInBlank={false}
      moreCards={<TransportSection s={s} />}
      totals={[
        `${l10n.totalQuantityMaterials}: ${Tool.dbToString(s.totalQuantity)}`,
        `${l10n.totalOutboundNum}: ${Tool.dbToString(s.totalOutbound)}`,
      ]}
      summaryRows={() => s.summaryRows()}
      onSave={() => void s._save()}
    >
      <EditMaterialSection
        className="edit-outbound-card"
        expanded={s.materialExpanded}
        folds="actionsAndLines"
        onToggle={() => s.toggle('material')}
        allSelected={s.allSelected}
        onSelectAll={() => s._selectAll()}
        selectAllMark="circle"
        onDelete={() => s._deleteItem()}
      >
        {oemStockLineCards(s, {
          // Unlike this list, the stock cards further down turn an empty remark into "-" as well,
          // so the two remark rules are not interchangeable.
          tags: (line) => line.getShowOemOutboundEditMaterialTagList(),
          dashForEmpty: true,
          // An empty remark is one the user cleared: it shows empty; "-" is for none at all.
          remark: (line) => line.remark ?? '-',
          // The index must be the line's place in s.lines, since the confirmed edit is written
          // back there; an index out of range opens nothing.
          onAddInfo: (i) => void s._showMaterialDialog(i),
        })}
      </EditMaterialSection>
      <div className="edit-outbound-card" data-testid="oem-outbound-stock-lines">
        <button type="button" className="edit-outbound-materials-head" onClick={() => s.toggle('stock')}>
          <span className="edit-outbound-section-title">
            <span className="edit-outbound-accent" />
            {l10n.preOutboundInfo}
          </span>
          <ChevronIcon size={16} direction={s.stockExpanded ? 'down' : 'right'} />
        </button>
        {s.stockExpanded
          ? s.stockLines.map((line, i) => (
              <TagNamedCardWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: stock lines are handled by their place in the list
                key={i}
                name={line.materialName ?? ''}
                tags={line.getShowOemOutboundEditPreMaterialTagList()}
                dashForEmpty
                remark={line.remark ? line.remark : '-'}
                onAddInfo={() => void s._showPreMaterialDialog(i)}
              />
            ))
          : null}
      </div>
    </OemStockEditFrame>
  );
}

/** The route's argument rule: nothing passed opens a new outbound. */
export const routeProps = (s: RouteState): EditOemOutboundPageProps => ({
  outbound: argOrEmpty(s, SaleOutboundModel),
});
