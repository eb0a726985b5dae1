import { describe, expect, it, vi } from 'vitest';
import { ContainerStocktakingModel } from '@/model/container_stocktaking/container_stocktaking_model';
import { warehouseRoutes } from '@/routes/warehouse_routes';
import { setUpStandinEnv } from '@/testing/standin_env';
import { parseLocation, screenProps } from '@/utils/navigator/router';
import { table } from '../../../../standin/db';
import { ContainerStocktakingPageState, EditContainerStocktakingState } from './container_stocktaking_states';

const env = setUpStandinEnv({ paths: ['/', '/scan', '/container/stockTaking/edit'] });
/**
 * Waits until no overlay is open, since saving puts a busy overlay up and the next step should not
 * run underneath it.
 */
const settled = () => vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));

/**
 * Pushes the editing route first, so that a successful save has a router entry to close. The
 * management id "X" differs from the container id "5003" on purpose of the check: a body built
 * from the wrong field would show up in the assertions.
 */
async function open(fields: Partial<ContainerStocktakingModel>) {
  await env.logIn('demo');
  void env.router.push('/container/stockTaking/edit');
  const s = new EditContainerStocktakingState({
    containerStocktaking: new ContainerStocktakingModel({ containerId: '5003', containerManagementId: 'X', ...fields }),
  });
  s.start();
  return s;
}

describe('counting a container', () => {
  // Both refusals come from the check step, so the toast appears and nothing is sent. In the
  // second row "12.5" parses to 12.5, equal to the current load.
  it.each([
    ['nothing typed', 12.5, '', '请输入盘点后装载量'],
    ['the current load again', 12.5, '12.5', '盘点后装载量不能等于当前装载量，请重新输入'],
  ])('%s is refused', async (_name, freightNumber, text, message) => {
    const s = await open({ freightNumber });
    s.onAfterChanged(text);
    await s.confirm();
    expect(env.toasts.at(-1)).toBe(message);
    expect(env.requestsTo('stkContainerInvenRecord/addContainerInven')).toHaveLength(0);
  });

  // The lone point passes the empty check, becomes 0, differs from 12.5 and so reaches the
  // question for counts of 0 or less.
  it('a count of 0 (a lone point too) asks first; confirmed it sends 0 under the container id, no token', async () => {
    const s = await open({ freightNumber: 12.5 });
    s.onAfterChanged('.');
    // Not awaited here, because confirm stays pending until the dialog is answered below.
    const saving = s.confirm();
    await vi.waitFor(() => expect(env.confirms).toHaveLength(1));
    expect(env.confirms[0].content).toBe('盘点后的数量为0，是否继续');
    env.confirms[0].onConfirm(() => {});
    await saving;
    await settled();
    const [sent] = env.requestsTo('stkContainerInvenRecord/addContainerInven');
    expect(sent.body).toEqual({ containerManagementId: '5003', afterNum: 0, remark: '' });
    expect(sent.headers.token).toBeUndefined();
    expect(env.toasts.at(-1)).toBe('保存成功');
    expect(table(env.standin.db, 'containers').find((c) => c.id === '5003')?.freightNum).toBe(0);
  });

  it('a container without a current load takes any count; a refused save keeps the input', async () => {
    // An undefined load skips the comparison with the current load, so 3 is sent and the refusal
    // comes from the server's answer.
    const s = await open({ freightNumber: undefined });
    s.onAfterChanged('3');
    env.standin.override({ path: 'stkContainerInvenRecord/addContainerInven', body: { code: 500, msg: '盘点失败' } });
    await s.confirm();
    await settled();
    expect(env.toasts).toEqual(['盘点失败']);
    expect(s.afterText).toBe('3');
  });

  it("a double tap sends one count and closes with true; a save lost in transport shows only the client's message", async () => {
    const s = await open({ freightNumber: 12.5 });
    // Taken before saving, because the successful save removes this entry from the stack.
    const closed = env.router.stack.at(-1)?.done;
    s.onAfterChanged('10');
    env.standin.override({ path: 'stkContainerInvenRecord/addContainerInven', status: 502, body: 'bad gateway' });
    await s.confirm();
    await settled();
    expect(env.toasts).toEqual(['网络异常！']);
    await Promise.all([s.confirm(), s.confirm()]);
    await settled();
    // One request is the attempt that failed with 502, the other is the double tap; a second
    // request from that tap would make three.
    expect(env.requestsTo('stkContainerInvenRecord/addContainerInven')).toHaveLength(2);
    expect(await closed).toBe(true);
  });

  it('the scanned container is what the screen opened with; a count or a remark typed is work', async () => {
    const s = await open({ freightNumber: 12.5 });
    expect(s.leavingAsks).toBe(false);
    s.onRemarkChanged('箱体破损');
    expect(s.hasUnsavedWork()).toBe(true);
    // Putting the remark back to empty leaves the count as the one change, so the last assertion
    // tests it alone.
    s.onRemarkChanged('');
    s.onAfterChanged('3');
    expect(s.hasUnsavedWork()).toBe(true);
  });
});

describe('the stocktaking list', () => {
  it('a range with one end empty clears the time filter', async () => {
    await env.logIn('demo');
    const s = new ContainerStocktakingPageState();
    s.initState();
    await settled();
    // The end date goes in as midnight but is sent as 23:59:59, so records from the last day stay
    // inside the range.
    await s.setDates('2024-06-01 00:00:00', '2024-06-30 00:00:00');
    expect(env.requestsTo('stkContainerInvenRecord/list').at(-1)?.query).toMatchObject({
      startTime: '2024-06-01 00:00:00',
      endTime: '2024-06-30 23:59:59',
    });
    await s.setDates('2024-06-01 00:00:00', '');
    // An exact match on the query proves that both time parameters are gone, not merely empty.
    expect(env.requestsTo('stkContainerInvenRecord/list').at(-1)?.query).toEqual({ pageNum: '1', pageSize: '20' });
    expect(s.records).toHaveLength(1);
  });

  it("the editing route reads the scan screen's JSON and gives an empty record without one", async () => {
    const route = warehouseRoutes.find((r) => r.path === '/container/stockTaking/edit');
    if (!route) throw new Error('no route');
    // Resolves the route's props as a navigation with this argument would, without opening the
    // screen.
    const at = (argument?: unknown) =>
      screenProps(route, { location: route.path, ...parseLocation(route.path), argument }) as Promise<{
        containerStocktaking: ContainerStocktakingModel;
      }>;
    expect((await at()).containerStocktaking.containerId).toBeUndefined();
    expect(
      (await at({ containerStocktaking: { containerId: '5003', freightNumber: 2 } })).containerStocktaking
        .freightNumber,
    ).toBe(2);
  });
});
