import { DatetimeDialogs } from '@/common/dialogs/datetime_dialogs';
import type { AppL10n } from '@/generated/l10n';
import { PriceTierModel, SalesPriceListModel } from '@/model/basic/sales_price_list_model';
import { DateTimeTool } from '@/utils/date_time_tool';
import { NavigationService } from '@/utils/navigation_service';
import { ScreenState } from '@/utils/screen_state';
import { ToastUtil } from '@/utils/toast_util';
import { Tool } from '@/utils/tool';

export const PERMANENT_EXPIRY = '9999-12-31 23:59:59';

/** The number a text reads as; undefined for an empty or unreadable one. */
export function readNumber(text: string): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

const editText = (v: number | undefined) => (v === undefined ? '' : Tool.dbToEditString(v));

/** One tier block: its tier and the three texts the user types. */
export class TierRow {
  constructor(
    readonly tier: PriceTierModel,
    public min = '',
    public max = '',
    public price = '',
    /** Came with the line (not added in this sheet). */
    readonly loaded = false,
  ) {}
}

/** What the tier checks read of a row. */
export interface TierTexts {
  min: string;
  max: string;
  price: string;
}

/**
 * The first fault of the tier rows, or "": each row needs a minimum below its maximum and a price inside the
 * line's bounds; rows with neither bound are skipped; the ranges, sorted by minimum, must not meet.
 */
export function validatePriceTiers(
  rows: readonly TierTexts[],
  bounds: { min?: number; max?: number },
  l10n: AppL10n,
): string {
  const pairs: [number, number][] = [];
  for (let i = 0; i < rows.length; i++) {
    const n = i + 1;
    const minText = rows[i].min.trim();
    const maxText = rows[i].max.trim();
    if (minText === '' && maxText === '') continue;
    const min = readNumber(minText);
    const max = readNumber(maxText);
    if ((min === undefined) !== (max === undefined)) return l10n.dataInvalid(n);
    if (min === undefined || max === undefined) continue;
    if (min >= max) return l10n.dataInvalid(n);
    const price = readNumber(rows[i].price);
    if (price === undefined) return l10n.dataInvalid(n);
    if ((bounds.min !== undefined && price < bounds.min) || (bounds.max !== undefined && price > bounds.max)) {
      return l10n.tieredPriceMustInMinimumPriceAndMaximumPrice;
    }
    pairs.push([min, max]);
  }
  pairs.sort((a, b) => a[0] - b[0]);
  for (let k = 0; k + 1 < pairs.length; k++) {
    if (!(pairs[k][1] < pairs[k + 1][0])) return l10n.dataInvalidRange(k + 1, k + 2);
  }
  return '';
}

/** A copy of a line that the editor may change freely; "取消" leaves the given line untouched. */
function workingCopy(line: SalesPriceListModel): SalesPriceListModel {
  const copy = SalesPriceListModel.fromJson(line.toJson());
  copy.selected = line.selected;
  return copy;
}

/** Opens the date-time wheels; resolves with the picked moment, undefined when cancelled. */
export type TimePicker = (title: string) => Promise<Date | undefined>;

const wheelPicker: TimePicker = (title) => DatetimeDialogs.chooseDateTime({ title });

export interface EditMaterialPriceProps {
  line: SalesPriceListModel;
  /** Gets the finished line after the sheet closed. */
  onConfirm: (line: SalesPriceListModel) => void;
  close: () => void;
}

/** The material price editor: price, bounds, validity and quantity tiers of one line, checked on "确定". */
export class EditMaterialPricePageState extends ScreenState<EditMaterialPriceProps> {
  line: SalesPriceListModel;
  tiers: TierRow[];
  priceText: string;
  minText: string;
  maxText: string;
  pickTime: TimePicker = wheelPicker;

  constructor(widget: EditMaterialPriceProps) {
    super(widget);
    this.line = workingCopy(widget.line);
    const fmt = (v: number | undefined) => Tool.dbToEditString(v ?? 0);
    this.tiers = (this.line.priceTiers ?? []).map(
      (t) => new TierRow(t, fmt(t.minAmount), fmt(t.maxAmount), fmt(t.price), true),
    );
    this.priceText = editText(this.line.price);
    this.minText = editText(this.line.minPrice);
    this.maxText = editText(this.line.maxPrice);
  }

  private get l10n(): AppL10n {
    return NavigationService.context.l10n;
  }

