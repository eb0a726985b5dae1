import { useEffect, useRef } from 'react';
import type { ProvinceCityAreaModel } from '@/model/basic/province_city_area_model';
import { closeKeyboard } from '@/utils/keyboard';
import { AreaList } from './area_list';
import {
  FormLabel,
  FormRow,
  ForwardArrow,
  pickerHint,
  useFormTexts,
  useRowControlNames,
  useShownValue,
} from './form_row';
import { AreaPickerRowDelegate } from './picker_row_delegate';
import { showRowPicker } from './row_picker';

export interface TextSelectCityFormItemProps {
  label: string;
  /** Called with the province, city and district codes ("" for a missing level). */
  onChange: (codes: [string, string, string]) => void;
  /** The record's province, city and district as one text; the row follows it when the screen changes it. */
  initialText?: string;
}

/** A row that chooses a province, a city and a district of China on three wheels. */
export function TextSelectCityFormItem({ label, onChange, initialText = '' }: TextSelectCityFormItemProps) {
  const hint = pickerHint(label, useFormTexts());
  const names = useRowControlNames();
  const [shown, setShown] = useShownValue(initialText);
  const areas = useRef<ProvinceCityAreaModel[]>([]);
  useEffect(() => {
    let live = true;
    void AreaList.load().then((list) => {
      if (live) areas.current = list;
    });
    return () => {
      live = false;
    };
  }, []);

  const onTap = async () => {
    closeKeyboard();
    const list = areas.current;
    // Always starts at the first province, whatever the row shows.
    const rows = await showRowPicker(new AreaPickerRowDelegate(0, list));
    if (!rows || rows.length === 0) return;
    const [p = 0, c = 0, d = 0] = rows;
    const chosen = new AreaPickerRowDelegate(p, list, { secondSelectedIndex: c, thirdSelectedIndex: d });
    const province = chosen.province;
    const city = chosen.city;
    const district = chosen.district;
    const provinceCode = province?.value ?? '';
    if (provinceCode === '') return;
    setShown([province?.name ?? '', city?.name ?? '', district?.name ?? ''].join(' '));
    onChange([provinceCode, city?.value ?? '', district?.value ?? '']);
  };

  const empty = shown === '';
  return (
    <FormRow className="text-select-city-form-item" names={names}>
      <FormLabel label={label} />
      <button type="button" className="form-row-value form-row-padded" onClick={onTap} {...names.control}>
        <span id={names.valueId} className={`form-row-value-text ${empty ? 'form-row-hint' : ''}`}>
          {empty ? hint : shown}
        </span>
        <ForwardArrow />
      </button>
    </FormRow>
  );
}
