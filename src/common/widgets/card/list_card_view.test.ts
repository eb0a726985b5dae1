/*
 * Checks that the lists keep their card views between draws and replace them when something they
 * were built from changes. `open` logs in, starts a list and waits for its records; `viewsOf` then
 * reads each card's view, and comparing two such readings by identity tells kept views from new
 * ones. One table changes the language. The other holds back a switch or the printer's answer,
 * opens the list without it, then releases it and expects listeners to be told and the cards to
 * differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import type { KeyValueModel, OperateBtnModel } from '@/model/basic/card_row_model';
import { ContainerBatchPageState } from '@/pages/basic_page/container/container_batch_page_state';
import { ContainerPageState } from '@/pages/basic_page/container/container_page_state';
import { ContainerTypePageState } from '@/pages/basic_page/container_type/container_type_page_state';
import { CustomerPageState } from '@/pages/basic_page/customer/customer_page_state';
import { SalesPriceListPageState } from '@/pages/basic_page/sales_price/sales_price_list_page_state';
import { StaffInformationPageState } from '@/pages/basic_page/staff/staff_information_page_state';
import { SupplierPageState } from '@/pages/basic_page/supplier/supplier_page_state';
import { PriceAdjustmentListPageState } from '@/pages/crm_page/price_adjustment/price_adjustment_list_page_state';
import { PieceworkCodeManagePageState } from '@/pages/people_page/piece_code/piecework_code_page_state';
import { ScanPiecePageState } from '@/pages/people_page/scan_piece/scan_piece_page_state';
import { provider } from '@/provider/app_providers';
import { enUS, LocaleProvider } from '@/provider/locale_provider';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { PdaPrintUtil } from '@/utils/pda_print_util';
import type { ScreenState } from '@/utils/screen_state';

const env = setUpStandinEnv({ paths: ['/'] });
// Removes the spies that the hold functions put on the shared provider and printer objects, which
// would otherwise reach the next case.
afterEach(() => vi.restoreAllMocks());

/** What every list's card view holds, whatever else it shows. */
interface SomeCardView {
  readonly rows: readonly KeyValueModel[];
  readonly operations: readonly OperateBtnModel[];
}

/** What the test reads of a list's paged rows. */
interface Pages {
  readonly items: readonly unknown[];
  /**
   * A parameter of type `never` lets the `viewOf` of any record type fit this interface. The price
   * is that callers must cast, as `viewsOf` does.
   */
  viewOf(item: never): SomeCardView;
  addListener(listener: () => void): void;
}

interface Listed {
  readonly state: ScreenState<unknown>;
  readonly pages: Pages;
}

/** A list's state, made when its case runs, and its paged rows (`pages`, or the container screens' `list`). */
const listed =
  (make: () => ScreenState<unknown>, field: 'pages' | 'list' = 'pages') =>
  (): Listed => {
    const state = make();
    // The double cast turns off type checking for the field, so a wrong name in the table shows up
    // only at run time, as undefined `pages`.
    return { state, pages: (state as unknown as Record<typeof field, Pages>)[field] };
  };

/** Each list, opened, with the label of its cards' first row in the texts given. */
const LISTS: [string, () => Listed, (l10n: AppL10n) => string][] = [
  ['customers', listed(() => new CustomerPageState()), (l) => l.contacts],
  ['suppliers', listed(() => new SupplierPageState()), (l) => l.supplierLevel],
  ['sales prices', listed(() => new SalesPriceListPageState({})), (l) => l.priceName],
  ['price adjustments', listed(() => new PriceAdjustmentListPageState({ receiptCode: '' })), (l) => l.material],
  ['staff', listed(() => new StaffInformationPageState()), (l) => l.department],
  ['container types', listed(() => new ContainerTypePageState()), (l) => l.specification],
  ['containers', listed(() => new ContainerPageState(), 'list'), (l) => l.containerCategory],
  [
    'batch containers',
    listed(() => new ContainerBatchPageState({ operateType: 0 }), 'list'),
    (l) => l.containerCategory,
  ],
  ['piece codes', listed(() => new PieceworkCodeManagePageState({})), (l) => l.materialName],
  ['scan pieces', listed(() => new ScanPiecePageState({})), (l) => l.pieceNum],
];

