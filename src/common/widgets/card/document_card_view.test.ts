/*
 * Runs the same three tests over seven document lists: card views are built once and kept, they
 * are built anew when the language or a company switch changes, and they show the audit state a
 * detail screen hands back. `listCase` hides each list's record and state types behind `ListCase`,
 * whose `open()` starts the list, waits for its first records and returns an `OpenedList`. The
 * tests then work by index only. The switches are shared static or module state, so they are reset
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PagedList } from '@/common/pull2refresh/paged_list';
import { AppL10n } from '@/generated/l10n';
import type { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import type { OtherWarehouseModel } from '@/model/other_warehouse_model';
import { INSPECTION_AUDITED, type StockInspectionModel } from '@/model/stock_inspection/stock_inspection_model';
import type { InventoryModel } from '@/model/warehouse/inventory_model';
import type { ReportLossRecordModel } from '@/model/warehouse/report_loss_record_model';
import { TRANSFERRED_OUT, type TransferOrderModel } from '@/model/warehouse/transfer_order_model';
import { COMPLETE_INBOUND_DETAIL_ROUTE } from '@/pages/produce_page/complete_inbound/complete_inbound_actions';
import { CompleteInboundPageState } from '@/pages/produce_page/complete_inbound/complete_inbound_page_state';
import {
  INSPECTION_DETAIL_ROUTE,
  StockInspectionPageState,
} from '@/pages/warehouse_page/inspection/stock_inspection_page_state';
import { LOSS_DETAIL_ROUTE } from '@/pages/warehouse_page/report_loss_record/report_loss_calls';
import { ReportLossRecordPageState } from '@/pages/warehouse_page/report_loss_record/report_loss_record_page_state';
import {
  INVENTORY_DETAIL_ROUTE,
  InventoryPageState,
} from '@/pages/warehouse_page/stock_inventory/inventory_page_state';
import { TRANSFER_DETAIL_ROUTE } from '@/pages/warehouse_page/transfer_order/transfer_order_calls';
import { TransferOrderPageState } from '@/pages/warehouse_page/transfer_order/transfer_order_page_state';
import {
  INBOUND_LIST,
  WarehouseInboundPageState,
} from '@/pages/warehouse_page/warehouse_inbound/warehouse_inbound_page_state';
import {
  OUTBOUND_LIST,
  WarehouseOutboundPageState,
} from '@/pages/warehouse_page/warehouse_outbound/warehouse_outbound_page_state';
import { setUpStandinEnv } from '@/testing/standin_env';
import { AppHooks } from '@/utils/app_hooks';
import { ConfigUtils } from '@/utils/config_util';
import { InOutConfigUtils } from '@/utils/in_out_config_utils';
import { MaterialConfigUtil } from '@/utils/material_config_util';
import { NavigationService } from '@/utils/navigation_service';
import type { DocumentCardView } from './document_card_view';

/**
 * The detail routes are listed so that a card click can open its detail on this router, where
 * `handBackAudited` finds and pops it.
 */
const env = setUpStandinEnv({
  paths: [
    '/',
    INSPECTION_DETAIL_ROUTE,
    LOSS_DETAIL_ROUTE,
    TRANSFER_DETAIL_ROUTE,
    INBOUND_LIST.detailRoute,
    OUTBOUND_LIST.detailRoute,
    INVENTORY_DETAIL_ROUTE,
    COMPLETE_INBOUND_DETAIL_ROUTE,
  ],
});

/**
 * Kept because the hook is replaced by plain assignment, which `vi.restoreAllMocks()` does not
 * undo; `afterEach` puts it back by hand.
 */
const realOrganizations = AppHooks.organizationsEnabled;
/**
 * The replaced hook reads this variable at each call, so a test can flip the switch while a list
 * is open.
 */
let organizations = false;
beforeEach(async () => {
  await env.logIn();
  organizations = false;
  AppHooks.organizationsEnabled = () => organizations;
  MaterialConfigUtil.stockSubUnit = false;
  // The switches stand as each test sets them: the screens' own loads of them change nothing here.
  vi.spyOn(ConfigUtils.prototype, 'initShowCustomerAndContainer').mockResolvedValue();
  vi.spyOn(MaterialConfigUtil.prototype, 'initMaterialSubUnitConfig').mockResolvedValue();
});
afterEach(() => {
  AppHooks.organizationsEnabled = realOrganizations;
  MaterialConfigUtil.stockSubUnit = false;
  vi.restoreAllMocks();
});

/**
 * Waits until no overlay is open. `every` is true for an empty array, so this also passes when
 * none was ever shown.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/** A list screen as its cards see it, whatever its records. */
interface OpenedList {
  readonly count: number;
  view(index: number): DocumentCardView;
  /** How often a card view was built since the list opened. */
  builds(): number;
  /** The index of the first card not yet audited. */
  firstUnaudited(): number;
  /** Opens the card's detail, which hands back the record audited. */
  handBackAudited(index: number): Promise<void>;
}

