import { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import areaListUrl from './china_province_city_area.json?url';

/** Reads the flat province, city and district list shipped with the app. */
export type AreaListSource = () => Promise<unknown>;

async function fetchAsset(): Promise<unknown> {
  const response = await fetch(areaListUrl);
  if (!response.ok) throw new Error(`area list: HTTP ${response.status}`);
  return JSON.parse(await response.text());
}

let source: AreaListSource = fetchAsset;

export const AreaList = {
  /** The areas in list order; empty when the asset is missing or unreadable. */
  async load(): Promise<ProvinceCityAreaModel[]> {
    try {
      const json = await source();
      if (!Array.isArray(json)) return [];
      return json.map((e) => ProvinceCityAreaModel.fromJson(e));
    } catch {
      return [];
    }
  },

  /** Tests stand in for the asset. */
  setSource(s: AreaListSource | undefined): void {
    source = s ?? fetchAsset;
  },
};
