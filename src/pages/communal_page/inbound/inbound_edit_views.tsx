// The views the inbound editing screens share: the frame with the form's fixed parts (sections, organisation,
// remark, files) and the bottom bar, the folding material section, and the card of a line split over positions.
// Each screen hands in its own rows, actions and line cards.
import { Button } from 'antd-mobile';
import { type ReactNode, type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import type { EditingScreenState } from '@/common/editing/editing_screen_state';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import type { FormController } from '@/common/widgets/form/form_controller';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem, type OrganizationHint } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem, type TextAreaFormItemProps } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { iconAddSplit } from '@/common/widgets/material/material_assets';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import type { MaterialImage, MaterialSummaryModel } from '@/common/widgets/material/material_line';
import { PlusIcon, SelectAllIcon, TrashIcon } from '@/common/widgets/partner_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { IconTextButton } from '@/common/widgets/small_views';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import type { AttachmentList } from '@/common/widgets/upload/attachment_list';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import type { TrackBarModel } from '@/model/track_bar_model';
import { useNotifier } from '@/utils/use_notifier';
import { PositionIcon } from './inbound_edit_icons';
import './edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;
const RED = 0xfffd5b52;

export function FormDivider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

/** What the frame reads of an inbound editing screen's state. */
export interface InboundFormState extends EditingScreenState<unknown> {
  readonly document: {
    readonly orgId?: string;
    readonly orgName?: string;
    readonly groupId?: string;
    readonly remark?: string;
  };
  readonly sections: Record<'basicInfo' | 'remark' | 'attachment', { readonly key: unknown }>;
  readonly sectionList: TrackBarModel[];
  readonly form: FormController;
  readonly formKey: number;
  readonly attachments: AttachmentList;
  readonly canAudit: boolean;
  setOrganization(org: OrganizationModel): void;
  setRemark(text: string): void;
}

/** "入库人员" (a tap chooses the person) and "入库时间": who takes the goods in, and when. */
export function InboundStaffAndTimeRows({
  staff,
  staffHint,
  onStaff,
  time,
  onTime,
}: {
  staff: string | undefined;
  staffHint?: string;
  onStaff: () => void;
  time: string | undefined;
  onTime: (text: string) => void;
}) {
  const l10n = useL10n();
  return (
    <>
      <TextClickableFormItem label={l10n.inboundStaff} value={staff ?? ''} hint={staffHint} required onTap={onStaff} />
      <FormDivider />
      <TextDateTimeFormItem label={l10n.inboundTime} value={time ?? ''} required onChange={onTime} />
    </>
  );
}

/** What the bottom bar reads and does. */
interface SaveBarProps {
  s: InboundFormState;
  /** The texts on the left, their numbers drawn in the brand colour. */
  totals: () => string[];
  /** "保存" (0) or "保存并审核" (1). */
  onSave: (mode: 0 | 1) => void;
  /**
   * The summary sheet's rows, empty or not; `null` where the screen's rules open no sheet at that moment (the purchase
   * inbound before it has a line list).
   */
  summary: () => MaterialSummaryModel[] | null;
  testId: string;
  /** How wide "保存并审核" and "保存" are drawn, as the screen's rules give them. */
  buttonWidths: SaveButtonWidths;
}

/** The widths of the bar's buttons; a button given none is as wide as its text. */
export interface SaveButtonWidths {
  readonly review?: number;
  /** "保存" beside "保存并审核", and alone. */
  readonly save?: { readonly beside: number; readonly alone: number };
}

/** Both buttons as wide as their texts. */
export const TEXT_WIDE_BUTTONS: SaveButtonWidths = {};

/** Both buttons 100 wide; "保存" alone 160. */
export const BUTTONS_100_SAVE_ALONE_160: SaveButtonWidths = { review: 100, save: { beside: 100, alone: 160 } };

/**
 * The totals and the save buttons, under the form and under the summary sheet's lines; in the sheet (`close`) a
 * tap on the totals closes it and the buttons close it before they save. The buttons show once the stored
 * document's reads have arrived.
 */
