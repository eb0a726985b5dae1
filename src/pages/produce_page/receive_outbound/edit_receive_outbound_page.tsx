/*
 * Draws the screen on which a picking outbound is created or changed, and sends taps and edits
 * back to one state object that holds the document, its lines and its files. The type splits the
 * screen: 0 is fed by a requisition, 1 by a production schedule, with materials added by hand.
 * Material lines are addressed by their index in the list, in the widgets as well as in the calls
 * to the state. The bottom bar is drawn twice, under the form and inside the summary sheet, and
 * behaves differently in the two places. The route's argument is turned into the page's props at
 * the end.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { ChoiceIcon, FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { ChevronIcon, DeleteForeverIcon } from '@/common/widgets/material/material_icons';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { ReceiveOutboundModel } from '@/model/receive_outbound_model';
import { BarFigure, barSaveButton } from '@/pages/communal_page/document/edit_outbound_parts';
import { ScanFloatingButton } from '@/pages/communal_page/document/scan_floating_button';
import { ConfigUtils } from '@/utils/config_util';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { showEditReceiveOutboundMaterialPage } from './edit_receive_outbound_material_page';
import {
  type EditReceiveOutboundPageProps,
  EditReceiveOutboundPageState,
  type ReceiveOutboundSection,
} from './edit_receive_outbound_page_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';
import '@/pages/communal_page/document/edit_sale_outbound_page.css';

const Divider = () => <div className="form-divider" />;

function SectionTitle({ text }: { text: string }) {
  return (
    <span className="edit-outbound-section-title">
      <span className="edit-outbound-accent" />
      {text}
    </span>
  );
}

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditReceiveOutboundPageState; close?: () => void }) {
  const l10n = useL10n();
  const inDialog = close !== undefined;
  // Acts as a toggle. Under the form there is no close function and the tap opens the summary;
  // inside the summary the same button closes it again.
  const openSummary = () => {
    if (inDialog) {
      close();
      return;
    }
    // The summary gets this same bar with its own close function, so the totals and save buttons
    // stay at hand there and a tap on the totals cannot stack a second summary on the first. The
    // rows are worked out at the moment of the tap.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // Takes the type and returns the click handler: 0 saves, 1 saves and then audits.
  const save = (type: 0 | 1) => () => {
    // The summary sheet is closed first, because the save may bring up a question or the loss
    // page, which should not meet a sheet that is still open.
    close?.();
    // The promise is not awaited, so the button stays tappable while the save runs; pressSave
    // itself has to turn a second tap into nothing.
    void s.pressSave(type);
  };
  // The save button is given 100 when the audit button stands beside it and 160 when it stands
  // alone, so both parts of the bar depend on canAudit and must change together.
  return (
    <div className={`edit-outbound-bottom${inDialog ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        <BarFigure text={l10n.totalNumMaterial(s.materialList.length)} />
        <BarFigure text={`${l10n.totalOutboundNum}: ${Tool.dbToString(s.totalOutboundNum)}`} />
      </button>
      {s.canAudit ? (
        <button type="button" className="edit-outbound-bottom-button edit-outbound-bottom-secondary" onClick={save(1)}>
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button type="button" {...barSaveButton(s.canAudit ? 100 : 160)} onClick={save(0)}>
        {l10n.save}
      </button>
    </div>
  );
}

/**
 * The header fields of the document. The stock distribution row is left out once the document uses
 * containers, since its stock rows then come from containers and not from a distribution rule.
 */
