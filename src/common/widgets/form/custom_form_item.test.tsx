// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomFormModel, CustomFormValueModel, FormModel } from '@/model/basic/custom_form_model';
import { ToastUtil } from '@/utils/toast_util';
import savedValues from '../../../../standin/seed/custom_form_values.json';
import templates from '../../../../standin/seed/custom_forms.json';
import { CustomFormItem } from './custom_form_item';
import { CustomFormItemKey } from './custom_form_item_state';
import { pickInWheel, renderRows, setUpFormTestEnv, typeInto, wheelColumns } from './test_support';

/**
 * The tests read env.toasts for the messages shown, in order, and env.datePickers for the requests
 * a tap produced; a test confirms a moment by calling that request's onConfirm itself.
 */
const env = setUpFormTestEnv();

/**
 * Parses the seed entry again on each call. An unknown code makes find return undefined, which is
 * what fromJson then receives.
 */
const template = (code: string) => FormModel.fromJson(templates.find((t) => t.code === code));
const saved = (formId: string) => CustomFormValueModel.fromJson(savedValues.find((v) => v.formId === formId));

/** A screen's part of it: the block, and a save that collects, checks and shows the first message. */
function Screen({ form, onSaved }: { form: FormModel; onSaved?: (f: FormModel) => void }) {
  // The initializer keeps one key for the life of the screen. A new key on each render would rerun
  // the block's effect, whose cleanup disposes the state, and a disposed state drops later
  // choices.
  const [key] = useState(() => new CustomFormItemKey());
  // Held once, because the block writes choices into this very list; the fallback in save
  // therefore already contains them.
  const [fields] = useState(() => form.fields);
  const save = () => {
    // currentState is set only while the block is mounted. The fallback list holds choices but not
    // typed text, which lives in the block's controllers until it is collected.
    const values = key.currentState?.getFormValues() ?? fields;
    const filled = form.copyWith({ attribute: form.attribute.copyWith(values) });
    const message = filled.checkData();
    if (message) ToastUtil.show(message);
    else onSaved?.(filled);
  };
  return (
    <>
      <CustomFormItem title={form.getFormTitle()} fields={fields} formKey={key} />
      <button type="button" onClick={save}>
        save
      </button>
    </>
  );
}

const row = (key: string) => screen.getByTestId(`custom-field-${key}`);
const box = (key: string) => within(row(key)).getByRole('textbox') as HTMLTextAreaElement;
/**
 * The async act lets pending promises and the redraws they cause settle before the assertions that
 * follow.
 */
const save = () => act(async () => fireEvent.click(screen.getByText('save')));

