/*
 * Checks that the shared notifier speaks up when a load or a logout really changes a company's
 * switches, and stays silent otherwise. The switches are first put back to the values of no
 * company and the counting listener is added last, so those resets do not count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { setUpStandinEnv } from '@/testing/standin_env';
import { companySwitches } from './company_switches';
import { ConfigUtils } from './config_util';
import { InOutConfigUtils } from './in_out_config_utils';
import { MaterialConfigUtil } from './material_config_util';

const env = setUpStandinEnv();
let heard = 0;
let stop = () => {};

beforeEach(() => {
  new ConfigUtils().clear();
  new MaterialConfigUtil().clear();
  provider(OrganizationProvider).enable = false;
  InOutConfigUtils.instance.priceConfig.clear();
  heard = 0;
  stop = companySwitches.addListener(() => heard++);
});

// A listener left from an earlier test would count too, and one change would then raise `heard` by
// more than 1.
afterEach(() => stop());

describe('the company switches tell when they changed', () => {
  // [what loads, company whose values differ from no company's, the load]
  it.each<[string, string, () => Promise<void>]>([
    ['the number digits', '1002', () => ConfigUtils.initNumberDigitConfig()],
    ['customers and containers', '1001', () => new ConfigUtils().initShowCustomerAndContainer()],
    ['the secondary units', '1001', () => new MaterialConfigUtil().initMaterialSubUnitConfig()],
    [
      'the organisations',
      '1001',
      () => {
        // This row clears before both of its loads, so the expected count of 1 also means that the
        // clear is not heard by itself.
        provider(OrganizationProvider).clear();
        return provider(OrganizationProvider).initOrganization();
      },
    ],
    ['a receipt type’s prices', '1001', () => InOutConfigUtils.instance.fetchInOutConfig('SAMPLE_OUT')],
  ])(
    '%s: a load that changes them is heard once; one that finds them as they were is not',
    async (_, company, load) => {
      await env.logIn('demo', company);
      await load();
      expect(heard).toBe(1);
      // The `ConfigUtils` row makes a new, unloaded object each time, so its second round does ask
      // the server again; it is silent because the values agree.
      await load();
      expect(heard).toBe(1);
    },
  );

  it('a logout that puts them back is heard; one that finds them so is not', async () => {
    await env.logIn('demo', '1002');
    await ConfigUtils.initNumberDigitConfig();
    new ConfigUtils().clear();
    new ConfigUtils().clear();
    // One for the load, which turns the digits off, and one for the first clear, which turns them
    // on again.
    expect(heard).toBe(2);
  });
});
