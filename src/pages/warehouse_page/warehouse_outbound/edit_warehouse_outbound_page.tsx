/*
 * Draws the screen on which an other outbound document is composed or changed, and keeps no data
 * of its own. One EditWarehouseOutboundPageState holds the document, the line groups, the sections
 * and the flags; the controls call its methods and the page reads its fields when it renders. The
 * header cards and the line groups are memoized, so what they show is passed as separate props and
 * a change has to arrive as a changed prop. The bottom bar is used twice, under the form and
 * inside the summary sheet, where it gets a close function and closes the sheet before a save
 * starts.
 */
import { memo, type RefObject, useCallback, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { ChoiceIcon, FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { TextSelectFormItem } from '@/common/widgets/form/text_select_form_item';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import type { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { OtherWarehouseModel } from '@/model/other_warehouse_model';
import type { TrackBarModel } from '@/model/track_bar_model';
import type { EditOtherWarehouseModel } from '@/model/warehouse/edit_other_warehouse_model';
import { BarFigure, barSaveButton } from '@/pages/communal_page/document/edit_outbound_parts';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { ConfigUtils } from '@/utils/config_util';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EditWarehouseOutboundPageProps,
  EditWarehouseOutboundPageState,
  Section,
} from './edit_warehouse_outbound_page_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';

const Divider = () => <div className="form-divider" />;

/**
 * The strokes use currentColor, so the icon takes the text colour of the button around it, and
 * aria-hidden leaves the button's own text as the only thing announced.
 */
function AddIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M8 4.5v7M4.5 8h7" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditWarehouseOutboundPageState; close?: () => void }) {
  const l10n = useL10n();
  // The presence of close is the only sign that the bar sits in the summary sheet: the page passes
  // none, the sheet passes its own.
  const inDialog = close !== undefined;
  // A tap on the totals works as a toggle: from the page it opens the sheet, from within the sheet
  // it closes it, so no second sheet is stacked on the first.
  const openSummary = () => {
    if (inDialog) {
      close();
      return;
    }
    // The sheet gets another BottomBar on the same state, built with the sheet's close function,
    // which makes inDialog true there. The rows are computed at the moment of the tap and handed
    // over as an argument.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // Turns a save into a click handler. An open sheet is closed first and only then does the save
  // start; under the form close is undefined and the optional call does nothing. The promise is
  // not awaited, so the handler returns at once.
  const act = (run: () => Promise<void>) => () => {
    close?.();
    void run();
  };
  // A new document can be saved from the start, a stored one only once it is loaded. With isEdit
  // true and loaded false both buttons are disabled, so they cannot send a half-read document over
  // the stored one.
  const offersSave = s.loaded || !s.isEdit;
  return (
    <div className={`edit-outbound-bottom${inDialog ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        <BarFigure text={l10n.totalNumMaterial(s.lineGroups.length)} />
        <BarFigure text={`${l10n.outboundNum}: ${Tool.dbToString(s.totalOutboundNum)}`} />
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="edit-outbound-bottom-button edit-outbound-bottom-secondary"
          disabled={!offersSave}
          onClick={act(() => s._handleSaveAndAudit())}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button type="button" {...barSaveButton('asText')} disabled={!offersSave} onClick={act(() => s._save())}>
        {l10n.save}
      </button>
    </div>
  );
}

/**
 * memo compares these props one by one by identity. A header value changed inside the same
 * document object goes unnoticed by that comparison, so the state has to put a new document object
 * in place, or another prop has to change, before the cards show it.
 */
interface HeaderCardsProps {
  s: EditWarehouseOutboundPageState;
  document: OtherWarehouseModel;
  sections: readonly TrackBarModel[];
  outboundTypes: readonly KeyValueModel[];
  chosenAllocationIndex: number;
  chosenAllocationName: string;
  attachments: AttachmentList;
  /**
   * Part of the React key of the basic and the remark card: a new value unmounts both and builds
   * them afresh from the document. The attachment card has no key and stays mounted.
   */
  formKey: number;
  /**
   * Rebuilds the remark card alone while the basic card stays mounted. Going from 0 to 1 with
   * formKey 0 changes the card's key from remark-0-0 to remark-1-0.
   */
  remarkKey: number;
}

/** The header, remark and attachment cards: drawn again when what they show changes, not on every scan. */
const HeaderCards = memo(function HeaderCards({
  s,
  document: d,
  sections,
  outboundTypes,
  chosenAllocationIndex,
  chosenAllocationName,
  attachments,
  formKey,
  remarkKey,
}: HeaderCardsProps) {
  const l10n = useL10n();
  // Keeps handing the row the same object until one of the three fields changes; without the memo
  // each draw would give it a new object with equal contents.
  const organization = useMemo(
    () => new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId }),
    [d.orgId, d.orgName, d.groupId],
  );
  // Gives a card the ref its section carries, so that both point to one element. A section that is
  // not there yields undefined, which React takes as no ref.
  const anchor = (section: number) => sections[section]?.key as RefObject<HTMLDivElement> | undefined;
  const receiptSubType = d.receiptSubType ?? '';
  // The texts belong to the options by position, manual first and then the two automatic ways. The
  // order has to stay that of s.allocationOptions, since chooseAllocation receives only the index.
  const allocationNames = [l10n.manualAssign, l10n.autoAssign1, l10n.autoAssign2];
  // Copies each option with its name in the current language and leaves the state's own options
  // unchanged. An option beyond the third keeps the name it came with.
  const allocationOptions = s.allocationOptions.map((o, i) => ({ ...o, name: allocationNames[i] ?? o.name }));
  // The handlers pass values to the state and keep nothing here, so a choice shows once the state
  // hands over changed props. The allocation text is taken by index: 1 shows autoAssign1, and an
  // index outside 0 to 2 falls back to chosenAllocationName.
  return (
    <FormScope.Provider value={s.form}>
      <div className="edit-outbound-card" ref={anchor(Section.basicInfo)} key={`basic-${formKey}`}>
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
            dividerBelow
          />
          <TextClickableFormItem
            label={l10n.outboundPerson}
            required
            value={d.boundOperatorName ?? ''}
            hint={l10n.outboundPersonTip}
            onTap={() => void s._chooseOutboundPersonal()}
          />
          <Divider />
          <TextPickerFormItem
            label={l10n.outboundType}
            required
            options={outboundTypes}
            currentValue={receiptSubType}
            onChange={(o) => s.setOutboundType(o)}
            onEmptyOptions={() => void s.reloadOutboundTypes()}
          />
          <Divider />
          <TextDateTimeFormItem
            label={l10n.outboundTime}
            required
            value={d.recordTime ?? ''}
            onChange={(t) => s.setRecordTime(t)}
          />
          <Divider />
          <TextSelectFormItem
            label={l10n.stockDistribution}
            options={allocationOptions}
            titleKey="name"
            selectedIndex={chosenAllocationIndex}
            currentText={allocationNames[chosenAllocationIndex] ?? chosenAllocationName}
            textAlign="end"
            onChange={(_, i) => void s.chooseAllocation(i)}
          />
        </div>
      </div>
      <div className="edit-outbound-card" ref={anchor(Section.remark)} key={`remark-${remarkKey}-${formKey}`}>
        <TextAreaFormItem
          focusLeaving="noField"
          initialText={d.remark ?? ''}
          maxLength={150}
          onSaved={(t) => s.setRemark(t)}
        />
      </div>
      <div className="edit-outbound-card" ref={anchor(Section.attachment)}>
        <UploadFileFormItem attachments={attachments} />
      </div>
    </FormScope.Provider>
  );
});

/**
 * An unchanged group object with unchanged flags skips the draw, so a group whose material or
 * stock rows change has to arrive as a new object.
 */
interface OutboundLineProps {
  s: EditWarehouseOutboundPageState;
  group: EditOtherWarehouseModel;
  index: number;
  receiptSubType: string;
  // The group's flags change in place: given apart, so that a change draws the line again.
  isSelected: boolean;
  isExpanded: boolean;
  /**
   * Like the two flags above, read from the group whenever the page itself is drawn. Another field
   * changed in place on the group would not reach the line this way.
   */
  isRequired: boolean;
}

/**
 * One line group with its stock blocks. A scan changes one group: the others are not drawn again, and within it
 * only the block whose rows changed (the rows of an unchanged stock row are the same lists as before).
 */
const OutboundLine = memo(function OutboundLine({
  s,
  group: g,
  index: i,
  receiptSubType,
  isSelected,
  isExpanded,
  isRequired,
}: OutboundLineProps) {
  // Also draws the line again in a new language: its rows are built here.
  useL10n();
  // Carries the group of the latest draw to the row tap handler, which must not depend on the
  // group itself.
  const latest = useRef(g);
  latest.current = g;
  // Stays the same function while the state and the index do, so that a new group does not give
  // the widget a new handler and draw its unchanged stock blocks again. Reading latest.current
  // only at the tap keeps this long-lived function from opening the dialog on an outdated group.
  const onOutboundRowTap = useCallback(
    (key: string, row: number) => s.showEditDialog(key, i, row, latest.current),
    [s, i],
  );
  return (
    <div>
      <EditOutboundMaterialWidget
        materialId={g.material.materialId ?? ''}
        materialName={g.material.materialName ?? ''}
        materialModel={g.material.model ?? ''}
        materialStandard={g.material.standard ?? ''}
        materialImage={g.material.commonUploadFileVo}
        keyValues={g.getKeyValues()}
        outboundKeyValues={g.getOutboundKeyValues(receiptSubType)}
        isRequired={isRequired}
        isSelected={isSelected}
        isExpanded={isExpanded}
        showUnloadButton
        showDistributionButton
        onSelect={() => s.toggleSelected(i)}
        onExpand={() => s.toggleExpanded(i)}
        onAddInfo={() => void s._showMaterialDialog(i, g)}
        onDistribution={() => void s._jumpToDistribution(i, g)}
        onUnload={() => void s._jumpToScanUnload(i, g)}
        onOutboundRowTap={onOutboundRowTap}
      />
    </div>
  );
});

/** Composes a new other outbound document or changes a saved one that is not audited yet. */
export default function EditWarehouseOutboundPage(props: EditWarehouseOutboundPageProps) {
  const s = useScreenState(() => new EditWarehouseOutboundPageState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const d = s.document;
  // An unset type becomes an empty string, because the lines take a string. A changed type is a
  // changed prop and so draws each line again with the key values of that type.
  const receiptSubType = d.receiptSubType ?? '';
  // Texts of the current language, also after a switch while the screen is open.
  const sectionTitles = [l10n.basicInfo, l10n.remark, l10n.attachment, l10n.materialInfo];
  // Writes the titles into the section objects before the track bar below is drawn from them. The
  // two lists are matched by position alone, so a section added or moved needs its title at the
  // same place.
  s.sections.forEach((section, i) => {
    section.title = sectionTitles[i];
  });

  // Folding the material section unmounts the lines while their groups stay in the state,
  // selection included. Lines are keyed by place, so after a deletion a line takes over the group
  // that moved up; the line itself holds nothing but a ref renewed on each draw. The scan button
  // exists only with the container switch on and asks typeMissing whether to refuse.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={s.isEdit ? l10n.modifyWarehouseOutbound : l10n.addWarehouseOutbound}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid="edit-outbound-scroll">
          <HeaderCards
            s={s}
            document={d}
            sections={s.sections}
            outboundTypes={s.outboundTypes}
            chosenAllocationIndex={s.chosenAllocationIndex}
            chosenAllocationName={s.chosenAllocationName}
            attachments={s.attachments}
            formKey={s.formKey}
            remarkKey={s.remarkKey}
          />
          <div
            className="edit-outbound-card edit-outbound-materials"
            ref={s.sections[Section.materialInfo]?.key as RefObject<HTMLDivElement> | undefined}
          >
            <button type="button" className="edit-outbound-materials-head" onClick={() => s.toggleMaterialExpanded()}>
              <span className="edit-outbound-section-title">
                <span className="edit-outbound-accent" />
                {l10n.materialInfo}
              </span>
              <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
            </button>
            {s.materialExpanded ? (
              <>
                <Divider />
                <div className="edit-outbound-actions">
                  <button type="button" className="edit-outbound-action" onClick={() => void s._chooseMaterial()}>
                    <AddIcon />
                    {l10n.material}
                  </button>
                  <button type="button" className="edit-outbound-action" onClick={() => s._selectAll()}>
                    <ChoiceIcon kind="checkbox" selected={s.allSelected} />
                    {s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
                  </button>
                  <button
                    type="button"
                    className="edit-outbound-action edit-outbound-action-delete"
                    onClick={() => s._deleteItem()}
                  >
                    <DeleteForeverIcon size={16} />
                    {l10n.delete}
                  </button>
                </div>
                {s.lineGroups.map((g, i) => (
                  <OutboundLine
                    // biome-ignore lint/suspicious/noArrayIndexKey: groups are handled by their place in the list
                    key={i}
                    s={s}
                    group={g}
                    index={i}
                    receiptSubType={receiptSubType}
                    isSelected={g.isSelected}
                    isExpanded={g.isExpanded}
                    isRequired={g.isRequired}
                  />
                ))}
              </>
            ) : null}
          </div>
          <div className="edit-outbound-end" data-testid="edit-outbound-end" />
        </div>
        {ConfigUtils.showContainer ? (
          <ScanFloatingButton
            room="endBlank"
            testId="edit-outbound-scan"
            onTap={() => void s._jumpToScan()}
            onCode={(code) => void s._handlePdaScan(code)}
            refused={() => s.typeMissing()}
          />
        ) : null}
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof EditWarehouseOutboundPage>[0] => ({
  model: argOrEmpty(s, OtherWarehouseModel),
});
