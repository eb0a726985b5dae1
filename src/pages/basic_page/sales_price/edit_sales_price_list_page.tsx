import { NavBar } from 'antd-mobile';
import { type RefObject, useMemo, useRef, useState } from 'react';
import { FormController } from '@/common/widgets/form/form_controller';
import { FormScope } from '@/common/widgets/form/form_row';
import { OrganizationFormItem } from '@/common/widgets/form/organization_form_item';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { TextPickerFormItem } from '@/common/widgets/form/text_picker_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { useL10n } from '@/generated/l10n';
import { OrganizationModel } from '@/model/basic/organization_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { chooseCustomerOrCategory } from './choose_customer_or_category_page';
import { presentEditMaterialPricePage } from './edit_material_price_page';
import { EditSalesPriceListPageState, type SalesPriceSection } from './edit_sales_price_list_page_state';
import { PriceLinesSection } from './price_lines_section';
import '@/pages/crm_page/sale_order/edit_sale_order_page.css';
import './sales_price.css';

const Divider = () => <div className="form-divider" />;

/** A new sales price list for several materials, or one price changed ("/sales/price/list/edit"). */
export function EditSalesPriceListPage({ price }: { price: SalesPriceListModel }) {
  const s = useScreenState(() => {
    const state = new EditSalesPriceListPageState({ price });
    state.chooseRelation = chooseCustomerOrCategory;
    state.openLineEditor = presentEditMaterialPricePage;
    return state;
  });
  const l10n = useL10n();
  const router = useRouter();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [form] = useState(() => new FormController());
  const r = s.record;
  const organization = useMemo(
    () => new OrganizationModel({ id: r.orgId, name: r.orgName, groupId: r.groupId }),
    [r.orgId, r.orgName, r.groupId],
  );
  const anchor = (section: SalesPriceSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  const titles: Record<SalesPriceSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    materialInfo: l10n.materialInfo,
  };
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  const orgLocked = s.isModify && !!r.orgId;
  return (
    <div className="page sale-order-edit-page">
      <NavBar className="sale-order-edit-bar" onBack={() => router.pop()}>
        {s.isModify ? l10n.modifySalesPriceList : l10n.addSalesPriceList}
      </NavBar>
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid="sales-price-edit-scroll">
        <FormScope.Provider value={form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')}>
            <EditSectionTitle text={l10n.basicInfo} />
            <div className="sale-order-edit-rows">
              <OrganizationFormItem
                required
                organization={organization}
                hint={s.isModify ? '' : l10n.selectTip}
                enabled={!orgLocked}
                onChange={(org) => s.setOrganization(org)}
              />
              <Divider />
              <TextPickerFormItem
                label={l10n.priceListType}
                hint={l10n.priceListTypeTip}
                required
                options={s.priceTypeOptions}
                currentValue={r.priceType === undefined ? '' : String(r.priceType)}
                enabled={!s.isModify}
                onChange={(option) => s.setPriceType(option)}
              />
              {r.priceType === 3 ? (
                <>
                  <Divider />
                  <TextClickableFormItem
                    label={s.relationLabel}
                    value={s.relationValue}
                    hint={l10n.selectTip}
                    required
                    clickable={!s.isModify}
                    onTap={() => void s.showRelateTypeDialog()}
                  />
                </>
              ) : null}
            </div>
          </div>
          <div className="sale-order-edit-card" ref={anchor('remark')}>
            <TextAreaFormItem
              key={s.remarkVersion}
              label={l10n.remark}
              maxLength={150}
              initialText={r.remark ?? ''}
              onChanged={(t) => s.setRemark(t)}
              onSaved={(t) => s.setRemark(t)}
            />
          </div>
        </FormScope.Provider>
        <PriceLinesSection s={s} locked={s.isModify} anchor={anchor('materialInfo')} />
      </div>
      <div className="sale-order-edit-bottom">
        <button
          type="button"
          className="sale-order-edit-bottom-button sale-order-edit-bottom-primary sales-price-save"
          onClick={() => void s.save()}
        >
          {l10n.save}
        </button>
      </div>
    </div>
  );
}

export default EditSalesPriceListPage;

/** The route's argument rule: nothing passed opens a new price list. */
export const routeProps = (s: RouteState): Parameters<typeof EditSalesPriceListPage>[0] => ({
  price: argOrEmpty(s, SalesPriceListModel),
});
