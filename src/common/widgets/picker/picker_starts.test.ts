// Where each screen's option wheel starts once something was chosen on it: on the choice where the screen's rules say
// so, else on its first row (`preset` null).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PickerUtil } from '@/common/widgets/picker/picker_util';
import { SaleOrderPageState } from '@/pages/crm_page/sale_order/sale_order_page_state';
import { CompleteInboundPageState } from '@/pages/produce_page/complete_inbound/complete_inbound_page_state';
import { ProduceCompletePageState } from '@/pages/produce_page/produce_complete/produce_complete_page_state';
import { ProduceReceivePageState } from '@/pages/produce_page/receive/produce_receive_page_state';
import { ContainerLoadPageState } from '@/pages/warehouse_page/container_load/container_load_page_state';
import { ContainerTallyPageState } from '@/pages/warehouse_page/container_tally/container_tally_states';
import { AddWeighingState } from '@/pages/warehouse_page/weighing/add_weighing_page_state';
import { TestScale } from '@/pages/warehouse_page/weighing/weighing_test_support';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';

const env = setUpStandinEnv({ paths: ['/'] });

// Puts the real selectOption back, so the spy of one case does not carry over into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `make` is a function so that the state object is built inside the test, after the login, and not
 * while the table is being read.
 */
interface Case {
  readonly screen: string;
  readonly make: () => { choose: () => Promise<unknown>; after?: () => Promise<unknown> };
  /** The preset of the second opening, after the third row was chosen on the first. */
  readonly second: string | null;
}

const receipt = { receiptCode: '' };

const cases: Case[] = [
  {
    screen: 'completion reports: report type',
    make: () => {
      const s = new ProduceCompletePageState(receipt);
      return { choose: () => s.chooseType() };
    },
    second: null,
  },
  {
    screen: 'completion reports: inbound status',
    make: () => {
      const s = new ProduceCompletePageState(receipt);
      return { choose: () => s.chooseInboundStatus() };
    },
    second: null,
  },
  {
    screen: 'container loads: type',
    make: () => {
      const s = new ContainerLoadPageState();
      return { choose: () => s.chooseType() };
    },
    second: null,
  },
  {
    screen: 'container tallies: type',
    make: () => {
      const s = new ContainerTallyPageState();
      return { choose: () => s.chooseType() };
    },
    second: null,
  },
  {
    screen: 'requisitions: outbound status',
    make: () => {
      const s = new ProduceReceivePageState(receipt);
      return { choose: () => s.chooseOutboundStatus() };
    },
    second: null,
  },
  {
    screen: 'requisitions: audit status (on the choice)',
    // One of the cases that start on the earlier choice: the second opening has to carry the value
    // '2', where most cases expect null.
    make: () => {
      const s = new ProduceReceivePageState(receipt);
      return { choose: () => s.chooseAuditStatus() };
    },
    second: '2',
  },
  {
    screen: 'weighing: weighing type',
    make: () => {
      const s = new AddWeighingState(new TestScale());
      // No screen is mounted here, so initState is called by hand before the first choice.
      s.initState();
      return { choose: () => s.chooseWeighingType() };
    },
    second: null,
  },
  {
    screen: 'weighing: print copies',
    make: () => {
      const s = new AddWeighingState(new TestScale());
      s.initState();
      return { choose: () => s.choosePrintNum() };
    },
    second: null,
  },
  {
    screen: 'completion inbounds: audit status, also after a reset of the filter (the row chosen last)',
    make: () => {
      const s = new CompleteInboundPageState(receipt);
      // `after` runs between the two openings. It closes the filter with a copy of its current
      // values, and the wheel is still expected to start on '2'.
      return { choose: () => s.chooseAuditStatus(), after: () => s.filterClosed(true, s.filter.copy()) };
    },
    second: '2',
  },
  {
    screen: 'sale orders: audit status (on the choice)',
    make: () => {
      const s = new SaleOrderPageState(receipt);
      s.initState();
      // The preset is a row's value and not its position: the third row is chosen, yet '0' is
      // expected.
      return { choose: () => s.chooseAuditStatus() };
    },
    second: '0',
  },
];

describe('where an option wheel starts the second time', () => {
  it.each(cases)('$screen', async ({ make, second }) => {
    // Login and user info come before make(), so the state objects are created with a user
    // present.
    await env.logIn('demo');
    await provider(UserInfoProvider).getUserInfo();
    const presets: (string | null)[] = [];
    // Stands in for the wheel: notes the preset and answers at once with the third item. The
    // confirm callback is not called, so a state can learn of the choice only from the returned
    // item. A list with fewer than three rows would give undefined, the same as a dismissed wheel.
    vi.spyOn(PickerUtil, 'selectOption').mockImplementation(async (items, _confirm, { preset }) => {
      presets.push(preset);
      return items[2];
    });
    const { choose, after } = make();
    await choose();
    await after?.();
    await choose();
    // Exactly two openings, or presets[1] would not belong to the second one. What the first
    // opening started on is not checked.
    expect(presets).toHaveLength(2);
    expect(presets[1]).toBe(second);
  });
});
