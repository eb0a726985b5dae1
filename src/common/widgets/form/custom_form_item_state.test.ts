/*
 * Checks CustomFormItemState without drawing anything: what its text boxes start with, what
 * getFormValues hands back, and how each kind of choice changes the field list. The tests build a
 * state from a seed template or a small hand-made field, act on it as a row would, and then read
 * the list or the collected values. Two channels are kept apart throughout: listeners, which
 * redraw the block, and the onChanged callback, which tells the screen. Text lives in controllers
 * until collection, while choices land in the list at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { CustomFormModel, CustomFormValueModel, FormModel } from '@/model/basic/custom_form_model';
import savedValues from '../../../../standin/seed/custom_form_values.json';
import templates from '../../../../standin/seed/custom_forms.json';
import { CustomFormItemState } from './custom_form_item_state';

type Json = Record<string, unknown>;

/**
 * Parsed anew for each call, which lets a test call it repeatedly and compare a changed form with
 * a fresh one.
 */
const template = (code: string) => FormModel.fromJson(templates.find((t) => t.code === code));
const saved = (formId: string) => CustomFormValueModel.fromJson(savedValues.find((v) => v.formId === formId));
/** The sale order form of an existing document, as the editing screen loads it. */
const saleOrder = () => template('saleOrder').withValues(saved('1790001'));

/**
 * The spread is shallow: a __config__ in json replaces the default one whole, so a test that
 * changes tagIcon must give the label again. The key is "f" unless overridden.
 */
function field(json: Json): CustomFormModel {
  return CustomFormModel.fromJson({ __config__: { label: '字段', tagIcon: 'input' }, __vModel__: 'f', ...json });
}

const valuesOf = (state: CustomFormItemState) => state.getFormValues().map((f) => f.defaultValue);
/**
 * Throws when the label is missing, so that changed seed data fails here and not later as a
 * puzzling value.
 */
const option = (form: FormModel, index: number, label: string) => {
  const found = form.fields[index].slot?.options?.find((o) => o.label === label);
  if (!found) throw new Error(label);
  return found;
};

describe('CustomFormItemState start', () => {
  it('a text box shows the stored value, also a stored empty one, and the designer’s default only without one', () => {
    const stored = new CustomFormItemState(saleOrder().fields);
    expect(stored.controllerOf(stored.fields[0])?.text).toBe('PO-2024-0518');
    // The remark was saved empty: the designer's "请轻拿轻放" must not come back into it.
    expect(stored.controllerOf(stored.fields[6])?.text).toBe('');
    const fresh = new CustomFormItemState(template('saleOrder').fields);
    expect(fresh.controllerOf(fresh.fields[6])?.text).toBe('请轻拿轻放');
    expect(fresh.controllerOf(fresh.fields[0])?.text).toBe('');
    // A numeric default must reach the box as text, since the controller holds strings.
    const number = new CustomFormItemState([field({ defaultValue: 12.5 })]);
    expect(number.controllerOf(number.fields[0])?.text).toBe('12.5');
  });

  it('two text fields with one key share one box', () => {
    // The constructor disposes the first controller when it meets the key again, so the later
    // field's default, "b", is what the shared box starts with.
    const state = new CustomFormItemState([field({ defaultValue: 'a' }), field({ defaultValue: 'b' })]);
    expect(state.controllerOf(state.fields[0])).toBe(state.controllerOf(state.fields[1]));
    // The fallback object only satisfies the type checker. If no controller were found, the text
    // would go into that throwaway object and the next expectation would fail.
    (state.controllerOf(state.fields[0]) ?? { text: '' }).text = '同一';
    expect(valuesOf(state)).toEqual(['同一', '同一']);
  });
});