/**
 * The part of a page state that `listCase` needs. `pages` hands out the views and `cardView`
 * builds one, which lets a test tell a kept view from a new build.
 */
interface CardList<R> {
  readonly pages: PagedList<R, DocumentCardView>;
  initState(): void;
  cardView(record: R): DocumentCardView;
}

interface ListCase {
  readonly name: string;
  /** The company switch the rows read, and the label of the row it adds. */
  readonly switchOn: (on: boolean) => void;
  readonly switchedLabel: (l10n: AppL10n) => string;
  /** The chip of an audited record. */
  readonly auditedText: (l10n: AppL10n) => string;
  open(): Promise<OpenedList>;
}

/**
 * Turns a typed description of one list into a `ListCase` without type parameters, so that lists
 * of different records fit in one array. `R` and `S` live on only in the closures; `auditedText`
 * falls back to the common audited label.
 */
function listCase<R extends { copyWith(): R }, S extends CardList<R>>(c: {
  name: string;
  make: () => S;
  click: (s: S, record: R, index: number) => Promise<void>;
  audited: Partial<R>;
  isAudited: (r: R) => boolean;
  switchOn: (on: boolean) => void;
  switchedLabel: (l10n: AppL10n) => string;
  auditedText?: (l10n: AppL10n) => string;
}): ListCase {
  return {
    name: c.name,
    switchOn: c.switchOn,
    switchedLabel: c.switchedLabel,
    auditedText: c.auditedText ?? ((l) => l.audited),
    async open() {
      const s = c.make();
      const cards: CardList<R> = s;
      // The spy goes in before `initState()`, so builds made while the first page arrives are
      // counted too. `cards` and `s` are the same object, so calls made through the state itself
      // also pass through it.
      const build = vi.spyOn(cards, 'cardView');
      s.initState();
      // Records first, overlays second: before the records arrive there may be no overlay yet, and
      // `settled` would pass too early.
      await vi.waitFor(() => expect(s.pages.items.length).toBeGreaterThan(0));
      await settled();
      return {
        count: s.pages.items.length,
        // Asks the pages for the view instead of calling `cardView`, so a view that is already
        // held adds nothing to `builds()`.
        view: (i) => s.pages.viewOf(s.pages.items[i]),
        builds: () => build.mock.calls.length,
        // Gives -1 when each loaded record is audited; the test checks for that before it uses the
        // index.
        firstUnaudited: () => s.pages.items.findIndex((r) => !c.isAudited(r)),
        async handBackAudited(index) {
          const record = s.pages.items[index];
          // Not awaited yet: the click finishes only after the detail is popped, so awaiting it
          // here would hang the test.
          const opening = c.click(s, record, index);
          // The opened route must carry this very record, compared by identity. Popping before it
          // is on top would close the wrong route.
          await vi.waitFor(() => expect(env.router.top.state.argument).toBe(record));
          // The audited fields go onto the result of `copyWith()`, and that object is the route's
          // result. Awaiting `opening` afterwards lets the list finish taking it in before the
          // card is read again.
          env.router.pop(Object.assign(record.copyWith(), c.audited));
          await opening;
        },
      };
    },
  };
}

/**
 * Shared by the five lists whose switched row is the organisation. Stock inspection and transfer
 * orders bring their own switch and label.
 */
const organisation = {
  switchOn: (on: boolean) => {
    organizations = on;
  },
  switchedLabel: (l: AppL10n) => l.organization,
};

