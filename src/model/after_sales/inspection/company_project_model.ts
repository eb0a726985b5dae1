import type { RowDelegateTextProvider } from '@/model/basic/row_delegate_text_provider';
import { J, jsonModel } from '@/utils/json';

/** An id and its name (a fruit, a defect type); the picker shows the name. */
export class IdNameModel extends jsonModel({ id: J.text(), name: J.text() }) implements RowDelegateTextProvider {
  get title(): string {
    return this.name ?? '';
  }
}

/** A customer project an inspection can be recorded for: the company, its sorting line and the fruits on it. */
export class CompanyProjectModel extends jsonModel({
  companyId: J.text(),
  companyName: J.text(),
  projectNo: J.text(),
  deviceCode: J.text(),
  deviceName: J.text(),
  fruitList: J.objList(IdNameModel),
}) {
  /** Marked in the chooser; never read or written. */
  isSelected = false;

  /** Each fruit name once, first occurrence first. */
  getFruitNames(): string {
    const names = (this.fruitList ?? []).map((f) => f.name ?? '');
    return [...new Set(names)].join(',');
  }
}
