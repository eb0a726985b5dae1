import { describe, expect, it, vi } from 'vitest';
import { PaymentOrderModel } from '@/model/payment_order_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { MoneyDocumentDetailState } from './money_document_detail_state';
import { type MoneyDocumentKind, PAYMENT_KIND, RECEIPT_KIND } from './money_document_list_state';

const env = setUpStandinEnv();

/**
 * Also passes while no overlay exists yet, so a caller must first see the load's overlay appear.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

async function open(kind: MoneyDocumentKind, document: PaymentOrderModel) {
  await env.logIn('demo');
  // Overlays stay in the list after closing; counting from here lets one test open several
  // documents.
  const before = env.overlays.length;
  const s = new MoneyDocumentDetailState({ document }, kind);
  s.initState();
  await vi.waitFor(() => expect(env.overlays.length).toBe(before + 1));
  await settled();
  return s;
}

describe('tabs and pages', () => {
  it.each([
    ['a deposit', PAYMENT_KIND, '2610002', ['basic', 'related', 'writeOff', 'refund', 'attachments']],
    ['a payment of bills', PAYMENT_KIND, '2610001', ['basic', 'writeOff', 'refund', 'attachments']],
    ['a receipt', RECEIPT_KIND, '2610101', ['basic', 'writeOff', 'attachments']],
  ])('%s: the tabs of the fetched record', async (_name, kind, id, tabs) => {
    // The list's record claims the other business type: the fetched one decides.
    const s = await open(kind, new PaymentOrderModel({ id, businessType: id === '2610002' ? 0 : 1 }));
    expect(s.tabs).toEqual(tabs);
    expect(s.document.code).not.toBeUndefined();
  });

  it("a payment of bills shows its lines as write-offs; a deposit keeps the server's records", async () => {
    const bills = await open(PAYMENT_KIND, new PaymentOrderModel({ id: '2610001' }));
    // The seeded line verifies 10 of a bill of 25, and withLineWriteOffs turns it into one
    // write-off record.
    expect(
      bills.document.financePaymentWriteOffVos?.map((w) => [w.accountNo, w.writeOffMoney, w.totalMoney, w.relationNo]),
    ).toEqual([['YFZD20241028001', 10, 25, 'CGDD20241028001']]);
    const deposit = await open(PAYMENT_KIND, new PaymentOrderModel({ id: '2610002' }));
    expect(deposit.document.financePaymentWriteOffVos?.map((w) => w.id)).toEqual(['2612001']);
    expect(deposit.document.procureBargainingVo?.getBargainContentStr()).toBe('12.5元/斤 30%\n8.0元/斤 70%');
  });

  it("a failed load keeps the list's record and its tabs, and says so; the id travels encoded", async () => {
    env.standin.override({ path: 'payReceiptDocument/a/b', status: 500 });
    const s = await open(PAYMENT_KIND, new PaymentOrderModel({ id: 'a/b', code: 'FK-LIST', businessType: 1 }));
    expect(env.standin.requests.at(-1)?.path).toBe('payReceiptDocument/a%2Fb');
    // Business type 1 gives the five deposit tabs, still those of the list's record.
    expect([s.document.code, s.tabs.length, s.handed, s.reading.status]).toEqual(['FK-LIST', 5, true, 'failed']);
  });

  it('the selected tab stays when the fetched record keeps it, else the first', async () => {
    const s = new MoneyDocumentDetailState(
      { document: new PaymentOrderModel({ id: '2610001', businessType: 1 }) },
      PAYMENT_KIND,
    );
    await env.logIn('demo');
    // The handed record counts as a deposit, so index 1 is "related"; the fetched one has no such
    // tab and selection falls back to "basic".
    s.selectTab(1);
    expect(s.selected).toBe('related');
    await s.read();
    expect([s.selected, s.selectedIndex]).toEqual(['basic', 0]);
    // Index 1 now means "writeOff", which the second read keeps.
    s.selectTab(1);
    await s.read();
    expect(s.selected).toBe('writeOff');
  });
});
