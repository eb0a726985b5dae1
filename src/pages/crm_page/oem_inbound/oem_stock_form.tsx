/*
 * Draws the editing screen from a state object `s` and hands taps and typed texts back to it; no
 * document data is kept here. The frame places the head cards and any further cards inside the
 * scope of `s.form`, the controller that the state's saveDocument has hand over its texts before
 * it checks them. The lines arrive as children, with oemStockLineCards turning `s.lines` into
 * cards whose ticks go back to the state by place. The bar below receives finished total texts and
 * a function for the summary rows, and shows itself a second time inside the summary sheet.
 */
import { type ReactNode, useMemo, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { DragClosesKeyboard } from '@/common/widgets/drag_closes_keyboard';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { DetailsToggle } from '@/common/widgets/material/details_toggle';
import type { MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { TagMaterialCardWidget } from '@/common/widgets/material/tag_material_card_widget';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { SaleOutboundMaterialModel, SaleOutboundModel } from '@/model/sale_outbound_model';
import { BarFigure, barSaveButton } from '@/pages/communal_page/document/edit_outbound_parts';
import type { OemStockEditState } from './oem_stock_edit_state';
import '@/pages/communal_page/document/edit_warehouse_outbound_page.css';

/** What the head cards of a contract-processing inbound or outbound read and call of its screen. */
export interface OemStockFormHost {
  /**
   * The state's setters put a changed copy here instead of altering the old one, so read it from
   * `s` at each render and do not hold on to it.
   */
  readonly doc: SaleOutboundModel;
  readonly attachments: AttachmentList;
  readonly organizationEnabled: boolean;
  /**
   * Goes up by one each time the stored document has been read. It is part of the keys of the
   * first two cards, and a new document keeps it at 0.
   */
  readonly formKey: number;
  setOrganization(o: OrganizationModel): void;
  _chooseSaleOrder(): Promise<void>;
  _chooseOutboundPerson(): Promise<void>;
  setRecordTime(text: string): void;
  /**
   * OemStockEditState stores the text without setState, so typing redraws nothing; the text area
   * itself has to show what is typed.
   */
  setRemark(text: string): void;
}

const Divider = () => <div className="form-divider" />;

/** The basic information (organisation, order, keeper, time), remark and attachment cards. */
export function OemStockFormCards({
  s,
  timeLabel,
  timeRequired,
}: {
  s: OemStockFormHost;
  timeLabel: string;
  timeRequired: boolean;
}) {
  const l10n = useL10n();
  const d = s.doc;
  // The document holds the organisation as three flat fields while the form item takes a model.
  // The memo hands over the same object until one of the three changes, so a new keeper or time
  // does not look like a new organisation.
  const organization = useMemo(
    () => new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId }),
    [d.orgId, d.orgName, d.groupId],
  );
  // When a stored document loads, formKey goes from 0 to 1 and the keys from `basic-0` and
  // `remark-0` to `basic-1` and `remark-1`. React then mounts both cards afresh, which lets the
  // remark start again from the loaded text, as it is given only an initial text. The attachment
  // card has no such key: its list is one shared object filled by a separate read, which may end
  // before or after the document's, so the card stays mounted through either.
  return (
    <>
      <div className="edit-outbound-card" key={`basic-${s.formKey}`}>
        <div className="edit-outbound-section-title">
          <span className="edit-outbound-accent" />
          {l10n.basicInfo}
        </div>
        <div className="edit-outbound-rows">
          {s.organizationEnabled ? (
            <OrganizationFormItem
              hint="select"
              required
              organization={organization}
              onChange={(o) => s.setOrganization(o)}
              dividerBelow
            />
          ) : null}
          <TextClickableFormItem
            label={l10n.relatedOrder}
            required
            value={d.orderCode ?? ''}
            hint={l10n.oemOrderTip}
            onTap={() => void s._chooseSaleOrder()}
          />
          <Divider />
          <TextClickableFormItem
            label={l10n.warehouseKeeper}
            required
            value={d.stockUserName ?? ''}
            hint={l10n.warehouseManagerIdTip}
            onTap={() => void s._chooseOutboundPerson()}
          />
          <Divider />
          <TextDateTimeFormItem
            label={timeLabel}
            required={timeRequired}
            value={d.recordTime ?? ''}
            onChange={(t) => s.setRecordTime(t)}
          />
        </div>
      </div>
      <div className="edit-outbound-card" key={`remark-${s.formKey}`}>
        <TextAreaFormItem
          focusLeaving="noField"
          initialText={d.remark ?? ''}
          maxLength={150}
          onChanged={(t) => s.setRemark(t)}
          onSaved={(t) => s.setRemark(t)}
        />
      </div>
      <div className="edit-outbound-card">
        <UploadFileFormItem attachments={s.attachments} />
      </div>
    </>
  );
}

export interface OemStockEditFrameProps {
  /**
   * Both types are needed: OemStockEditState brings the form, the lines and the ticks, but does
   * not declare `_chooseSaleOrder`, which the order row calls, so the concrete screen's state has
   * to provide it.
   */
  readonly s: OemStockEditState<unknown> & OemStockFormHost;
  readonly title: string;
  readonly timeLabel: string;
  readonly timeRequired: boolean;
  readonly testId: string;
  /** A drag of the form towards its end drops the focus, closing the keyboard (the outbound's; the inbound has none). */
  readonly dragClosesKeyboard: boolean;
  /** The form ends in a blank 64 high (the inbound's; the outbound has none). */
  readonly endsInBlank: boolean;
  /** Form cards after the head cards (the transport). */
  readonly moreCards?: ReactNode;
  /** The lines' sections. */
  readonly children: ReactNode;
  /** The bar's totals, one line each ("物料总数量: 5"). */
  readonly totals: readonly string[];
  /**
   * A function and not a list, so that the rows are built when the sheet is opened and not at each
   * render.
   */
  readonly summaryRows: () => MaterialSummaryModel[];
  readonly onSave: () => void;
}