describe('getFormValues', () => {
  it('hands back every kind as stored: texts, drop-down value, radio, ticks in tick order, date-time', () => {
    const form = template('saleOrder');
    // Five calls are expected in the end: one drop-down, one radio and three check-box choices.
    // Setting a controller's text directly does not pass through textChanged, and the date-time
    // choice stays silent.
    const changed = vi.fn();
    // The list is copied because the state replaces entries in the array it is given; form.fields
    // keeps the untouched fields that option() reads.
    const state = new CustomFormItemState([...form.fields], changed);
    const text = (i: number) => {
      const box = state.controllerOf(state.fields[i]);
      if (!box) throw new Error('no box');
      return box;
    };
    text(0).text = 'PO-9';
    text(6).text = '易碎';
    state.chooseDropdown(2, new KeyValueModel('客户自提', '3'));
    state.chooseRadio(3, option(form, 3, '否'));
    state.toggleCheckbox(4, option(form, 4, '冰袋'));
    state.toggleCheckbox(4, option(form, 4, '贴标'));
    // Ticked last though listed first in the template, so "net" must end the collected list: ticks
    // keep the order of tapping.
    state.toggleCheckbox(4, option(form, 4, '防震网套'));
    state.chooseDateTime(5, new Date(2024, 2, 1, 8, 5, 9));
    expect(valuesOf(state)).toEqual([
      'PO-9',
      // The phone box was never typed into: its empty text.
      '',
      '3',
      'N',
      // An option without a value is ticked by its label.
      ['ice', '贴标', 'net'],
      '2024-03-01 08:05:09',
      '易碎',
    ]);
    // Each drop-down, radio and check-box choice told the screen; the date-time one is only stored.
    expect(changed).toHaveBeenCalledTimes(5);
  });

  it('a cleared box is collected as cleared, not with its old value', () => {
    const state = new CustomFormItemState(saleOrder().fields);
    const box = state.controllerOf(state.fields[0]);
    if (!box) throw new Error('no box');
    box.text = '';
    expect(state.getFormValues()[0].defaultValue).toBe('');
    // The collected list is put into a fresh copy of the form, as a saving screen would do, to
    // show that the check sees the cleared text and not the stored PO-2024-0518.
    expect(
      saleOrder()
        .copyWith({ attribute: saleOrder().attribute.copyWith(state.getFormValues()) })
        .checkData(),
    ).toBe('请输入客户订单号');
  });

  it('has no side effects: twice in a row gives equal lists, the block’s list keeps its own fields', () => {
    const fields = saleOrder().fields;
    const state = new CustomFormItemState(fields);
    const first = state.getFormValues();
    const second = state.getFormValues();
    // Compared as JSON because each collection makes new copies of the text fields; equal content
    // is wanted, not the same objects.
    expect(second.map((f) => f.toJson())).toEqual(first.map((f) => f.toJson()));
    expect(second[0]).not.toBe(first[0]);
    // Collecting must not swap entries in the block's own list, or the typed text would overwrite
    // the stored value there.
    expect(state.fields[0]).toBe(fields[0]);
    // Fields that are not text fields come back as they stand.
    expect(first[2]).toBe(fields[2]);
    expect(new CustomFormItemState([]).getFormValues()).toEqual([]);
  });

  it('an untouched drop-down comes back with the stored value; a field without kind unchanged', () => {
    const odd = field({ __config__: { label: '开关', tagIcon: 'switch' }, defaultValue: true });
    const state = new CustomFormItemState([...saleOrder().fields, odd]);
    // Positions 2 to 5 are the drop-down, radio, check-box and date-time fields, none of them a
    // text field, so their values come straight from the list.
    expect(valuesOf(state).slice(2, 6)).toEqual(['2', 'Y', ['ice', 'net'], '2024-05-20 08:00:00']);
    expect(state.getFormValues()[7]).toBe(odd);
  });
});