const LISTS: readonly ListCase[] = [
  listCase<StockInspectionModel, StockInspectionPageState>({
    name: 'stock inspection',
    make: () => new StockInspectionPageState({}),
    click: (s, r, i) => s.itemClick(r, i),
    audited: { reviewStatus: INSPECTION_AUDITED },
    isAudited: (r) => r.isAudited,
    // A static field, so it outlives the test; `beforeEach` and `afterEach` both set it back to
    // false.
    switchOn: (on) => {
      MaterialConfigUtil.stockSubUnit = on;
    },
    switchedLabel: (l) => l.inventoryNum,
  }),
  listCase<ReportLossRecordModel, ReportLossRecordPageState>({
    name: 'loss report',
    make: () => new ReportLossRecordPageState({}),
    click: (s, r, i) => s.itemClick(r, i),
    audited: { verifyStatus: 1 },
    isAudited: (r) => r.isAudited,
    ...organisation,
  }),
  listCase<TransferOrderModel, TransferOrderPageState>({
    name: 'transfer order',
    make: () => new TransferOrderPageState({}),
    click: (s, r, i) => s.itemClick(r, i),
    audited: { status: TRANSFERRED_OUT },
    isAudited: (r) => r.status === TRANSFERRED_OUT,
    switchOn: (on) => {
      // Spying again on a method that is already spied gives the same mock, so each call just
      // changes the answer. `vi.restoreAllMocks()` removes it after the test.
      vi.spyOn(InOutConfigUtils.prototype, 'canShowPriceInAllot').mockReturnValue(on);
    },
    switchedLabel: (l) => l.inventoryAmount,
    // This list's chip names the transfer, not the audit, so the default text would not match.
    auditedText: (l) => l.transferredOut,
  }),
  listCase<OtherWarehouseModel, WarehouseInboundPageState>({
    name: 'other inbound',
    make: () => new WarehouseInboundPageState({ receiptCode: '' }),
    click: (s, r, i) => s.itemClick(r, i),
    audited: { auditFlag: 1 },
    isAudited: (r) => r.isAudited,
    ...organisation,
  }),
  listCase<OtherWarehouseModel, WarehouseOutboundPageState>({
    name: 'other outbound',
    make: () => new WarehouseOutboundPageState({ receiptCode: '' }),
    click: (s, r, i) => s.itemClick(r, i),
    audited: { auditFlag: 1 },
    isAudited: (r) => r.isAudited,
    ...organisation,
  }),
  listCase<InventoryModel, InventoryPageState>({
    name: 'stocktaking',
    make: () => new InventoryPageState({}),
    click: (s, r, i) => s.itemClick(r, i),
    audited: { auditFlag: 1 },
    isAudited: (r) => r.isAudited,
    ...organisation,
  }),
  listCase<CompleteInboundDetailModel, CompleteInboundPageState>({
    name: 'completion inbound',
    make: () => new CompleteInboundPageState({ receiptCode: '' }),
    // This state's `itemClick` takes the index before the record, the reverse of the other lists.
    click: (s, r, i) => s.itemClick(i, r),
    audited: { auditFlag: 1 },
    isAudited: (r) => r.auditFlag === 1,
    ...organisation,
  }),
];

const labels = (view: DocumentCardView) => view.rows.map((r) => r.label);

describe.each(LISTS)('the cards of the $name list', (list) => {
  it('are built once per record, and all again in English once the language changes', async () => {
    const opened = await list.open();
    // Two passes stand for two renders. With 3 records that is 6 reads but 3 builds, the figure
    // expected on the next line.
    for (let render = 0; render < 2; render++) for (let i = 0; i < opened.count; i++) opened.view(i);
    expect(opened.builds()).toBe(opened.count);
    expect(opened.view(0).rows[0].label).toBe('物料');

    // The English texts must be loaded before `AppL10n.load` can hand them out synchronously.
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // Only the context changes; the list is neither reopened nor reloaded. The next read of a view
    // has to notice the new texts by itself.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    for (let render = 0; render < 2; render++) for (let i = 0; i < opened.count; i++) opened.view(i);
    // The count runs on from the opening, so with 3 records it is now 6: 3 Chinese builds and 3
    // English ones, with none added by the second pass.
    expect(opened.builds()).toBe(2 * opened.count);
    const view = opened.view(0);
    expect([view.rows[0].label, view.operations[0].name]).toEqual([en.material, en.modify]);
    // Which of the four texts shows depends on the list and on the state of its first record, so
    // membership is tested, not one value.
    expect([en.audited, en.unAudit, en.transferredOut, en.transferred]).toContain(view.status.text);
    // Guards the check above: it would prove nothing if the English label were the same as the
    // Chinese one.
    expect(view.rows[0].label).not.toBe('物料');
  });

  it('follow the company switch their rows read', async () => {
    const opened = await list.open();
    const l10n = NavigationService.context.l10n;
    // The list is already open, so each flip reaches views that may have been built under the
    // other value. Going off, on and off again shows that the row comes and also goes, and that no
    // view from the earlier setting is kept.
    list.switchOn(false);
    expect(labels(opened.view(0))).not.toContain(list.switchedLabel(l10n));
    list.switchOn(true);
    expect(labels(opened.view(0))).toContain(list.switchedLabel(l10n));
    list.switchOn(false);
    expect(labels(opened.view(0))).not.toContain(list.switchedLabel(l10n));
  });

  it('show the audit state the detail hands back', async () => {
    const opened = await list.open();
    const index = opened.firstUnaudited();
    expect(index).toBeGreaterThanOrEqual(0);
    const l10n = NavigationService.context.l10n;
    // Checked beforehand, so that the same text after the hand-back can only come from the
    // returned record.
    expect(opened.view(index).status.text).not.toBe(list.auditedText(l10n));
    await opened.handBackAudited(index);
    // Read at the same index, so the record must also keep its place in the list after the detail
    // closes.
    expect(opened.view(index).status.text).toBe(list.auditedText(l10n));
  });
});
