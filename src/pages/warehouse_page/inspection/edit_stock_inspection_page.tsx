/*
 * Renders the form for one stock spot check and passes what the user does to the screen state,
 * which owns the record, the lines, the files and the save. Values go from the state into the form
 * items, and their callbacks call state methods that change the data and draw the page again. When
 * it creates the state, the page gives it two openers, one for the line sheet and one for the
 * warehouse dialog, so the state can open them without importing view code. The bottom bar appears
 * on the page and again inside the summary sheet, both on the same state. The section models tie
 * the cards to the dots that follow the scroll position.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import { ChooseWarehouseDialog } from '@/pages/communal_page/choose_position/choose_warehouse_dialog';
import { BarFigure, barSaveButton } from '@/pages/communal_page/document/edit_outbound_parts';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { showInspectionSheet } from './edit_stock_inspection_material_page';
import { EditStockInspectionPageState, Section } from './edit_stock_inspection_page_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import './stock_inspection.css';

const Divider = () => <div className="form-divider" />;

/**
 * Serves two places: at the foot of the page without close, and inside the summary sheet with it.
 * Whether close was passed decides the style, the direction of the toggle and whether a tap on
 * save has a sheet to shut first.
 */
function BottomBar({ s, close }: { s: EditStockInspectionPageState; close?: () => void }) {
  const l10n = useL10n();
  const inDialog = close !== undefined;
  // Works as a toggle. From the page it opens the summary, from inside the summary it closes it,
  // so sheets never stack on each other.
  const openSummary = () => {
    if (inDialog) {
      close();
      return;
    }
    // The sheet gives its own closing function to the builder, and the nested bar receives it as
    // close. That is how the inner bar knows it is in the sheet.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <BottomBar s={s} close={c} />);
  };
  // Returns the click handler for one save mode: 0 saves, 1 saves and audits. The sheet is closed
  // before the save starts, so that it is not left lying over the page while the save runs; on the
  // page's own bar close is undefined and that step is skipped.
  const act = (mode: 0 | 1) => () => {
    close?.();
    void s._save(mode);
  };
  return (
    <div className={`edit-outbound-bottom${inDialog ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        <BarFigure text={`${l10n.spotCheckNumMain}: ${Tool.dbToString(s.totalInspectionNum)}`} />
        <DetailsToggle inSheet={inDialog} className="edit-outbound-bottom-line" />
      </button>
      {s.canAudit ? (
        <button type="button" className="edit-outbound-bottom-button edit-outbound-bottom-secondary" onClick={act(1)}>
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button type="button" {...barSaveButton('asText')} onClick={act(0)}>
        {l10n.save}
      </button>
    </div>
  );
}

/** Creates or changes a stock spot check ("/stock/inspection/edit"). */
export function EditStockInspectionPage({ model }: { model: StockInspectionModel }) {
  // The state starts with openers that do nothing, so both must be assigned here. Without the
  // first a tap on a line would open no sheet, and without the second choosing a warehouse would
  // end with no choice.
  const s = useScreenState(() => {
    const state = new EditStockInspectionPageState({ model });
    state.sheet = showInspectionSheet;
    state.warehouseDialog = (list) => ChooseWarehouseDialog.show(list, false);
    return state;
  });
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const r = s.record;
  // Kept across renders until the id, the name or the group changes, so the organization item does
  // not get a new object each time something else on the page changes.
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  const titles = [l10n.basicInfo, l10n.remark, l10n.attachment, l10n.materialInfo];
  // Titles are matched to sections by index, so this list must keep the order of Section: 0 basic
  // information, 1 remark, 2 attachment, 3 materials. Writing them on each render keeps them in
  // the current language.
  s.sections.forEach((section, i) => {
    section.title = titles[i];
  });
  // Looks the ref up at render time because the state replaces its section models when a stored
  // record arrives. A ref remembered from an earlier render would belong to a model the track bar
  // no longer uses. The optional access covers a state whose sections are still empty.
  const anchor = (i: number) => s.sections[i]?.key as RefObject<HTMLDivElement> | undefined;
  // Used twice: as the value of the warehouse row and as the place shown in the stock groups of
  // each line.
  const place = r.getWarehouseShowName();
  // The basic and remark cards carry formKey in their React key, so they are mounted afresh when a
  // stored record arrives; an input that takes its text once, such as the remark's initialText,
  // would otherwise keep the old text. The attachment card needs no such key, as it works on the
  // state's shared list. The materials card stands outside the form scope: its entries are made in
  // the line sheet and checked by the state, not by the form controller.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={s.isEdit ? l10n.modifyStockInspection : l10n.addStockInspection}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid="edit-inspection-scroll">
          <FormScope.Provider value={s.form}>
            <div className="edit-outbound-card" ref={anchor(Section.basicInfo)} key={`basic-${s.formKey}`}>
              <div className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.basicInfo}
              </div>
              <div className="edit-outbound-rows">
                <OrganizationFormItem
                  hint="select"
                  required
                  organization={organization}
                  onChange={(o) => s.setOrganization(o)}
                />
                <TextClickableFormItem
                  label={l10n.warehouseAndPosition}
                  required
                  value={place}
                  hint={l10n.warehouseAndPositionTip}
                  onTap={() => void s._chooseWarehouse()}
                />
                <Divider />
                <TextClickableFormItem
                  label={l10n.checker}
                  required
                  value={r.inspectorName ?? ''}
                  hint={l10n.checkerTip}
                  onTap={() => void s._chooseChecker()}
                />
                <Divider />
                <TextDateTimeFormItem
                  label={l10n.spotCheckTime}
                  required
                  value={r.inspectionTime ?? ''}
                  onChange={(t) => s.setInspectionTime(t)}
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
          <div className="edit-outbound-card edit-outbound-materials" ref={anchor(Section.materialInfo)}>
            <button
              type="button"
              className="edit-outbound-materials-head"
              onClick={() => s.setState(() => (s.materialExpanded = !s.materialExpanded))}
            >
              <span className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.materialInfo}
              </span>
              <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
            </button>
            {s.materialExpanded
              ? s.lines.map((line, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: one line per material, in the stock's order
                  <div data-testid="inspection-line" key={i}>
                    <EditOutboundMaterialWidget
                      materialId={line.materialId ?? ''}
                      materialName={dashIfEmpty(line.materialName)}
                      materialModel={line.model || '-'}
                      materialStandard={line.standard || '-'}
                      materialImage={line.commonUploadFileVo}
                      keyValues={line.getKeyValues()}
                      outboundKeyValues={line.getStockKeyValues(place)}
                      isRequired={s.isIncomplete(line)}
                      isSelected={false}
                      isExpanded={line.expanded}
                      onExpand={() => s.toggleLine(i)}
                      onAddInfo={() => s._showMaterialDialog(i, line)}
                      onDistribution={() => {}}
                    />
                  </div>
                ))
              : null}
          </div>
        </div>
      </div>
    </EditingFrame>
  );
}

export default EditStockInspectionPage;

/** Its record; nothing passed, or anything else, gives an empty one. */
export const routeProps = (s: RouteState): { model: StockInspectionModel } => ({
  model: argOrDefault(s, StockInspectionModel),
});
