/*
 * Supplies rows to the bottom wheel from three kinds of source: a list of texts, a list of maps
 * and a flat area list. `delegateColumns` walks the columns from left to right, asking for a
 * column's row count and titles and then reporting its row through `selectRowInComponent` before
 * it moves on. That order matters for areas, whose city and district rows are looked up from the
 * rows already selected to their left. The selected indexes are therefore mutable state that
 * changes while the wheel is shown, not only on confirm.
 */
import type { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import { type RowDelegateTextProvider, rowText } from '@/model/basic/row_delegate_text_provider';

/** What the wheel asks of its row source; the source keeps the rows selected so far. */
export interface PickerDataDelegate {
  numberOfComponent(): number;
  numberOfRowsInComponent(component: number): number;
  titleForRowInComponent(component: number, row: number): string;
  /** Row height in pixels; undefined: the wheel's own. */
  rowHeightForComponent(component: number): number | undefined;
  /**
   * `delegateInitialValue` reads this for every column before any row is selected, so the starting
   * rows of later columns are not yet reset by a selection on their left.
   */
  initSelectedRowForComponent(component: number): number;
  /**
   * `delegateColumns` skips this call for a column without rows, and otherwise passes a row cut to
   * the column's last one.
   */
  selectRowInComponent(component: number, row: number): void;
}

/** One column of texts or titled options (the option wheel). */
export class PickerRowDelegate implements PickerDataDelegate {
  constructor(
    public selectedIndex: number,
    readonly list: readonly (RowDelegateTextProvider | string)[],
  ) {}

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(_component: number): number {
    return this.list.length;
  }

  titleForRowInComponent(_component: number, row: number): string {
    const entry = this.list[row];
    // A row past the end of the list gets an empty title instead of reaching `rowText`.
    return entry === undefined ? '' : rowText(entry);
  }

  rowHeightForComponent(_component: number): number | undefined {
    return undefined;
  }

  initSelectedRowForComponent(component: number): number {
    return component === 0 ? this.selectedIndex : 0;
  }

  selectRowInComponent(component: number, row: number): void {
    if (component === 0) this.selectedIndex = row;
  }
}

export type JsonMap = Readonly<Record<string, unknown>>;

/** One column of maps, each titled by the text under `titleKey`. */
export class FieldPickerRowDelegate implements PickerDataDelegate {
  constructor(
    public firstSelectedIndex: number,
    public secondSelectedIndex: number,
    public thirdSelectedIndex: number,
    readonly list: readonly JsonMap[],
    readonly titleKey: string,
  ) {}

  numberOfComponent(): number {
    return 1;
  }

  numberOfRowsInComponent(_component: number): number {
    return this.list.length;
  }

  titleForRowInComponent(_component: number, row: number): string {
    const title = this.list[row]?.[this.titleKey];
    // A missing row, a missing key and a value that is not a string, such as a number, all give an
    // empty title.
    return typeof title === 'string' ? title : '';
  }

  rowHeightForComponent(_component: number): number | undefined {
    return undefined;
  }

  initSelectedRowForComponent(component: number): number {
    // An index outside the three columns finds nothing in the array and falls back to row 0.
    return [this.firstSelectedIndex, this.secondSelectedIndex, this.thirdSelectedIndex][component] ?? 0;
  }

  selectRowInComponent(component: number, row: number): void {
    if (component === 0) this.firstSelectedIndex = row;
    else if (component === 1) this.secondSelectedIndex = row;
    else if (component === 2) this.thirdSelectedIndex = row;
  }
}

/** Province, city and district wheels over the flat area list. */
export class AreaPickerRowDelegate implements PickerDataDelegate {
  readonly provinces: ProvinceCityAreaModel[] = [];
  /**
   * Keyed by the province's `value`; a province without cities has no entry.
   */
  readonly citiesByProvince = new Map<string, ProvinceCityAreaModel[]>();
  readonly districtsByCity = new Map<string, ProvinceCityAreaModel[]>();
  secondSelectedIndex: number;
  thirdSelectedIndex: number;

  constructor(
    public firstSelectedIndex: number,
    areas: readonly ProvinceCityAreaModel[],
    {
      secondSelectedIndex = 0,
      thirdSelectedIndex = 0,
    }: { secondSelectedIndex?: number; thirdSelectedIndex?: number } = {},
  ) {
    this.secondSelectedIndex = secondSelectedIndex;
    this.thirdSelectedIndex = thirdSelectedIndex;
    // Filing only appends, so a second call would add to the lists already built rather than
    // replace them.
    this.organizeData(areas);
  }

  /** Files each area under the provinces, its province's cities or its city's districts, in list order. */
  organizeData(areas: readonly ProvinceCityAreaModel[]): void {
    // Only codes seen so far are known, so a province has to come before its cities in the list.
    // For example, A without a parent becomes a province, B with parent A is filed as a city under
    // A, and C with parent B becomes a district under B, since B is no province code.
    const provinceCodes = new Set<string>();
    for (const area of areas) {
      const parent = area.parent;
      if (parent === undefined || parent === null) {
        this.provinces.push(area);
        // A missing code is stored as '', the same fallback the `cities` lookup uses.
        provinceCodes.add(area.value ?? '');
      } else if (provinceCodes.has(parent)) {
        append(this.citiesByProvince, parent, area);
      } else {
        append(this.districtsByCity, parent, area);
      }
    }
  }

  get province(): ProvinceCityAreaModel | undefined {
    // Worked out anew on each read, so `cities`, `city`, `districts` and `district`, which build
    // on it, follow the indexes without any cache to refresh.
    return this.provinces[this.firstSelectedIndex];
  }

  get cities(): ProvinceCityAreaModel[] | undefined {
    const p = this.province;
    return p ? this.citiesByProvince.get(p.value ?? '') : undefined;
  }

  get city(): ProvinceCityAreaModel | undefined {
    return this.cities?.[this.secondSelectedIndex];
  }

  get districts(): ProvinceCityAreaModel[] | undefined {
    const c = this.city;
    return c ? this.districtsByCity.get(c.value ?? '') : undefined;
  }

  get district(): ProvinceCityAreaModel | undefined {
    return this.districts?.[this.thirdSelectedIndex];
  }

  numberOfComponent(): number {
    // Without provinces there are no columns at all; otherwise there are three, even when the city
    // or district column is empty.
    return this.provinces.length > 0 ? 3 : 0;
  }

  numberOfRowsInComponent(component: number): number {
    if (component === 0) return this.provinces.length;
    if (component === 1) return this.cities?.length ?? 0;
    if (component === 2) return this.districts?.length ?? 0;
    return 0;
  }

  titleForRowInComponent(component: number, row: number): string {
    if (component === 0) return this.provinces[row]?.name ?? '';
    if (component === 1) return this.cities?.[row]?.name ?? '';
    if (component === 2) return this.districts?.[row]?.name ?? '';
    return '';
  }

  rowHeightForComponent(_component: number): number | undefined {
    return 44;
  }

  initSelectedRowForComponent(component: number): number {
    return [this.firstSelectedIndex, this.secondSelectedIndex, this.thirdSelectedIndex][component] ?? 0;
  }

  /** A new province starts its city and district at the first row; a new city its district. */
  selectRowInComponent(component: number, row: number): void {
    if (component === 0) {
      this.firstSelectedIndex = row;
      // The old rows belong to the former province's lists and could point past the end of the new
      // ones.
      this.secondSelectedIndex = 0;
      this.thirdSelectedIndex = 0;
    } else if (component === 1) {
      this.secondSelectedIndex = row;
      this.thirdSelectedIndex = 0;
    } else if (component === 2) {
      this.thirdSelectedIndex = row;
    }
  }
}

/**
 * Creates the key's list on its first value and then extends that same array, which keeps the
 * source order.
 */
function append<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
