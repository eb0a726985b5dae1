/*
 * Renders the form for creating, changing or copying a sale order and keeps no data of its own.
 * One state object holds the order, its lines and the custom fields; the rows read from it on each
 * render and pass edits back through its methods. The header rows, the optional custom form card,
 * the totals and the material lines are handed to a shared order layout, which calls back for
 * saving, choosing, deleting and completing materials. The route rule at the end turns navigation
 * arguments into the page's props.
 */
import type { RefObject } from 'react';
import { CustomFormItem } from '@/common/widgets/form/custom_form_item';
import { SelectDateTimeFormItem } from '@/common/widgets/form/select_date_time_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { useL10n } from '@/generated/l10n';
import { SaleOrderModel } from '@/model/sale_order_model';
import { Divider, OrderEditPage, OrganizationCustomerRows, PrepaymentRows } from '@/pages/crm_page/order_edit_view';
import { argMap, key } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { Tool } from '@/utils/tool';
import { useScreenState } from '@/utils/use_screen_state';
import {
  type EditSaleOrderPageProps,
  EditSaleOrderPageState,
  lineModelAndStandard,
  type SaleOrderSection,
} from './edit_sale_order_page_state';

/** The header rows, in the order of the form. */
function HeaderRows({ s }: { s: EditSaleOrderPageState }) {
  const l10n = useL10n();
  // Read again on each render, so the rows follow the state's current order. Fields the order
  // lacks are passed on as '', which keeps every value a string.
  const o = s.order;
  return (
    <>
      <OrganizationCustomerRows s={s} />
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
      <PrepaymentRows
        s={s}
        kind={{
          row: 'input',
          ratio: { label: l10n.prepaymentRatio, hint: l10n.prepaymentRatioTip, unit: '%' },
          amount: { label: l10n.prepaymentMoney, hint: l10n.prepaymentMoneyTip, unit: l10n.yuan },
          maxLength: 150,
        }}
      />
      <Divider />
      <TextClickableFormItem
        label={l10n.salesman}
        required
        value={o.saleName ?? ''}
        hint={l10n.salesmanTip}
        onTap={() => void s._chooseSalesman()}
      />
    </>
  );
}

/** Creates, changes or copies a sale order. */
export default function EditSaleOrderPage(props: EditSaleOrderPageProps) {
  // The state is passed as a factory, so building it is left to the hook. Everything below goes
  // through this one object, header rows included.
  const s = useScreenState(() => new EditSaleOrderPageState(props));
  const l10n = useL10n();
  // Texts of the current language, also after a switch while the screen is open.
  const titles: Record<SaleOrderSection, string> = {
    basicInfo: l10n.basicInfo,
    custom: s.template?.getFormTitle() ?? l10n.customInfo,
    remark: l10n.remark,
    attachment: l10n.attachment,
    materialInfo: l10n.materialInfo,
  };
  // The custom card exists only while the state asks for it. Its key contains customKey, so a new
  // value makes React discard the card and mount a fresh one, losing anything held inside the old
  // form. Its ref comes from the track bar's entry for that section and is undefined when there is
  // no such entry. For a line's card, keyValues and incomplete are written after the spread and
  // win over fields of the same name. Async handlers are started with void: nothing here waits for
  // them or handles their failure.
  return (
    <OrderEditPage
      s={s}
      title={s.title}
      titles={titles}
      testId="sale-order-edit-scroll"
      header={<HeaderRows s={s} />}
      afterHeader={
        s.showCustomForm ? (
          <div
            className="sale-order-edit-card"
            ref={s.trackBar.get('custom')?.key as RefObject<HTMLDivElement> | undefined}
            key={`custom-${s.customKey}`}
          >
            <CustomFormItem
              title={titles.custom}
              fields={s.customFields}
              formKey={s.customFormKey}
              onChanged={() => s.onCustomFieldChanged()}
            />
          </div>
        ) : null
      }
      totals={[
        `${l10n.totalQuantityMaterials}: ${Tool.dbToString(s.totalQuantity)}`,
        `${l10n.totalTaxPrice}: ${Tool.dbToMoneyString(s.totalAmount)}`,
      ]}
      saveAndAudit={s.canAudit}
      onSave={(audit) => void s._beforeSave(audit)}
      card={(line) => ({
        ...lineModelAndStandard(line),
        keyValues: s.lineKeyValues(line),
        incomplete: s.lineIncomplete(line),
      })}
      onChooseMaterial={() => void s._chooseMaterial()}
      onDelete={() => s._deleteItem()}
      onAddInfo={(i) => void s._showMaterialDialog(i)}
    />
  );
}

/** The route's argument rule: the list always passes the order and whether to copy it. */
export const routeProps = (s: RouteState): EditSaleOrderPageProps =>
  argMap(s, {
    data: key(() => new SaleOrderModel(), { required: true }),
    copy: key(false, { required: true }),
  });