describe('choices', () => {
  const boxes = (value: unknown) =>
    field({
      __config__: { label: '包装', tagIcon: 'checkbox' },
      __slot__: {
        options: [
          { label: 'A', value: 'a' },
          { label: 'B', value: 'b' },
          { label: 'C', value: 'c' },
        ],
      },
      defaultValue: value,
    });
  // Looks the option up in the current entry each time, because the previous tick has replaced the
  // field.
  const tick = (state: CustomFormItemState, label: string) => {
    const o = state.fields[0].slot?.options?.find((x) => x.label === label);
    if (!o) throw new Error(label);
    state.toggleCheckbox(0, o);
  };

  // Each row gives a title, the starting value, the labels tapped in order and the value wanted.
  // Starting from c, a, b, tapping A deletes "a" from the set and leaves c, b; starting from null,
  // tapping B then A gives b, a.
  it.each([
    ['a single text becomes a list with the new tick last', 'a', ['B'], ['a', 'b']],
    ['unticking keeps the order of the others', ['c', 'a', 'b'], ['A'], ['c', 'b']],
    ['an empty text stays as an entry that marks nothing', '', ['C'], ['', 'c']],
    ['no value', null, ['B', 'A'], ['b', 'a']],
  ])('check boxes: %s', (_, start, taps, want) => {
    const state = new CustomFormItemState([boxes(start)]);
    for (const t of taps) tick(state, t);
    expect(state.fields[0].defaultValue).toEqual(want);
  });

  it('check-box marks follow the value; an empty entry adds nothing to the display', () => {
    // The starting "" is a value, unlike null, so it becomes the first entry and the tick yields
    // ["", "c"]. No option has the value "", which leaves only C marked and shown.
    const state = new CustomFormItemState([boxes('')]);
    tick(state, 'C');
    expect(state.fields[0].getSlotOptionsList().map((o) => o.isSelected)).toEqual([false, false, true]);
    expect(state.fields[0].getShowValue()).toBe('C');
  });

  it('a radio option without value leaves the value; an empty one stores the empty text', () => {
    const radio = field({
      __config__: { label: '等级', tagIcon: 'radio' },
      __slot__: { options: [{ label: '无值' }, { label: '空值', value: '' }] },
      defaultValue: 'Y',
    });
    const state = new CustomFormItemState([radio]);
    const [none, empty] = radio.slot?.options ?? [];
    // copyWith treats undefined as "keep the value", so "Y" stays. The empty text is a real value
    // and replaces it.
    state.chooseRadio(0, none);
    expect(state.fields[0].defaultValue).toBe('Y');
    state.chooseRadio(0, empty);
    expect(state.fields[0].defaultValue).toBe('');
  });

  it('a picked date-time shows at once, but the screen hears of it only at its next collection', () => {
    const date = field({ __config__: { label: '交货时间', tagIcon: 'date', required: true } });
    const changed = vi.fn();
    const state = new CustomFormItemState([date], changed);
    // Stands for the drawn block, which redraws through a listener, while changed stands for the
    // screen. A picked moment must reach the first and not the second.
    const redrawn = vi.fn();
    state.addListener(redrawn);
    state.chooseDateTime(0, new Date(2024, 2, 1, 8, 5, 0));
    expect(redrawn).toHaveBeenCalledTimes(1);
    expect(state.fields[0].getShowValue()).toBe('2024-03-01 08:05:00');
    expect(changed).not.toHaveBeenCalled();
    expect(state.getFormValues()[0].defaultValue).toBe('2024-03-01 08:05:00');
  });

  it('a choice for a position no longer in the list is dropped; a choice replaces, never edits, the field', () => {
    // The array is kept outside the state because the state writes into it directly, so replaced
    // entries can be seen here.
    const fields = [boxes('a')];
    const before = fields[0];
    const state = new CustomFormItemState(fields);
    // Position 3 is past the end of a list of one, so the call returns before it changes or
    // notifies anything; writing there would have lengthened the array.
    state.chooseDropdown(3, new KeyValueModel('x', 'x'));
    expect(fields).toHaveLength(1);
    tick(state, 'B');
    expect(fields[0]).not.toBe(before);
    // The old field keeps "a" while its replacement holds ["a", "b"], so whoever still has the
    // earlier object sees no change.
    expect(before.defaultValue).toBe('a');
  });
});