export function SaveBottomBar(props: SaveBarProps & { close?: () => void }) {
  const { s, totals, onSave, summary, testId, buttonWidths, close } = props;
  useNotifier(s);
  const l10n = useL10n();
  const onSummary = () => {
    if (close) {
      close();
      return;
    }
    const rows = summary();
    if (rows) void PickerUtil.showMaterialSummary(rows, (c) => <SaveBottomBar {...props} close={c} />);
  };
  const save = (mode: 0 | 1) => {
    close?.();
    onSave(mode);
  };
  return (
    <div
      className={close ? 'edit-warehouse-inbound-page-bottom is-in-sheet' : 'edit-warehouse-inbound-page-bottom'}
      data-testid={testId}
    >
      <button type="button" className="edit-warehouse-inbound-page-summary" onClick={onSummary}>
        {totals().map((text) => (
          <TextMatchNumber key={text} text={text} />
        ))}
      </button>
      {s.loaded ? (
        <div className="edit-warehouse-inbound-page-buttons">
          {s.canAudit ? (
            <Button
              className="edit-warehouse-inbound-page-review"
              fill="outline"
              color="primary"
              style={{ width: buttonWidths.review }}
              onClick={() => save(1)}
            >
              {l10n.saveAndReview}
            </Button>
          ) : null}
          <Button
            className="edit-warehouse-inbound-page-save"
            color="primary"
            style={{ width: s.canAudit ? buttonWidths.save?.beside : buttonWidths.save?.alone }}
            onClick={() => save(0)}
          >
            {l10n.save}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * An inbound editing screen: the title bar, the section track bar over the scrolling form (the basic-info card
 * with the organisation and the screen's `basic` rows, the remark, the files, then `children`: the material
 * section) and, under it, the totals with the save buttons.
 */
export function InboundEditFrame({
  title,
  className,
  organizationHint,
  basic,
  remarkFocusLeaving,
  scrollRef,
  children,
  ...bar
}: SaveBarProps & {
  title: string;
  className?: string;
  /** What the organisation row shows while empty, as the screen's rules give it. */
  organizationHint: OrganizationHint;
  basic: ReactNode;
  /** Where the focus goes when a tap takes it from the remark, as the screen's rules build it (`TextAreaFormItem`). */
  remarkFocusLeaving: TextAreaFormItemProps['focusLeaving'];
  /** The form's scroll area, where the screen scrolls to a line itself. */
  scrollRef?: RefObject<HTMLDivElement>;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const ownScroll = useRef<HTMLDivElement>(null);
  const scroll = scrollRef ?? ownScroll;
  const { s } = bar;
  const d = s.document;
  const organization = new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId });
  const anchor = (section: { readonly key: unknown }) => section.key as RefObject<HTMLDivElement>;
  return (
    <EditingFrame
      state={s}
      className={className ? `edit-warehouse-inbound-page ${className}` : 'edit-warehouse-inbound-page'}
      barClassName="edit-warehouse-inbound-page-bar"
      title={title}
      bottom={<SaveBottomBar {...bar} />}
    >
      <HeadDrawDot scrollRef={scroll} sections={s.sectionList} />
      <div className="edit-warehouse-inbound-page-form" ref={scroll}>
        <FormScope.Provider value={s.form}>
          <div key={s.formKey}>
            <div className="edit-warehouse-inbound-page-card" ref={anchor(s.sections.basicInfo)}>
              <div className="edit-warehouse-inbound-page-card-title">{l10n.basicInfo}</div>
              <OrganizationFormItem
                hint={organizationHint}
                required
                organization={organization}
                onChange={(o) => s.setOrganization(o)}
                dividerBelow
              />
              {basic}
            </div>
            <div className="edit-warehouse-inbound-page-section" ref={anchor(s.sections.remark)}>
              <TextAreaFormItem
                focusLeaving={remarkFocusLeaving}
                initialText={d.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
          </div>
        </FormScope.Provider>
        <div className="edit-warehouse-inbound-page-section" ref={anchor(s.sections.attachment)}>
          <UploadFileFormItem attachments={s.attachments} />
        </div>
        {children}
        <div className="edit-warehouse-inbound-page-end" />
      </div>
    </EditingFrame>
  );
}

/** What the materials section reads of an inbound editing state. */
export interface MaterialSectionState {
  readonly sections: { readonly materialInfo: { readonly key: unknown } };
  readonly materialExpanded: boolean;
  readonly lines: readonly unknown[];
  readonly isAllSelected: boolean;
  toggleMaterialExpanded(): void;
}

/** "库位分配": one position for the ticked lines. */
export function AllocationAction({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return <IconTextButton icon={<PositionIcon />} text={l10n.locationAllocation} color={BRAND} onTap={onTap} />;
}

/** "物料": lines for chosen materials. */
export function AddMaterialAction({ onTap }: { onTap: () => void }) {
  const l10n = useL10n();
  return <IconTextButton icon={<PlusIcon />} text={l10n.material} color={BRAND} onTap={onTap} />;
}

/**
 * The folding "物料信息" card: its actions (`leading` before tick-all and delete) and its line cards. While open it
 * shows the actions always, or (`onlyWithLines`) only once there are lines.
 */
export function InboundMaterialSection({
  s,
  ...rest
}: {
  s: MaterialSectionState;
  leading?: ReactNode;
  onSelectAll: () => void;
  onDelete: () => void;
  onlyWithLines?: boolean;
  children: ReactNode;
}) {
  return (
    <MaterialSectionCard
      anchor={s.sections.materialInfo.key}
      expanded={s.materialExpanded}
      onToggle={() => s.toggleMaterialExpanded()}
      hasLines={s.lines.length > 0}
      allSelected={s.isAllSelected}
      {...rest}
    />
  );
}

/** The same card for a screen whose state names its parts otherwise (the track bar's anchor, its tick-all flag). */
export function MaterialSectionCard({
  anchor,
  expanded,
  onToggle,
  hasLines,
  allSelected,
  leading,
  onSelectAll,
  onDelete,
  onlyWithLines = false,
  children,
}: {
  anchor: unknown;
  expanded: boolean;
  onToggle: () => void;
  hasLines: boolean;
  allSelected: boolean;
  leading?: ReactNode;
  onSelectAll: () => void;
  onDelete: () => void;
  onlyWithLines?: boolean;
  children: ReactNode;
}) {
  const l10n = useL10n();
  return (
    <div
      className="edit-warehouse-inbound-page-card"
      ref={anchor as RefObject<HTMLDivElement>}
      data-testid="material-section"
    >
      <button
        type="button"
        className="edit-warehouse-inbound-page-material-head"
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <span className="edit-warehouse-inbound-page-material-title">{l10n.materialInfo}</span>
        <ChevronIcon size={16} direction={expanded ? 'down' : 'right'} />
      </button>
      {expanded && (hasLines || !onlyWithLines) ? (
        <>
          <FormDivider />
          <div className="edit-warehouse-inbound-page-actions">
            {leading}
            <IconTextButton
              icon={<SelectAllIcon on={allSelected} />}
              text={allSelected ? l10n.cancelSelectAll : l10n.selectAll}
              color={BRAND}
              onTap={onSelectAll}
            />
            <IconTextButton icon={<TrashIcon />} text={l10n.delete} color={RED} onTap={onDelete} />
          </div>
          {hasLines ? <div className="edit-warehouse-inbound-page-lines">{children}</div> : null}
        </>
      ) : null}
    </div>
  );
}

/** What a split-capable line card reads and does on its screen. */
interface SplitCardState {
  readonly splitInboundEnabled: boolean;
  _splitInbound(index: number): void;
  toggleSelected(index: number): void;
  toggleExpanded(index: number): void;
  _confirmDeleteSplit(index: number, subIndex: number): void;
}

/** A line's or a sub-line's sheet or containers: `splitIndex` -1 for the line itself. */
type LineAction<L> = (index: number, line: L, at?: { splitIndex?: number }) => Promise<void>;

/**
 * The card of an inbound line that may be split over positions: "容器装载" while it is not split, "拆分入库" where
 * splitting is allowed and the line holds no containers, "补充信息"; each sub-line with its rows, its containers,
 * its sheet and its delete.
 */
export function SplitLineCard<
  L extends {
    readonly materialId?: string;
    readonly materialName?: string;
    readonly model?: string;
    readonly commonUploadFileVo?: MaterialImage | null;
    readonly isSelected: boolean;
    readonly isExpanded: boolean;
    readonly hasContainer: boolean;
    readonly splitList?: readonly unknown[];
  },
>({
  s,
  index,
  line,
  materialId,
  name,
  standard,
  keyValues,
  subKeyValues,
  required,
  load,
  addInfo,
}: {
  s: SplitCardState;
  index: number;
  line: L;
  /** The id the card opens the material detail with, and its title, as the screen gives them. */
  materialId: string;
  name: string;
  standard: string;
  keyValues: readonly KeyValueModel[];
  subKeyValues: readonly (readonly KeyValueModel[])[];
  required: boolean;
  load: LineAction<L>;
  addInfo: LineAction<L>;
}) {
  const l10n = useL10n();
  const split = (line.splitList?.length ?? 0) > 0;
  return (
    <EditOutboundMaterialWidget
      materialId={materialId}
      materialName={name}
      materialModel={line.model ?? ''}
      materialStandard={standard}
      materialImage={line.commonUploadFileVo}
      keyValues={keyValues}
      outboundKeyValues={subKeyValues}
      isRequired={required}
      isSelected={line.isSelected}
      isExpanded={line.isExpanded}
      showUnloadButton={!split}
      unloadButtonText={l10n.containerLoaded}
      onUnload={() => void load(index, line)}
      showDistributionButton={s.splitInboundEnabled && !line.hasContainer}
      distributionButtonText={l10n.splitInbound}
      distributionButtonIcon={iconAddSplit}
      onDistribution={() => s._splitInbound(index)}
      onAddInfo={() => void addInfo(index, line)}
      onSelect={() => s.toggleSelected(index)}
      onExpand={() => s.toggleExpanded(index)}
      onOutboundDelete={(sub) => s._confirmDeleteSplit(index, sub)}
      onOutboundLoad={(sub) => void load(index, line, { splitIndex: sub })}
      onOutboundAddInfo={(sub) => void addInfo(index, line, { splitIndex: sub })}
    />
  );
}
