import { NavBar } from 'antd-mobile';
import { useConfirmLeave } from '@/common/dialogs/use_confirm_leave';
import { FormScope } from '@/common/widgets/form/form_row';
import { EditMaterialSection } from '@/common/widgets/material/edit_material_section';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { OemStockFormCards } from '@/pages/crm_page/oem_inbound/oem_stock_form';
import { TransportSection } from '@/pages/crm_page/sale_outbound/edit_sale_outbound_page';
import { DocumentSaveBar } from '@/pages/warehouse_page/document_lines_section';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditOemOutboundPageState } from './edit_oem_outbound_page_state';
import '@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page.css';

/** Creates or changes a contract-processing outbound ("/crm/oemOutbound/edit"). */
export default function EditOemOutboundPage({ outbound }: { outbound: SaleOutboundModel }) {
  const s = useScreenState(() => new EditOemOutboundPageState({ outbound }));
  const l10n = useL10n();
  const back = useConfirmLeave(() => s.unsaved.changed);
  return (
    <div className="page edit-outbound-page">
      <NavBar className="edit-outbound-bar" onBack={back}>
        {s.title}
      </NavBar>
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" data-testid="oem-outbound-edit-scroll">
          <FormScope.Provider value={s.form}>
            <OemStockFormCards s={s} timeLabel={l10n.outboundTime} timeRequired={true} />
            <TransportSection s={s} />
          </FormScope.Provider>
          <EditMaterialSection
            className="edit-outbound-card"
            expanded={s.materialExpanded}
            onToggle={() => s.toggle('material')}
            allSelected={s.allSelected}
            onSelectAll={() => s._selectAll()}
            onDelete={() => s._deleteItem()}
          >
            {s.lines.map((line, i) => (
              <EditOrderMaterialCardWidget
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
                key={i}
                materialId={line.materialId ?? ''}
                materialName={line.materialName ?? ''}
                materialModel={line.model ?? ''}
                materialStandard={line.standard ?? ''}
                materialImage={line.commonUploadFileVo}
                keyValues={[
                  ...line.getShowOemOutboundEditMaterialTagList(),
                  new KeyValueModel(l10n.remark, line.remark ?? '', { isSingleLine: true }),
                ]}
                isRequired={!s.stockLines.some((x) => x.materialId === line.materialId)}
                isSelected={line.isSelected}
                showCheckbox
                onSelect={() => s.toggleSelected(i)}
                onAddInfo={() => void s._showMaterialDialog(i)}
              />
            ))}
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
                  <EditOrderMaterialCardWidget
                    // biome-ignore lint/suspicious/noArrayIndexKey: stock lines are handled by their place in the list
                    key={i}
                    materialId={line.materialId ?? ''}
                    materialName={line.materialName ?? ''}
                    materialModel=""
                    materialStandard=""
                    keyValues={[
                      ...line.getShowOemOutboundEditPreMaterialTagList(),
                      new KeyValueModel(l10n.remark, line.remark ? line.remark : '-', { isSingleLine: true }),
                    ]}
                    isRequired={false}
                    isSelected={false}
                    showCheckbox={false}
                    onAddInfo={() => void s._showPreMaterialDialog(i)}
                  />
                ))
              : null}
          </div>
          <div className="edit-outbound-end" />
        </div>
      </div>
      <DocumentSaveBar
        totalText={`${l10n.totalQuantityMaterials}: ${Tool.dbToString(s.totalQuantity)}  ${l10n.totalOutboundNum}: ${Tool.dbToString(s.totalOutbound)}`}
        summaryRows={() => s.summaryRows()}
        showSaveAndAudit={false}
        onSave={() => void s._save()}
      />
    </div>
  );
}

/** The route's argument rule: nothing passed opens a new outbound. */
export const routeProps = (s: RouteState): { outbound: SaleOutboundModel } => ({
  outbound: argOrEmpty(s, SaleOutboundModel),
});