async function open(make: () => Listed): Promise<Listed> {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  // Made only after the login and the user's details are in, so that the state's constructor and
  // `initState()` can already read them.
  const list = make();
  list.state.initState();
  await vi.waitFor(() => expect(list.pages.items.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return list;
}

/**
 * Reads the views through the pages, as a draw would. The order follows the items, so two readings
 * can be compared index by index.
 */
const viewsOf = ({ pages }: Listed) => pages.items.map((r) => pages.viewOf(r as never));

describe('the card views of the lists', () => {
  it.each(LISTS)(
    '%s: built once for a page, and again, once, with the texts of another language',
    async (_, make, firstLabel) => {
      const list = await open(make);
      // The texts read the language on screen: the Chinese label is taken while it shows.
      const chineseLabel = firstLabel(NavigationService.context.l10n);
      const chinese = viewsOf(list);
      expect(chinese[0].rows[0].label).toBe(chineseLabel);
      // Drawing again builds nothing.
      expect(viewsOf(list).every((v, i) => v === chinese[i])).toBe(true);

      await AppL10n.ensureLoaded(enUS);
      const en = AppL10n.load(enUS);
      // The language is switched in both places it is held: the locale provider and the context
      // the texts are read from.
      provider(LocaleProvider).locale = enUS;
      NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
      const english = viewsOf(list);
      expect(english[0].rows[0].label).toBe(firstLabel(en));
      expect(firstLabel(en)).not.toBe(chineseLabel);
      // Each view must be a new object, not just the first. The line after it then shows that the
      // English views are kept in their turn.
      expect(english.every((v, i) => v !== chinese[i])).toBe(true);
      expect(viewsOf(list).every((v, i) => v === english[i])).toBe(true);
    },
  );

  /** Lists whose rows or buttons follow a switch that may arrive after page 1: the switch, and what it adds. */
  const LATE: [string, () => Listed, () => () => void, (v: SomeCardView) => boolean][] = [
    [
      'sales prices: the organisation row',
      listed(() => new SalesPriceListPageState({})),
      holdOrganizations,
      (v) => v.rows.some((r) => r.label === '组织'),
    ],
    [
      'price adjustments: the organisation row',
      listed(() => new PriceAdjustmentListPageState({ receiptCode: '' })),
      holdOrganizations,
      (v) => v.rows.some((r) => r.label === '组织'),
    ],
    [
      'scan pieces: the organisation row',
      listed(() => new ScanPiecePageState({})),
      holdOrganizations,
      (v) => v.rows.some((r) => r.label === '组织'),
    ],
    [
      'containers: "打印" once the device says it prints',
      listed(() => new ContainerPageState(), 'list'),
      holdPrinter,
      (v) => v.operations.some((o) => o.key === 'print' && o.isShown),
    ],
  ];

  // The hold must come before `open`, since the list may ask for the switch while it starts. The
  // listener is added only after the first views are read, so notices from loading do not count as
  // the redraw.
  it.each(LATE)('%s: the cards are built again and drawn when it arrives', async (_, make, hold, shows) => {
    const release = hold();
    const list = await open(make);
    const before = viewsOf(list);
    // No card may show the addition yet; otherwise the check after the release would prove
    // nothing.
    expect(before.some(shows)).toBe(false);
    const drawn = vi.fn();
    list.pages.addListener(drawn);
    release();
    await vi.waitFor(() => expect(drawn).toHaveBeenCalled());
    const after = viewsOf(list);
    expect(after.every(shows)).toBe(true);
    expect(viewsOf(list).every((v, i) => v === after[i])).toBe(true);
  });
});

/** The organisations answer only when released, with the company's switch on. */
function holdOrganizations(): () => void {
  const holder = provider(OrganizationProvider);
  // Plain assignment, which `restoreAllMocks` does not undo, so each hold begins by switching it
  // off.
  holder.enable = false;
  let release = () => {};
  vi.spyOn(holder, 'initOrganization').mockImplementation(
    () =>
      new Promise<void>((done) => {
        // Set only once the list has asked; until then `release` does nothing. If it asks twice,
        // only the latest promise can be released.
        release = () => {
          // Switched on before the promise resolves, so code waiting on it already reads the new
          // value.
          holder.enable = true;
          done();
        };
      }),
  );
  // Wrapped in a function so that `release` is looked up when called. Returning it directly would
  // hand out the initial function that does nothing.
  return () => release();
}

/** The device's printer says it is there only when released. */
function holdPrinter(): () => void {
  let release = () => {};
  // Setting up the printer succeeds at once; only the answer from `enable` is held back.
  vi.spyOn(PdaPrintUtil.instance, 'init').mockResolvedValue(undefined);
  vi.spyOn(PdaPrintUtil.instance, 'enable').mockImplementation(
    () =>
      new Promise<boolean>((done) => {
        release = () => done(true);
      }),
  );
  return () => release();
}
