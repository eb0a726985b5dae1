import { NavBar } from 'antd-mobile';
import { type RefObject, useMemo, useRef } from 'react';
import { useConfirmLeave } from '@/common/dialogs/use_confirm_leave';
import { TextMatchNumber } from '@/common/widgets/card/card_column_widget';
import { CustomFormItem } from '@/common/widgets/form/custom_form_item';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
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
import {
  type EditSaleOrderPageProps,
  EditSaleOrderPageState,
  type SaleOrderSection,
} from './edit_sale_order_page_state';
import './edit_sale_order_page.css';

const NUMBER_INPUT = [new NumberTextInputFormatter(12, 4)] as const;

const Divider = () => <div className="form-divider" />;

/** The totals and the save buttons, under the form and inside the summary sheet. */
function BottomBar({ s, close }: { s: EditSaleOrderPageState; close?: () => void }) {
  const l10n = useL10n();
  const inSheet = close !== undefined;
  const openSummary = () => {
    if (inSheet) {
      close();
      return;
    }
    void PickerUtil.showMaterialSummary(s.summaryRows(), (closeSheet) => <BottomBar s={s} close={closeSheet} />);
  };
  const save = (audit: boolean) => () => {
    close?.();
    void s._beforeSave(audit);
  };
  const offersSave = s.loaded || !s.sourceId;
  return (
    <div className={`sale-order-edit-bottom${inSheet ? ' sale-order-edit-bottom-in-sheet' : ''}`}>
      <button type="button" className="sale-order-edit-bottom-summary" onClick={openSummary}>
        <TextMatchNumber
          className="sale-order-edit-bottom-line"
          text={`${l10n.totalQuantityMaterials}: ${Tool.dbToString(s.totalQuantity)}`}
        />
        <TextMatchNumber
          className="sale-order-edit-bottom-line"
          text={`${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(s.totalAmount)}`}
        />
      </button>
      {s.canAudit ? (
        <button
          type="button"
          className="sale-order-edit-bottom-button sale-order-edit-bottom-secondary"
          disabled={!offersSave}
          onClick={save(true)}
        >
          {l10n.saveAndReview}
        </button>
      ) : null}
      <button
        type="button"
        className="sale-order-edit-bottom-button sale-order-edit-bottom-primary"
        disabled={!offersSave}
        onClick={save(false)}
      >
        {l10n.save}
      </button>
    </div>
  );
}

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: EditSaleOrderPageState }) {
  const l10n = useL10n();
  const o = s.order;
  const organization = useMemo(
    () => new OrganizationModel({ id: o.orgId, name: o.orgName, groupId: o.groupId }),
    [o.orgId, o.orgName, o.groupId],
  );
  return (
    <div className="sale-order-edit-rows">
      <OrganizationFormItem required organization={organization} onChange={(org) => s.setOrganization(org)} />
      <Divider />
      <TextClickableFormItem
        label={l10n.customerName}
        required
        value={o.customerName ?? ''}
        onTap={() => void s._chooseCustomer()}
        extra={
          <button
            type="button"
            className="sale-order-edit-add-customer"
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
      <TextPickerFormItem
        label={l10n.billingQuantityValue}
        required
        options={s.priceMoneyOptions}
        currentValue={o.priceMoney ?? ''}
        onChange={(option) => s.setPriceMoney(option)}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.deliveryDate}
        value={o.deliveryTime ?? ''}
        onChange={(t) => s.setDeliveryTime(t)}
      />
      <Divider />
      <SelectDateTimeFormItem
        label={l10n.businessDate}
        required
        value={o.paymentTime ?? ''}
        onChange={(t) => s.setPaymentTime(t)}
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
        label={l10n.prepaymentRatio}
        hint={s.ratioReadOnly ? '' : l10n.prepaymentRatioTip}
        unit="%"
        controller={s.ratio}
        readOnly={s.ratioReadOnly}
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        maxLength={150}
        onChanged={() => s.onPrepaymentChanged()}
      />
      <Divider />
      <TextInputFormItem
        label={l10n.prepaymentMoney}
        hint={s.amountReadOnly ? '' : l10n.prepaymentMoneyTip}
        unit={l10n.yuan}
        controller={s.amount}
        readOnly={s.amountReadOnly}
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        maxLength={150}
        onChanged={() => s.onPrepaymentChanged()}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.salesman}
        required
        value={o.saleName ?? ''}
        hint={l10n.salesmanTip}
        onTap={() => void s._chooseSalesman()}
      />
    </div>
  );
}

/** The material section with one card per line. */
function MaterialSection({ s, anchor }: { s: EditSaleOrderPageState; anchor?: RefObject<HTMLDivElement> }) {
  return (
    <EditMaterialSection
      anchor={anchor}
      className="sale-order-edit-card"
      expanded={s.materialExpanded}
      onToggle={() => s.toggleMaterialExpanded()}
      allSelected={s.allSelected}
      onChooseMaterial={() => void s._chooseMaterial()}
      onSelectAll={() => s._selectAll()}
      onDelete={() => s._deleteItem()}
    >
      {s.lines.map((line, i) => (
        <EditMaterialCardWidget
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are handled by their place in the list
          key={i}
          materialId={line.materialId ?? ''}
          materialName={line.materialName ?? ''}
          materialModel={line.model ?? ''}
          materialStandard={line.standard ?? ''}
          materialImage={line.commonUploadFileVo}
          keyValues={s.lineKeyValues(line)}
          isRequired={s.lineIncomplete(line)}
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

/** Creates, changes or copies a sale order. */
export default function EditSaleOrderPage(props: EditSaleOrderPageProps) {
  const s = useScreenState(() => new EditSaleOrderPageState(props));
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  const back = useConfirmLeave(() => s.unsaved.changed);
  const o = s.order;
  const anchor = (section: SaleOrderSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Texts of the current language, also after a switch while the screen is open.
  const titles: Record<SaleOrderSection, string> = {
    basicInfo: l10n.basicInfo,
    custom: s.template?.getFormTitle() ?? l10n.customInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  for (const [section, bar] of s.trackBar) bar.title = titles[section];

  return (
    <div className="page sale-order-edit-page">
      <NavBar className="sale-order-edit-bar" onBack={back}>
        {s.title}
      </NavBar>
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid="sale-order-edit-scroll">
        <FormScope.Provider value={s.form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')} key={`basic-${s.formKey}`}>
            <EditSectionTitle text={l10n.basicInfo} />
            <HeaderRows s={s} />
          </div>
          {s.showCustomForm ? (
            <div className="sale-order-edit-card" ref={anchor('custom')} key={`custom-${s.customKey}`}>
              <CustomFormItem
                title={titles.custom}
                fields={s.customFields}
                formKey={s.customFormKey}
                onChanged={() => s.onCustomFieldChanged()}
              />
            </div>
          ) : null}
          <div className="sale-order-edit-card" ref={anchor('remark')} key={`remark-${s.remarkKey}-${s.formKey}`}>
            <TextAreaFormItem
              initialText={o.remark ?? ''}
              maxLength={150}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
          <div className="sale-order-edit-card" ref={anchor('attachment')} key={`files-${s.attachmentKey}`}>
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
export const routeProps = (s: RouteState): EditSaleOrderPageProps =>
  argMap(s, {
    data: key(() => new SaleOrderModel(), { required: true, takenIf: SaleOrderModel }),
    copy: key(false, { required: true, takenIf: 'bool' }),
  });
