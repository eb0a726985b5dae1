/*
 * Renders the form on which a transfer order between two warehouse positions is composed or
 * changed. The component builds one TransferOrderAddState and reads the order, lines, options and
 * total from it on each render; taps and picks go back as calls on that state, which then redraws
 * the screen. The remark travels differently: its field reports through onSaved when the shared
 * form is saved, which belongs to the state's save. The line sheet and the warehouse dialog are
 * plugged into the state here, so the state needs no import of either component. At the route's
 * end, routeProps supplies the model whose id decides between a new order and an edit.
 */
import { type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { DocumentLinesSection, DocumentSaveBar } from '@/pages/communal_page/document/document_lines_section';
import { ConfigUtils } from '@/utils/config_util';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { showTransferLineSheet } from './transfer_order_add_material';
import { Section, TransferOrderAddState } from './transfer_order_add_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import './transfer_order.css';

const Divider = () => <div className="form-divider" />;

/** Composes a new transfer order or changes one not yet audited ("/warehouse/transferOrder/add"). */
export function TransferOrderAdd({ model }: { model: TransferOrderModel }) {
  // Both hooks are set before the state is handed to the screen. Left at their defaults, the line
  // editor would do nothing and the warehouse dialog would resolve to undefined, so tapping a line
  // or a warehouse row would have no effect.
  const s = useScreenState(() => {
    const state = new TransferOrderAddState({ model });
    state.lineSheet = showTransferLineSheet;
    state.warehouseDialog = (list) => ChooseWarehouseDialog.show(list, false);
    return state;
  });
  const l10n = useL10n();
  // The same ref goes to the scrolling div and to HeadDrawDot, so the bar works on the container
  // that holds the sections it lists.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Read again on each render, because the state's setters mostly replace the order with a changed
  // copy. A reference kept from an earlier render would go on showing the old header.
  const o = s.order;
  // The values are what setTransferType writes into the order. With value 2, and prices shown, the
  // state counts a line without a cost price as incomplete; with value 1 it does not.
  const kinds = [
    { name: l10n.movingInventoryOrder, value: 1 },
    { name: l10n.transferOrder, value: 2 },
  ];
  // An order without a type shows an empty text here, while the picker still needs a valid start:
  // findIndex gives -1, and Math.max(0, -1) makes that 0. The first entry is thus preselected
  // without the order having a type, and the basic section stays marked as missing until one is
  // picked.
  const kindText = o.transferType === 1 ? kinds[0].name : o.transferType === 2 ? kinds[1].name : '';
  // Warehouse "A" with position "B" gives "A/B", and "A" without a position name gives "A/".
  // Without a warehouse the result is empty, so no lone slash appears in the row.
  const place = (warehouse?: string, position?: string) => (warehouse ? `${warehouse}/${position ?? ''}` : '');
  // The order must match the indexes in Section and the list built by initTrackBar, since the
  // titles are assigned by position. Moving an entry in one place alone would put a title on the
  // wrong section.
  const titles = [l10n.basicInfo, l10n.remark, l10n.attachment, l10n.materialInfo];
  // Runs on each render, so the titles follow the language in use now, not the one in use when the
  // state built its sections. The section objects are changed in place, which triggers no further
  // redraw.
  s.sections.forEach((section, i) => {
    section.title = titles[i];
  });
  // Looked up by index at render time because loading a stored order replaces the sections, and
  // their keys with them. A ref remembered from before the load would belong to a section that is
  // no longer listed.
  const anchor = (i: number) => s.sections[i]?.key as RefObject<HTMLDivElement> | undefined;
  // The basic and remark cards carry formKey in their React key. When a stored order lands, the
  // key changes and both cards are mounted afresh, which lets the remark field start from the
  // loaded text; initialText is a starting value. The attachment card needs no such key, as its
  // list object stays the same. Line cards are keyed by index because ticking, editing and
  // containers address a line by its place. A line is marked as required while its quantity is
  // absent, zero or negative, and its container button also depends on the configuration.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={s.isEdit ? l10n.transferOrderEdit : l10n.transferOrderAdd}
      bottom={
        <DocumentSaveBar
          totalText={`${l10n.totalNum}: ${Tool.dbToString(s.total)}`}
          summaryRows={() => s.summaryRows()}
          showSaveAndAudit={s.canSaveAndAudit}
          auditLook="plain"
          widths={{ save: { beside: 100, alone: 160 }, saveAndAudit: 100 }}
          onSave={(audit) => void s.save(audit ? 1 : 0)}
        />
      }
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid="transfer-edit-scroll">
          <FormScope.Provider value={s.form}>
            <div className="edit-outbound-card" ref={anchor(Section.basicInfo)} key={`basic-${s.formKey}`}>
              <div className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.basicInfo}
              </div>
              <div className="edit-outbound-rows">
                <TextSelectFormItem
                  label={l10n.businessType}
                  required
                  options={kinds}
                  titleKey="name"
                  selectedIndex={Math.max(
                    0,
                    kinds.findIndex((k) => k.value === o.transferType),
                  )}
                  currentText={kindText}
                  textAlign="end"
                  onChange={(k) => s.setTransferType(k.value)}
                />
                <Divider />
                <TextClickableFormItem
                  label={l10n.documentNumber}
                  value={o.code ?? ''}
                  hint={l10n.systemGeneratedHit}
                  clickable={false}
                />
                <Divider />
                <TextClickableFormItem
                  label={l10n.transferOutWarehouse}
                  required
                  value={place(o.outWarehouseName, o.outWarehousePosiName)}
                  hint={l10n.selectTip}
                  onTap={() => void s.chooseOut()}
                />
                {s.organizationMode ? (
                  <>
                    <Divider />
                    <TextSelectFormItem
                      label={l10n.transferOutOrganization}
                      required
                      options={s.outOrgOptions}
                      titleKey="name"
                      currentText={o.outOrgName ?? ''}
                      textAlign="end"
                      emptyMessage={l10n.transferOutOrganizationErrorTip}
                      onChange={(opt) => s.setOrganization('out', opt)}
                    />
                  </>
                ) : null}
                <Divider />
                <TextClickableFormItem
                  label={l10n.transferToWarehousestorageLocation}
                  required
                  value={place(o.inWarehouseName, o.inWarehousePosiName)}
                  hint={l10n.selectTip}
                  onTap={() => void s.chooseIn()}
                />
                {s.organizationMode ? (
                  <>
                    <Divider />
                    <TextSelectFormItem
                      label={l10n.transferToOrganization}
                      required
                      options={s.inOrgOptions}
                      titleKey="name"
                      currentText={o.inOrgName ?? ''}
                      textAlign="end"
                      emptyMessage={l10n.transferOutOrganizationErrorTip}
                      onChange={(opt) => s.setOrganization('in', opt)}
                    />
                  </>
                ) : null}
              </div>
            </div>
            <div className="edit-outbound-card" ref={anchor(Section.remark)} key={`remark-${s.formKey}`}>
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={o.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
            <div className="edit-outbound-card" ref={anchor(Section.attachment)}>
              <UploadFileFormItem attachments={s.attachments} />
            </div>
          </FormScope.Provider>
          <DocumentLinesSection
            anchor={anchor(Section.materialInfo)}
            title={l10n.materialInfo}
            expanded={s.materialExpanded}
            onToggle={() => s.toggleMaterialExpanded()}
            addLabel={l10n.stock}
            onAdd={() => void s.chooseStock()}
            allSelected={s.allSelected}
            onSelectAll={() => s.selectAll()}
            selectAllMark="box"
            onDelete={() => s.deleteSelected()}
          >
            {s.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
              <div key={i} data-testid="transfer-line">
                <EditOrderMaterialCardWidget
                  materialId={line.materialId ?? ''}
                  materialName={formatEmptyText(line.materialName)}
                  materialModel={formatEmptyText(line.materialModel)}
                  materialStandard={formatEmptyText(line.materialStandard)}
                  materialImage={line.commonUploadFileVo}
                  keyValues={line.getShowEditTagList(o.transferType ?? 0)}
                  isRequired={!((line.transferNum ?? 0) > 0)}
                  isSelected={line.isSelected}
                  showCheckbox
                  onSelect={() => s.toggleSelected(i)}
                  onAddInfo={() => s.editLine(i)}
                  showContainerButton={
                    ConfigUtils.showContainer && ((line.inContainerNum ?? 0) > 0 || (line.totalFreightNumber ?? 0) > 0)
                  }
                  containerButtonText={l10n.container}
                  onContainer={() => void s.openContainers(i)}
                />
              </div>
            ))}
          </DocumentLinesSection>
        </div>
      </div>
    </EditingFrame>
  );
}

export default TransferOrderAdd;

/** The route's argument rule: nothing passed opens a new order. */
export const routeProps = (s: RouteState): { model: TransferOrderModel } => ({
  model: argOrEmpty(s, TransferOrderModel),
});
