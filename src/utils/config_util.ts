import { httpApi } from '@/http/http';
import { platformHeader } from './app_info';
import { companySwitches } from './company_switches';
import { integerOf, isJsonObject } from './json';

/**
 * Reads `data` → ...path → key of a body; absent (or null) gives `absent`. A whole number, or a text holding one, is
 * that number; anything else (a fraction, a text that is no number, a flag) fails.
 */
function intAt(body: unknown, path: readonly string[], key: string, absent: number): number {
  let node: unknown = body;
  for (const step of ['data', ...path]) {
    if (!isJsonObject(node)) throw new TypeError(`no "${step}" in the answer`);
    node = node[step];
  }
  if (!isJsonObject(node)) throw new TypeError(`no "${key}" holder in the answer`);
  const value = integerOf(node[key] ?? absent);
  if (value === undefined) throw new TypeError(`"${key}" is not an integer`);
  return value;
}

/**
 * The company switches, loaded after login and tested by screens while they build (no one listens
 * for changes), and the platform header value. Each object loads once; callers make a fresh one.
 */
export class ConfigUtils {
  /** Numbers with the default 4 decimals show exactly 4; off: up to 4 without trailing zeros. */
  static showDigits = true;
  /** The company manages customers on stock. */
  static showCustomer = false;
  /** The company manages containers. */
  static showContainer = false;

  loaded = false;

  /** "flutter_android_" and the version name; the server tells app builds apart by it. Read once a run. */
  static getPlatform(): Promise<string> {
    return platformHeader();
  }

  /** The number-digit setting of the company ("autoFlag" 1 or absent: on); on whenever it cannot be read. */
  static async initNumberDigitConfig(): Promise<void> {
    let on = true;
    try {
      const body = await httpApi.getResponse('numDigitConfig/info');
      on = intAt(body, [], 'autoFlag', 1) === 1;
    } catch {
      // On.
    }
    ConfigUtils.set(() => {
      ConfigUtils.showDigits = on;
    });
  }

  /** The customer and container management switches; both off when they cannot be read. */
  async initShowCustomerAndContainer(): Promise<void> {
    if (this.loaded) return;
    let customer = false;
    let container = false;
    try {
      const body = await httpApi.getResponse('/openContainerConfig/info');
      const openContainer = intAt(body, ['openContainerConfigVo'], 'openContainer', 0);
      const manageCustomer = intAt(body, ['sysManagementConfigVo'], 'isManageCustomer', 0);
      container = openContainer === 1;
      customer = manageCustomer === 1;
      this.loaded = true;
    } catch {
      // Both off.
    }
    ConfigUtils.set(() => {
      ConfigUtils.showCustomer = customer;
      ConfigUtils.showContainer = container;
    });
  }

  /** Back to the values of no company (logout). */
  clear(): void {
    this.loaded = false;
    ConfigUtils.set(() => {
      ConfigUtils.showDigits = true;
      ConfigUtils.showCustomer = false;
      ConfigUtils.showContainer = false;
    });
  }

  /** Changes the switches; what was built from the old values hears of a change. */
  private static set(change: () => void): void {
    companySwitches.update(() => [ConfigUtils.showDigits, ConfigUtils.showCustomer, ConfigUtils.showContainer], change);
  }
}
