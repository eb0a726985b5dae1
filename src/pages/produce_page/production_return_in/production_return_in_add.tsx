import { type RefObject, useRef } from 'react';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextLinkFormItem } from '@/common/widgets/form/text_link_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { IconTextButton } from '@/common/widgets/small_views';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { InboundEditFrame, ReturnMaterialSection } from '@/pages/produce_page/production_return/return_views';
import { PositionIcon } from '@/pages/warehouse_page/warehouse_inbound/inbound_edit_icons';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type ProductionReturnInAddProps, ProductionReturnInAddState } from './production_return_in_add_state';
import '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;

function Divider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

function MaterialSection({ s }: { s: ProductionReturnInAddState }) {
  const l10n = useL10n();
  return (
    <ReturnMaterialSection
      s={s}
      leading={
        <IconTextButton
          icon={<PositionIcon />}
          text={l10n.locationAllocation}
          color={BRAND}
          onTap={() => void s.handleLocationAllocation()}
        />
      }
    >
      {s.lines.map((line, i) => (
        <EditOrderMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
          key={i}
          materialId={line.materialId ? line.materialId : '-'}
          materialName={line.materialName ? line.materialName : '-'}
          materialModel={line.model ? line.model : '-'}
          materialStandard={line.standard ? line.standard : '-'}
          materialImage={line.commonUploadFileVo}
          keyValues={line.getEditKeyValues()}
          isRequired={!((line.num ?? 0) > 0) || !line.warehousePosiId}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          showContainerButton
          containerButtonText={l10n.containerLoaded}
          onContainer={() => void s.jumpToScanLoad(i)}
          onAddInfo={() => void s.handleAddModal(i)}
        />
      ))}
    </ReturnMaterialSection>
  );
}

/** "新增退料入库" / "修改退料入库": "/productionReturnIn/add". */
export default function ProductionReturnInAdd({ type, data }: ProductionReturnInAddProps) {
  const s = useScreenState(() => new ProductionReturnInAddState({ type, data }));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  s.handleRequired();
  const d = s.document;
  const organization = new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId });
  const sourceHint = s.isDirect ? l10n.afterChooseProduceArrange : l10n.afterChooseProduceReturn;
  const scheduleNo = d.produceArrangeNo ?? '';
  return (
    <InboundEditFrame
      s={s}
      title={s.isEdit ? l10n.productionReturnInEdit : l10n.productionReturnInAdd}
      onSave={(mode) => void s.save(mode)}
      testId="production-return-in-bottom-bar"
      totals={() => [`${l10n.inboundNum}: ${Tool.dbToString(s.total)}`]}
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
                  onTap={() => void s.chooseProductionSchedule()}
                />
              ) : (
                <TextClickableFormItem
                  label={l10n.productionReturn}
                  value={d.productionReturnNo ?? ''}
                  hint={l10n.chooseProductionReturn}
                  required
                  onTap={() => void s.chooseProductionReturn()}
                />
              )}
              <Divider />
              <TextClickableFormItem
                label={l10n.inboundStaff}
                value={d.warehouseManageName ?? ''}
                hint={l10n.inboundStaffTip}
                required
                onTap={() => void s.chooseInboundStaff()}
              />
              <Divider />
              <TextDateTimeFormItem
                label={l10n.inboundTime}
                value={d.bizDate ?? ''}
                required
                onChange={(t) => s.setBizDate(t)}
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
                      hint={l10n.afterChooseProduceReturn}
                      onTap={() => s.jumpToProduceSchedule()}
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
          <UploadFileFormItem
            key={s.attachmentKey}
            attachments={s.attachments}
            onChanged={(l) => s.setAttachments(l)}
          />
        </div>
        <MaterialSection s={s} />
        <div className="edit-warehouse-inbound-page-end" />
      </div>
    </InboundEditFrame>
  );
}

/** The route's argument rule: a map with "type" and "data"; anything else opens type 0 on an empty document. */
export const routeProps = (s: RouteState): ProductionReturnInAddProps =>
  argMap(
    s,
    {
      type: key(0, { required: true, takenIf: 'int' }),
      data: key(() => new ProductionReturnInModel(), { required: true, takenIf: ProductionReturnInModel }),
    },
    true,
  );
