import { PickerUtil } from '@/common/widgets/picker/picker_util';
import type { AppL10n } from '@/generated/l10n';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { MaterialModel } from '@/model/basic/material_model';
import { CHOOSE_MATERIALS_ROUTE } from '@/pages/communal_page/choose_price/choose_sales_price_list_page_state';
import { NavigationService } from '@/utils/navigation_service';
import { isA } from '@/utils/navigator/route_args';

/** "不限" and the three price types, as the price lists' chips offer them. */
export function priceTypeOptions(l10n: AppL10n): KeyValueModel[] {
  return [
    new KeyValueModel(l10n.unlimited, ''),
    new KeyValueModel(l10n.priceListType1, '1'),
    new KeyValueModel(l10n.priceListType2, '2'),
    new KeyValueModel(l10n.priceListType3, '3'),
  ];
}

/** The price type wheel on the current code; undefined when left. */
export async function pickPriceType(options: readonly KeyValueModel[], current: string): Promise<string | undefined> {
  const picked = await PickerUtil.selectOption(options, undefined, {
    title: NavigationService.context.l10n.priceListType,
    preset: current,
  });
  return picked?.value;
}

/** The material chooser in multiple mode on these ids; the chosen ids, or undefined when it returned none. */
export async function pickMaterialIds(ids: readonly string[]): Promise<string[] | undefined> {
  const result = await NavigationService.context.router.push(CHOOSE_MATERIALS_ROUTE, { ids: [...ids] });
  if (!Array.isArray(result) || !result.every(isA(MaterialModel))) return undefined;
  return result.map((m) => m.id ?? '');
}
