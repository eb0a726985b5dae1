/*
 * Checks how the company's switches are read from two server answers and what they fall back to.
 * The switches are static and outlive any one `ConfigUtils` object, so they are put back before
 * each test, while `loaded` belongs to one object and decides whether that object asks again. The
 * table cases first set the tested switch to the opposite of what they expect, then override the
 * answer and load, so a load that did nothing would fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { ConfigUtils } from './config_util';

const env = setUpStandinEnv();

beforeEach(() => {
  new ConfigUtils().clear();
});

describe('the number-digit setting', () => {
  it('follows the company: 1 on, 0 off', async () => {
    await env.logIn('demo', '1002');
    await ConfigUtils.initNumberDigitConfig();
    // Off is not the starting value, so this shows that the answer was really read.
    expect(ConfigUtils.showDigits).toBe(false);
    await env.logIn('demo', '1001');
    await ConfigUtils.initNumberDigitConfig();
    expect(ConfigUtils.showDigits).toBe(true);
    // The digit setting has no `loaded` guard: each call asks again, which lets the second company
    // replace the first one's value.
    expect(env.requestsTo('numDigitConfig/info').map((r) => r.method)).toEqual(['GET', 'GET']);
  });

  // [answer body, switch]: 1 on, any other whole number off, a text holding a number read as that number; what
  // cannot be read as a whole number falls back to on.
  it.each([
    [{ code: 200, msg: 'ok', data: {} }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: null } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: 1 } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: 0 } }, false],
    [{ code: 200, msg: 'ok', data: { autoFlag: 2 } }, false],
    [{ code: 200, msg: 'ok', data: { autoFlag: '1' } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: '0' } }, false],
    [{ code: 200, msg: 'ok', data: { autoFlag: '2' } }, false],
    [{ code: 200, msg: 'ok', data: { autoFlag: 0.5 } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: '0.5' } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: '关' } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: '' } }, true],
    [{ code: 200, msg: 'ok', data: { autoFlag: false } }, true],
    [{ code: 200, msg: 'ok', data: null }, true],
    [{ code: 500, msg: '服务异常', data: null }, true],
  ])('answer %j: on=%s', async (body, on) => {
    await env.logIn();
    ConfigUtils.showDigits = !on;
    env.standin.override({ path: 'numDigitConfig/info', body });
    await ConfigUtils.initNumberDigitConfig();
    // Two ways lead to on: with `data: {}` the read succeeds and the missing flag counts as 1,
    // with `data: null` the read throws and the starting value stays.
    expect(ConfigUtils.showDigits).toBe(on);
  });

  it('falls back to on when the service cannot be reached', async () => {
    await env.logIn();
    ConfigUtils.showDigits = false;
    env.standin.override({ path: 'numDigitConfig/info', status: 502, body: 'Bad Gateway' });
    // The failure has to stay inside the load; a rejected promise would end the test here, before
    // the switch is checked.
    await ConfigUtils.initNumberDigitConfig();
    expect(ConfigUtils.showDigits).toBe(true);
  });
});

describe('customer and container management', () => {
  it('loads both switches of the company once per object', async () => {
    await env.logIn('demo', '1001');
    const config = new ConfigUtils();
    await config.initShowCustomerAndContainer();
    await config.initShowCustomerAndContainer();
    expect([ConfigUtils.showCustomer, ConfigUtils.showContainer, config.loaded]).toEqual([true, true, true]);
    // The second call returned at once because the first had set `loaded`.
    expect(env.requestsTo('openContainerConfig/info')).toHaveLength(1);

    await env.logIn('demo', '1002');
    // Needs a new object: `config` is already loaded and would leave the switches of company 1001
    // standing.
    await new ConfigUtils().initShowCustomerAndContainer();
    expect([ConfigUtils.showCustomer, ConfigUtils.showContainer]).toEqual([false, false]);
  });

  it.each([
    ['no sysManagementConfigVo', { openContainerConfigVo: { openContainer: 1 } }],
    ['no openContainerConfigVo', { sysManagementConfigVo: { isManageCustomer: 1 } }],
    ['no data', null],
  ])('turns both off for an answer with %s, and stays unloaded', async (_, data) => {
    await env.logIn();
    ConfigUtils.showCustomer = true;
    ConfigUtils.showContainer = true;
    env.standin.override({ path: 'openContainerConfig/info', body: { code: 200, msg: 'ok', data } });
    const config = new ConfigUtils();
    // In the second row `openContainer` is 1, but its holder is missing from the first row's
    // neighbour and the other way round; both flags must be read before either switch is assigned,
    // so half an answer turns nothing on.
    await config.initShowCustomerAndContainer();
    expect([ConfigUtils.showCustomer, ConfigUtils.showContainer, config.loaded]).toEqual([false, false, false]);
  });

  // [the flag's value, what it gives]: a whole number or a text holding one is that number, on only for 1 (absent
  // counts as 0); anything else fails the load, which turns both switches off and leaves it unloaded.
  const FLAGS: [unknown, 'on' | 'off' | 'fails'][] = [
    [1, 'on'],
    ['1', 'on'],
    [0, 'off'],
    ['0', 'off'],
    [2, 'off'],
    ['2', 'off'],
    [undefined, 'off'],
    [null, 'off'],
    [0.5, 'fails'],
    ['0.5', 'fails'],
    ['1.5', 'fails'],
    ['开', 'fails'],
    ['', 'fails'],
    [true, 'fails'],
  ];
  // The container flag comes first here, while the expected arrays below put the customer switch
  // first.
  const both = (container: unknown, customer: unknown) => ({
    openContainerConfigVo: { openContainer: container },
    sysManagementConfigVo: { isManageCustomer: customer },
  });

  it.each(FLAGS)('reads openContainer %j: %s', async (value, gives) => {
    await env.logIn();
    ConfigUtils.showCustomer = gives !== 'on';
    ConfigUtils.showContainer = gives !== 'on';
    env.standin.override({ path: 'openContainerConfig/info', body: { code: 200, msg: 'ok', data: both(value, 1) } });
    const config = new ConfigUtils();
    await config.initShowCustomerAndContainer();
    // The customer flag is a good 1 in every row, yet a container flag that fails takes it down as
    // well. A plain "off" still counts as loaded.
    expect([ConfigUtils.showCustomer, ConfigUtils.showContainer, config.loaded]).toEqual(
      gives === 'fails' ? [false, false, false] : [true, gives === 'on', true],
    );
  });

  it.each(FLAGS)('reads isManageCustomer %j: %s', async (value, gives) => {
    await env.logIn();
    ConfigUtils.showCustomer = gives !== 'on';
    ConfigUtils.showContainer = gives !== 'on';
    env.standin.override({ path: 'openContainerConfig/info', body: { code: 200, msg: 'ok', data: both(1, value) } });
    const config = new ConfigUtils();
    await config.initShowCustomerAndContainer();
    // Here the container flag is read first and gives 1; when the customer flag then fails, the
    // container switch must end up off all the same.
    expect([ConfigUtils.showCustomer, ConfigUtils.showContainer, config.loaded]).toEqual(
      gives === 'fails' ? [false, false, false] : [gives === 'on', true, true],
    );
  });

  it('reads absent flags as 0', async () => {
    await env.logIn();
    // An empty holder differs from a missing one: `{}` gives 0 for its flag and the load succeeds,
    // while without the holder the load fails.
    env.standin.override({
      path: 'openContainerConfig/info',
      body: { code: 200, msg: 'ok', data: { openContainerConfigVo: { openContainer: 1 }, sysManagementConfigVo: {} } },
    });
    await new ConfigUtils().initShowCustomerAndContainer();
    expect([ConfigUtils.showCustomer, ConfigUtils.showContainer]).toEqual([false, true]);
  });

  it('clear puts back the values of no company', () => {
    const config = new ConfigUtils();
    config.loaded = true;
    ConfigUtils.showDigits = false;
    ConfigUtils.showCustomer = true;
    ConfigUtils.showContainer = true;
    // `loaded` goes back as well, so the same object can load again for the next company.
    config.clear();
    expect([config.loaded, ConfigUtils.showDigits, ConfigUtils.showCustomer, ConfigUtils.showContainer]).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});
