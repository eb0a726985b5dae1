/*
 * Runs the same card tests over the production return list and the return inbound list, which
 * share a base state class, then checks the delete call of each. The table of lists supplies what
 * differs: the page state, the detail route, an audited document to hand back, the number label
 * and the operations left after an audit. Each card test loads a list, changes something the cards
 * depend on and reads the card view again. The user holds the permissions of both lists, so a
 * missing operation comes from the audit state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type LoadingTicket, LoadingUtils } from '@/common/dialogs/loading_utils';
import { AppL10n } from '@/generated/l10n';
import { ProductionReturnInModel } from '@/model/produce/production_return_in_model';
import { ProductionReturnModel } from '@/model/production_return_model';
import { User, UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { InboundPermission, runInboundCall } from '../production_return_in/production_return_in_actions';
import { ProductionReturnInPageState } from '../production_return_in/production_return_in_page_state';
import { RETURN_DETAIL_ROUTE, ReturnPermission, runReturnCall } from './production_return_actions';
import { ProductionReturnPageState } from './production_return_page_state';
import type { ReturnCardView, ReturnListRecord } from './return_list_state';

const INBOUND_DETAIL = '/productionReturnIn/detail';
const env = setUpStandinEnv({ paths: ['/', RETURN_DETAIL_ROUTE, INBOUND_DETAIL] });

beforeEach(async () => {
  await env.logIn();
  provider(UserInfoProvider).setUserInfo(
    new UserInfo({
      user: new User({ userId: 101, nickName: '林建华' }),
      permissions: [...Object.values(ReturnPermission), ...Object.values(InboundPermission)],
    }),
  );
});

const LISTS = [
  {
    name: 'production returns',
    open: (): CardList => new ProductionReturnPageState({ receiptCode: '' }),
    detail: RETURN_DETAIL_ROUTE,
    // Carries no id on purpose of the test's flow: the list matches the clicked card by its own id
    // and position, and takes the audit fields from whatever document comes back.
    audited: () => new ProductionReturnModel({ auditState: 1 }),
    // A function of the language object, because the test switches language midway and needs the
    // label in the new one.
    number: (l: AppL10n) => l.productionReturnNo,
    leftWhenAudited: ['反审核'],
  },
  {
    name: 'return inbounds',
    open: (): CardList => new ProductionReturnInPageState({ receiptCode: '' }),
    detail: INBOUND_DETAIL,
    audited: () => new ProductionReturnInModel({ auditState: 1 }),
    number: (l: AppL10n) => l.warehouseNumber,
    leftWhenAudited: [],
  },
];

const TEXTS = { success: '删除成功', failure: '删除失败' };
/** The list would load page 1 again under the overlay the call held. */
const reload = async (held: LoadingTicket) => LoadingUtils.dismissLoading(held);
/** A screen the calls run on: shown, with the overlay of its own. */
const host = () => new ProductionReturnInPageState({ receiptCode: '' });

/** What the cases read of either list. */
interface CardList {
  readonly documents: readonly ReturnListRecord[];
  readonly pages: { viewOf(doc: ReturnListRecord): ReturnCardView };
  initState(): void;
  itemClick(index: number, doc: ReturnListRecord): Promise<void>;
}

async function opened(open: () => CardList) {
  const s = open();
  s.initState();
  await vi.waitFor(() => expect(s.documents.length).toBeGreaterThan(0));
  return s;
}

describe.each(LISTS)('the cards of the $name list', ({ open, detail, audited, number, leftWhenAudited }) => {
  it('follow the organisation switch (its row) and the language', async () => {
    // Set before the list loads, so the first card views are built without the organisation row.
    // The views are cached under the language object and this switch, and a change of either must
    // make viewOf build them again for the same document.
    provider(OrganizationProvider).enable = false;
    const s = await opened(open);
    const doc = s.documents[0];
    const zh = AppL10n.current;
    expect(s.pages.viewOf(doc).rows.map((r) => r.label)).not.toContain(zh.organization);
    provider(OrganizationProvider).enable = true;
    expect(s.pages.viewOf(doc).rows.map((r) => r.label)).toContain(zh.organization);
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // The page state reads its language from this context on each access, so replacing the context
    // is what switches the cards to English; the router is carried over unchanged.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    const view = s.pages.viewOf(doc);
    expect(view.rows.map((r) => r.label)).toEqual(expect.arrayContaining([en.material, en.organization, en.remark]));
    expect(view.subtitle.startsWith(`${number(en)}: `)).toBe(true);
    expect([view.statusText, view.operations[0].name]).toEqual([doc.isAudited ? en.audited : en.unAudit, en.modify]);
  });

  it('show the audit state a detail hands back to the card it was opened from', async () => {
    const s = await opened(open);
    // Gives -1 when the page has no unaudited card, which the next expectation turns into a clear
    // failure before the index is used.
    const index = s.documents.findIndex((d) => !d.isAudited);
    expect(index).toBeGreaterThanOrEqual(0);
    expect(s.pages.viewOf(s.documents[index]).statusText).toBe('未审核');
    // Not awaited yet: the click settles only after the detail closes, so awaiting it here would
    // block the pop that closes it.
    const back = s.itemClick(index, s.documents[index]);
    await vi.waitFor(() => expect(env.router.top.route?.path).toBe(detail));
    env.router.pop(audited());
    await back;
    // The document is fetched by index again because the list swaps in a new item for the card;
    // the old reference would still show the unaudited state.
    const view = s.pages.viewOf(s.documents[index]);
    expect(view.statusText).toBe('已审核');
    expect(view.audited).toBe(true);
    expect(view.operations.filter((o) => o.isShown).map((o) => o.key)).toEqual(leftWhenAudited);
  });
});

describe('the card calls', () => {
  // The two deletes differ in their raw body: the inbound one sends none, while the production
  // return one sends an empty JSON object.
  it.each([
    [
      'a return inbound delete',
      'DELETE',
      'productionreturn/in/x1',
      () => runInboundCall(host(), 'delete', 'x1', TEXTS, reload),
      '',
    ],
    [
      'a production return delete',
      'DELETE',
      'return/x1',
      () => runReturnCall(host(), 'delete', 'x1', TEXTS, reload),
      '{}',
    ],
  ])('%s sends %s %s with the body the service takes', async (_, method, path, call, rawBody) => {
    // Answers the made-up id x1 with a success envelope, so the call runs through to its reload
    // callback, which takes down the overlay it is handed.
    env.standin.override({ path, body: { code: 200, msg: null } });
    await call();
    expect(env.requestsTo(path).map((r) => [r.method, r.rawBody])).toEqual([[method, rawBody]]);
  });
});
