/*
 * Draws the editing screen shared by the return documents, while the state object `s` holds the
 * record, the lines and the save logic. User input goes back through callbacks and methods of `s`,
 * and the new values come down again as props on the next render. The frame creates the scroll
 * container and hands section anchors from the track bar to the cards, including the material
 * section that the caller renders. The bottom bar is drawn under the form and again inside the
 * summary sheet, where the same component closes the sheet instead of opening it.
 */
import { type ReactNode, type RefObject, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { dashIfEmpty } from '@/utils/tool';
import type { ReturnEditSection, ReturnLine, ReturnLinesEditState } from './return_lines_edit_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import './return_edit_frame.css';

// biome-ignore lint/suspicious/noExplicitAny: either family's editing screen
type AnyReturnEdit = ReturnLinesEditState<any, any, any> & {
  /**
   * Decides whether the button that saves and audits is drawn; without it only the plain save
   * remains.
   */
  readonly canAudit: boolean;
  summaryRows(): MaterialSummaryModel[];
};

/** The organisation row, first of the basic information of both families, with its divider below while it shows. */
function OrganizationRow({ s }: { s: AnyReturnEdit }) {
  const { orgId, orgName, groupId } = s.header;
  // The model is rebuilt only when one of the three values changes, so a render caused by another
  // field, such as the remark, passes the same instance on.
  const organization = useMemo(
    () => new OrganizationModel({ id: orgId, name: orgName, groupId }),
    [orgId, orgName, groupId],
  );
  return (
    <OrganizationFormItem
      hint="select"
      required
      organization={organization}
      onChange={(org) => s.setOrganization(org)}
      dividerBelow
    />
  );
}

/** One card per line, framed red while the line lacks what its family asks of it; "补充信息" opens its sheet. */
export function ReturnLineCards({ s, onEdit }: { s: AnyReturnEdit; onEdit: (index: number) => void }) {
  // Position is the identity here: `toggleSelected` and `onEdit` both receive the index in
  // `s.lines` as of this render, so the cards must be mapped from the full, unfiltered list. The
  // cast gives the lines a type again, since `AnyReturnEdit` leaves them as `any`.
  return (
    <>
      {(s.lines as ReturnLine[]).map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          materialId={line.materialId ?? ''}
          materialName={dashIfEmpty(line.materialName)}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          materialImage={line.commonUploadFileVo}
          keyValues={line.getShowEditTagList()}
          isRequired={s.lineIncomplete(line)}
          isSelected={line.selected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => onEdit(i)}
        />
      ))}
    </>
  );
}

/** How wide "保存" stands without "保存并审核" beside it: as wide as both, or as wide as beside it. */
export type SaveAlone = 'widens' | 'asBeside';

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({
  s,
  figures,
  saveAlone,
  close,
}: {
  s: AnyReturnEdit;
  /**
   * Each text doubles as its React key, so the entries must differ from one another.
   */
  figures: readonly string[];
  /**
   * Has an effect only while `canAudit` is false.
   */
  saveAlone: SaveAlone;
  /**
   * Passed only inside the summary sheet; its presence is what marks the bar as the sheet's.
   */
  close?: () => void;
}) {
  const l10n = useL10n();
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    // The rows are computed once, at the click, and the sheet's bar gets the figures of the render
    // that opened it.
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => (
      <BottomBar s={s} figures={figures} saveAlone={saveAlone} close={closeSheet} />
    ));
  };
  // Returns the click handler for one kind of save: `save(true)` also audits, `save(false)` only
  // saves. In the sheet, `close` runs first so that the sheet is asked to go before saving starts;
  // under the form there is nothing to close.
  const save = (audit: boolean) => () => {
    close?.();
    void s.save(audit);
  };
  return (
    <div className={`sale-order-edit-bottom${inSheet ? ' sale-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="sale-order-edit-bottom-summary" onClick={openSummary}>
        {figures.map((text) => (
          <TextMatchNumber key={text} className="sale-order-edit-bottom-line" text={text} />
        ))}
        <DetailsToggle inSheet={inSheet} className="sale-order-edit-bottom-line" />
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="sale-order-edit-bottom-button sale-order-edit-bottom-secondary"
          onClick={save(true)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className={`sale-order-edit-bottom-button sale-order-edit-bottom-primary${
          !s.canAudit && saveAlone === 'widens' ? ' return-edit-save-alone' : ''
        }`}
        onClick={save(false)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/**
 * The editing screen of a return family: title, track bar, the basic information (the organisation, then `header`),
 * remark, attachments,
 * the material section (`materials`, given its anchor) and the bottom bar with `figures`.
 */
export function ReturnEditFrame({
  s,
  title,
  testId,
  header,
  remark,
  onRemark,
  materials,
  figures,
  saveAlone,
}: {
  s: AnyReturnEdit;
  title: string;
  testId: string;
  header: ReactNode;
  /**
   * Read as the field's initial text, so a new value reaches a mounted field only when `formKey`
   * changes and the card is mounted again.
   */
  remark: string;
  /**
   * Serves both as the change and as the saved callback, so it must accept the same text more than
   * once.
   */
  onRemark: (text: string) => void;
  /**
   * A function rather than a node because the anchor is known only inside the frame. Its result is
   * placed outside the `FormScope` provider, so fields in it do not get `s.form` from there.
   */
  materials: (anchor: RefObject<HTMLDivElement> | undefined) => ReactNode;
  figures: readonly string[];
  saveAlone: SaveAlone;
}) {
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // A section that the track bar lacks yields undefined, and its card is then drawn without an
  // anchor.
  const anchor = (section: ReturnEditSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typed as a full record, so a section added to `ReturnEditSection` does not compile until it
  // has a title here.
  const titles: Record<ReturnEditSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // Written into the state's own bar objects on every render, before the children are drawn, so
  // the titles follow the current language.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  // `formKey` is part of the keys of the basic and remark cards: a new value discards their fields
  // and builds them afresh from the current props. The attachment card has no such key and stays
  // mounted.
  return (
    <EditingFrame
      state={s}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      title={title}
      bottom={<BottomBar s={s} figures={figures} saveAlone={saveAlone} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid={testId}>
        <FormScope.Provider value={s.form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <div className="sale-order-edit-rows">
              <OrganizationRow s={s} />
              {header}
            </div>
          </div>
          <div className="sale-order-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              focusLeaving="noField"
              initialText={remark}
              maxLength={150}
              onChanged={onRemark}
              onSaved={onRemark}
            />
          </div>
          <div className="sale-order-edit-card" ref={anchor('attachment')}>
            <UploadFileFormItem attachments={s.attachments} />
          </div>
        </FormScope.Provider>
        {materials(anchor('materialInfo'))}
        {/* Keeps the last card clear of the bottom bar. */}
        <div style={{ height: 64 }} />
      </div>
    </EditingFrame>
  );
}
