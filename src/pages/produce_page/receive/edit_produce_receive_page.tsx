/*
 * Draws the form that creates or changes a material requisition: header rows, remark, attachments
 * and material lines, with a track bar to jump between them and a bottom bar for totals and
 * saving. One EditProduceReceivePageState holds the data; the components read it while rendering
 * and pass taps and changes back to its methods. The bottom bar appears twice, under the form and
 * inside the summary sheet it opens. Before the page exists, routeProps turns the route's argument
 * into its props.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CompletedBomSubMaterialStockDiffModel } from '@/model/produce/completed_bom_sub_material_model';
import { ProduceReceiveModel } from '@/model/produce_receive_model';
import { argMap, isA, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  EditProduceReceivePageState,
  type EditProduceReceiveProps,
  type ReceiveSection,
} from './edit_produce_receive_page_state';
import '@/pages/communal_page/document/purchase_order.css';

const Divider = () => <div className="form-divider" />;

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditProduceReceivePageState; close?: () => void }) {
  const l10n = useL10n();
  // Only the summary sheet hands in a closer, so its presence tells the two places of the bar
  // apart.
  const inSheet = close !== undefined;
  // Inside the sheet the same button folds it again, which keeps a second sheet from opening on
  // top of the first.
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    // The rows are computed at the moment of the tap, and the bar inside the sheet receives that
    // sheet's own closer.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  // Makes the tap handler of a button: 0 saves, 1 saves and then audits. The sheet, if there is
  // one, is closed first so that it is not still open when a successful save closes the screen.
  const save = (mode: 0 | 1) => () => {
    close?.();
    void s.save(mode);
  };
  // Without the right to audit, the audit button is left out and the save button widens from 100
  // to 160 to fill the room.
  return (
    <div className={`purchase-order-edit-bottom${inSheet ? ' purchase-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="purchase-order-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber className="purchase-order-edit-bottom-line" text={l10n.totalNumMaterial(s.lines.length)} />
        <TextMatchNumber
          className="purchase-order-edit-bottom-line"
          text={`${l10n.totalNum}: ${Tool.dbToString(s.totalQuantity)}`}
        />
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="purchase-order-edit-bottom-button purchase-order-edit-bottom-secondary"
          style={{ width: 100 }}
          onClick={save(1)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="purchase-order-edit-bottom-button purchase-order-edit-bottom-primary"
        style={{ width: s.canAudit ? 100 : 160 }}
        onClick={save(0)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: EditProduceReceivePageState }) {
  const l10n = useL10n();
  const r = s.record;
  // Kept until one of the three organisation fields changes. Built anew in each render, it would
  // look like a different organisation to whatever compares it by identity.
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  // The partner and device rows cannot be tapped because choosing a production schedule fills
  // them, and the partner's label depends on the kind of that schedule. Fields without a value are
  // passed as an empty string.
  return (
    <div className="purchase-order-edit-rows">
      <OrganizationFormItem
        hint="select"
        required
        organization={organization}
        onChange={(org) => s.setOrganization(org)}
        dividerBelow
      />
      <TextClickableFormItem
        label={l10n.produceSchedule}
        required
        hint={l10n.selectTip}
        value={r.produceOrderNo ?? ''}
        onTap={() => void s.chooseProductionOrder()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.receiveUser}
        required
        hint={l10n.selectTip}
        value={r.chargeUserName ?? ''}
        onTap={() => void s.chooseCharge()}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.receiveDate}
        required
        value={r.receiveDate ?? ''}
        onChange={(t) => s.setReceiveDate(t)}
      />
      <Divider />
      <TextClickableFormItem
        label={s.partnerLabel}
        clickable={false}
        hint={l10n.afterChooseProduceArrange}
        value={r.customerName ?? ''}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.equipmentName}
        clickable={false}
        hint={l10n.afterChooseProduceArrange}
        value={r.deviceName ?? ''}
      />
    </div>
  );
}

/** The lines: the section's head and actions, one card per line. */
function MaterialSection({ s, anchor }: { s: EditProduceReceivePageState; anchor?: RefObject<HTMLDivElement> }) {
  // Lines are addressed by their index throughout: card i ticks and opens line i. The material id
  // could not serve as the key, since a BOM that names a new component twice gives two lines of
  // the same material. A line replaced by its edited copy keeps its card.
  return (
    <EditMaterialSection
      anchor={anchor}
      className="purchase-order-edit-card purchase-order-edit-materials"
      expanded={s.materialExpanded}
      folds="actionsAndLines"
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={() => void s.chooseMaterial()}
      onChooseBom={() => void s.chooseBom()}
      onSelectAll={() => s.selectAll()}
      onDelete={() => s.deleteItem()}
    >
      {s.lines.map((line, i) => (
        <EditMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          materialId={line.materialId ?? ''}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          materialImage={line.commonUploadFileVo}
          keyValues={s.lineKeyValues(line)}
          isRequired={s.isLineRequired(line)}
          remark={line.remark ? line.remark : '-'}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s.showMaterialDialog(i)}
        />
      ))}
    </EditMaterialSection>
  );
}

