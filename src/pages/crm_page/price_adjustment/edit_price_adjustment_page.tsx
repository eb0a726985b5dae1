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
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { chooseCustomerOrCategory } from '@/pages/basic_page/sales_price/choose_customer_or_category_page';
import { presentEditMaterialPricePage } from '@/pages/basic_page/sales_price/edit_material_price_page';
import { PriceLinesSection } from '@/pages/basic_page/sales_price/price_lines_section';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import {
  EditPriceAdjustmentPageState,
  type PriceAdjustmentSection,
  SAVE_AND_SUBMIT,
  SAVE_ONLY,
} from './edit_price_adjustment_page_state';
import '@/pages/crm_page/sale_order/edit_sale_order_page.css';
import '@/pages/basic_page/sales_price/sales_price.css';

const Divider = () => <div className="form-divider" />;

/** A price adjustment application being added or changed ("/price/adjustment/list/edit"). */
export function EditPriceAdjustmentPage({ application }: { application: PriceAdjustmentModel }) {
  const s = useScreenState(() => {
    const state = new EditPriceAdjustmentPageState({ application });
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
  const anchor = (section: PriceAdjustmentSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  const titles: Record<PriceAdjustmentSection, string> = {
    basicInfo: l10n.basicInfo,
    adjustmentReason: l10n.adjustmentReason,
    materialInfo: l10n.materialInfo,
  };
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  return (
    <div className="page sale-order-edit-page">
      <NavBar className="sale-order-edit-bar" onBack={() => router.pop()}>
        {(r.id ?? '').trim() !== '' ? l10n.modifyBatchPriceAdjustmentOrder : l10n.addBatchPriceAdjustmentOrder}
      </NavBar>
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid="price-adjustment-edit-scroll">
        <FormScope.Provider value={form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')}>
            <EditSectionTitle text={l10n.basicInfo} />
            <div className="sale-order-edit-rows">
              <OrganizationFormItem
                required
                organization={organization}
                hint={s.locked ? '' : l10n.selectTip}
                enabled={!s.locked}
                onChange={(org) => s.setOrganization(org)}
              />
              <Divider />
              <TextClickableFormItem
                label={l10n.adjustmentType}
                required
                clickable={false}
                value={r.modifyType === 2 ? l10n.adjustmentType2 : l10n.adjustmentType1}
              />
              <Divider />
              <TextPickerFormItem
                label={l10n.priceListType}
                hint={l10n.priceListTypeTip}
                required
                options={s.priceTypeOptions}
                currentValue={r.priceType === undefined ? '' : String(r.priceType)}
                enabled={!s.locked}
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
                    clickable={!s.locked}
                    onTap={() => void s.showRelateTypeDialog()}
                  />
                </>
              ) : null}
            </div>
          </div>
          <div className="sale-order-edit-card" ref={anchor('adjustmentReason')}>
            <TextAreaFormItem
              key={s.formVersion}
              label={l10n.adjustmentReason}
              required
              maxLength={150}
              initialText={r.modifyReason ?? ''}
              onChanged={(t) => s.setReason(t)}
              onSaved={(t) => s.setReason(t)}
            />
          </div>
        </FormScope.Provider>
        <PriceLinesSection s={s} locked={s.locked} anchor={anchor('materialInfo')} />
      </div>
      <div className="sale-order-edit-bottom sales-price-adjustment-bottom">
        <button type="button" className="sale-order-edit-bottom-button" onClick={() => void s.save(SAVE_AND_SUBMIT)}>
          {l10n.saveAndSubmit}
        </button>
        <button
          type="button"
          className="sale-order-edit-bottom-button sale-order-edit-bottom-primary"
          onClick={() => void s.save(SAVE_ONLY)}
        >
          {l10n.save}
        </button>
      </div>
    </div>
  );
}

export default EditPriceAdjustmentPage;

/** The route's argument rule: nothing passed opens a new application. */
export const routeProps = (s: RouteState): Parameters<typeof EditPriceAdjustmentPage>[0] => ({
  application: argOrEmpty(s, PriceAdjustmentModel),
});
