/** The filter of the customer list; every field is a text and "" means not set. */
export class CustomerFilterModel {
  keyword = '';
  /** Category ids joined by ",". */
  customerCategoryIds = '';
  chargeUserId = '';
  /** Organisation ids joined by ",". */
  orgs = '';
  /** Their names joined by ",", for display. */
  orgNames = '';
  province = '';
  provinceName = '';
  city = '';
  cityName = '';
  area = '';
  areaName = '';
  /** "", "0", "1" or "2". */
  grade = '';
  /** "", "0", "1" or "2". */
  source = '';
  /** "yyyy-MM-dd". */
  startTime = '';
  endTime = '';
  /** "", "0" disabled or "1" enabled. */
  delFlag = '';

  copy(): CustomerFilterModel {
    return Object.assign(new CustomerFilterModel(), this);
  }

  getProvinceCityAreaStr(): string {
    if (this.provinceName === '') return '';
    return `${this.provinceName} ${this.cityName} ${this.areaName}`;
  }
}
