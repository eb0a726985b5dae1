import { type RefObject, useRef } from 'react';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { ProductionReturnAddState } from './production_return_add_state';
import { returnLineIncomplete } from './production_return_lines';
import { InboundEditFrame, ReturnMaterialSection } from './return_views';
import '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page.css';

function Divider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

function MaterialSection({ s }: { s: ProductionReturnAddState }) {
  return (
    <ReturnMaterialSection s={s}>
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
          isRequired={returnLineIncomplete(line)}
          isSelected={line.isSelected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s.editLine(i)}
        />
      ))}
    </ReturnMaterialSection>
  );
}

/** "新增生产退料" / "修改生产退料": "/productionReturn/add". */
export default function ProductionReturnAdd({ data }: { data: ProductionReturnModel }) {
  const s = useScreenState(() => new ProductionReturnAddState({ data }));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  s.handleRequired();
  const d = s.document;
  const organization = new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId });
  return (
    <InboundEditFrame
      s={s}
      title={s.isEdit ? l10n.productionReturnEdit : l10n.productionReturnAdd}
      onSave={(mode) => void s.save(mode)}
      testId="production-return-bottom-bar"
      totals={() => [l10n.totalNumMaterial(s.lines.length), `${l10n.totalNum}: ${Tool.dbToString(s.total)}`]}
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
              <TextClickableFormItem
                label={l10n.produceSchedule}
                value={d.produceArrangeNo ?? ''}
                hint={l10n.produceScheduleTip}
                required
                onTap={() => void s.chooseSchedule()}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.returnMaterialPersonnel}
                value={d.returnName ?? ''}
                required
                onTap={() => void s.choosePerson()}
              />
              <Divider />
              <SelectDateTimeFormItem
                label={l10n.returnDate}
                value={d.returnDate ?? ''}
                required
                onChange={(t) => s.setReturnDate(t)}
              />
              <Divider />
              <TextClickableFormItem
                label={s.partnerLabel(l10n)}
                value={d.customerName ?? ''}
                hint={l10n.afterChooseProduceArrange}
                clickable={false}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.equipmentName}
                value={d.deviceName ?? ''}
                hint={l10n.afterChooseProduceArrange}
                clickable={false}
              />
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

/** The route's argument rule: nothing passed opens a new return. */
export const routeProps = (s: RouteState): { data: ProductionReturnModel } => ({
  data: argOrEmpty(s, ProductionReturnModel),
});
