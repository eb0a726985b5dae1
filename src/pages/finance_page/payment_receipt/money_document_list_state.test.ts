import { describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { PaymentOrderModel } from '@/model/payment_order_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { NavigationService } from '@/utils/navigation_service';
import { table } from '../../../../standin/db';
import { MoneyDocumentListState, PAYMENT_KIND, RECEIPT_KIND } from './money_document_list_state';
import { paymentCardRows, receiptCardRows } from './money_document_rows';

/**
 * The two detail paths are registered so that itemClick has a route to open.
 */
const env = setUpStandinEnv({ paths: ['/', '/finance/paymentOrderDetail', '/finance/receiptDetail'] });

/**
 * True as well when no overlay was ever opened, so open() waits for its requests before calling
 * this.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
/**
 * Counts full reloads: each one asks for page 1 again, while loading further pages would not.
 */
const pageOnes = (path: string) => env.requestsTo(path).filter((r) => (r.body as { pageNum?: number }).pageNum === 1);
const codes = (s: MoneyDocumentListState) => s.documents.map((d) => d.code);
/**
 * Looks the card up in the current documents on every call, so after a reload it returns the new
 * record. Throwing gives a clearer failure than an undefined document further on.
 */
const byCode = (s: MoneyDocumentListState, code: string) => {
  const doc = s.documents.find((d) => d.code === code);
  if (!doc) throw new Error(`no card ${code}`);
  return doc;
};

/**
 * Loads the user information first, then waits for exactly one list request and one pay-method
 * request, so that each test starts from a finished opening and can count requests from there.
 */
async function open(kind = PAYMENT_KIND, receiptCode = '') {
  await env.logIn('demo');
  await provider(UserInfoProvider).getUserInfo();
  const s = new MoneyDocumentListState({ receiptCode }, kind);
  s.initState();
  await vi.waitFor(() => expect(env.requestsTo(`${kind.base}/list`)).toHaveLength(1));
  await vi.waitFor(() => expect(env.requestsTo('payType/list')).toHaveLength(1));
  await settled();
  return s;
}

/** Runs a card action and answers its question. */
async function act(s: MoneyDocumentListState, key: string, code: string, yes = true) {
  // onOperate asks its question before sending anything; the newest confirm is that question, and
  // its callbacks are called here in place of a tap on the dialog.
  s.onOperate(key, byCode(s, code));
  const question = env.confirms.at(-1);
  if (yes) question?.onConfirm(() => {});
  else question?.onCancel(() => {});
  // Waits for the action and any reload it starts, so callers can check the results straight away.
  await settled();
  return question?.content;
}

describe('loading', () => {
  it.each([
    [
      PAYMENT_KIND,
      '',
      { pageNum: 1, pageSize: 20, receiptType: 2 },
      ['FK20241103001', 'FK20241102001', 'FK20241101001'],
    ],
    [RECEIPT_KIND, '', { pageNum: 1, pageSize: 20, receiptType: 1 }, ['SK20241105001', 'SK20241104001']],
    [
      PAYMENT_KIND,
      'FK20241102001',
      { pageNum: 1, pageSize: 20, receiptType: 2, keyword: 'FK20241102001' },
      ['FK20241102001'],
    ],
  ])('%#: page 1 under the overlay, the keyword from the argument', async (kind, receiptCode, body, shown) => {
    const s = await open(kind, receiptCode);
    // Compares the whole body, so a filter field that is sent although unset would fail here.
    // Payments are asked for with receiptType 2 and receipts with 1.
    expect(env.requestsTo(`${kind.base}/list`)[0].body).toEqual(body);
    expect(codes(s)).toEqual(shown);
    // The pay methods are loaded during opening too, yet only one overlay is shown.
    expect(env.overlays).toHaveLength(1);
  });

  it('receipts: the pay methods start with "不限", only it after a failure; the categories load quietly', async () => {
    const s = await open(RECEIPT_KIND);
    expect(s.payMethods.map((p) => p.payName)).toEqual([
      '不限',
      ...table<{ payName: string; companyId: string; payStatus: number }>(env.standin.db, 'pay_methods')
        .filter((p) => p.companyId === '1001' && p.payStatus === 0)
        .map((p) => p.payName),
    ]);
    // Nothing on screen marks the end of the category load, so the test polls for its result.
    await vi.waitFor(() => expect(s.categoryOptions.length).toBeGreaterThan(0));
    env.standin.override({ path: 'payType/list', status: 500 });
    await s.fetchPayMethod();
    // The earlier methods must not survive a failed reload; the unlimited entry is still there to
    // choose.
    expect(s.payMethods.map((p) => p.payName)).toEqual(['不限']);
  });
});

describe('customer categories', () => {
  it("a tap before the opening's quiet load has answered lists the categories once when both answer", async () => {
    await env.logIn('demo');
    // Holds both category requests for 200 ms, so the tap comes while the first is still
    // unanswered.
    env.standin.stall({ path: 'crm/customerCategory/list', ms: 200, times: 2 });
    const s = new MoneyDocumentListState({ receiptCode: '' }, RECEIPT_KIND);
    s.initState();
    // Both held alike: the quiet load, asked first, answers first, and the tap's load after it.
    await s.chooseCustomerCategory();
    // Two requests went out, so a state that appended each answer would hold every category twice;
    // the set comparison below catches that.
    expect(env.requestsTo('crm/customerCategory/list')).toHaveLength(2);
    const ids = s.categoryOptions.map((o) => o.id);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('card actions', () => {
  it('audit: one GET with the id, "审核成功", page 1 again under the same overlay, the card audited', async () => {
    const s = await open();
    // act returns the question's text, which lets a test check the wording together with the
    // effect.
    const asked = await act(s, 'audit', 'FK20241101001');
    expect(asked).toBe('确认审核吗？');
    expect(env.requestsTo('payReceiptDocument/audit').map((r) => r.query)).toEqual([{ id: '2610001' }]);
    expect(env.toasts).toContain('审核成功');
    // One page 1 request from opening and one from the reload after the audit.
    expect(pageOnes('payReceiptDocument/list')).toHaveLength(2);
    const audited = byCode(s, 'FK20241101001');
    expect(audited.isAudited).toBe(true);
    // buildItemOperate also returns the actions that do not apply, marked as not shown, so they
    // are filtered out before comparing.
    expect(
      s
        .buildItemOperate(audited)
        .filter((o) => o.isShown)
        .map((o) => o.name),
    ).toEqual(['反审核']);
    // The payment's line was written off its bill.
    const bill = table<Record<string, unknown>>(env.standin.db, 'finance_bills').find((b) => b.id === '2620001');
    // The payment verified 10 of the bill's 25, which leaves 15 open.
    expect([bill?.finishedMoney, bill?.restMoney, bill?.accountStatus]).toEqual(['10', '15', 1]);
  });

  it("a refused delete shows the server's message and keeps the list; a cancelled question sends nothing", async () => {
    const s = await open();
    await act(s, 'delete', 'FK20241101001', false);
    // A delete puts the id in the path, so no request to that path means the cancelled question
    // sent nothing.
    expect(env.requestsTo('payReceiptDocument/2610001')).toHaveLength(0);
    await act(s, 'delete', 'FK20241103001');
    // The delete carries no body, not even an empty object.
    expect(env.standin.requests.filter((r) => r.method === 'DELETE').map((r) => r.rawBody)).toEqual(['']);
    expect(env.toasts.at(-1)).toBe('单据已核销，不能删除');
    expect(codes(s)).toHaveLength(3);
    // Still only the opening's page 1 request: a refused delete does not reload the list.
    expect(pageOnes('payReceiptDocument/list')).toHaveLength(1);
  });

  it.each([
    [PAYMENT_KIND, 'FK20241102001', '确认反审核吗？'],
    [RECEIPT_KIND, 'SK20241105001', '反审核'],
  ])('%#: reverse audit asks its own question and reverses', async (kind, code, question) => {
    const s = await open(kind);
    expect(await act(s, 'antiAudit', code)).toBe(question);
    expect(env.toasts).toContain('反审核成功');
    // byCode reads the record again after the reload, so this checks the server's state and not
    // the card that was tapped.
    expect(byCode(s, code).isAudited).toBe(false);
  });

  it("the detail gets the card's record and the list does not reload", async () => {
    const s = await open();
    s.itemClick(byCode(s, 'FK20241102001'));
    await vi.waitFor(() => expect(env.router.top.route?.path).toBe('/finance/paymentOrderDetail'));
    // The route carries the model itself, which the detail page can show before its own read has
    // finished.
    expect(env.router.top.state.argument).toBeInstanceOf(PaymentOrderModel);
    expect(pageOnes('payReceiptDocument/list')).toHaveLength(1);
  });
});

describe('filters', () => {
  it("the sheet's confirm takes its copy and reloads; its reset keeps the search text and what the list never sends", async () => {
    const s = await open();
    const edited = s.filter.copy();
    edited.auditFlag = '1';
    // Deliberately out of numeric order: the request must carry the states in the order they were
    // tapped.
    edited.verifyStates = [2, 0];
    await s.filterClosed(edited);
    expect(pageOnes('payReceiptDocument/list').at(-1)?.body).toMatchObject({ auditFlag: '1', verifyStates: [2, 0] });
    await s.search('FK');
    // Set directly on the filter to have values to clear. This one is not sent by the payment
    // list, and the reset has to carry it over.
    s.filter.customerCategoryIds = 'kept';
    s.filter.customerId = '1950002';
    s.filter.paymentWayId = 'p1';
    s.filter.orgIds = 'o1';
    const loads = pageOnes('payReceiptDocument/list').length;
    // clearedFilter returns a new filter; the check that follows proves that the current one and
    // the request count stay unchanged.
    const cleared = s.clearedFilter();
    // The reset is the sheet's alone until it is confirmed.
    expect([s.filter.customerId, s.filter.auditFlag, pageOnes('payReceiptDocument/list').length]).toEqual([
      '1950002',
      '1',
      loads,
    ]);
    await s.filterClosed(cleared);
    // An exact comparison: the audit flag, write-off states, supplier, pay method and organisation
    // are all gone from the body, while the keyword remains.
    expect(pageOnes('payReceiptDocument/list').at(-1)?.body).toEqual({
      pageNum: 1,
      pageSize: 20,
      receiptType: 2,
      keyword: 'FK',
    });
    expect(s.filter.customerCategoryIds).toBe('kept');
  });

  it.each([
    ['an unreadable answer', { body: 'down' }],
    ['refused', { body: { code: 601, msg: null, rows: null } }],
  ])(
    'the pay-method tab before the methods have loaded loads them under the overlay and opens nothing (%s)',
    async (_name, failure) => {
      const s = await open();
      // Puts the state back to where no methods have arrived, since open() has already loaded
      // them.
      s.payMethods = [];
      env.standin.override({ path: 'payType/list', ...failure });
      await s.choosePayMethod();
      expect(env.toasts.at(-1)).toBe('获取支付方式数据失败');
      // The overlay must close after a failure too, or it would keep covering the list.
      expect(env.overlays.at(-1)?.open).toBe(false);
    },
  );
});

describe('the cards', () => {
  // Reduces the last two rows to label and layout; "paired" stands for a row that is not on a
  // single line of its own.
  const layout = (rows: { label: string; isSingleLine: boolean; valueWraps: boolean }[]) =>
    rows.slice(-2).map((r) => [r.label, r.isSingleLine ? (r.valueWraps ? 'line, wraps' : 'line, cut') : 'paired']);

  it.each([
    [paymentCardRows, ['备注　　　', '组织　　　']],
    [receiptCardRows, ['备注　　', '组织　　']],
  ])('%#: the remark is cut to one line; the organisation wraps on a line of its own', async (build, labels) => {
    await env.logIn('demo');
    // The organisation row exists only while this switch is on; without it the last two rows would
    // be different ones.
    provider(OrganizationProvider).enable = true;
    // An 80-character remark and a 54-character organisation name, both long enough for cutting
    // and wrapping to matter.
    const doc = new PaymentOrderModel({ remark: '备注'.repeat(40), orgName: '平和琯溪蜜柚包装厂'.repeat(6) });
    expect(layout(build(doc, AppL10n.current))).toEqual([
      [labels[0], 'line, cut'],
      [labels[1], 'line, wraps'],
    ]);
  });

  it.each([
    [PAYMENT_KIND, (l: AppL10n) => [l.paymentOrderCode, l.organizationSpace5]],
    [RECEIPT_KIND, (l: AppL10n) => [l.receiptNumber, l.organizationSpace4]],
  ])('%#: follow the organisation switch (its row) and the language', async (kind, labels) => {
    // Switched off before opening, so the first view is made without the organisation row.
    provider(OrganizationProvider).enable = false;
    const s = await open(kind);
    const doc = s.documents[0];
    // Asks viewOf again on each call; a view kept from an earlier call would not show the switch
    // or the language change.
    const lastLabel = () => s.pages.viewOf(doc).rows.at(-1)?.label;
    const [, zhOrganization] = labels(AppL10n.current);
    expect(lastLabel()).not.toBe(zhOrganization);
    // Only the switch changes, with no reload: the same document must now get a view that ends in
    // the organisation row.
    provider(OrganizationProvider).enable = true;
    expect(lastLabel()).toBe(zhOrganization);
    await AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' });
    const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    // Replacing the current context is what changes the language for the state; the document stays
    // the same object.
    NavigationService.navigatorKey.currentContext = { router: env.router, l10n: en };
    const [number, organization] = labels(en);
    const view = s.pages.viewOf(doc);
    // Covers each translated part of a card: subtitle, row label, status chip and action names.
    // All three actions are listed whatever the audit state, because hidden ones stay in the view.
    expect([view.subtitle, view.rows.at(-1)?.label, view.chip.text, view.operations.map((o) => o.name)]).toEqual([
      `${number}: ${doc.code}`,
      organization,
      doc.isAudited ? en.audited : en.unAudit,
      [en.audit, en.delete, en.antiAudit],
    ]);
  });
});
