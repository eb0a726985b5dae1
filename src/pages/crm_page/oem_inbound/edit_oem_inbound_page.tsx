import { NavBar } from 'antd-mobile';
import { useConfirmLeave } from '@/common/dialogs/use_confirm_leave';
import { FormScope } from '@/common/widgets/form/form_row';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { useL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SaleOutboundModel } from '@/model/sale_outbound_model';
import { OemStockFormCards } from '@/pages/crm_page/oem_inbound/oem_stock_form';
import { DocumentLinesSection, DocumentSaveBar } from '@/pages/warehouse_page/document_lines_section';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditOemInboundPageState } from './edit_oem_inbound_page_state';
import '@/pages/warehouse_page/warehouse_outbound/edit_warehouse_outbound_page.css';

/** Creates or changes a contract-processing inbound ("/crm/oemInbound/edit"). */
export default function EditOemInboundPage({ inbound }: { inbound: SaleOutboundModel }) {
  const s = useScreenState(() => new EditOemInboundPageState({ inbound }));
  const l10n = useL10n();
  const back = useConfirmLeave(() => s.unsaved.changed);
  return (
    <div className="page edit-outbound-page">
      <NavBar className="edit-outbound-bar" onBack={back}>
        {s.title}
      </NavBar>
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" data-testid="oem-inbound-edit-scroll">
          <FormScope.Provider value={s.form}>
            <OemStockFormCards s={s} timeLabel={l10n.inboundTime} timeRequired={false} />
          </FormScope.Provider>
          <DocumentLinesSection
            title={l10n.materialInfo}
            expanded={s.materialExpanded}
            onToggle={() => s.toggleMaterialExpanded()}
            addLabel={l10n.locationAllocation}
            onAdd={() => void s._distributeWarehousePosition()}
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
                  ...line.getShowEditOemInboundMaterialTagList(),
                  new KeyValueModel(l10n.remark, line.remark ? line.remark : '-', { isSingleLine: true }),
                ]}
                isRequired={!line.warehousePosiId}
                isSelected={line.isSelected}
                showCheckbox
                onSelect={() => s.toggleSelected(i)}
                onAddInfo={() => void s._showMaterialDialog(i)}
              />
            ))}
          </DocumentLinesSection>
          <div className="edit-outbound-end" />
        </div>
      </div>
      <DocumentSaveBar
        totalText={`${l10n.totalQuantityMaterials}: ${Tool.dbToString(s.totalQuantity)}`}
        summaryRows={() => s.summaryRows()}
        showSaveAndAudit={false}
        onSave={() => void s._save()}
      />
    </div>
  );
}

/** The route's argument rule: nothing passed opens a new inbound. */
export const routeProps = (s: RouteState): { inbound: SaleOutboundModel } => ({
  inbound: argOrEmpty(s, SaleOutboundModel),
});
