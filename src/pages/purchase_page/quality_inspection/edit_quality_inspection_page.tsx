/*
 * Draws the form that adds or edits a quality inspection of a purchase receipt. The state owns the
 * record, and the component reads it on each render and sends every edit back through the state's
 * setters and choosers. The basic information and the remark form one group of fields, while the
 * attachments and the template's own fields lie outside it with keys of their own. The bottom bar
 * starts the save, with or without the audit. The section refs also serve the track bar, which
 * gets the same scroll container as the form.
 */
import { Button } from 'antd-mobile';
import { type RefObject, useRef } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { CustomFormItem } from '@/common/widgets/form/custom_form_item';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextDateTimeFormItem } from '@/common/widgets/form/text_date_time_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { QualityInspectionModel } from '@/model/purchase/quality_inspection_model';
import { argOrDefault } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { EditQualityInspectionPageState } from './edit_quality_inspection_page_state';
import '@/pages/communal_page/inbound/edit_warehouse_inbound_page.css';

/**
 * Created once for the module, so the quantity field gets the same array on every render.
 */
const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

function Divider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

/** "保存并审核" (with the right) and "保存". */
function BottomBar({ s }: { s: EditQualityInspectionPageState }) {
  // Both buttons run the same save, and the flag alone decides whether the audit follows: true for
  // the first, false for the second. Without the right the first button is left out rather than
  // disabled. The promise is dropped with void because a click handler has no use for it, so
  // results must be reported by the state.
  const l10n = useL10n();
  return (
    <div className="edit-warehouse-inbound-page-bottom" data-testid="quality-inspection-bottom-bar">
      <div className="edit-warehouse-inbound-page-summary" />
      <div className="edit-warehouse-inbound-page-buttons">
        {s.canAudit ? (
          <Button
            className="edit-warehouse-inbound-page-review"
            fill="outline"
            color="primary"
            onClick={() => void s._save(true)}
          >
            {l10n.saveAndReview}
          </Button>
        ) : null}
        <Button className="edit-warehouse-inbound-page-save" color="primary" onClick={() => void s._save(false)}>
          {l10n.save}
        </Button>
      </div>
    </div>
  );
}

/** "新增采购入库质检" / "修改采购入库质检": "/quality/inspection/edit". */
export default function EditQualityInspectionPage({ record }: { record: QualityInspectionModel }) {
  // The title depends on the state's isEdit and not on the record directly, so the state decides
  // whether this is an addition or a change.
  const s = useScreenState(() => new EditQualityInspectionPageState({ record }));
  const l10n = useL10n();
  // Shared by the track bar and the scrolling form: the bar is drawn beside the sections and needs
  // the element that really scrolls.
  const scrollRef = useRef<HTMLDivElement>(null);
  // Runs on every render, before the sections are handed to the track bar. Since it is called
  // while rendering, it has to stay cheap and must not itself ask for another render, or the
  // screen would loop.
  s._handleRequired();
  const r = s.record;
  // The record keeps the organization as three flat fields, while the form item wants an object.
  // It is rebuilt on each render, so the record stays the only source.
  const organization = new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId });
  // Gives a section's element ref from the state. The key type is taken from the sections
  // themselves, so a misspelt name does not compile. A section that does not attach its ref leaves
  // its element unset.
  const ref = (key: keyof typeof s.sections) => s.sections[key].key as RefObject<HTMLDivElement>;
  // A new formKey, fileKey or customKey mounts its part afresh, which lets fields with an
  // initialText start again from the record. The quantity is written both while typing and on
  // saving, the remark only on saving, so the record's remark can lag behind the screen until
  // then. An undefined quantity shows as empty, but 0 goes through the formatter and is not taken
  // for missing. Supplier, category and buyer cannot be tapped; their hint sends the user to the
  // purchase receipt first.
  return (
    <EditingFrame
      state={s}
      className="edit-warehouse-inbound-page"
      barClassName="edit-warehouse-inbound-page-bar"
      title={s.isEdit ? l10n.modifyPurchaseInboundQualityInspection : l10n.addPurchaseInboundQualityInspection}
      bottom={<BottomBar s={s} />}
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sectionList} />
      <div className="edit-warehouse-inbound-page-form" ref={scrollRef}>
        <FormScope.Provider value={s.formController}>
          <div key={s.formKey}>
            <div className="edit-warehouse-inbound-page-card" ref={ref('basicInfo')}>
              <div className="edit-warehouse-inbound-page-card-title">{l10n.basicInfo}</div>
              <OrganizationFormItem
                hint="select"
                required
                organization={organization}
                onChange={(o) => s.setOrganization(o)}
                dividerBelow
              />
              <TextPickerFormItem
                label={l10n.qualityInspectionTemplate}
                hint={l10n.selectTip}
                options={s.templateOptions}
                required
                currentValue={r.qcTemplateConfigId ?? ''}
                onChange={(o) => s.chooseTemplate(o)}
                onEmptyOptions={() => s.tapTemplateWithoutOptions()}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.purchaseInventory}
                value={r.purchaseInOrderNo ?? ''}
                hint={l10n.selectTip}
                required
                onTap={() => void s._choosePurchaseInOrder()}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.supplier}
                value={r.supplierName ?? ''}
                hint={l10n.afterSelectPurchaseIn}
                clickable={false}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.supplierCategory}
                value={r.supplierCategoryName ?? ''}
                hint={l10n.afterSelectPurchaseIn}
                clickable={false}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.buyerName}
                value={r.purchaseByName ?? ''}
                hint={l10n.afterSelectPurchaseIn}
                clickable={false}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.qualityInspectionUser}
                value={r.qcByName ?? ''}
                hint={l10n.selectTip}
                required
                onTap={() => void s._chooseQualityInspectionUser()}
              />
              <Divider />
              <TextInputFormItem
                label={l10n.qualityInspectionNum}
                hint={l10n.qualityInspectionNumTip}
                required
                maxLength={150}
                keyboardType="decimal"
                inputFormatters={NUMBER_INPUT}
                initialText={r.qcNum === undefined ? '' : Tool.dbToEditString(r.qcNum)}
                unit={s.standardUnit}
                onChanged={(t) => s.setQcNum(t)}
                onSaved={(t) => s.setQcNum(t)}
              />
              <Divider />
              <TextDateTimeFormItem
                label={l10n.qualityInspectionTime}
                value={r.qcTime ?? ''}
                required
                onChange={(t) => s.setQcTime(t)}
              />
            </div>
            <div className="edit-warehouse-inbound-page-section" ref={ref('remark')}>
              <TextAreaFormItem
                focusLeaving="noField"
                initialText={r.remark ?? ''}
                maxLength={150}
                onSaved={(t) => s.setRemark(t)}
              />
            </div>
          </div>
        </FormScope.Provider>
        <div className="edit-warehouse-inbound-page-section" ref={ref('attachment')}>
          <UploadFileFormItem key={s.fileKey} attachments={s.attachments} />
        </div>
        <div className="edit-warehouse-inbound-page-card" ref={ref('qualityInspectionInfo')} key={`qc-${s.customKey}`}>
          <CustomFormItem
            title={l10n.qualityInspectionInfo}
            fields={s.fields}
            formKey={s.customFormKey}
            onChanged={() => s.onCustomFieldChanged()}
          />
        </div>
        <div className="edit-warehouse-inbound-page-end" />
      </div>
    </EditingFrame>
  );
}

/** The route's argument rule: anything but an inspection record opens the screen on an empty one. */
export const routeProps = (s: RouteState): { record: QualityInspectionModel } => ({
  record: argOrDefault(s, QualityInspectionModel),
});
