import { beforeEach, describe, expect, it } from 'vitest';
import { CustomerModel } from '@/model/crm/customer_model';
import { setUpStandinEnv } from '@/testing/standin_env';
import { CustomerDetailPageState } from './customer_detail_page_state';

const env = setUpStandinEnv();
const ID = '1850001';

beforeEach(() => env.logIn('demo'));

describe('the customer detail', () => {
  it('shows the list record in the head at once, then the full record with its contacts', async () => {
    const row = new CustomerModel({ id: ID, customerName: '列表里的名字' });
    const s = new CustomerDetailPageState({ customer: row });
    expect([s.handed, s.customer.customerName]).toEqual([true, '列表里的名字']);
    await s.read();
    expect(s.reading.status).toBe('loaded');
    expect(s.customer.customerName).toBe('厦门鲜丰水果批发有限公司');
    expect(s.customer.limitList).toHaveLength(2);
    expect(env.overlays.every((o) => !o.open)).toBe(true);
  });

  it("a refused read is a failed read told once, by the server's msg; the retry loads it", async () => {
    // The override answers one request only, so the second read below reaches the stored record.
    env.standin.override({ path: `crm/customer/${ID}`, times: 1, body: { code: 500, msg: '客户服务维护中' } });
    const s = new CustomerDetailPageState({ customer: new CustomerModel({ id: ID, customerName: '列表里的名字' }) });
    await s.read();
    // The customer is replaced only when a read succeeds.
    expect([s.reading.status, s.customer.customerName]).toEqual(['failed', '列表里的名字']);
    expect(env.toasts).toEqual(['客户服务维护中']);
    await s.read();
    expect([s.reading.status, s.customer.limitList?.length]).toEqual(['loaded', 2]);
  });
});
