/*
 * Draws the editing form of a loss report and passes each input on to its state object, which
 * holds the report, the lines, the picker options and the totals. Data flows one way: the render
 * reads the state, and callbacks such as setProcess, editLine or save change it. The basic
 * information, remark and attachments sit inside one form scope, while the material lines form a
 * separate section below, within the same scroll area. The section list ties the track bar at the
 * top to the cards through shared refs, so its order has to match the titles and the Section
 * indices.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { DocumentLinesSection, DocumentSaveBar } from '@/pages/communal_page/document/document_lines_section';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { ConfigUtils } from '@/utils/config_util';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { formatEmptyText, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { showReportLossLineSheet } from './report_loss_line_sheet';
import { ReportLossRecordAddState, Section } from './report_loss_record_add_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import '../transfer_order/transfer_order.css';

const Divider = () => <div className="form-divider" />;

/** Composes a new loss report or changes one not yet audited ("/warehouse/reportLossRecord/add"). */
export function ReportLossRecordAdd({ model }: { model: ReportLossRecordModel }) {
  // The state is built inside a function, so its creation is left to the hook and is not written
  // into the render body, where each render would make a new state and lose what was typed.
  const s = useScreenState(() => {
    const state = new ReportLossRecordAddState({ model });
    // The line sheet is attached from outside before the state is handed over, so it is in place
    // by the time a line can be tapped.
    state.lineSheet = showReportLossLineSheet;
    return state;
  });
  const l10n = useL10n();
  // Shared by the track bar and the scrolling element: the bar needs the very element that
  // scrolls, so both must keep using this ref.
  const scrollRef = useRef<HTMLDivElement>(null);
  const r = s.report;
  // Rebuilt only when the id, name or group changes. Typing elsewhere in the form renders again
  // but passes on the same object, so the organization row sees no new value. A further field
  // taken from the report must also join the dependency list, or it would go stale.
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  // The order is the contract here: the titles are matched to the sections by index, so the first
  // belongs to the basic information and the fourth to the material lines.
  const titles = [l10n.basicInfo, l10n.remark, l10n.attachment, l10n.materialInfo];
  // Written into the existing section objects on each render, ahead of the track bar that receives
  // them, so a change of language reaches the bar. A fifth section without a fifth title would get
  // undefined.
  s.sections.forEach((section, i) => {
    section.title = titles[i];
  });
  // Gives the ref stored in the section, so the card and the track bar point at the same element.
  // An index without a section yields undefined, and the card is then drawn without an anchor.
  const anchor = (i: number) => s.sections[i]?.key as RefObject<HTMLDivElement> | undefined;
  // Decides the title of the lines section, the label of its add button and the rows on each card,
  // so the three change together.
  const inventory = s.isInventory;
  // The basic and remark cards carry formKey in their keys: a new value mounts them afresh, which
  // the remark needs because it takes its text only as an initial one. A line is marked as
  // required until it has a positive quantity and a reason: quantity 0, or quantity 2 without a
  // reason, is marked, while quantity 2 with a reason is not. The container button needs both the
  // company switch and a container id on the line. Lines are addressed by index in the callbacks,
  // matching their keys.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={s.isEdit ? l10n.reportLossRecordEdit : l10n.reportLossRecordAdd}
      bottom={
        <DocumentSaveBar
          totalText={`${l10n.lossNum}: ${Tool.dbToString(s.total)}`}
          summaryRows={() => s.summaryRows()}
          showSaveAndAudit={s.canAudit}
          auditLook="outlined"
          // Its rules give no widths: the ones it has always been drawn with.
          widths={{ save: { beside: 'asText', alone: 160 }, saveAndAudit: 'asText' }}
          onSave={(audit) => void s.save(audit)}
        />
      }
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid="loss-edit-scroll">
          <FormScope.Provider value={s.form}>
            <div className="edit-outbound-card" ref={anchor(Section.basicInfo)} key={`basic-${s.formKey}`}>
              <div className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.basicInfo}
              </div>
              <div className="edit-outbound-rows">
                <OrganizationFormItem
                  hint="selectOrganization"
                  required
                  organization={organization}
                  onChange={(o) => s.setOrganization(o)}
                  dividerBelow
                />
                <TextClickableFormItem label={l10n.businessType} required value={r.getTypeStr()} clickable={false} />
                <Divider />
                <TextPickerFormItem
                  label={l10n.reportLossProcess}
                  hint={l10n.reportProcessTip}
                  required
                  options={s.processOptions}
                  currentValue={r.reportProcessId ?? ''}
                  onChange={(o) => s.setProcess(o)}
                  onEmptyOptions={() => void s.initOptions('process', { showLoading: true })}
                />
                <Divider />
                <TextPickerFormItem
                  label={l10n.reportLossType}
                  hint={l10n.reportTypeTip}
                  required
                  options={s.typeOptions}
                  currentValue={r.reportTypeId ?? ''}
                  onChange={(o) => s.setType(o)}
                  onEmptyOptions={() => void s.initOptions('type', { showLoading: true })}
                />
              </div>
            </div>
            <div className="edit-outbound-card" ref={anchor(Section.remark)} key={`remark-${s.formKey}`}>
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={r.remark ?? ''}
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
            title={inventory ? l10n.inventoryInformation : l10n.materialInfo}
            expanded={s.materialExpanded}
            onToggle={() => s.toggleMaterialExpanded()}
            addLabel={inventory ? l10n.stock : l10n.material}
            onAdd={() => void s.addLines()}
            allSelected={s.allSelected}
            onSelectAll={() => s.selectAll()}
            selectAllMark="box"
            onDelete={() => s.deleteSelected()}
          >
            {s.lines.map((line, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
              <div key={i} data-testid="loss-line">
                <EditOrderMaterialCardWidget
                  materialId={line.materialId ?? ''}
                  materialName={formatEmptyText(line.materialName)}
                  materialModel={formatEmptyText(line.materialModel)}
                  materialStandard={formatEmptyText(line.materialStandard)}
                  materialImage={line.commonUploadFileVo}
                  keyValues={line.getShowEditList(inventory)}
                  isRequired={!((line.num ?? 0) > 0) || !line.reportLossReason}
                  isSelected={line.isSelected}
                  showCheckbox
                  onSelect={() => s.toggleSelected(i)}
                  onAddInfo={() => s.editLine(i)}
                  showContainerButton={ConfigUtils.showContainer && !!line.containerManagementId}
                  containerButtonText={l10n.reportLossAndUninstall}
                  onContainer={() => void s._jumpToContainerReportLoss(i)}
                />
              </div>
            ))}
          </DocumentLinesSection>
        </div>
        {ConfigUtils.showContainer ? (
          <ScanFloatingButton room="endBlank" testId="loss-edit-scan" onTap={() => void s._jumpToScanUnload()} />
        ) : null}
      </div>
    </EditingFrame>
  );
}

/**
 * The same component as the named export. Its one required prop is what routeProps returns, so the
 * two have to change together.
 */
export default ReportLossRecordAdd;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: ReportLossRecordModel } => ({
  model: argOrDefault(s, ReportLossRecordModel),
});
