import { Button } from 'antd-mobile';
import { type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { iconAddSplit } from '@/common/widgets/material/material_assets';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { scannedLineSlot, useScannedLine } from '@/common/widgets/scanned_line';
import { IconTextButton } from '@/common/widgets/small_views';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { type OtherWarehouseMaterialModel, OtherWarehouseModel } from '@/model/other_warehouse_model';
import { PlusIcon, SelectAllIcon, TrashIcon } from '@/pages/basic_page/customer/partner_icons';
import { ConfigUtils } from '@/utils/config_util';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditWarehouseInboundPageProps, EditWarehouseInboundPageState } from './edit_warehouse_inbound_page_state';
import { hasSplit } from './inbound_container_load';
import { PositionIcon } from './inbound_edit_icons';
import './edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;
const RED = 0xfffd5b52;

function Divider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

/** The totals and the save buttons, under the form and under the summary sheet's lines. */
function BottomBar({ s, close }: { s: EditWarehouseInboundPageState; close?: () => void }) {
  useNotifier(s);
  const l10n = useL10n();
  const inSheet = close !== undefined;
  const onSummary = () => {
    if (inSheet) close();
    else showSummary(s);
  };
  const save = (audit: boolean) => {
    close?.();
    void s._save(audit);
  };
  return (
    <div className="edit-warehouse-inbound-page-bottom" data-testid="inbound-bottom-bar">
      <button type="button" className="edit-warehouse-inbound-page-summary" onClick={onSummary}>
        <TextMatchNumber text={l10n.totalNumMaterial(s.lines.length)} />
        <TextMatchNumber text={`${l10n.inboundNum}: ${Tool.dbToString(s.totalNum)}`} />
      </button>
      {s.canSave ? (
        <div className="edit-warehouse-inbound-page-buttons">
          {s.canAudit ? (
            <Button
              className="edit-warehouse-inbound-page-review"
              fill="outline"
              color="primary"
              onClick={() => save(true)}
            >
              {l10n.saveAndReview}
            </Button>
          ) : null}
          <Button className="edit-warehouse-inbound-page-save" color="primary" onClick={() => save(false)}>
            {l10n.save}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

function showSummary(s: EditWarehouseInboundPageState): void {
  void PickerUtil.showMaterialSummary(s.summaryRows, (close) => <BottomBar s={s} close={close} />);
}

function LineCard({
  s,
  index,
  line,
}: {
  s: EditWarehouseInboundPageState;
  index: number;
  line: OtherWarehouseMaterialModel;
}) {
  const l10n = useL10n();
  const split = hasSplit(line);
  return (
    <EditOutboundMaterialWidget
      materialId={line.materialId ?? ''}
      materialName={line.materialName ?? ''}
      materialModel={line.model ?? ''}
      materialStandard={line.standard ?? ''}
      materialImage={line.commonUploadFileVo}
      keyValues={line.getShowEditTagList()}
      outboundKeyValues={split ? line.getEditSplitInboundKeyValues() : []}
      isRequired={s.isLineIncomplete(line)}
      isSelected={line.isSelected}
      isExpanded={line.isExpanded}
      showUnloadButton={!split}
      unloadButtonText={l10n.containerLoaded}
      onUnload={() => void s._jumpToScanLoad(index, line)}
      showDistributionButton={s.splitInboundEnabled && !line.hasContainer}
      distributionButtonText={l10n.splitInbound}
      distributionButtonIcon={iconAddSplit}
      onDistribution={() => s._splitInbound(index)}
      onAddInfo={() => void s._showMaterialDialog(index, line)}
      onSelect={() => s.toggleSelected(index)}
      onExpand={() => s.toggleExpanded(index)}
      onOutboundDelete={(sub) => s._confirmDeleteSplit(index, sub)}
      onOutboundLoad={(sub) => void s._jumpToScanLoad(index, line, { splitIndex: sub })}
      onOutboundAddInfo={(sub) => void s._showMaterialDialog(index, line, { splitIndex: sub })}
    />
  );
}

function MaterialSection({ s }: { s: EditWarehouseInboundPageState }) {
  const l10n = useL10n();
  return (
    <div
      className="edit-warehouse-inbound-page-card"
      ref={s.sections.materialInfo.key as RefObject<HTMLDivElement>}
      data-testid="material-section"
    >
      <button
        type="button"
        className="edit-warehouse-inbound-page-material-head"
        aria-expanded={s.materialExpanded}
        onClick={() => s.toggleMaterialExpanded()}
      >
        <span className="edit-warehouse-inbound-page-material-title">{l10n.materialInfo}</span>
        <ChevronIcon size={16} direction={s.materialExpanded ? 'down' : 'right'} />
      </button>
      {s.materialExpanded ? (
        <>
          <Divider />
          <div className="edit-warehouse-inbound-page-actions">
            {s.positionAllocationOffered ? (
              <IconTextButton
                icon={<PositionIcon />}
                text={l10n.locationAllocation}
                color={BRAND}
                onTap={() => void s._distributeWarehousePosition()}
              />
            ) : null}
            <IconTextButton
              icon={<PlusIcon />}
              text={l10n.material}
              color={BRAND}
              onTap={() => void s._chooseMaterial()}
            />
            <IconTextButton
              icon={<SelectAllIcon on={s.allSelected} />}
              text={s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
              color={BRAND}
              onTap={() => s._selectAll()}
            />
            <IconTextButton icon={<TrashIcon />} text={l10n.delete} color={RED} onTap={() => s._deleteSelect()} />
          </div>
          {s.lines.length > 0 ? (
            <div className="edit-warehouse-inbound-page-lines">
              {s.lines.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
                <div key={i} {...scannedLineSlot(i)}>
                  <LineCard s={s} index={i} line={line} />
                </div>
              ))}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** "新增入库单" / "修改入库单": "/warehouse/otherInbound/edit". */
export default function EditWarehouseInboundPage({ model }: EditWarehouseInboundPageProps) {
  const s = useScreenState(() => new EditWarehouseInboundPageState({ model }));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  useScannedLine(scrollRef, s.scannedLine);
  s._handleRequired();
  const d = s.document;
  const organization = new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId });
  return (
    <EditingFrame
      state={s}
      title={s.isEdit ? l10n.modifyWarehouseInbound : l10n.addWarehouseInbound}
      className="edit-warehouse-inbound-page"
      barClassName="edit-warehouse-inbound-page-bar"
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sectionList} />
      <div className="edit-warehouse-inbound-page-form" ref={scrollRef}>
        <FormScope.Provider value={s.form}>
          <div key={s.formKey}>
            <div
              className="edit-warehouse-inbound-page-card"
              ref={s.sections.basicInfo.key as RefObject<HTMLDivElement>}
            >
              <div className="edit-warehouse-inbound-page-card-title">{l10n.basicInfo}</div>
              <OrganizationFormItem required organization={organization} onChange={(o) => s.setOrganization(o)} />
              <Divider />
              <TextPickerFormItem
                label={l10n.storageType}
                options={s.inboundTypeOptions}
                required
                currentValue={d.receiptSubType ?? ''}
                onChange={(o) => s.setInboundType(o)}
                onEmptyOptions={() => void s._initInboundType({ showLoading: true })}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.inboundStaff}
                value={d.boundOperatorName ?? ''}
                hint={l10n.inboundStaffTip}
                required
                onTap={() => void s._chooseInboundPersonal()}
              />
              <Divider />
              <TextDateTimeFormItem
                label={l10n.inboundTime}
                value={d.recordTime ?? ''}
                required
                onChange={(t) => s.setRecordTime(t)}
              />
              {ConfigUtils.showContainer ? (
                <>
                  <Divider />
                  <TextClickableFormItem
                    label={l10n.container}
                    value=""
                    hint={l10n.scanContainer}
                    onTap={() => void s._scanContainer()}
                  />
                </>
              ) : null}
            </div>
            <div
              className="edit-warehouse-inbound-page-section"
              ref={s.sections.remark.key as RefObject<HTMLDivElement>}
            >
              <TextAreaFormItem initialText={d.remark ?? ''} maxLength={150} onSaved={(t) => s.setRemark(t)} />
            </div>
          </div>
        </FormScope.Provider>
        <div
          className="edit-warehouse-inbound-page-section"
          ref={s.sections.attachment.key as RefObject<HTMLDivElement>}
        >
          <UploadFileFormItem
            key={s.attachmentKey}
            attachments={s.attachments}
            onChanged={(list) => s.setAttachments(list)}
          />
        </div>
        <MaterialSection s={s} />
        <div className="edit-warehouse-inbound-page-end" />
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof EditWarehouseInboundPage>[0] => ({
  model: argOrEmpty(s, OtherWarehouseModel),
});
