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
import { EditOrderMaterialCardWidget } from '@/common/widgets/material/edit_order_material_card_widget';
import { ChevronIcon } from '@/common/widgets/material/material_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { IconTextButton } from '@/common/widgets/small_views';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { PurchaseInOrderModel } from '@/model/purchase_in_order_model';
import { PurchaseOrderModel } from '@/model/purchase_order_model';
import { PlusIcon, SelectAllIcon, TrashIcon } from '@/pages/basic_page/customer/partner_icons';
import { PositionIcon } from '@/pages/warehouse_page/warehouse_inbound/inbound_edit_icons';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { type PurchaseInOrderAddProps, PurchaseInOrderAddState } from './purchase_in_order_add_state';
import '@/pages/warehouse_page/warehouse_inbound/edit_warehouse_inbound_page.css';

const BRAND = 0xff008570;
const RED = 0xfffd5b52;

function Divider() {
  return <div className="edit-warehouse-inbound-page-divider" />;
}

/** The totals and the save buttons, under the form and under the summary sheet's lines. */
function BottomBar({ s, close }: { s: PurchaseInOrderAddState; close?: () => void }) {
  useNotifier(s);
  const l10n = useL10n();
  const { num, amount } = s.totals;
  const onSummary = () => {
    if (close) close();
    else void PickerUtil.showMaterialSummary(s.summaryRows(), (c) => <BottomBar s={s} close={c} />);
  };
  const save = (audit: boolean) => {
    close?.();
    void s._handleSave(audit);
  };
  return (
    <div
      className="edit-warehouse-inbound-page-bottom"
      data-testid="purchase-in-bottom-bar"
      style={close ? { boxShadow: 'none' } : undefined}
    >
      <button type="button" className="edit-warehouse-inbound-page-summary" onClick={onSummary}>
        <TextMatchNumber text={`${l10n.inboundNum}: ${Tool.dbToString(num)}`} />
        {s.showPrice ? <TextMatchNumber text={`${l10n.InboundAmount}: ${Tool.dbToMoneyString(amount)}`} /> : null}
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
          <Button
            className="edit-warehouse-inbound-page-save"
            color="primary"
            style={{ minWidth: s.canAudit ? 100 : 160 }}
            onClick={() => save(false)}
          >
            {l10n.save}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

function MaterialSection({ s }: { s: PurchaseInOrderAddState }) {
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
            {s.document.purchaseOrderNo ? null : (
              <IconTextButton
                icon={<PlusIcon />}
                text={l10n.material}
                color={BRAND}
                onTap={() => void s._handleAddMaterial()}
              />
            )}
            <IconTextButton
              icon={<PositionIcon />}
              text={l10n.locationAllocation}
              color={BRAND}
              onTap={() => void s._handleLocationAllocation()}
            />
            <IconTextButton
              icon={<SelectAllIcon on={s.allSelected} />}
              text={s.allSelected ? l10n.cancelSelectAll : l10n.selectAll}
              color={BRAND}
              onTap={() => s._handleAllSelected()}
            />
            <IconTextButton icon={<TrashIcon />} text={l10n.delete} color={RED} onTap={() => s._handleDelete()} />
          </div>
          {s.lines.length > 0 ? (
            <div className="edit-warehouse-inbound-page-lines">
              {s.lines.map((line, i) => (
                <EditOrderMaterialCardWidget
                  // biome-ignore lint/suspicious/noArrayIndexKey: a line's place is its identity on this screen
                  key={i}
                  materialId={line.materialId ?? ''}
                  materialName={line.materialName ?? ''}
                  materialModel={line.model ?? ''}
                  materialStandard={line.standard ?? ''}
                  materialImage={line.commonUploadFileVo}
                  keyValues={line.getShowEditTagList(s.directly)}
                  isRequired={line.required}
                  isSelected={line.isSelected}
                  showCheckbox
                  onSelect={() => s.toggleSelected(i)}
                  onAddInfo={() => void s._handleAddModal(i)}
                  showContainerButton
                  onContainer={() => void s._jumpToScanUnload(i, line)}
                />
              ))}
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** "新增采购入库" / "修改采购入库": "/purchase/in/order/add". */
export default function PurchaseInOrderAdd(props: PurchaseInOrderAddProps) {
  const s = useScreenState(() => new PurchaseInOrderAddState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  s._handleRequired();
  const d = s.document;
  const organization = new OrganizationModel({ id: d.orgId, name: d.orgName, groupId: d.groupId });
  return (
    <EditingFrame
      state={s}
      className="edit-warehouse-inbound-page"
      barClassName="edit-warehouse-inbound-page-bar"
      title={s.isEdit ? l10n.editPurchaseInventory : l10n.addPurchaseInventory}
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
              <TextClickableFormItem
                label={l10n.purchaseOrder}
                value={d.purchaseOrderNo ?? ''}
                hint={s.directly ? l10n.generateAfterApproval : l10n.purchaseOrderSelectTip}
                required
                clickable={!s.directly}
                onTap={() => void s._handlePurchaseOrder()}
              />
              {s.directly ? (
                <>
                  <Divider />
                  <TextPickerFormItem
                    label={l10n.procurementType}
                    hint={l10n.procurementTypeTip}
                    options={s.purchaseTypeOptions}
                    required
                    currentValue={d.purchaseTypeId ?? ''}
                    onChange={(o) => s.setPurchaseType(o)}
                    onEmptyOptions={() => s.tapPurchaseTypeWithoutOptions()}
                  />
                </>
              ) : null}
              <Divider />
              <TextClickableFormItem
                label={l10n.supplier}
                value={d.supplierName ?? ''}
                hint={l10n.supplierTip}
                required={s.directly}
                clickable={s.directly}
                onTap={() => void s._chooseSupplier()}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.buyerName}
                value={d.buyerName ?? ''}
                hint={l10n.selectTip}
                required
                onTap={() => void s._chooseBuyer()}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.inboundStaff}
                value={d.warehouseManagerName ?? ''}
                hint={l10n.selectTip}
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

/** The route's argument rule: a lenient map; each missing or mistyped key takes its default. */
export const routeProps = (s: RouteState): PurchaseInOrderAddProps =>
  argMap(
    s,
    {
      data: key(() => new PurchaseInOrderModel(), { takenIf: PurchaseInOrderModel }),
      purchaseOrderData: key(() => new PurchaseOrderModel(), { takenIf: PurchaseOrderModel }),
      directlyInbound: key(false, { takenIf: 'bool' }),
    },
    true,
  );
