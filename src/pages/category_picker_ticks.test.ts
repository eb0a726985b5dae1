/*
 * Checks which customer categories are shown ticked each time one of several screens opens its
 * category picker. Each opener builds a screen state, waits for its categories and hands back the
 * tap that opens the picker. The picker itself is replaced by scripted answers that record the
 * ticks they find, so a screen's memory of the last choice shows up as a list of positions per
 * opening. The openings of one case run in order on the same state, because each depends on what
 * the earlier ones confirmed or cancelled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type MultiSelectItem, PickerUtil } from '@/common/widgets/picker/picker_util';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { SalesPriceListFilterModel } from '@/model/basic/sales_price_list_filter_model';
import { SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { PriceAdjustmentModel } from '@/model/crm/price_adjustment_model';
import { EditSalesPriceListPageState } from '@/pages/basic_page/sales_price/edit_sales_price_list_page_state';
import { ChooseCustomerPageState } from '@/pages/communal_page/choose_partner/choose_customer_page_state';
import {
  type CategoryTicks,
  copyPriceFilter,
  SalesPriceFilterPanelState,
} from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { EditPriceAdjustmentPageState } from '@/pages/crm_page/price_adjustment/edit_price_adjustment_page_state';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';

const env = setUpStandinEnv({ paths: ['/', '/edit', '/chooser'], timeout: 2000 });

// Puts the real PickerUtil.selectOptions back, so the next case installs its own spy with its own
// answers.
afterEach(() => vi.restoreAllMocks());

/** A screen with its categories loaded, and the tap that opens its category picker. */
type Opened = () => Promise<() => Promise<unknown>>;

const salesPrice: Opened = async () => {
  env.router.open('/edit');
  const s = new EditSalesPriceListPageState({ price: new SalesPriceListModel() });
  s.initState();
  // More than two categories are needed because the scripted answers tick positions up to 2.
  await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(2));
  s.setPriceType(new KeyValueModel('', '3'));
  return () => s.chooseCustomerCategory();
};

const priceAdjustment: Opened = async () => {
  env.router.open('/edit');
  const s = new EditPriceAdjustmentPageState({ application: new PriceAdjustmentModel({ modifyType: 1 }) });
  s.initState();
  await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(2));
  s.setPriceType(new KeyValueModel('', '3'));
  // Overrides the question on this one instance with a fixed answer of 2, so that
  // showRelateTypeDialog runs on to the category picker without a user.
  s.chooseRelation = async () => 2;
  return () => s.showRelateTypeDialog();
};

const customerChooser: Opened = async () => {
  env.router.open('/chooser');
  const s = new ChooseCustomerPageState({ multiple: false });
  s.initState();
  await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(2));
  return () => s.chooseCategory();
};

/**
 * Takes the tick mode first and returns an opener, so the same panel can be listed once per mode.
 * No route is opened for it; the state is built directly on a copy of an empty filter.
 */
const salesPricePanel =
  (categoryTicks: CategoryTicks): Opened =>
  async () => {
    const s = new SalesPriceFilterPanelState({
      draft: copyPriceFilter(new SalesPriceListFilterModel()),
      categoryTicks,
    });
    s.initState();
    await vi.waitFor(() => expect(s.categories.length).toBeGreaterThan(2));
    return () => s.chooseCategories();
  };

/**
 * The picker as a user answers it, one answer per opening: the positions to tick and confirm, or none to cancel. A
 * confirm writes the ticks to the items it was given, as the picker does. Gives back the positions shown ticked at each
 * opening.
 */
function pickerAnswering(answers: (number[] | undefined)[]): number[][] {
  const shown: number[][] = [];
  vi.spyOn(PickerUtil, 'selectOptions').mockImplementation(async <T extends MultiSelectItem>(items: readonly T[]) => {
    // Recorded before the answer is applied, so it holds what the user would see on opening: ticks
    // of true, false, true give [0, 2].
    shown.push(items.flatMap((item, at) => (item.checked ? [at] : [])));
    // Takes the answers off the front of the caller's array. Once they run out, a further opening
    // counts as cancelled.
    const answer = answers.shift();
    // Leaves before any item is written, so a cancel keeps the ticks as they were.
    if (answer === undefined) return undefined;
    // Sets every item, which also unticks: answering [1] after [0, 2] leaves only position 1
    // ticked.
    items.forEach((item, at) => {
      item.checked = answer.includes(at);
    });
    return items.filter((item) => item.checked);
  });
  return shown;
}

describe('the customer category picker', () => {
  // The last column has one list per opening. With the choice remembered, the first shows nothing,
  // the second and third show 0 and 2 because the cancel between them changes nothing, and the
  // fourth shows 1.
  it.each<[string, Opened, number[][]]>([
    ['sales price editing, the last confirmed choice', salesPrice, [[], [0, 2], [0, 2], [1]]],
    ['price adjustment editing, the last confirmed choice', priceAdjustment, [[], [0, 2], [0, 2], [1]]],
    ['the customer chooser, the last confirmed choice', customerChooser, [[], [0, 2], [0, 2], [1]]],
    [
      'the sales price list’s filter panel, the last confirmed choice',
      salesPricePanel('lastConfirmed'),
      [[], [0, 2], [0, 2], [1]],
    ],
    ['the sales price chooser’s filter panel, none ticked', salesPricePanel('none'), [[], [], [], []]],
  ])('%s: what each opening shows ticked', async (_name, open, ticked) => {
    await env.logIn('demo');
    provider(OrganizationProvider).enable = false;
    const choose = await open();
    // Confirmed, cancelled, confirmed again, cancelled.
    const shown = pickerAnswering([[0, 2], undefined, [1], undefined]);
    // Each tap is awaited before the next, so a confirmed choice is in place when the picker opens
    // again.
    for (let i = 0; i < 4; i++) await choose();
    // Comparing the whole list also proves that the picker opened exactly four times.
    expect(shown).toEqual(ticked);
  });
});