/** Creates or changes a material requisition ("/produce/receive/edit"). */
export function EditProduceReceivePage(props: EditProduceReceiveProps) {
  // The state is passed as a factory, so a later render need not construct another one just to
  // throw it away.
  const s = useScreenState(() => new EditProduceReceivePageState(props));
  const l10n = useL10n();
  // Shared by the scrolling area and the track bar, which needs the element to follow and move the
  // scroll position.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The key held by a section's track bar entry doubles as the ref of its card, so both point at
  // the same element. A section without an entry gives undefined, and its card then carries no
  // ref.
  const anchor = (section: ReceiveSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typed as a full record, so a section added to ReceiveSection does not compile until it has a
  // title here.
  const titles: Record<ReceiveSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // Runs in every render ahead of the markup below, so the track bar finds titles in the current
  // language.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  // The card keys carry values of the state: a new formKey remounts the header and the remark, a
  // new remarkKey the remark alone. The text area takes its text as an initial value, so
  // remounting is what lets a remark brought by a schedule replace the one already drawn. The
  // material lines stand outside the form scope.
  return (
    <EditingFrame
      state={s}
      className="purchase-order-edit-page"
      barClassName="purchase-order-edit-bar"
      title={s.title}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="purchase-order-edit-scroll" ref={scrollRef}>
        <FormScope.Provider value={s.form}>
          <div className="purchase-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          <div className="purchase-order-edit-card" ref={anchor('remark')} key={`remark-${s.remarkKey}-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={s.record.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="purchase-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        <MaterialSection s={s} anchor={anchor('materialInfo')} />
        <div className="purchase-order-edit-space" />
      </div>
    </EditingFrame>
  );
}

export default EditProduceReceivePage;

/**
 * The route's argument rule: a map's "data" requisition (a new one without) and its "materialList" shortfalls
 * (none without); anything else opens a new, empty requisition.
 */
export const routeProps = (s: RouteState): EditProduceReceiveProps => {
  // Each entry is judged by itself: one that is absent or of the wrong type falls back to its
  // factory. A map with only "materialList" therefore yields a new requisition plus that list, and
  // each opening gets its own fresh object.
  const { data, materialList } = argMap(
    s,
    {
      data: key(() => new ProduceReceiveModel(), { takenIf: ProduceReceiveModel }),
      materialList: key<unknown[]>(() => [], { takenIf: 'list' }),
    },
    true,
  );
  // The rule above only checks that the value is a list, so entries of another class are dropped
  // here: a shortfall next to a string leaves just the shortfall.
  return { data, materialList: materialList.filter(isA(CompletedBomSubMaterialStockDiffModel)) };
};