  get tiersOn(): boolean {
    return this.tiers.length > 0;
  }

  setPrice(text: string): void {
    this.setState(() => {
      this.priceText = text;
      this.line.price = text === '' ? undefined : (readNumber(text) ?? 0);
    });
  }

  setMinPrice(text: string): void {
    this.setState(() => {
      this.minText = text;
      this.line.minPrice = text === '' ? undefined : (readNumber(text) ?? 0);
    });
  }

  setMaxPrice(text: string): void {
    this.setState(() => {
      this.maxText = text;
      this.line.maxPrice = text === '' ? undefined : (readNumber(text) ?? 0);
    });
  }

  setPermanent(): void {
    this.setState(() => (this.line.validTo = PERMANENT_EXPIRY));
  }

  async chooseEffectiveTime(): Promise<void> {
    const picked = await this.pickTime(this.l10n.effectiveTime);
    if (!picked || !this.mounted) return;
    this.setState(() => {
      // A permanent expiry has to be chosen again after a new effective time.
      if (this.line.isPermanentEffective) this.line.validTo = undefined;
      this.line.validFrom = DateTimeTool.getDateTimeYMDHmsStr(picked);
    });
  }

  async chooseExpiryTime(): Promise<void> {
    if (this.line.isPermanentEffective) return;
    const picked = await this.pickTime(this.l10n.expiryTime);
    if (!picked || !this.mounted) return;
    this.setState(() => (this.line.validTo = DateTimeTool.getDateTimeYMDHmsStr(picked)));
  }

  /** The switch adds the first row only while tiers are off. */
  tapSwitch(): void {
    if (!this.tiersOn) this.addPriceTier();
  }

  addPriceTier(): void {
    this.setState(() => this.tiers.push(new TierRow(new PriceTierModel())));
  }

  toggleTier(row: TierRow): void {
    this.setState(() => (row.tier.selected = !row.tier.selected));
  }

  setTierText(row: TierRow, field: 'min' | 'max' | 'price', text: string): void {
    row[field] = text;
  }

  deletePriceTier(): void {
    if (!this.tiers.some((r) => r.tier.selected)) return;
    this.setState(() => (this.tiers = this.tiers.filter((r) => !r.tier.selected)));
  }

  /** The first failing check's text, or "". */
  check(): string {
    const l10n = this.l10n;
    if (this.priceText === '') return l10n.priceNameTip;
    const low = readNumber(this.minText);
    const high = readNumber(this.maxText);
    if (low !== undefined && high !== undefined && low >= high) return l10n.maximumPriceMustAboveMinimum;
    if (!this.line.validFrom) return l10n.effectiveTimeTip;
    if (!this.line.validTo) return l10n.expiryTimeTip;
    const from = DateTimeTool.getDateTimeFromYMDHmsStr(this.line.validFrom) ?? new Date();
    const to = DateTimeTool.getDateTimeFromYMDHmsStr(this.line.validTo) ?? new Date();
    if (!(to.getTime() > from.getTime())) return l10n.expiryTimeMustAfterEffectiveTime;
    if (this.tiersOn) return validatePriceTiers(this.tiers, { min: low, max: high }, l10n);
    return '';
  }

  /** "确定": refused with a toast and the sheet kept, or the finished line handed back after closing. */
  confirm(): void {
    const fault = this.check();
    if (fault !== '') {
      ToastUtil.show(fault);
      return;
    }
    const line = this.line;
    for (const row of this.tiers) {
      const t = row.tier;
      if (row.min.trim() === '' || row.max.trim() === '' || row.price.trim() === '') {
        // A row whose texts were cleared is dropped, also one that came with the line.
        t.minAmount = t.maxAmount = t.price = undefined;
        continue;
      }
      t.materialId = line.materialId;
      t.salesPriceId = line.id;
      t.minAmount = readNumber(row.min) ?? 0;
      t.maxAmount = readNumber(row.max) ?? 0;
      t.price = readNumber(row.price) ?? 0;
    }
    line.priceTiers = this.tiers
      .map((r) => r.tier)
      .filter((t) => t.minAmount !== undefined && t.maxAmount !== undefined && t.price !== undefined);
    line.price = readNumber(this.priceText) ?? 0;
    line.minPrice = readNumber(this.minText);
    line.maxPrice = readNumber(this.maxText);
    this.widget.close();
    this.widget.onConfirm(line);
  }

  cancel(): void {
    this.widget.close();
  }
}