interface OemStockSaveBarProps {
  readonly totals: readonly string[];
  readonly summaryRows: () => MaterialSummaryModel[];
  readonly onSave: () => void;
  /** In the summary sheet: its close. */
  readonly close?: () => void;
}

/** The totals, one line each, over "展开明细" ("收起明细" in the sheet), and "保存". */
function OemStockSaveBar(props: OemStockSaveBarProps) {
  const l10n = useL10n();
  const { totals, summaryRows, onSave, close } = props;
  // Whether `close` was given is the one sign of where the bar stands; the style, the toggle's
  // text and the effect of a tap follow from it.
  const inSheet = close !== undefined;
  // Works as a toggle: on the page it opens the sheet, in the sheet it closes it and builds no
  // rows.
  const openSummary = () => {
    if (close) {
      close();
      return;
    }
    // The rows are taken once, at this tap. The sheet's bar is this same component with
    // `closeSheet` added, so its toggle ends the sheet and cannot open a second one on top. Its
    // totals are those of the render in which the tap was made.
    void PickerUtil.showMaterialSummary(summaryRows(), (closeSheet) => (
      <OemStockSaveBar {...props} close={closeSheet} />
    ));
  };
  // Each total's text is also its React key, so the totals must differ from one another; a label
  // before the figure does that even where two figures are equal.
  return (
    <div className={`edit-outbound-bottom${inSheet ? ' edit-outbound-bottom-in-dialog' : ''}`}>
      <button type="button" className="edit-outbound-bottom-summary" onClick={openSummary}>
        {totals.map((text) => (
          <BarFigure key={text} text={text} />
        ))}
        <DetailsToggle inSheet={inSheet} className="edit-outbound-bottom-line" />
      </button>
      <button
        type="button"
        {...barSaveButton(162)}
        onClick={() => {
          // The sheet is told to close before the save starts, so that the save's messages and
          // overlay belong to the page. On the page itself `close` is undefined and this step does
          // nothing.
          close?.();
          onSave();
        }}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** A contract-processing inbound's or outbound's editing screen: the head cards, the lines and "保存". */
export function OemStockEditFrame(props: OemStockEditFrameProps) {
  const {
    s,
    title,
    timeLabel,
    timeRequired,
    testId,
    dragClosesKeyboard,
    endsInBlank,
    moreCards,
    children,
    totals,
    summaryRows,
    onSave,
  } = props;
  // Shared by the scrolling element and DragClosesKeyboard, which has to watch the very element
  // that scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  // The form scope ends before `children`: a field placed among the lines does not get `s.form`
  // from here, while one in `moreCards` does. The closing blank sits inside the scrolling element
  // after the lines, so it scrolls with them.
  return (
    <EditingFrame
      state={s}
      title={title}
      className="edit-outbound-page"
      barClassName="edit-outbound-bar"
      bottom={<OemStockSaveBar totals={totals} summaryRows={summaryRows} onSave={onSave} />}
    >
      {dragClosesKeyboard ? <DragClosesKeyboard scrollRef={scrollRef} /> : null}
      <div className="edit-outbound-body">
        <div className="edit-outbound-scroll" ref={scrollRef} data-testid={testId}>
          <FormScope.Provider value={s.form}>
            <OemStockFormCards s={s} timeLabel={timeLabel} timeRequired={timeRequired} />
            {moreCards}
          </FormScope.Provider>
          {children}
          {endsInBlank ? <div className="edit-outbound-end" data-testid="edit-outbound-end" /> : null}
        </div>
      </div>
    </EditingFrame>
  );
}

/** The document's lines, one ticked card each, with "补充信息". */
export function oemStockLineCards(
  s: OemStockEditState<unknown>,
  {
    tags,
    dashForEmpty,
    remark,
    onAddInfo,
    greyTags = false,
  }: {
    tags: (line: SaleOutboundMaterialModel) => KeyValueModel[];
    /** An empty tag value shows "-" (true) or stays empty (false). */
    dashForEmpty: boolean;
    /** What the remark row shows for the line. */
    remark: (line: SaleOutboundMaterialModel) => string;
    /**
     * Receives the line's place in `s.lines` as of this render, counted from 0.
     */
    onAddInfo: (index: number) => void;
    greyTags?: boolean;
  },
): ReactNode[] {
  // A card's key is its place, so cards are reused when lines go. With A, B and C, deleting B
  // moves C to place 1, into the card that showed B. This works as long as a card shows only what
  // it is given here and keeps nothing of its line. The same place is what toggleSelected expects.
  return s.lines.map((line, i) => (
    <TagMaterialCardWidget
      // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
      key={i}
      materialName={line.materialName ?? ''}
      materialCode={line.materialCode ?? ''}
      materialImage={line.commonUploadFileVo}
      pictureWhileLoading="defaultPicture"
      tags={tags(line)}
      dashForEmpty={dashForEmpty}
      remark={remark(line)}
      isSelected={line.isSelected}
      onSelect={() => s.toggleSelected(i)}
      onAddInfo={() => onAddInfo(i)}
      greyTags={greyTags}
    />
  ));
}