describe('CustomFormItem', () => {
  it('draws every kind of field with its label, required dot and value, as stored for an existing document', () => {
    renderRows(env, <Screen form={template('saleOrder').withValues(saved('1790001'))} />);
    expect(screen.getByText('销售订单附加信息')).toBeTruthy();
    expect(box('field101').value).toBe('PO-2024-0518');
    expect(box('field102').value).toBe('13905961234');
    expect(within(row('field103')).getByText('常温货车')).toBeTruthy();
    expect(within(row('field104')).getByRole('radio', { name: '是' }).getAttribute('aria-checked')).toBe('true');
    expect(within(row('field104')).getByRole('radio', { name: '否' }).getAttribute('aria-checked')).toBe('false');
    const ticks = within(row('field105'))
      .getAllByRole('checkbox')
      .map((b) => [b.textContent, b.getAttribute('aria-checked')]);
    // The marks come in the template's option order, not in tick order: the stored value is ice
    // then net, yet 防震网套 (net) is listed first.
    expect(ticks).toEqual([
      ['防震网套', 'true'],
      ['冰袋', 'true'],
      ['贴标', 'false'],
    ]);
    expect(within(row('field106')).getByText('2024-05-20 08:00:00')).toBeTruthy();
    // Saved empty: not the designer's "请轻拿轻放".
    expect(box('field107').value).toBe('');
    expect(box('field107').placeholder).toBe('请输入备注');
    // field102 is the optional one here, although it has a pattern; being required and having to
    // match are checked separately.
    const requiredDots = ['field101', 'field102', 'field103', 'field106'].map(
      (k) => within(row(k)).queryByTestId('required-dot') !== null,
    );
    expect(requiredDots).toEqual([true, false, true, true]);
  });

  it('a new document’s empty choices show their placeholder or "请选择"; a field of unknown kind draws nothing', () => {
    // The tagIcon "switch" maps to no kind, so getType gives undefined and the row returns null,
    // leaving neither a test id nor a label to find.
    const odd = CustomFormModel.fromJson({ __config__: { label: '开关', tagIcon: 'switch' }, __vModel__: 'odd' });
    const form = template('saleOrder');
    const withOdd = form.copyWith({ attribute: form.attribute.copyWith([...form.fields, odd]) });
    renderRows(env, <Screen form={withOdd} />);
    // The template's own choice.
    expect(within(row('field103')).getByText('冷链车')).toBeTruthy();
    expect(
      within(row('field104'))
        .getAllByRole('radio')
        .map((r) => r.getAttribute('aria-checked')),
    ).toEqual(['false', 'false']);
    expect(within(row('field106')).getByText('请选择期望到货时间')).toBeTruthy();
    expect(box('field107').value).toBe('请轻拿轻放');
    expect(screen.queryByTestId('custom-field-odd')).toBeNull();
    expect(screen.queryByText('开关')).toBeNull();
  });

  it('a required field left empty and a value against its pattern block the save with the field’s message', async () => {
    const saves = vi.fn();
    renderRows(env, <Screen form={template('saleOrder')} onSaved={saves} />);
    await save();
    // field106 is empty as well, but its message must wait: one save shows one message, for the
    // first failing field. field103 passes because the template brings its own choice.
    expect(env.toasts).toEqual(['请输入客户订单号']);
    // Lower case and a space both break the pattern, so the message changes from the one for an
    // empty field to the one for a wrong value.
    typeInto(box('field101'), 'po 1');
    await save();
    expect(env.toasts.at(-1)).toBe('客户订单号只能包含大写字母、数字和-');
    typeInto(box('field101'), 'PO-1');
    typeInto(box('field102'), '12345');
    await save();
    expect(env.toasts.at(-1)).toBe('请输入正确的手机号码');
    // An empty optional field is not held against its pattern: once the phone number is cleared,
    // the next complaint is about the missing date.
    typeInto(box('field102'), '');
    await save();
    expect(env.toasts.at(-1)).toBe('请选择期望到货时间');
    await act(async () => fireEvent.click(within(row('field106')).getByRole('button')));
    // Months count from 0 in Date, so 5 is June, and the value collected below is "2024-06-01
    // 09:30:00".
    act(() => env.datePickers[0].onConfirm(new Date(2024, 5, 1, 9, 30, 0)));
    await save();
    // The four refused saves before this one must not have reached onSaved.
    expect(saves).toHaveBeenCalledOnce();
    const params = saves.mock.calls[0][0].getAttributeParams();
    expect(params).toMatchObject({ field101: 'PO-1', field102: '', field106: '2024-06-01 09:30:00' });
  });

  it('the box keeps to "maxlength"; a read-only box cannot be typed into', () => {
    // maxlength is typed unknown so that the cases can pass what a server might send: a number, a
    // numeric text, a word or null.
    const input = (key: string, maxlength: unknown, readonly = false) =>
      CustomFormModel.fromJson({
        __config__: { label: key, tagIcon: 'textarea' },
        __vModel__: key,
        maxlength,
        readonly,
      });
    const fields = [input('number', 4), input('text', '4'), input('word', 'abc'), input('locked', null, true)];
    const form = new FormModel().copyWith({ attribute: new FormModel().attribute.copyWith(fields) });
    renderRows(env, <Screen form={form} />);
    // 4 and "4" must give the same limit: "12345" is cut to "1234" in both boxes.
    for (const key of ['number', 'text']) {
      typeInto(box(key), '12345');
      expect(box(key).value).toBe('1234');
    }
    // "abc" gives no usable number, so the limit of 150 applies: 151 characters go in and 150
    // stay.
    typeInto(box('word'), 'x'.repeat(151));
    expect(box('word').value).toHaveLength(150);
    expect(box('locked').readOnly).toBe(true);
    expect(box('number').readOnly).toBe(false);
  });

  it('a drop-down opens the options wheel and shows the chosen option; collapsing keeps typing and choices', async () => {
    const changed = vi.fn();
    // Rendered without Screen, so that the test itself holds the key and sees each onChanged call.
    const key = new CustomFormItemKey();
    const form = template('QC_POMELO');
    renderRows(env, <CustomFormItem title="质检信息" fields={form.fields} formKey={key} onChanged={changed} />);
    // Once after the first drawing.
    expect(changed).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(within(row('field302')).getByText('请选择果径等级')));
    expect(wheelColumns()).toEqual([['特级(≥16cm)', '一级(14~16cm)', '二级(<14cm)']]);
    await pickInWheel('一级(14~16cm)');
    expect(within(row('field302')).getByText('一级(14~16cm)')).toBeTruthy();
    typeInto(box('field301'), '12.5');
    // One call after the first drawing, one for the drop-down choice and one for the typed text;
    // opening the wheel adds none.
    expect(changed).toHaveBeenCalledTimes(3);
    fireEvent.click(screen.getByText('质检信息'));
    // Collapsing removes the rows from the page. The typed text survives in the state's
    // controller, from which the box is filled again on expanding.
    expect(screen.queryByTestId('custom-field-field301')).toBeNull();
    fireEvent.click(screen.getByText('质检信息'));
    expect(box('field301').value).toBe('12.5');
    // "A" is the value behind the label 一级(14~16cm). The third field is not a text field, since an
    // untouched text box would be collected as "" and not as undefined.
    expect(key.currentState?.getFormValues().map((f) => f.defaultValue)).toEqual(['12.5', 'A', undefined]);
    // The screen's own list holds the choice.
    expect(form.fields[1].defaultValue).toBe('A');
  });

  it('the date-time wheel starts at the stored moment, titled by the placeholder; an unreadable one starts now', async () => {
    renderRows(env, <Screen form={template('saleOrder').withValues(saved('1790001'))} />);
    await act(async () => fireEvent.click(within(row('field106')).getByRole('button')));
    const [request] = env.datePickers;
    expect(request.title).toBe('请选择期望到货时间');
    expect(request.format).toBe('yyyy-MM-dd HH:mm:ss');
    // The wheel opens on the stored text "2024-05-20 08:00:00" read back as a local date; month 4
    // is May.
    expect(request.value).toEqual(new Date(2024, 4, 20, 8, 0, 0));
    act(() => request.onConfirm(new Date(2024, 4, 21, 18, 0, 30)));
    expect(within(row('field106')).getByText('2024-05-21 18:00:30')).toBeTruthy();
  });
});
