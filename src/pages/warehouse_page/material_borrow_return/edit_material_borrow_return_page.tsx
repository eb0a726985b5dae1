/*
 * Draws the editing form of a borrow or return document: header rows, remark, attachments and
 * material lines, with a bottom bar for the total and the save. One state object, built from the
 * route's props, holds the record, the lines, the attachments and the section anchors. The
 * components read it while rendering and hand edits back through its setters and choosers, so they
 * keep no copy of the document. The page ties each card to its section's anchor and gives the
 * scroll container to the section track. A navigation argument becomes the props through the route
 * rule at the end.
 */
import { type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SingleChoiceFormItem } from '@/common/widgets/form/single_choice_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { MaterialBorrowReturnModel } from '@/model/material_borrow_return/material_borrow_return_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { dashIfEmpty, Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type BorrowSection,
  EditMaterialBorrowReturnPageState,
  type EditMaterialBorrowReturnProps,
} from './edit_material_borrow_return_page_state';
import '@/pages/communal_page/document/purchase_order.css';

/**
 * HeaderRows puts one of these inside each counterpart branch, next to the row it belongs to, so a
 * hidden customer or supplier row takes its line with it and two dividers don't meet.
 */
const Divider = () => <div className="form-divider" />;

/** The total and "保存", under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditMaterialBorrowReturnPageState; close?: () => void }) {
  const l10n = useL10n();
  // The page passes no `close` and the summary sheet passes its own, so the presence of the
  // callback tells the two placements apart. Passing `close` on the page would turn the tap on the
  // total into a close.
  const inSheet = close !== undefined;
  const openSummary = () => {
    // Inside the sheet a tap on the total folds the sheet away instead of opening a second one
    // over it.
    if (inSheet) {
      close();
      return;
    }
    // The bar renders itself again in the sheet with the same state object, so the total and the
    // save there act on the same document. The rows are taken at the moment of the tap.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  return (
    <div className={`purchase-order-edit-bottom${inSheet ? ' purchase-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="purchase-order-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber
          className="purchase-order-edit-bottom-line"
          text={`${l10n.quantity}: ${Tool.dbToString(s.totalQuantity)}`}
        />
      </button>
      <button
        type="button"
        className="purchase-order-edit-bottom-button purchase-order-edit-bottom-primary"
        style={{ width: 160 }}
        onClick={() => {
          // On the page this call does nothing. In the sheet the close is requested before the
          // save starts, and the save isn't awaited, so its outcome is left to the state object.
          close?.();
          void s.save();
        }}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: EditMaterialBorrowReturnPageState }) {
  const l10n = useL10n();
  const r = s.record;
  // The form item wants a model while the record holds three loose fields. The memo keeps the same
  // object until one of the three changes, so typing a plate number, for example, doesn't hand the
  // item a new organization.
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  // `source` decides which counterpart row exists: 0 shows the customer, 1 the supplier, and a
  // record without a source shows neither. The plate and contact rows give the same setter to
  // `onChanged` and `onSaved`, so both paths write the text to the same field.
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
        label={l10n.preparedBy}
        required
        hint={l10n.preparedByTip}
        value={r.createUserName ?? ''}
        onTap={() => void s.choosePreparedBy()}
      />
      <Divider />
      <SingleChoiceFormItem label={l10n.borrowReturnType} options={s.sourceOptions} onChange={(o) => s.setSource(o)} />
      {r.source === 0 ? (
        <>
          <Divider />
          <TextClickableFormItem
            label={l10n.customer}
            required
            hint={l10n.customerTip}
            value={r.customerName ?? ''}
            onTap={() => void s.chooseCustomer()}
          />
        </>
      ) : null}
      {r.source === 1 ? (
        <>
          <Divider />
          <TextClickableFormItem
            label={l10n.supplier}
            required
            hint={l10n.supplierTip}
            value={r.supplierName ?? ''}
            onTap={() => void s.chooseSupplier()}
          />
        </>
      ) : null}
      <Divider />
      <TextInputFormItem
        label={l10n.plateNumber}
        hint={l10n.plateNumberTip}
        maxLength={150}
        initialText={r.plateNumber ?? ''}
        onChanged={(t) => s.setPlateNumber(t)}
        onSaved={(t) => s.setPlateNumber(t)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.driverContactInfo}
        hint={l10n.driverContactInfoTip}
        maxLength={150}
        initialText={r.contactInfo ?? ''}
        onChanged={(t) => s.setContactInfo(t)}
        onSaved={(t) => s.setContactInfo(t)}
      />
    </div>
  );
}

/** The lines: the section's head and actions, one card per line. */
function MaterialSection({ s, anchor }: { s: EditMaterialBorrowReturnPageState; anchor?: RefObject<HTMLDivElement> }) {
  // Cards are keyed by index and `onSelect` and `onAddInfo` pass that index back, so `s.lines`
  // must keep the order drawn here until the callback runs. After a deletion React reuses the card
  // at a place for the line that moved up, which is why everything a card shows comes from its
  // props. Missing or empty id, model and standard show as "-".
  return (
    <EditMaterialSection
      anchor={anchor}
      className="purchase-order-edit-card purchase-order-edit-materials"
      expanded={s.materialExpanded}
      folds="actionsAndLines"
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={() => void s.chooseMaterial()}
      onSelectAll={() => s.selectAll()}
      onDelete={() => s.deleteItem()}
    >
      {s.lines.map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          materialId={line.materialId ? line.materialId : '-'}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={line.model ? line.model : '-'}
          materialStandard={line.standard ? line.standard : '-'}
          materialImage={line.commonUploadFileVo}
          keyValues={line.getShowEditTagList(s.widget.type)}
          isRequired={s.isLineRequired(line)}
          isSelected={line.selected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s.showMaterialDialog(i)}
        />
      ))}
    </EditMaterialSection>
  );
}

/** Creates or changes a borrow or return document ("/material/br/edit"). */
export function EditMaterialBorrowReturnPage(props: EditMaterialBorrowReturnProps) {
  const s = useScreenState(() => new EditMaterialBorrowReturnPageState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // A section the track bar doesn't hold gives undefined, and its card is then drawn without a ref
  // instead of failing. The cast promises that `key` is a ref to a div, so a section's key has to
  // stay one.
  const anchor = (section: BorrowSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typing this as a Record over BorrowSection makes the compiler demand a title for each section,
  // so a newly added section can't be left without one.
  const titles: Record<BorrowSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // The titles are written into the bars during each render, ahead of the HeadDrawDot element
  // below, so they follow the texts of the current language.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  // `formKey` is part of the React key of the basic and remark cards. A new value remounts both,
  // so inputs that were given an `initialText` start again from the record; "basic-1" becoming
  // "basic-2" is enough. The attachment card has no such key and stays mounted, and the material
  // lines sit outside the form scope.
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
          <div className="purchase-order-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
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

export default EditMaterialBorrowReturnPage;

/** The route's argument rule: a map's "type" (1 without) and "data" document (a new one without). */
export const routeProps = (s: RouteState): EditMaterialBorrowReturnProps =>
  argMap(s, { type: key(1, { kind: 'int' }), data: key(() => new MaterialBorrowReturnModel()) });
