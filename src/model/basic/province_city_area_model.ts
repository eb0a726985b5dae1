import { J, jsonModel } from '@/utils/json';

/** One province, city or district of the flat area list; a province has no parent. */
export class ProvinceCityAreaModel extends jsonModel({
  /** The area code. */
  value: J.text(),
  name: J.text(),
  /** The code of the enclosing area. */
  parent: J.text(),
}) {
  get isProvince(): boolean {
    return this.parent === undefined;
  }
}
