import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { table } from '../../standin/db';
import { InOutConfigModel } from './in_out_config_model';
import { InOutConfigUtils } from './in_out_config_utils';

const env = setUpStandinEnv();
const PATH = 'stock/receiptType/selectOneByCode';

/**
 * Constructing returns the one shared object, so each call reaches the same map.
 */
const utils = () => new InOutConfigUtils();
/**
 * Stores an entry without any request; leaving priceDisplay out still creates an entry, with
 * prices shown.
 */
const save = (code: string, priceDisplay?: number) =>
  utils().savePriceConfig(new InOutConfigModel({ code, priceDisplay }));

beforeEach(() => {
  // The shared object outlives each test, so entries of the previous one would otherwise decide
  // this one.
  utils().priceConfig.clear();
  // The rows cover priceDisplay 1, 2 and null. Their companyId is the value that the tests reading
  // them pass to logIn.
  const types = table(env.standin.db, 'receipt_types');
  types.push(
    {
      id: '9001',
      code: 'TLRK',
      name: '退料入库',
      priceDisplay: 1,
      containerInFlag: 1,
      disable: false,
      companyId: '1001',
    },
    {
      id: '9002',
      code: 'QTCK',
      name: '其他出库',
      priceDisplay: 2,
      containerInFlag: 0,
      disable: false,
      companyId: '1001',
    },
    {
      id: '9003',
      code: 'QTRK',
      name: '其他入库',
      priceDisplay: null,
      containerInFlag: 0,
      disable: false,
      companyId: '1001',
    },
  );
});

describe('InOutConfigUtils', () => {
  it('is one object for the run', () => {
    expect(new InOutConfigUtils()).toBe(InOutConfigUtils.instance);
  });

  it('looks the receipt type up with DELETE and records its price display', async () => {
    await env.logIn('demo', '1001');
    await utils().fetchInOutConfig('ORDER_FINISHED_OUTBOUND');
    await utils().fetchInOutConfig('TLRK');
    const requests = env.requestsTo(PATH);
    expect(requests.map((r) => [r.method, r.query.code])).toEqual([
      ['DELETE', 'ORDER_FINISHED_OUTBOUND'],
      ['DELETE', 'TLRK'],
    ]);
    expect(utils().canShowPriceInSaleOutbound()).toBe(true);
    // TLRK has priceDisplay 1. Without a stored entry this would be true, so false shows that the
    // answer was recorded.
    expect(utils().canShowPriceInReturnInbound()).toBe(false);
  });

  it('sends the code as one query value, whatever characters it holds', async () => {
    await env.logIn();
    // Unescaped, the & would start a second code parameter and the # would cut off the rest as a
    // fragment.
    const code = 'QT RK&code=TLRK#1';
    await utils().fetchInOutConfig(code);
    const [request] = env.requestsTo(PATH);
    expect(request.query).toEqual({ code });
  });

  it('sends nothing for an empty code', async () => {
    await env.logIn();
    await utils().fetchInOutConfig('');
    expect(env.requestsTo(PATH)).toHaveLength(0);
  });

  it.each([
    ['an unknown code', { code: 200, msg: 'ok', data: null }],
    ['a failed answer', { code: 500, msg: '服务异常', data: null }],
    ['a record of the wrong shape', { code: 200, msg: 'ok', data: { code: 'TLRK', priceDisplay: '1' } }],
  ])('keeps the previous entry on %s', async (_, body) => {
    await env.logIn();
    // Saved as hidden first: had the entry been dropped or overwritten with the default, the final
    // check would read true.
    save('TLRK', 1);
    env.standin.override({ path: PATH, body });
    await utils().fetchInOutConfig('TLRK');
    expect(utils().priceConfig.get('TLRK')).toBe(false);
  });

  // Only 0 and an absent value show prices; 2 stands for the other non-zero values, which hide
  // them just as 1 does.
  it.each([
    [0, true],
    [undefined, true],
    [1, false],
    [2, false],
  ])('priceDisplay %s: prices shown %s', (priceDisplay, shown) => {
    save('ORDER_FINISHED_OUTBOUND', priceDisplay);
    expect(utils().canShowPriceInSaleOutbound()).toBe(shown);
  });

  it('ignores a model without code, and shows prices for codes never fetched', () => {
    // A missing code and an empty one both return before the map is touched, so neither leaves an
    // entry under an empty key.
    utils().savePriceConfig(new InOutConfigModel({ priceDisplay: 1 }));
    utils().savePriceConfig(new InOutConfigModel({ code: '', priceDisplay: 1 }));
    expect(utils().priceConfig.size).toBe(0);
    const u = utils();
    expect([
      u.canShowPriceInSaleOutbound(),
      u.canShowPriceInSaleReturnInbound(),
      u.canShowPriceInCompletedInbound(),
      u.canShowPriceInReturnInbound(),
      u.canShowPriceInReceiveOutbound(),
      u.canShowPriceInDamageReportOutbound(),
      u.canShowPriceInPurchaseInbound(),
      u.canShowPriceInOtherInbound('QTRK'),
      u.canShowPriceInOtherOutbound('QTCK'),
      u.canShowPriceInAllot(),
    ]).toEqual(Array(10).fill(true));
  });

  // The last two rows tell an absent entry from a hidden one. With TRANSFER_IN never fetched, its
  // lookup is undefined, not false, so the answer falls to TRANSFER_OUT, which is hidden.
  it.each([
    ['in hidden, out shown', 1, 0, false],
    ['in shown, out hidden', 0, 1, false],
    ['both shown', 0, 0, true],
    ['in hidden, out never fetched', 1, undefined, false],
    ['in never fetched, out hidden', undefined, 1, false],
  ])('transfers with %s: shown %s', (_, inDisplay, outDisplay, shown) => {
    // Undefined means no entry at all here; calling save with it would store the side as shown.
    if (inDisplay !== undefined) save('TRANSFER_IN', inDisplay);
    if (outDisplay !== undefined) save('TRANSFER_OUT', outDisplay);
    expect(utils().canShowPriceInAllot()).toBe(shown);
  });

  it('answers the other documents by their own receipt type', async () => {
    await env.logIn('demo', '1001');
    await utils().fetchInOutConfig('QTCK');
    await utils().fetchInOutConfig('QTRK');
    // QTCK has priceDisplay 2 and is hidden; the null of QTRK ends as shown, so the two codes do
    // not affect each other.
    expect(utils().canShowPriceInOtherOutbound('QTCK')).toBe(false);
    expect(utils().canShowPriceInOtherInbound('QTRK')).toBe(true);
  });
});
