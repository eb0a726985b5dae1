/*
 * Tests the list's page state without rendering the page, inside an environment that records
 * requests, routes, toasts, confirms and overlays. Before each test a user with all rights is
 * logged in; a test then opens the state and waits for its first documents. Where an action opens
 * another page, the test starts the action without awaiting it, answers the pushed route, and only
 * then awaits the action. Awaiting first would hang, since nothing would close that page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialModel } from '@/model/basic/material_model';
import { CompleteInboundDetailModel } from '@/model/complete_inbound_model';
import { User, UserInfo } from '@/model/user/user_info';
import { WarehouseModel, WarehousePositionModel } from '@/model/warehouse_model';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { CompleteInboundPageState, completeInboundOperations } from './complete_inbound_page_state';

const LIST = '/produce/complete/inbound';
const ADD = '/produce/complete/inbound/add';
const DETAIL = '/produce/complete/inbound/detail';
const env = setUpStandinEnv({ paths: ['/', LIST, ADD, DETAIL, '/choose/material'] });

const ALL = [
  'process:completeInbound:add',
  'process:completeInboundDirectly:add',
  'process:completeInbound:edit',
  'process:completeInbound:verify',
  'process:completeInbound:remove',
  'process:completeInbound:unVerify',
];

/**
 * Replaces the whole user info, so a test that calls it again narrows the full set granted before
 * it. Call it before the action whose rights are tested.
 */
function rights(permissions: string[]) {
  provider(UserInfoProvider).setUserInfo(new UserInfo({ user: new User({ userId: 101 }), permissions }));
}

beforeEach(async () => {
  await env.logIn();
  rights(ALL);
});

/**
 * Returns once at least one document has arrived. A receipt code that matches nothing would
 * therefore fail here by timeout, not in the test's own check.
 */
async function open(receiptCode = '') {
  env.router.push(LIST);
  const s = new CompleteInboundPageState({ receiptCode });
  s.initState();
  await vi.waitFor(() => expect(s.documents.length).toBeGreaterThan(0));
  return s;
}

/**
 * Reads the request log anew on each call, so the difference of two lengths is the number of list
 * requests sent in between. The first load made while opening is already counted.
 */
const bodies = () => env.requestsTo('produceCompleteInbound/listNew').map((r) => r.body as Record<string, unknown>);

/**
 * Plays the page that was pushed: waits until it is on top, then closes it with the result.
 * Popping without the wait could close the list instead. The route state is taken before the pop,
 * because afterwards another page is on top.
 */
async function answer(path: string, result?: unknown) {
  await vi.waitFor(() => expect(env.router.top.state.path).toBe(path));
  const state = env.router.top.state;
  env.router.pop(result);
  return state;
}

