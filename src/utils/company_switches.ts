import { ChangeNotifier } from './change_notifier';

/**
 * The company switches that screens read while they build (organisations, number digits, secondary units, customers
 * and containers, price visibility) load after login and again later, often after a list has built its cards. Each
 * change of one notifies here, and `version` grows, so that what was built from the old values is built again.
 */
class CompanySwitches extends ChangeNotifier {
  /** Runs `update`; when what `read` gives afterwards differs, item by item, the switches changed. */
  update(read: () => readonly unknown[], update: () => void): void {
    const before = read();
    update();
    const after = read();
    if (before.length !== after.length || before.some((value, i) => !Object.is(value, after[i]))) {
      this.notifyListeners();
    }
  }
}

export const companySwitches = new CompanySwitches();
