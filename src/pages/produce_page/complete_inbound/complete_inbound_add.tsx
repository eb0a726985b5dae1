import { type RefObject, useRef } from 'react';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextLinkFormItem } from '@/common/widgets/form/text_link_form_item';
import { EditOutboundMaterialWidget } from '@/common/widgets/material/edit_outbound_material_widget';
import { iconAddSplit } from '@/common/widgets/material/material_assets';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { IconTextButton } from '@/common/widgets/small_views';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { CompleteInboundDetailModel, type DetailVoList } from '@/model/complete_inbound_model';
import { PlusIcon, SelectAllIcon, TrashIcon } from '@/pages/basic_page/customer/partner_icons';
import { PositionIcon } from '@/pages/warehouse_page/warehouse_inbound/inbound_edit_icons';
import { ConfigUtils } from '@/utils/config_util';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { InboundEditFrame } from '../production_return/return_views';
import { type CompleteInboundAddProps, CompleteInboundAddState } from './complete_inbound_add_state';
import '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;
const RED = 0xfffd5b52;

function Divider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

function LineCard({ s, index, line }: { s: CompleteInboundAddState; index: number; line: DetailVoList }) {
  const l10n = useL10n();
  const split = line.hasSplit;
  return (
    <EditOutboundMaterialWidget
      materialId={line.materialId ?? ''}
      materialName={line.materialName ?? ''}
      materialModel={line.model ?? ''}
      materialStandard={line.materialStandard ?? ''}
      materialImage={line.commonUploadFileVo}
      keyValues={line.getShowEditTagList(s.type)}
      outboundKeyValues={line.getEditSplitKeyValues()}
      isRequired={line.isRequired()}
      isSelected={line.isSelected}
      isExpanded={line.isExpanded}
      showUnloadButton={ConfigUtils.showContainer && !split}
      unloadButtonText={l10n.containerLoaded}
      onUnload={() => void s._jumpToScanLoad(index, line)}
      showDistributionButton={s.canSplitInbound && !line.hasContainer}
      distributionButtonText={l10n.splitInbound}
      distributionButtonIcon={iconAddSplit}
      onDistribution={() => s._splitInbound(index)}
      onAddInfo={() => void s._handleAddModal(index, line)}
      onSelect={() => s.toggleSelected(index)}
      onExpand={() => s.toggleExpanded(index)}
      onOutboundDelete={(sub) => s._confirmDeleteSplit(index, sub)}
      onOutboundLoad={
        ConfigUtils.showContainer ? (sub) => void s._jumpToScanLoad(index, line, { splitIndex: sub }) : undefined
      }
      onOutboundAddInfo={(sub) => void s._handleAddModal(index, line, { splitIndex: sub })}
    />
  );
}

function MaterialSection({ s }: { s: CompleteInboundAddState }) {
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
            {s.isDirect ? (
              <IconTextButton
                icon={<PlusIcon />}
                text={l10n.material}
                color={BRAND}
                onTap={() => void s._chooseMaterial()}
              />
            ) : null}
            {s.canAllocateLocation ? (
              <IconTextButton
                icon={<PositionIcon />}
                text={l10n.locationAllocation}
                color={BRAND}
                onTap={() => void s._handleLocationAllocation()}
              />
            ) : null}
            <IconTextButton
              icon={<SelectAllIcon on={s.isAllSelected} />}
              text={s.isAllSelected ? l10n.cancelSelectAll : l10n.selectAll}
              color={BRAND}
              onTap={() => s._handleAllSelected()}
            />
            <IconTextButton icon={<TrashIcon />} text={l10n.delete} color={RED} onTap={() => s._handleDelete()} />
          </div>
          {s.materialList.length > 0 ? (
            <div className="edit-warehouse-inbound-page-lines">
              {s.materialList.map((line, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
                <LineCard key={i} s={s} index={i} line={line} />
              ))}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** "新增报工入库" / "修改报工入库": "/produce/complete/inbound/add". */
export default function CompleteInboundAdd({ type, data }: CompleteInboundAddProps) {
  const s = useScreenState(() => new CompleteInboundAddState({ type, data }));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  s._handleRequired();
  const d = s.detailModel;
  const organization = new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId });
  const sourceHint = s.isDirect ? l10n.afterChooseProduceArrange : l10n.afterChooseProduceComplete;
  const scheduleNo = d.produceArrangeNo ?? '';
  return (
    <InboundEditFrame
      s={s}
      className="complete-inbound-add"
      title={s.isEdit ? l10n.reportWorkToWarehouseEdit : l10n.reportWorkToWarehouseAdd}
      onSave={(mode) => void s._handleSave(mode)}
      testId="complete-inbound-bottom-bar"
      totals={() => [`${l10n.inboundNum}: ${Tool.dbToString(s.totalNum)}`]}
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
              {s.isDirect ? (
                <TextClickableFormItem
                  label={l10n.produceSchedule}
                  value={scheduleNo}
                  required
                  onTap={() => void s._chooseProduceArrange()}
                />
              ) : (
                <TextClickableFormItem
                  label={l10n.productionReport}
                  value={d.produceCompleteNo ?? ''}
                  required
                  clickable={!s.isEdit}
                  onTap={() => void s._chooseProduceComplete()}
                />
              )}
              <Divider />
              <TextClickableFormItem
                label={l10n.inboundStaff}
                value={d.boundOperatorName ?? ''}
                required
                onTap={() => void s._chooseInboundStaff()}
              />
              <Divider />
              <TextDateTimeFormItem
                label={l10n.inboundTime}
                value={d.recordTime ?? ''}
                required
                onChange={(t) => s.setRecordTime(t)}
              />
              <Divider />
              <TextClickableFormItem
                label={s.partnerLabel(l10n)}
                value={d.customerName ?? ''}
                hint={sourceHint}
                clickable={false}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.equipmentName}
                value={d.deviceName ?? ''}
                hint={sourceHint}
                clickable={false}
              />
              {s.isDirect ? null : (
                <>
                  <Divider />
                  {scheduleNo.includes(',') ? (
                    <TextClickableFormItem label={l10n.scheduleOrderNumber} value={scheduleNo} clickable={false} />
                  ) : (
                    <TextLinkFormItem
                      label={l10n.scheduleOrderNumber}
                      linkText={scheduleNo}
                      hint={l10n.afterChooseProduceComplete}
                      onTap={() => void s._jumpToProduceSchedule()}
                    />
                  )}
                </>
              )}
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
          <UploadFileFormItem key={s.attachmentKey} attachments={s.fileList} onChanged={(l) => s.setAttachments(l)} />
        </div>
        <MaterialSection s={s} />
        <div className="edit-warehouse-inbound-page-end" />
      </div>
    </InboundEditFrame>
  );
}

/** The route's argument rule: a map with "type" and "data"; anything else opens type 0 on an empty document. */
export const routeProps = (s: RouteState): CompleteInboundAddProps =>
  argMap(
    s,
    {
      type: key(0, { required: true, takenIf: 'int' }),
      data: key(() => new CompleteInboundDetailModel(), { required: true, takenIf: CompleteInboundDetailModel }),
    },
    true,
  );
