// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import { AreaPickerRowDelegate, FieldPickerRowDelegate, PickerRowDelegate } from './picker_row_delegate';
import { delegateColumns, delegateInitialValue, delegateRows } from './row_picker';

/**
 * Reduces a wheel column to its texts so that it compares with a plain array; an entry is either a
 * bare string or an object with a `label`.
 */
const labels = (column: unknown[]) => column.map((i) => (typeof i === 'string' ? i : (i as { label: unknown }).label));

const area = (value: string, name: string, parent?: string) => ProvinceCityAreaModel.fromJson({ value, name, parent });

describe('row sources', () => {
  it('one column of texts or titled options; maps titled by their key, "" for a title that is no text', () => {
    const options = new PickerRowDelegate(1, ['甲', new KeyValueModel('乙', 'b')]);
    expect([
      options.numberOfComponent(),
      options.titleForRowInComponent(0, 1),
      options.initSelectedRowForComponent(0),
    ]).toEqual([1, '乙', 1]);
    const maps = new FieldPickerRowDelegate(0, 0, 0, [{ name: '成品冷库' }, { name: 7 }], 'name');
    expect([maps.titleForRowInComponent(0, 0), maps.titleForRowInComponent(0, 1)]).toEqual(['成品冷库', '']);
  });

  it('files areas in list order: a city listed before its province becomes a district and never shows', () => {
    // The order of this list is the case under test: 350100 comes before its parent 350000, while
    // 350200 comes after it and so counts as a city. Sorting the list would lose the case.
    const d = new AreaPickerRowDelegate(0, [
      area('350100', '福州市', '350000'),
      area('350000', '福建省'),
      area('350200', '厦门市', '350000'),
      area('350203', '思明区', '350200'),
    ]);
    expect(d.provinces.map((p) => p.name)).toEqual(['福建省']);
    expect(d.citiesByProvince.get('350000')?.map((c) => c.name)).toEqual(['厦门市']);
    // The early city is filed under the province's code, not under a city's, so looking up
    // districts by 350200 does not find it.
    expect(d.districtsByCity.get('350000')?.map((c) => c.name)).toEqual(['福州市']);
    expect([d.numberOfComponent(), d.rowHeightForComponent(2), d.titleForRowInComponent(2, 0)]).toEqual([
      3,
      44,
      '思明区',
    ]);
    // With no areas there are no wheels at all, not three empty ones.
    expect(new AreaPickerRowDelegate(0, []).numberOfComponent()).toBe(0);
  });

  it('the wheel values carry the rows on their left, so a new province starts its city and district again', () => {
    const d = new AreaPickerRowDelegate(
      0,
      [area('1', 'P1'), area('2', 'P2'), area('11', 'C11', '1'), area('12', 'C12', '1'), area('21', 'C21', '2')],
      { secondSelectedIndex: 1 },
    );
    const start = delegateInitialValue(d);
    // Each value joins the rows from the province down to its own wheel: province 0, city 1,
    // district 0. The district part is 0 even though C12 has no districts.
    expect(start).toEqual(['0', '0.1', '0.1.0']);
    expect(delegateColumns(d, start).map(labels)).toEqual([['P1', 'P2'], ['C11', 'C12'], []]);
    // The province wheel moved to P2: the city value of P1 names no row of P2, so P2's first city is taken.
    const moved = delegateColumns(d, ['1', '0.1', '0.1.0']);
    expect(labels(moved[1])).toEqual(['C21']);
    // `delegateColumns` also writes the rows it settled on back to the delegate, so these checks
    // must follow the call above: the city row fell from 1 to 0.
    expect([d.firstSelectedIndex, d.secondSelectedIndex]).toEqual([1, 0]);
    // A row is the last number of its value, so "1.0" gives 0; a null value counts as row 0.
    expect(delegateRows(['1', '1.0', null])).toEqual([1, 0, 0]);
  });
});
