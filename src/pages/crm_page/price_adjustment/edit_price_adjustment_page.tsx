/*
 * Draws the editing screen for one price adjustment and binds it to
 * `EditPriceAdjustmentPageState`, which holds the record, the lines, the checks and the save.
 * Edits go from the form rows to the state's setters, and each render reads the record back from
 * there. The state's section map links the cards to the bar at the top: it supplies the refs the
 * cards attach to, and this component supplies the titles. `routeProps` turns the route's
 * arguments into the component's props.
 */
import { type RefObject, useRef, useState } from 'react';
import { EditingFrame } from '@/common/editing/editing_frame';
import { FormController } from '@/common/widgets/form/form_controller';
import { FormScope } from '@/common/widgets/form/form_row';
import { TextAreaFormItem } from '@/common/widgets/form/text_area_form_item';
import { TextClickableFormItem } from '@/common/widgets/form/text_clickable_form_item';
import { EditSectionTitle } from '@/common/widgets/material/edit_material_section';
import { HeadDrawDot } from '@/common/widgets/track_bar';
import { useL10n } from '@/generated/l10n';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { chooseCustomerOrCategory } from '@/pages/communal_page/price_list/choose_customer_or_category_page';
import { presentEditMaterialPricePage } from '@/pages/communal_page/price_list/edit_material_price_page';
import { PriceBasicRows, PriceLinesSection } from '@/pages/communal_page/price_list/price_lines_section';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import {
  EditPriceAdjustmentPageState,
  type PriceAdjustmentSection,
  SAVE_AND_SUBMIT,
  SAVE_ONLY,
} from './edit_price_adjustment_page_state';
import '@/pages/communal_page/document/edit_sale_order_page.css';
import '@/pages/communal_page/price_list/sales_price.css';

const Divider = () => <div className="form-divider" />;

/** A price adjustment application being added or changed ("/price/adjustment/list/edit"). */
export function EditPriceAdjustmentPage({ application }: { application: PriceAdjustmentModel }) {
  // The state gets its two openers as plain fields rather than importing the screens, so it can
  // run without a page, with `chooseRelation` replaced by a stub. They have to be assigned here,
  // before a row can call for them.
  const s = useScreenState(() => {
    const state = new EditPriceAdjustmentPageState({ application });
    state.chooseRelation = chooseCustomerOrCategory;
    state.openLineEditor = presentEditMaterialPricePage;
    return state;
  });
  const l10n = useL10n();
  const scrollRef = useRef<HTMLDivElement>(null);
  // The lazy initialiser keeps one controller for the life of the component. One built on every
  // render would give the provider a new value each time and part the rows from the controller
  // they had joined.
  const [form] = useState(() => new FormController());
  // Read afresh on each render, because a load puts a new record object into the state; a
  // reference kept longer would show the values from before it.
  const r = s.record;
  // The cast gives the section's `key` the ref type a div needs. A section absent from the map
  // yields undefined, which React accepts as no ref.
  const anchor = (section: PriceAdjustmentSection) =>
    s.trackBar.get(section)?.key as RefObject<HTMLDivElement> | undefined;
  // Typed by the section union, so a section added there does not compile until it has a title
  // here.
  const titles: Record<PriceAdjustmentSection, string> = {
    basicInfo: l10n.basicInfo,
    adjustmentReason: l10n.adjustmentReason,
    materialInfo: l10n.materialInfo,
  };
  // Set on each render so that the titles follow the current texts; the state's constructor sets
  // them only once. This writes to the models directly, without `setState`, since it already runs
  // during a render.
  for (const [section, bar] of s.trackBar) bar.title = titles[section];
  // The title depends on the id, not on the adjustment type: '2430001' reads as a change, an
  // undefined or blank id as an addition. Both buttons call the same `save` and differ only in the
  // status, 2 for save and submit and 1 for save alone. The reason field is keyed by `formKey`, so
  // a new key remounts it and `initialText` is taken again.
  return (
    <EditingFrame
      state={s}
      className="sale-order-edit-page"
      barClassName="sale-order-edit-bar"
      title={(r.id ?? '').trim() !== '' ? l10n.modifyBatchPriceAdjustmentOrder : l10n.addBatchPriceAdjustmentOrder}
      bottom={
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
      }
    >
      <HeadDrawDot scrollRef={scrollRef} sections={s.sections} />
      <div className="sale-order-edit-scroll" ref={scrollRef} data-testid="price-adjustment-edit-scroll">
        <FormScope.Provider value={form}>
          <div className="sale-order-edit-card" ref={anchor('basicInfo')}>
            <EditSectionTitle text={l10n.basicInfo} />
            <PriceBasicRows s={s} locked={s.locked} orgLocked={s.locked}>
              <TextClickableFormItem
                label={l10n.adjustmentType}
                required
                clickable={false}
                value={r.modifyType === 2 ? l10n.adjustmentType2 : l10n.adjustmentType1}
              />
              <Divider />
            </PriceBasicRows>
          </div>
          <div className="sale-order-edit-card" ref={anchor('adjustmentReason')}>
            <TextAreaFormItem
              focusLeaving="noField"
              key={s.formKey}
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
    </EditingFrame>
  );
}

export default EditPriceAdjustmentPage;

/** The route's argument rule: nothing passed opens a new application. */
export const routeProps = (s: RouteState): Parameters<typeof EditPriceAdjustmentPage>[0] => ({
  application: argOrEmpty(s, PriceAdjustmentModel),
});
