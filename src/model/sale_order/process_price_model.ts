import { AppL10n } from '@/generated/l10n';
import { J, jsonModel } from '@/utils/json';
import { NavigationService } from '@/utils/navigation_service';

/** One process item priced on a contract-processing line. */
export class ProcessPriceModel extends jsonModel({
  processCode: J.text(),
  processName: J.text(),
  processUnit: J.text(),
  /** Decimal text. */
  processPrice: J.text(),
}) {
  /** The same item at another price; no price keeps the old one. Code, name and unit never change. */
  copyWith({ processPrice }: { processPrice?: string | null } = {}): ProcessPriceModel {
    return new ProcessPriceModel({
      processCode: this.processCode,
      processName: this.processName,
      processUnit: this.processUnit,
      processPrice: processPrice ?? this.processPrice,
    });
  }

  /** "清洗(箱/元)": the name, then the unit priced by, per the currency. */
  getShowName(): string {
    const l10n = NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;
    return `${this.processName ?? ''}(${this.processUnit ?? ''}/${l10n.yuan})`;
  }
}

/** One row of the company's process price list. */
export class ChooseProcessPriceModel extends jsonModel({
  currency: J.text(),
  id: J.text(),
  /** Decimal text. */
  price: J.text(),
  processCode: J.text(),
  processName: J.text(),
  unit: J.text(),
}) {
  /** Ticked in the chooser; never in JSON. */
  isSelected = false;

  /** The order's process item made from this row. */
  toProcessPrice(): ProcessPriceModel {
    return new ProcessPriceModel({
      processCode: this.processCode,
      processName: this.processName,
      processUnit: this.unit,
      processPrice: this.price,
    });
  }
}
