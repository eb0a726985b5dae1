/*
 * Lays out the form for a contract-processing order on top of the shared order editing page. Route
 * arguments become the props of one screen state, and that state supplies the header rows, the
 * totals, the line cards and the action handlers. Header fields show values from the state's order
 * and report changes through its setters, while tappable rows start its choosers. Saving, choosing
 * materials, deleting and editing a line are passed to the shared page as callbacks, so the rules
 * behind them stay in the state.
 */
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextInputFormItem } from '@/common/widgets/form/text_input_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { TextSelectCityFormItem } from '@/common/widgets/form/text_select_city_form_item';
import { useL10n } from '@/generated/l10n';
import { SaleOrderModel } from '@/model/sale_order_model';
import { Divider, OrderEditPage, OrganizationCustomerRows, PrepaymentRows } from '@/pages/crm_page/order_edit_view';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import { type EditOemOrderPageProps, EditOemOrderPageState } from './edit_oem_order_page_state';

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: EditOemOrderPageState }) {
  const l10n = useL10n();
  // Read from the state on each render, so the rows follow an order that has been replaced or
  // filled in by a load, an import or a chooser. Missing values are turned into empty texts here,
  // because the rows are given strings. Changes go through the setters of `s`, not into this
  // object directly.
  const o = s.order;
  return (
    <>
      <OrganizationCustomerRows
        s={s}
        between={
          <>
            <TextClickableFormItem
              label={l10n.importReservationOrder}
              value={o.appointmentsNo ?? ''}
              hint={l10n.reservationOrderTip}
              onTap={() => void s._chooseAppointmentOrder()}
            />
            <Divider />
          </>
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
      <PrepaymentRows
        s={s}
        kind={{
          row: 'editor',
          ratio: { label: l10n.advancePaymentPercent, hint: l10n.tipAdvancePayment },
          amount: { label: l10n.advancePaymentAmount, hint: l10n.tipAdvancePaymentAmount },
        }}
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
    </>
  );
}

/** Creates, changes or copies a contract-processing order ("/crm/oemOrder/edit"). */
export default function EditOemOrderPage(props: EditOemOrderPageProps) {
  // The state is passed as a factory, so creating it is left to the hook instead of happening anew
  // in each render. It takes the route's order and copy flag as they were when it was created, and
  // the entries made since then live in it.
  const s = useScreenState(() => new EditOemOrderPageState(props));
  const l10n = useL10n();
  // Materials can be added and deleted only on an order that comes from an appointment. Otherwise
  // both handlers are passed as undefined, not as functions that do nothing, so the shared page
  // can tell that the actions are not offered. Editing a line does not depend on this and is
  // passed in either case. The value is read on each render, so importing an appointment brings
  // the two actions in with the next redraw.
  const fromAppointment = s.fromAppointment;
  return (
    <OrderEditPage
      s={s}
      title={s.title}
      titles={null}
      testId="oem-order-edit-scroll"
      header={<HeaderRows s={s} />}
      totals={[
        `${l10n.quantity}: ${Tool.dbToString(s.totalQuantity)}`,
        `${l10n.includingTaxAmount}: ${Tool.dbToString(s.totalAmount)}`,
      ]}
      saveAndAudit={false}
      detailsToggle
      onSave={() => void s._beforeSave()}
      card={(line) => ({
        model: line.materialModel ?? '',
        standard: line.materialStandard ?? '',
        code: line.materialCode ?? '',
        keyValues: s.lineKeyValues(line),
        tagged: true,
      })}
      onChooseMaterial={fromAppointment ? () => void s._chooseMaterial() : undefined}
      onDelete={fromAppointment ? () => s._deleteItem() : undefined}
      onAddInfo={(i) => void s._showMaterialDialog(i)}
    />
  );
}

/** The route's argument rule: the list always passes the order and whether to copy it. */
export const routeProps = (s: RouteState): EditOemOrderPageProps =>
  argMap(s, {
    data: key(() => new SaleOrderModel(), { required: true }),
    copy: key(false, { required: true }),
  });
