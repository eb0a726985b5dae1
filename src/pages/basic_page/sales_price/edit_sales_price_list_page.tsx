/*
 * Renders the form for adding sales prices or changing one of them, and leaves the data and rules
 * to a state object built from the route's price. Every field reads from that state and reports
 * back to its setters, and the save button hands over to its save method. The three sections are
 * tied together by the state's track bar: each entry supplies the ref of its card here and
 * receives its title here, and the dot navigation scrolls among them. Whether the price already
 * has an id decides the title and what is locked.
 */
import { type RefObject, useRef, useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormController } from '@/common/widgets/form/form_controller';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { useL10n } from '@/generated/l10n';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { chooseCustomerOrCategory } from '@/pages/communal_page/price_list/choose_customer_or_category_page';
import { presentEditMaterialPricePage } from '@/pages/communal_page/price_list/edit_material_price_page';
import { PriceBasicRows, PriceLinesSection } from '@/pages/communal_page/price_list/price_lines_section';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { EditSalesPriceListPageState, type SalesPriceSection } from './edit_sales_price_list_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import '@/pages/communal_page/price_list/sales_price.css';

/** A new sales price list for several materials, or one price changed ("/sales/price/list/edit"). */
export function EditSalesPriceListPage({ price }: { price: SalesPriceListModel }) {
  // The two sheet openers are attached before the state is handed to the hook, so no tap can reach
  // the state without them.
  const s = useScreenState(() => {
    const state = new EditSalesPriceListPageState({ price });
    // The sheet answers with a number: 1 leads to the customer chooser, 2 to the category picker,
    // and anything else changes nothing.
    state.chooseRelation = chooseCustomerOrCategory;
    state.openLineEditor = presentEditMaterialPricePage;
    return state;
  });
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The lazy initializer keeps one controller for the life of the page; building it directly in
  // the body would make a new one at each render.
  const [form] = useState(() => new FormController());
  const r = s.record;
  // Gives undefined for a section missing from the track bar, in which case the card simply gets
  // no ref.
  const anchor = (section: SalesPriceSection) => s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typed over all section names, so adding a section without a title fails to compile.
  const titles: Record<SalesPriceSection, string> = {
    basicInfo: l10n.basicInfo,
    remark: l10n.remark,
    materialInfo: l10n.materialInfo,
  };
  // The titles are written again at each render, before the sections go to the dot navigation, so
  // they follow the current language.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  // The remark field is keyed by formKey, because its initial text counts only on mounting: when a
  // stored record arrives the key changes and the field starts again with the loaded remark. When
  // modifying, the organisation is locked only if the record already has one.
  return (
    <EditingFrame
      state={s}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      title={s.isModify ? l10n.modifySalesPriceList : l10n.addSalesPriceList}
      bottom={
        <div className="sale-order-edit-bottom">
          <button
            type="button"
            className="sale-order-edit-bottom-button sale-order-edit-bottom-primary sales-price-save"
            onClick={() => void s.save()}
          >
            {l10n.save}
          </button>
        </div>
      }
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid="sales-price-edit-scroll">
        <FormScope.Provider value={form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')}>
            <EditSectionTitle text={l10n.basicInfo} />
            <PriceBasicRows s={s} locked={s.isModify} orgLocked={s.isModify && !!r.orgId} />
          </div>
          <div className="sale-order-edit-card" ref={anchor('remark')}>
            <TextAreaFormItem
              focusLeaving="noField"
              key={s.formKey}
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
    </EditingFrame>
  );
}

export default EditSalesPriceListPage;

/** The route's argument rule: nothing passed opens a new price list. */
export const routeProps = (s: RouteState): Parameters<typeof EditSalesPriceListPage>[0] => ({
  price: argOrEmpty(s, SalesPriceListModel),
});
