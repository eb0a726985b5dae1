import { AreaPickerRowDelegate } from '@/common/widgets/form/picker_row_delegate';
import type { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';

/** A province, city and district picked on the region wheels; a missing level has empty texts. */
export interface RegionChoice {
  province: string;
  provinceName: string;
  city: string;
  cityName: string;
  area: string;
  areaName: string;
}

/**
 * The region at the wheel's rows (a missing row counts as 0). Undefined when no province is there, as over an
 * empty or not yet loaded region list: the caller then keeps what it had.
 */
export function regionAt(areas: readonly ProvinceCityAreaModel[], rows: readonly number[]): RegionChoice | undefined {
  const [p = 0, c = 0, d = 0] = rows;
  const at = new AreaPickerRowDelegate(p, areas, { secondSelectedIndex: c, thirdSelectedIndex: d });
  const province = at.province;
  if (!province?.value) return undefined;
  return {
    province: province.value,
    provinceName: province.name ?? '',
    city: at.city?.value ?? '',
    cityName: at.city?.name ?? '',
    area: at.district?.value ?? '',
    areaName: at.district?.name ?? '',
  };
}