function BasicRows({ s }: { s: EditReceiveOutboundPageState }) {
  const l10n = useL10n();
  // Read anew on each render, because the state replaces this object with a changed copy on edits.
  // A reference kept across an edit would show old values.
  const d = s.receiveOutbound;
  // Memoized on the three organization values, so the form item receives the same object until one
  // of them really changes, and not a new one with each redraw.
  const organization = useMemo(
    () => new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId }),
    [d.orgId, d.orgName, d.groupId],
  );
  // Partner and equipment cannot be tapped: their values arrive with the chosen schedule or
  // requisition. The hint in the empty rows therefore names the document to choose first, the
  // schedule for type 1 and the requisition for type 0.
  const fedHint = s.type === 1 ? l10n.afterChooseProduceArrange : l10n.afterChooseProduceReceive;
  return (
    <div className="edit-outbound-rows">
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(o) => s.setOrganization(o)}
        dividerBelow
      />
      <TextClickableFormItem label={l10n.DocumentType} required clickable={false} value={d.getReceiptTypeStr()} />
      <Divider />
      {s.type === 1 ? (
        <TextClickableFormItem
          label={l10n.produceSchedule}
          required
          value={d.produceArrangeNo ?? ''}
          onTap={() => void s._chooseProduceArrange()}
        />
      ) : (
        <TextClickableFormItem
          label={l10n.receiveCode}
          required
          value={d.produceReceiveNo ?? ''}
          hint={l10n.produceReceiveTip}
          onTap={() => void s._chooseProductionReceive()}
        />
      )}
      <Divider />
      <TextClickableFormItem
        label={l10n.outboundPerson}
        required
        value={d.boundOperatorName ?? ''}
        hint={l10n.outboundPersonTip}
        onTap={() => void s._chooseOutboundPerson()}
      />
      <Divider />
      <TextDateTimeFormItem
        label={l10n.outboundTime}
        required
        value={d.recordTime ?? ''}
        onChange={(t) => s.setRecordTime(t)}
      />
      <Divider />
      <TextClickableFormItem label={s.partnerLabel} clickable={false} value={d.customerName ?? ''} hint={fedHint} />
      <Divider />
      <TextClickableFormItem label={l10n.equipmentName} clickable={false} value={d.deviceName ?? ''} hint={fedHint} />
      {s.usesContainers ? null : (
        <>
          <Divider />
          <TextClickableFormItem
            label={l10n.stockDistribution}
            required
            value={s.distributionName}
            onTap={() => void s._chooseDistributionOptions()}
          />
        </>
      )}
    </div>
  );
}

function MaterialSection({ s, anchor }: { s: EditReceiveOutboundPageState; anchor?: RefObject<HTMLDivElement> }) {
  const l10n = useL10n();
  // The same condition as for the distribution row in the header, so the rule and the per-line
  // button appear and disappear together.
  const offersDistribution = !s.usesContainers;
  // The card's head folds the whole list, apart from the expanded flag each line has of its own.
  // Adding materials is offered for type 1 alone, since the lines of type 0 come from the
  // requisition. A line without stock rows is marked as required, and the save refuses such a line
  // by name.
  return (
    <div className="edit-outbound-card edit-outbound-materials" ref={anchor}>
      <button type="button" className="edit-outbound-materials-head" onClick={() => s.toggleMaterialExpanded()}>
        <SectionTitle text={l10n.materialInfo} />
        <ChevronIcon size={16} direction={s.isExpand ? 'down' : 'right'} />
      </button>
      {s.isExpand ? (
        <>
          <Divider />
          <div className="edit-outbound-actions">
            {s.type === 1 ? (
              <button type="button" className="edit-outbound-action" onClick={() => void s._chooseMaterial()}>
                <AddIcon size={16} />
                {l10n.material}
              </button>
            ) : null}
            <button type="button" className="edit-outbound-action" onClick={() => s._selectAll()}>
              <ChoiceIcon kind="checkbox" selected={s.isSelectAll} />
              {s.isSelectAll ? l10n.cancelSelectAll : l10n.selectAll}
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
          {s.materialList.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
            <div key={i} data-testid="receive-outbound-line">
              <EditOutboundMaterialWidget
                materialId={e.material.materialId ?? ''}
                materialName={dashIfEmpty(e.material.materialName)}
                materialModel={e.material.model ?? ''}
                materialStandard={e.material.standard ?? ''}
                materialImage={e.material.commonUploadFileVo}
                keyValues={e.getKeyValues(s.type)}
                outboundKeyValues={e.getOutboundKeyValues(s.showLoss)}
                isRequired={e.preMaterials.length === 0}
                isSelected={e.isSelected}
                isExpanded={e.expanded}
                showUnloadButton={s.offersUnload}
                showDistributionButton={offersDistribution}
                onSelect={() => s.toggleSelected(i)}
                onExpand={() => s.toggleExpanded(i)}
                onAddInfo={() =>
                  void showEditReceiveOutboundMaterialPage({
                    type: s.type,
                    entry: e,
                    // The index is the one from the render that opened the sheet. The list must
                    // keep its order while the sheet is up, or the edited copy would replace a
                    // different line.
                    onConfirm: (edited) => s.takeEditedLine(i, edited),
                    // The copy already carries the remark typed so far, so going on to the
                    // quantity from within the sheet does not lose it.
                    onCount: (edited) => s.countLine(i, edited),
                  })
                }
                onDistribution={() => void s._jumpToDistribution(i, e)}
                onUnload={() => void s._jumpToScanUnload(i, e)}
                onOutboundRowTap={(editKey, row) => s.showEditDialog(editKey, i, row)}
              />
            </div>
          ))}
        </>
      ) : null}
    </div>
  );
}

