import { NavBar } from 'antd-mobile';
import { type RefObject, useMemo, useRef } from 'react';
import { useConfirmLeave } from '@/common/dialogs/use_confirm_leave';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { TextSelectCityFormItem } from '@/common/widgets/form/text_select_city_form_item';
import { EditMaterialCardWidget } from '@/common/widgets/material/edit_material_card_widget';
import { EditMaterialSection, EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { AddIcon } from '@/common/widgets/media/media_icons';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { UploadFileFormItem } from '@/common/widgets/upload/upload_file_form_item';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SaleOrderModel } from '@/model/sale_order_model';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditOemOrderPageProps, EditOemOrderPageState, type OemOrderSection } from './edit_oem_order_page_state';
import './edit_oem_order_page.css';

const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

const Divider = () => <div className="form-divider" />;

/** The totals and "保存", under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditOemOrderPageState; close?: () => void }) {
  const l10n = useL10n();
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  const offersSave = s.loaded || !s.sourceId || s.isCopy;
  return (
    <div className={`oem-edit-bottom${inSheet ? ' oem-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="oem-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber
          className="oem-edit-bottom-line"
          text={`${l10n.quantity}: ${Tool.dbToString(s.totalQuantity)}`}
        />
        <TextMatchNumber
          className="oem-edit-bottom-line"
          text={`${l10n.includingTaxAmount}: ${Tool.dbToString(s.totalAmount)}`}
        />
        <span className="oem-edit-bottom-line">{inSheet ? l10n.collapseDetails : l10n.expandDetails}</span>
      </button>
      <button
        type="button"
        className="oem-edit-bottom-button oem-edit-bottom-primary"
        disabled={!offersSave}
        onClick={() => {
          close?.();
          void s._beforeSave();
        }}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: EditOemOrderPageState }) {
  const l10n = useL10n();
  const o = s.order;
  const organization = useMemo(
    () => new OrganizationModel({ id: o.orgId, name: o.orgName, groupId: o.groupId }),
    [o.orgId, o.orgName, o.groupId],
  );
  return (
    <div className="oem-edit-rows">
      <OrganizationFormItem required organization={organization} onChange={(org) => s.setOrganization(org)} />
      <Divider />
      <TextClickableFormItem
        label={l10n.importReservationOrder}
        value={o.appointmentsNo ?? ''}
        hint={l10n.reservationOrderTip}
        onTap={() => void s._chooseAppointmentOrder()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.customerName}
        required
        value={o.customerName ?? ''}
        onTap={() => void s._chooseCustomer()}
        extra={
          <button
            type="button"
            className="oem-edit-add-customer"
            aria-label={l10n.addCustomer}
            onClick={(e) => {
              e.stopPropagation();
              void s._addCustomer();
            }}
          >
            <AddIcon size={18} />
          </button>
        }
      />
      <Divider />
      <TextInputFormItem
        label={l10n.contacts}
        hint={l10n.contactsTip}
        required
        maxLength={20}
        initialText={o.contactName ?? ''}
        onSaved={(t) => s.setContactName(t)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.contactNumber}
        hint={l10n.contactNumberTip}
        required
        maxLength={20}
        keyboardType="phone"
        initialText={o.contactPhone ?? ''}
        onSaved={(t) => s.setContactPhone(t)}
      />
      <Divider />
      <TextSelectCityFormItem
        label={l10n.customerProvinceCityDistrict}
        initialText={o.customerSsq ?? ''}
        onChange={(codes) => s.setDistrict(codes)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.customerAddress}
        hint={l10n.customerAddressTip}
        maxLength={20}
        initialText={o.address ?? ''}
        onSaved={(t) => s.setAddress(t)}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.processPrice}
        required
        value={o.processName ?? ''}
        hint={l10n.processPriceTip}
        onTap={() => void s._chooseProcessPrice()}
      />
      <Divider />
      <TextPickerFormItem
        label={l10n.billingQuantityValue}
        required
        options={s.billingOptions}
        currentValue={o.priceMoney ?? ''}
        onChange={(option) => s.setPriceMoney(option)}
      />
      <Divider />
      <TextPickerFormItem
        label={l10n.advancePaymentMethod}
        required
        options={s.prePayWayOptions}
        currentValue={o.prePayWay === undefined || o.prePayWay === null ? '' : String(o.prePayWay)}
        onChange={(option) => s.setPrePayWay(option)}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.advancePaymentPercent}
        hint={s.ratioReadOnly ? '' : l10n.tipAdvancePayment}
        controller={s.ratio}
        readOnly={s.ratioReadOnly}
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        onChanged={() => s.onPrepaymentChanged()}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.advancePaymentAmount}
        hint={s.amountReadOnly ? '' : l10n.tipAdvancePaymentAmount}
        controller={s.amount}
        readOnly={s.amountReadOnly}
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        onChanged={() => s.onPrepaymentChanged()}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.deliveryTime}
        required
        value={o.deliveryTime ?? ''}
        onChange={(t) => s.setDeliveryTime(t)}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.paymentDate}
        required
        value={o.paymentTime ?? ''}
        onChange={(t) => s.setPaymentTime(t)}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.businessPersonnel}
        required
        value={o.saleName ?? ''}
        hint={l10n.businessPersonnelTip}
        onTap={() => void s._chooseSalesman()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.businessUnit}
        required
        value={o.deptName ?? ''}
        hint={l10n.businessUnitTip}
        onTap={() => void s._chooseDepartment()}
      />
    </div>
  );
}

function MaterialSection({ s, anchor }: { s: EditOemOrderPageState; anchor?: RefObject<HTMLDivElement> }) {
  const fromAppointment = s.fromAppointment;
  return (
    <EditMaterialSection
      anchor={anchor}
      className="oem-edit-card"
      expanded={s.materialExpanded}
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={fromAppointment ? () => void s._chooseMaterial() : undefined}
      onSelectAll={() => s._selectAll()}
      onDelete={fromAppointment ? () => s._deleteItem() : undefined}
    >
      {s.lines.map((line, i) => (
        <EditMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          materialId={line.materialId ?? ''}
          materialName={line.materialName ?? ''}
          materialModel={line.materialModel ?? ''}
          materialStandard={line.materialStandard ?? ''}
          materialImage={line.commonUploadFileVo}
          keyValues={s.lineKeyValues(line)}
          isRequired={!((line.preQuantity ?? 0) > 0)}
          remark={line.remark ? line.remark : '-'}
          isSelected={line.selected}
          showCheckbox
          onSelect={() => s.toggleSelected(i)}
          onAddInfo={() => void s._showMaterialDialog(i)}
        />
      ))}
    </EditMaterialSection>
  );
}

/** Creates, changes or copies a contract-processing order ("/crm/oemOrder/edit"). */
export default function EditOemOrderPage(props: EditOemOrderPageProps) {
  const s = useScreenState(() => new EditOemOrderPageState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const back = useConfirmLeave(() => s.unsaved.changed);
  const o = s.order;
  const anchor = (section: OemOrderSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  const titles: Record<OemOrderSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  return (
    <div className="page oem-edit-page">
      <NavBar className="oem-edit-bar" onBack={back}>
        {s.title}
      </NavBar>
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="oem-edit-scroll" ref={scrollRef} data-testid="oem-order-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="oem-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          <div className="oem-edit-card" ref={anchor('remark')} key={`remark-${s.formKey}`}>
            <TextAreaFormItem
              initialText={o.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="oem-edit-card" ref={anchor('attachment')} key={`files-${s.attachmentKey}`}>
            <UploadFileFormItem attachments={s.attachments} onChanged={(list) => s.onAttachmentsChanged(list)} />
          </div>
        </FormScope.Provider>
        <MaterialSection s={s} anchor={anchor('materialInfo')} />
      </div>
      <BottomBar s={s} />
    </div>
  );
}

/** The route's argument rule: the list always passes the order and whether to copy it. */
export const routeProps = (s: RouteState): EditOemOrderPageProps =>
  argMap(s, {
    data: key(() => new SaleOrderModel(), { required: true, takenIf: SaleOrderModel }),
    copy: key(false, { required: true, takenIf: 'bool' }),
  });
