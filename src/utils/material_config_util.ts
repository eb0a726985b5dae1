import { httpApi } from '@/http/http';
import { companySwitches } from './company_switches';
import { MaterialConfigModel } from './material_config_model';

/**
 * The company's secondary-unit switches: whether materials have secondary units, and which modules'
 * document lines show secondary-unit quantities. Each object loads once; callers make a fresh one.
 */
export class MaterialConfigUtil {
  /** The "subUnit" configuration; secondary units are enabled when present with state 1. */
  static subUnitConfig: MaterialConfigModel | undefined;
  /** Sales documents. */
  static crmSubUnit = false;
  /** Purchasing documents. */
  static processSubUnit = false;
  /** Production documents. */
  static produceSubUnit = false;
  /** Warehouse documents. */
  static stockSubUnit = false;

  loaded = false;

  /** Loads the switches; a failure changes nothing. */
  async initMaterialSubUnitConfig(): Promise<void> {
    if (this.loaded) return;
    try {
      const list = await httpApi.postList('materialConfig/list', MaterialConfigModel, {
        data: { configCode: 'subUnit' },
      });
      MaterialConfigUtil.set(() => {
        for (const config of list) {
          if (config.configCode === 'subUnit') {
            MaterialConfigUtil.subUnitConfig = config;
            break;
          }
          MaterialConfigUtil.subUnitConfig = undefined;
        }
        this._initConfig();
      });
      this.loaded = true;
    } catch {
      // The previous values stay.
    }
  }

  /** Turns on the modules whose detail is enabled; a module switched on stays on until `clear`. */
  _initConfig(): void {
    const details = MaterialConfigUtil.subUnitConfig?.detailVos;
    if (!details) {
      MaterialConfigUtil.setModules(false);
      return;
    }
    for (const detail of details) {
      if (detail.state !== 1) continue;
      switch (detail.detailCode) {
        case 'crm':
          MaterialConfigUtil.crmSubUnit = true;
          break;
        case 'process':
          MaterialConfigUtil.processSubUnit = true;
          break;
        case 'produce':
          MaterialConfigUtil.produceSubUnit = true;
          break;
        case 'stock':
          MaterialConfigUtil.stockSubUnit = true;
          break;
      }
    }
  }

  /** Back to no configuration (logout). */
  clear(): void {
    this.loaded = false;
    MaterialConfigUtil.set(() => {
      MaterialConfigUtil.subUnitConfig = undefined;
      MaterialConfigUtil.setModules(false);
    });
  }

  /** Changes the switches; what was built from the old values hears of a change. */
  private static set(change: () => void): void {
    companySwitches.update(
      () => [
        MaterialConfigUtil.subUnitConfig?.state,
        MaterialConfigUtil.crmSubUnit,
        MaterialConfigUtil.processSubUnit,
        MaterialConfigUtil.produceSubUnit,
        MaterialConfigUtil.stockSubUnit,
      ],
      change,
    );
  }

  private static setModules(on: boolean): void {
    MaterialConfigUtil.crmSubUnit = on;
    MaterialConfigUtil.processSubUnit = on;
    MaterialConfigUtil.produceSubUnit = on;
    MaterialConfigUtil.stockSubUnit = on;
  }
}