/** Creates or changes a picking outbound ("/receive/outbound/edit"). */
export default function EditReceiveOutboundPage(props: EditReceiveOutboundPageProps) {
  // One state object serves the whole screen: the frame, the bottom bar and the sections read it
  // and call it directly and keep no copy of the document.
  const s = useScreenState(() => new EditReceiveOutboundPageState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const d = s.receiveOutbound;
  // Finds the ref that the track bar keeps for a section, so the card drawn here is the element
  // the bar's dots refer to. A section without an entry gives undefined, and its card is then
  // drawn without a ref.
  const anchor = (section: ReceiveOutboundSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typed as a record over the section union, so adding a section without giving it a title does
  // not compile.
  const titles: Record<ReceiveOutboundSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // The titles are written during render, before the children are drawn, because the localized
  // texts are available here through the hook. Rendering in another language so updates them as
  // well.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  // The key of each form card contains a value from the state. Changing it remounts that card
  // alone, which is how a field that reads its text just once, such as the remark with its
  // initialText, takes up newly loaded data. The materials stand outside the form scope, as their
  // edits go to the state directly.
  return (
    <EditingFrame
      state={s}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef}>
          <FormScope.Provider value={s.formController}>
            <div className="edit-outbound-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
              <SectionTitle text={l10n.basicInfo} />
              <BasicRows s={s} />
            </div>
            <div className="edit-outbound-card" ref={anchor('remark')} key={`remark-${s.remarkKey}`}>
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={d.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
            <div className="edit-outbound-card" ref={anchor('attachment')} key={`files-${s.fileKey}`}>
              <UploadFileFormItem attachments={s.fileList} />
            </div>
          </FormScope.Provider>
          <MaterialSection s={s} anchor={anchor('materialInfo')} />
        </div>
        {ConfigUtils.showContainer ? (
          <ScanFloatingButton
            room="endBlank"
            testId="receive-outbound-scan"
            onTap={() => void s._jumpToScan()}
            onCode={(code) => void s._handlePdaScan(code)}
          />
        ) : null}
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: a lenient map of both keys; what is no map opens a new outbound from a requisition. */
export const routeProps = (s: RouteState): EditReceiveOutboundPageProps => {
  // The default for data is a function, so an opening without a document gets a new model of its
  // own and two openings do not share one object.
  const args = argMap(
    s,
    {
      type: key(0, { required: true, kind: 'int' }),
      data: key(() => new ReceiveOutboundModel(), { required: true }),
    },
    true,
  );
  // Narrows the number to the two modes: 1 stays 1, and another value, for example 2, becomes 0.
  return { type: args.type === 1 ? 1 : 0, data: args.data };
};