describe('the completion inbound list', () => {
  it('asks page 1 of 20 with the set conditions only; a receipt code starts the search', async () => {
    const s = await open('WGRK20240601001');
    // An exact match, so an unset condition sent as an empty text or empty list would fail here.
    expect(bodies()[0]).toEqual({ keyword: 'WGRK20240601001', pageNum: 1, pageSize: 20 });
    expect(s.documents.map((d) => d.code)).toEqual(['WGRK20240601001']);
  });

  it.each([
    ['audited', 1, ['反审核']],
    ['not audited', 0, ['修改', '审核', '删除']],
  ])('a document %s offers only what its state allows', (_, auditFlag, shown) => {
    const ops = completeInboundOperations(
      new CompleteInboundDetailModel({ auditFlag }),
      NavigationService.context.l10n,
    );
    // The user holds every right, so the audit flag alone decides the result. The order of the
    // keys is checked too.
    expect(ops.filter((o) => !o.disable && o.permission).map((o) => o.key)).toEqual(shown);
  });

  it('leaving the material chooser by back clears the material condition and reloads under the overlay', async () => {
    const s = await open();
    const choosing = s.chooseMaterial();
    await answer('/choose/material', [new MaterialModel({ id: '1770016' })]);
    await choosing;
    expect(s.filter.materialIds).toEqual(['1770016']);
    expect(bodies().at(-1)).toMatchObject({ materialIds: ['1770016'] });
    const asked = bodies().length;
    // Emptied so that the count of 1 below covers only the overlay of the second reload.
    env.overlays.length = 0;
    const again = s.chooseMaterial();
    // Popped with no result, as the back button does; the material chosen before must then be gone
    // from both the filter and the request.
    await answer('/choose/material');
    await again;
    expect([s.filter.materialIds, bodies().length, env.overlays.length]).toEqual([[], asked + 1, 1]);
    expect(bodies().at(-1)).not.toHaveProperty('materialIds');
  });

  it("the filter panel's copy takes effect on confirm only; reset clears every condition", async () => {
    const s = await open();
    const draft = s.filter.copy();
    draft.startDate = '2024-06-01';
    draft.endDate = '2024-06-01';
    // The draft already has dates here, while the live filter must still be empty.
    expect(s.filter.startDate).toBe('');
    await s.filterClosed(false, draft);
    // One day chosen as both start and end must cover that whole day, from 00:00:00 to 23:59:59.
    expect(bodies().at(-1)).toMatchObject({
      recordTimeStart: '2024-06-01 00:00:00',
      recordTimeEnd: '2024-06-01 23:59:59',
    });
    expect(s.documents.map((d) => d.code)).toEqual(['WGRK20240601001']);
    // The draft still carries its dates, yet the request holds only the paging keys: with true,
    // the draft's conditions are dropped.
    await s.filterClosed(true, draft);
    expect(bodies().at(-1)).toEqual({ pageNum: 1, pageSize: 20 });
  });

  it("the warehouse sheet's choice filters by the warehouse and its one position", async () => {
    const s = await open();
    s.showWarehouseDialog = async () =>
      new WarehouseModel({ id: '1745002', stkWarehousePosiList: [new WarehousePositionModel({ id: '1746011' })] });
    await s.chooseWarehouse();
    expect(bodies().at(-1)).toMatchObject({ warehouseId: '1745002', warehousePosiId: '1746011' });
    expect(s.documents.map((d) => d.code)).toEqual(['WGRK20240602001']);
  });

  it.each([
    ['only reports', ['process:completeInbound:add'], 0, false],
    ['only direct', ['process:completeInboundDirectly:add'], 1, false],
    ['both', ALL, 1, true],
  ])(
    'creating with %s rights opens the right type, asking only when both are allowed',
    async (_, permissions, type, asked) => {
      // Overrides the full rights before the state is created. With "both", type 1 comes from the
      // replaced chooser's answer; with one right, the type must come out without the chooser
      // being called.
      rights(permissions);
      const s = await open();
      let shown = false;
      s.chooseAddType = async () => {
        shown = true;
        return 1;
      };
      const adding = s.showAddTypeDialog();
      const pushed = await answer(ADD);
      await adding;
      expect(pushed.argument).toMatchObject({ type });
      expect(shown).toBe(asked);
    },
  );

  it('a form left without a result does not reload; after "修改" any close reloads', async () => {
    const s = await open();
    const asked = bodies().length;
    s.chooseAddType = async () => 0;
    const adding = s.showAddTypeDialog();
    await answer(ADD);
    await adding;
    expect(bodies().length).toBe(asked);
    // The chooser still answers 0 here, so the type 1 expected below cannot have come from it.
    // This form is also closed without a result, yet one more list request must follow.
    const modifying = s.modify(s.documents[0]);
    const pushed = await answer(ADD);
    await modifying;
    expect(pushed.argument).toMatchObject({ type: 1 });
    expect(bodies().length).toBe(asked + 1);
  });

  it("the detail's document hands its audit state to the card without a reload", async () => {
    const s = await open();
    const asked = bodies().length;
    const opening = s.itemClick(1, s.documents[1]);
    // The returned document has the same id and audit flag 1. The card's document must take the
    // flag while the number of list requests stays as it was.
    await answer(DETAIL, new CompleteInboundDetailModel({ id: s.documents[1].id, auditFlag: 1 }));
    await opening;
    expect([s.documents[1].auditFlag, bodies().length]).toEqual([1, asked]);
  });

  it("audit asks first, then reloads; a refusal shows the server's message", async () => {
    const s = await open();
    s.onOperate('审核', s.documents[1]);
    expect(env.confirms.at(-1)?.content).toBe('确认审核吗？');
    // Confirmed by hand, since the environment only records the dialog. Nothing is audited until
    // this call.
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts).toContain('审核成功'));
    // Waited for separately from the toast, and looked up by code rather than by index, because
    // the reload brings a new list.
    await vi.waitFor(() => expect(s.documents.find((d) => d.code === 'WGRK20240601001')?.auditFlag).toBe(1));
    // Deletion is called directly although an audited document does not offer it, so that the
    // refusal and its message are reached.
    s.onOperate('删除', s.documents.find((d) => d.code === 'WGRK20240601001') as CompleteInboundDetailModel);
    env.confirms.at(-1)?.onConfirm(() => {});
    await vi.waitFor(() => expect(env.toasts.at(-1)).toBe('单据已审核，不能删除'));
  });
});
