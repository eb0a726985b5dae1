// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueModel } from '@/model/basic/card_row_model';
import { OrganizationModel } from '@/model/basic/organization_model';
import { provider } from '@/provider/app_providers';
import { OrganizationProvider } from '@/provider/organization_provider';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { AreaList } from './area_list';
import { FormController } from './form_controller';
import { OrganizationFormItem } from './organization_form_item';
import { SelectDateTimeFormItem } from './select_date_time_form_item';
import { SingleChoiceFormItem } from './single_choice_form_item';
import {
  cancelWheel,
  pickInWheel,
  renderRows,
  setUpFormTestEnv,
  typeInto,
  useEnglish,
  wheelColumns,
} from './test_support';
import { TextAreaFormItem } from './text_area_form_item';
import { TextClickableFormItem } from './text_clickable_form_item';
import { TextDateTimeFormItem } from './text_date_time_form_item';
import { digitsOnlyFormatter, TextEditingController } from './text_editing_controller';
import { TextEditorFormItem } from './text_editor_form_item';
import { TextInputFormItem } from './text_input_form_item';
import { TextLinkFormItem } from './text_link_form_item';
import { TextPickerFormItem } from './text_picker_form_item';
import { TextSelectCityFormItem } from './text_select_city_form_item';
import { TextSelectFormItem } from './text_select_form_item';
import { TextSwitchFormItem } from './text_switch_form_item';

/**
 * Shared by the whole file: tests read the opened date pickers, the toasts and the router from it.
 * They index datePickers from 0 and compare toasts and the router's stack as a whole, so they rely
 * on each test starting with empty records and a single screen.
 */
const env = setUpFormTestEnv(['/', '/choose/organization']);
/**
 * Serves as a marker in the case table below: a case whose last column equals it expects the class
 * form-row-hint on the value. No computed style is compared with it.
 */
const HINT = 'rgba(0, 0, 0, 0.247)';
/**
 * The selector keeps the lookup to real text fields, since other elements of a row can carry the
 * same label in their accessible name. The cast covers the remark's textarea too, as value,
 * placeholder and readOnly exist on both kinds of element.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input, textarea' }) as HTMLInputElement;
/**
 * Sends a click without a pointerdown, so the tap counter that governs focus is not started here;
 * tests about focus use tapOn instead. The async act lets promises and state updates that follow
 * the click settle before the next expectation. The text must match exactly one element.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('decimal and text inputs', () => {
  // The limits as the cases below show them: up to twelve integer digits and four decimals.
  const decimal = [new NumberTextInputFormatter(12, 4)];

  // The columns are the case name, the text before, the whole new text of the field (not just the
  // added character) and the text expected afterwards. A refused edit leaves the earlier text:
  // 1.2345 edited to 1.23456 stays 1.2345, and a lone sign in an empty field leaves it empty.
  it.each([
    ['a fifth decimal has no effect', '1.2345', '1.23456', '1.2345'],
    ['a thirteenth integer digit has no effect', '123456789012', '1234567890123', '123456789012'],
    ['input that does not read as a number is ignored', '12', '12a', '12'],
    ['a second point is ignored', '1.5', '1.5.', '1.5'],
    ['a sign is ignored', '', '-', ''],
    ['a plain decimal is taken', '', '0.75', '0.75'],
  ])('TextEditorFormItem: %s', (_, before, typed, shown) => {
    const controller = new TextEditingController(before);
    renderRows(
      env,
      <TextEditorFormItem label="预付比例" hint="请输入" controller={controller} inputFormatters={decimal} />,
    );
    typeInto(field('预付比例'), typed);
    // Field and controller are compared together, because a refused edit must not reach the
    // controller while the field shows the old text, or the other way round.
    expect([field('预付比例').value, controller.text]).toEqual([shown, shown]);
    // No keyboard type is passed above, so the decimal keyboard has to come from the row itself.
    expect(field('预付比例').inputMode).toBe('decimal');
  });

  it('a cleared input is reported as cleared, on every edit and when the form is saved', () => {
    const changed: string[] = [];
    const saved: string[] = [];
    // Handed to renderRows as the enclosing form, so that the row registers with it and save()
    // reaches the row's onSaved callback.
    const form = new FormController();
    renderRows(
      env,
      <TextInputFormItem
        label="数量"
        hint="请输入数量"
        initialText="12.5"
        inputFormatters={decimal}
        keyboardType="decimal"
        onChanged={(t) => changed.push(t)}
        onSaved={(t) => saved.push(t)}
      />,
      form,
    );
    expect(field('数量').value).toBe('12.5');
    typeInto(field('数量'), '');
    form.save();
    // An array holding one empty text, not an empty array: the cleared text must be reported and
    // not skipped as a missing value. Going back to the initial 12.5 on save would fail here too.
    expect([changed, saved]).toEqual([[''], ['']]);
  });

  it('validation runs the validator on the current text; any error text, even empty, makes the form invalid', () => {
    const form = new FormController();
    // Returns an empty error text for an empty field. FormController.validate compares the result
    // with undefined and null instead of testing its truth, so '' counts as an objection and the
    // first validate() gives false, while 30 yields undefined and passes.
    const validator = vi.fn((t: string) => (t === '' ? '' : undefined));
    renderRows(
      env,
      <TextInputFormItem label="天数" hint="" validator={validator} inputFormatters={[digitsOnlyFormatter]} />,
      form,
    );
    expect(form.validate()).toBe(false);
    typeInto(field('天数'), '3x');
    // The digits-only formatter refuses the edit as a whole: 3x leaves the field empty, it is not
    // cut down to 3.
    expect(field('天数').value).toBe('');
    typeInto(field('天数'), '30');
    expect(form.validate()).toBe(true);
    expect(validator).toHaveBeenLastCalledWith('30');
  });

  it('the maximum length refuses further input; a controller’s text wins over the initial text', () => {
    const controller = new TextEditingController('控制器');
    renderRows(
      env,
      <>
        <TextInputFormItem label="车牌" hint="" maxLength={8} />
        <TextInputFormItem label="司机" hint="" initialText="初始" controller={controller} readOnly unit="kg" />
      </>,
    );
    // This plate is exactly eight characters long, so it fits the limit and the slice below
    // returns it unchanged. The next input adds a ninth character, and the field must still hold
    // the first eight.
    typeInto(field('车牌'), '闽E123456');
    expect(field('车牌').value).toBe('闽E123456'.slice(0, 8));
    typeInto(field('车牌'), '闽E1234567');
    expect(field('车牌').value).toBe('闽E123456'.slice(0, 8));
    expect(field('司机').value).toBe('控制器');
    expect(field('司机').readOnly).toBe(true);
    // Read-only: a blank instead of the pencil, but the area still focuses the field, the caret at the end.
    const [, locked] = screen.getAllByTestId('input-tap-area');
    // No svg means no pencil is drawn for the read-only row; its unit is then the only text the
    // area holds.
    expect(locked.querySelector('svg')).toBeNull();
    expect(locked.textContent).toBe('kg');
    fireEvent.click(locked);
    expect(document.activeElement).toBe(field('司机'));
    // The controller's text has three characters, so 3 for both start and end is a collapsed caret
    // after the last one.
    expect(controller.selection).toEqual({ start: 3, end: 3 });
  });

  it('the remark card: "备注" for an empty label, the red dot when required, at most its length, "请输入" hint', () => {
    const form = new FormController();
    const saved = vi.fn();
    renderRows(
      env,
      <>
        <TextAreaFormItem focusLeaving="noField" onSaved={saved} />
        <TextAreaFormItem focusLeaving="noField" label="调整原因" required maxLength={5} onSaved={() => {}} />
      </>,
      form,
    );
    // The first card is given no label, so finding it under this name already proves the default
    // label.
    expect(field('备注').placeholder).toBe('请输入');
    // Two cards are drawn but only the second is required, hence a single dot.
    expect(screen.getAllByTestId('required-dot')).toHaveLength(1);
    // Six characters go into an empty card limited to five, and the first five remain: the surplus
    // is cut off, the input is not refused as a whole.
    typeInto(field('调整原因'), '一二三四五六');
    expect(field('调整原因').value).toBe('一二三四五');
    // The first card is given no maximum, so these two inputs probe its default: 150 characters
    // fit, and after 151 are entered the form still saves 150.
    typeInto(field('备注'), 'x'.repeat(150));
    typeInto(field('备注'), 'x'.repeat(151));
    form.save();
    expect(saved).toHaveBeenCalledWith('x'.repeat(150));
  });

  describe('where the focus goes when a tap takes it from the remark', () => {
    /** A tap on `on`: its press (which focuses what it lands on), then its click. */
    const tapOn = async (on: HTMLElement) => {
      // The press has to come first: watchTaps listens for pointerdown on the document and gives
      // the tap its number there. Without a number the blur handler returns at once, and the focus
      // would stay wherever it went.
      fireEvent.pointerDown(on);
      // Dispatched events do not bring the browser's default actions with them, so the focus that
      // a real press would move is moved by hand, between press and click as in a browser.
      on.focus();
      // The click makes the capture listener queue a zero timer that sets the tap back to 0.
      // Handlers of the click itself still run while the tap counts, which is how a field focused
      // by the pencil area is recognised as part of the same tap.
      fireEvent.click(on);
      // The tap ends once its click's handlers have run.
      await act(() => new Promise((done) => setTimeout(done, 0)));
    };
    const remark = () => field('备注');

    // [how the focus moves, focusLeaving, whether the field it moves to keeps it]
    it.each([
      ['a tap on another text field', 'noField', false],
      ['a tap on the pencil area that focuses its field', 'noField', false],
      ['Tab to the next field', 'noField', true],
      ['a tap on a field of a sheet over the screen', 'noField', true],
      ['a tap on another text field', 'whereTapped', true],
      ['a tap on the pencil area that focuses its field', 'whereTapped', true],
    ] as const)('%s, the remark %s: the field keeps the focus: %s', async (how, focusLeaving, kept) => {
      // The remark and the first input lie in no layer, so layerOf gives null for both and they
      // count as the same place. The div with the class adm-popup plays the sheet: its field has a
      // different layer, and the handler therefore leaves the focus there.
      renderRows(
        env,
        <>
          <TextAreaFormItem focusLeaving={focusLeaving} onSaved={() => {}} />
          <TextInputFormItem label="司机" hint="" />
          <div className="adm-popup">
            <TextInputFormItem label="车牌" hint="" />
          </div>
        </>,
      );
      // The remark must hold the focus first, and this tap must be over, so that what follows is
      // judged as a movement of its own.
      await tapOn(remark());
      expect(document.activeElement).toBe(remark());
      const to = how === 'a tap on a field of a sheet over the screen' ? field('车牌') : field('司机');
      if (how === 'Tab to the next field') {
        // A key press sets the tap to 0, so the blur that follows belongs to no tap and the next
        // field keeps the focus. The event does not move the focus by itself, hence the explicit
        // focus() after it.
        fireEvent.keyDown(remark(), { key: 'Tab' });
        to.focus();
      } else if (how === 'a tap on the pencil area that focuses its field') {
        // Index 0 is the area of the first text input, the same field that `to` names for this
        // case. Here the focus reaches the field only through the click handler of the area, not
        // directly from the press.
        await tapOn(screen.getAllByTestId('input-tap-area')[0]);
      } else {
        await tapOn(to);
      }
      // Compared as a boolean so that one line serves both outcomes; the next line then rules out
      // that the focus simply never left the remark.
      expect(document.activeElement === to).toBe(kept);
      if (!kept) expect(document.activeElement).toBe(document.body);
      // The next tap on it focuses it as any tap does.
      await tapOn(to);
      // No remark loses the focus this time, and the focus listener added during the earlier tap
      // was registered for one use only, so nothing takes the focus away again.
      expect(document.activeElement).toBe(to);
    });
  });
});

describe('value rows', () => {
  it.each([
    ['an empty value and hint show "请选择" in grey', '', '', '请选择', HINT],
    ['a given hint', '', '请选择客户', '请选择客户', HINT],
    ['a value', '福州鲜果行', '', '福州鲜果行', ''],
  ])('TextClickableFormItem: %s', (_, value, hint, shown, color) => {
    renderRows(env, <TextClickableFormItem label="客户" value={value} hint={hint} />);
    // The hint look is checked through the class on the span around the text. The expectation is
    // true for the two empty values and false for the row that has a value.
    expect((screen.getByText(shown).closest('span') as HTMLElement).classList.contains('form-row-hint')).toBe(
      color === HINT,
    );
  });

  // A tappable row takes the larger of 44 and the given height: 42 becomes 44, 50 stays 50. A row
  // without taps uses the given number as it is, so 42 remains 42.
  it.each([
    ['a tappable row given 42 stands 44, a gloved finger’s tap', true, 42, '44px'],
    ['a tappable row given more keeps it', true, 50, '50px'],
    ['a row that takes no taps keeps the 42 given', false, 42, '42px'],
  ])('TextClickableFormItem: %s', (_, clickable, minHeight, height) => {
    renderRows(
      env,
      <TextClickableFormItem label="容器类别" value="周转筐" clickable={clickable} minHeight={minHeight} />,
    );
    expect((screen.getByText('周转筐').closest('.form-row') as HTMLElement).style.minHeight).toBe(height);
  });

  it('a row that is not clickable shows no arrow and ignores taps, but still closes the keyboard', () => {
    const onTap = vi.fn();
    renderRows(
      env,
      <>
        <input aria-label="other" />
        <TextClickableFormItem label="仓库" value="成品冷库" onTap={onTap} clickable={false} />
      </>,
    );
    // The other input is focused first so that finding the body active afterwards proves the tap
    // removed the focus. Without this the body would be active from the start.
    screen.getByLabelText('other').focus();
    fireEvent.click(screen.getByText('成品冷库'));
    expect(onTap).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(document.body);
    expect(screen.queryByTestId('forward-arrow')).toBeNull();
  });

  it('a link row calls back from its link only; an empty link shows the grey hint and calls nothing', () => {
    const onTap = vi.fn();
    const { rerender } = renderRows(env, <TextLinkFormItem label="来源单号" linkText="" hint="无" onTap={onTap} />);
    fireEvent.click(screen.getByText('无'));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<TextLinkFormItem label="来源单号" linkText="XSDD-0001" hint="无" onTap={onTap} />);
    fireEvent.click(screen.getByText('XSDD-0001'));
    // The mock is the same one as before the rerender, so a single call in total also confirms
    // that the tap on the hint added none.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a switch row never flips itself', () => {
    const onTap = vi.fn();
    renderRows(env, <TextSwitchFormItem label="是否打印" value={false} onTap={onTap} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onTap).toHaveBeenCalledOnce();
    // The screen goes on passing false after the tap, so the switch must still read unchecked: the
    // row only reports the tap and leaves the change of value to its owner.
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
  });

  it('a single-choice tap leaves exactly one option of the screen’s list chosen, and reports a repeated tap too', () => {
    const options = [new KeyValueModel('手动称重', '0'), new KeyValueModel('自动称重', '1')];
    // The choice lives in the option objects of the screen, not in the row. The first one starts
    // selected so that the test can see it being cleared when the second is tapped.
    options[0].isSelected = true;
    const onChange = vi.fn();
    renderRows(env, <SingleChoiceFormItem label="称重模式" options={options} required onChange={onChange} />);
    fireEvent.click(screen.getByRole('radio', { name: '自动称重' }));
    fireEvent.click(screen.getByRole('radio', { name: '自动称重' }));
    expect(options.map((o) => o.isSelected)).toEqual([false, true]);
    // Two taps on the same option give two calls, each with the option as first argument. A row
    // that reported only changes would give one.
    expect(onChange.mock.calls.map((c) => c[0])).toEqual([options[1], options[1]]);
    expect(screen.getByRole('radio', { name: '自动称重' }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('names and keys of the rows', () => {
  const types = [new KeyValueModel('采购入库', 'P01'), new KeyValueModel('其他入库', 'P02')];
  // The expected name is the label, a blank and the text shown. For the empty date row that text
  // is its hint, so the label occurs twice; the list row takes its text from currentText, although
  // its options are empty. The keys are there because the elements stand in an array.
  it.each([
    [
      'a row that opens a chooser',
      <TextClickableFormItem key="c" label="客户" value="福州鲜果行" required />,
      '客户 福州鲜果行',
    ],
    [
      'a wheel row',
      <TextPickerFormItem key="p" label="单据类型" options={types} currentValue="P02" required onChange={() => {}} />,
      '单据类型 其他入库',
    ],
    [
      'a date row',
      <TextDateTimeFormItem key="d" label="出库时间" required onChange={() => {}} />,
      '出库时间 请选择出库时间',
    ],
    [
      'a list row',
      <TextSelectFormItem
        key="s"
        label="库存分配"
        options={[]}
        titleKey="name"
        currentText="手动分配"
        required
        onChange={() => {}}
      />,
      '库存分配 手动分配',
    ],
  ])('%s is a button named by its label and its value, described as required', (_, row, name) => {
    renderRows(env, row);
    // The lookup by an exact name is itself the check of label and value: it throws when no button
    // or more than one has that name.
    const button = screen.getByRole('button', { name });
    // Described by the red dot, which reads "必填" (the browser test reads the description itself).
    expect(document.getElementById(button.getAttribute('aria-describedby') ?? '')).toBe(
      screen.getByRole('img', { name: '必填' }),
    );
  });

  it('a row that is not required has no description; one that cannot be tapped is no button', () => {
    renderRows(
      env,
      <>
        <TextClickableFormItem label="客户" value="福州鲜果行" />
        <TextClickableFormItem label="仓库" value="成品冷库" clickable={false} />
      </>,
    );
    // The attribute must be absent altogether, not present with nothing to point to.
    expect(screen.getByRole('button', { name: '客户 福州鲜果行' }).hasAttribute('aria-describedby')).toBe(false);
    // A pattern instead of an exact name, so that a button is found whatever value follows the
    // label; none may exist for the row that takes no taps.
    expect(screen.queryByRole('button', { name: /仓库/ })).toBeNull();
    expect(screen.queryByRole('img', { name: '必填' })).toBeNull();
  });

  it.each([['Enter'], [' ']])('"%s" on a row that opens a chooser opens it, as a tap does', (key) => {
    const onTap = vi.fn();
    renderRows(env, <TextClickableFormItem label="客户" value="" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '客户 请选择' });
    // Being focusable in the normal tab order is what lets a keyboard user reach the row before
    // pressing one of these keys.
    expect(button.tabIndex).toBe(0);
    fireEvent.keyDown(button, { key });
    expect(onTap).toHaveBeenCalledTimes(1);
    // A letter must not open the chooser, so the count stays at the one call from the key under
    // test.
    fireEvent.keyDown(button, { key: 'a' });
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a required text field says it is required; the others do not', () => {
    renderRows(
      env,
      <>
        <TextInputFormItem label="数量" hint="" required />
        <TextInputFormItem label="备注" hint="" />
        <TextAreaFormItem focusLeaving="noField" label="说明" required onSaved={() => {}} />
      </>,
    );
    expect(screen.getByRole('textbox', { name: '数量' }).getAttribute('aria-required')).toBe('true');
    expect(screen.getByRole('textbox', { name: '说明' }).getAttribute('aria-required')).toBe('true');
    // The optional field carries no aria-required at all, rather than the value false.
    expect(screen.getByRole('textbox', { name: '备注' }).hasAttribute('aria-required')).toBe(false);
  });
});

describe('date rows', () => {
  // The tests below replace the clock, and a failed one would otherwise leave its fixed date in
  // place for the tests after it.
  afterEach(() => vi.useRealTimers());

  it('empty: "请选择" and the label run together; a pick shows and reports seconds; the wheel starts now', async () => {
    // Only Date is replaced, so real timers keep running and awaited act calls still finish.
    // Months count from zero: 6 is July, which makes now 1 July 2025, 10:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 1, 10, 0, 0) });
    const onChange = vi.fn();
    const { rerender } = renderRows(env, <TextDateTimeFormItem label="交货日期" onChange={onChange} value="" />);
    await tap('请选择交货日期');
    const [request] = env.datePickers;
    expect([request.title, request.value]).toEqual(['请选择交货日期', new Date(2025, 6, 1, 10, 0, 0)]);
    // The environment records the request instead of a user turning wheels, so the test confirms
    // by calling the callback itself. Month 2 is March and no seconds are given, which the row
    // must write as 2024-03-01 08:05:00. act is needed because the pick changes the row's state.
    act(() => request.onConfirm(new Date(2024, 2, 1, 8, 5)));
    expect(screen.getByText('2024-03-01 08:05:00')).toBeTruthy();
    expect(onChange).toHaveBeenCalledWith('2024-03-01 08:05:00');
    // A value already shown still starts the wheels now.
    await tap('2024-03-01 08:05:00');
    // Index 1 is the second opening in this test. It starts at 10:00 on 1 July 2025 although the
    // row shows a moment in March 2024.
    expect(env.datePickers[1].value).toEqual(new Date(2025, 6, 1, 10, 0, 0));
    // A value the screen sets later (a default after the first draw, a loaded record) is what the row shows.
    rerender(<TextDateTimeFormItem label="交货日期" onChange={onChange} value="2025-07-01 10:00:00" />);
    expect(screen.getByText('2025-07-01 10:00:00')).toBeTruthy();
  });

  // The start is the value when it can be read, with missing seconds taken as 0. An empty or
  // unreadable text falls back to the fixed now, and a moment in 2019 is raised to the first
  // moment the wheels offer, 1 January 2020.
  it.each([
    ['a shown moment', '2024-03-01 08:05:00', new Date(2024, 2, 1, 8, 5, 0)],
    ['a moment without seconds', '2024-03-01 08:05', new Date(2024, 2, 1, 8, 5, 0)],
    ['nothing shown', '', new Date(2025, 6, 1, 10, 0, 0)],
    ['a text that is no moment', '明天', new Date(2025, 6, 1, 10, 0, 0)],
    ['a moment before the wheels’ first', '2019-05-01 00:00:00', new Date(2020, 0, 1, 0, 0, 0)],
  ])('a row whose wheels start at its value: %s', async (_, value, start) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 1, 10, 0, 0) });
    renderRows(env, <TextDateTimeFormItem label="出库时间" startsAtValue onChange={() => {}} value={value} />);
    // The shown text differs from case to case, so the row is found by the start of its accessible
    // name, which is the label.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^出库时间/ })));
    expect(env.datePickers[0].value).toEqual(start);
  });

  it('a row that starts at its value starts at the moment it picked last', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 1, 10, 0, 0) });
    // The value passed stays empty for the whole test, so the second opening can only take its
    // start from the pick the row remembers.
    renderRows(env, <TextDateTimeFormItem label="出库时间" startsAtValue onChange={() => {}} value="" />);
    await tap('请选择出库时间');
    act(() => env.datePickers[0].onConfirm(new Date(2024, 2, 1, 8, 5)));
    await tap('2024-03-01 08:05:00');
    expect(env.datePickers[1].value).toEqual(new Date(2024, 2, 1, 8, 5, 0));
  });

  it('the date row opens today whatever it shows, writes its format, and follows the screen’s value when it changes', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 6, 1, 10, 0, 0) });
    const onChange = vi.fn();
    const { rerender } = renderRows(
      env,
      <SelectDateTimeFormItem label="报工日期" value="2024-05-01" onChange={onChange} />,
    );
    await tap('2024-05-01');
    expect(env.datePickers[0].precision).toBe('day');
    expect(env.datePickers[0].value.getDate()).toBe(1);
    // The month is what tells today from the shown value: both 1 July 2025 and 1 May 2024 fall on
    // the first of a month, so the day alone would pass either way.
    expect(env.datePickers[0].value.getMonth()).toBe(6);
    act(() => env.datePickers[0].onConfirm(new Date(2025, 5, 30)));
    // Month 5 is June, and the default format writes the day alone, without a time.
    expect(onChange).toHaveBeenCalledWith('2025-06-30');
    // The screen passing the same value keeps the pick; a new value (a loaded record) is shown.
    rerender(<SelectDateTimeFormItem label="报工日期" value="2024-05-01" onChange={onChange} />);
    expect(screen.getByText('2025-06-30')).toBeTruthy();
    rerender(<SelectDateTimeFormItem label="报工日期" value="2020-01-01" onChange={onChange} />);
    expect(screen.getByText('2020-01-01')).toBeTruthy();
    // The new key makes React mount a fresh row, so the pick and the value of the row before
    // cannot carry over into this case.
    rerender(
      <SelectDateTimeFormItem label="需求日期" value="" format="yyyy-MM-dd HH:mm:ss" onChange={onChange} key="2" />,
    );
    await tap('请选择需求日期');
    act(() => env.datePickers[1].onConfirm(new Date(2025, 5, 30)));
    // The picked date has no time of its own, so the format with hours, minutes and seconds writes
    // midnight.
    expect(onChange).toHaveBeenLastCalledWith('2025-06-30 00:00:00');
  });

  it('in English the empty date rows read like the picker rows, "Please Select" and the label apart', async () => {
    // Awaited before the first draw, so the rows are rendered in English from the start.
    await useEnglish(env);
    renderRows(
      env,
      <>
        <TextDateTimeFormItem label="Delivery Date" onChange={() => {}} />
        <SelectDateTimeFormItem label="Report Date" onChange={() => {}} />
      </>,
    );
    // The label as it stands, also in the wheel's title.
    await tap('Please Select Delivery Date');
    expect(env.datePickers[0].title).toBe('Please Select Delivery Date');
    expect(screen.getByText('Please Select Report Date')).toBeTruthy();
  });
});

describe('picker rows', () => {
  const types = [new KeyValueModel('采购入库', 'P01'), new KeyValueModel('其他入库', 'P02')];

  it('TextPickerFormItem: finds its name, opens on the current value, keeps a name once shown until the next choice', async () => {
    const onChange = vi.fn();
    // A function, so that the same row can be drawn again with another value. Type and position
    // stay the same, so React keeps the row's state, which is what the later rerenders examine.
    const row = (value: string) => (
      <TextPickerFormItem label="单据类型" options={types} required currentValue={value} onChange={onChange} />
    );
    const { rerender } = renderRows(env, row('P02'));
    expect(screen.getByText('其他入库')).toBeTruthy();
    await tap('其他入库');
    expect(wheelColumns()).toEqual([['采购入库', '其他入库']]);
    // The active item shows where the wheel opened: P02 is the second option, so a wheel that
    // always began at the first would fail here.
    expect(document.querySelector('.adm-picker-view-column-item-active')?.textContent).toBe('其他入库');
    expect(document.querySelector('.adm-picker-header-title')?.textContent).toBe('单据类型');
    await pickInWheel('采购入库');
    // The callback receives the whole option, not only its key or its name.
    expect(onChange).toHaveBeenCalledWith(types[0]);
    // Reads the value element by its class, because the check must return whatever text is there
    // instead of searching for the expected one.
    const shown = () => screen.getByText((_, el) => el?.classList.contains('form-row-value-text') === true).textContent;
    expect(shown()).toBe('采购入库');
    // Whatever value the screen passes afterwards, the name shown stays until the next choice.
    rerender(row('P02'));
    expect(shown()).toBe('采购入库');
    rerender(row(''));
    expect(shown()).toBe('采购入库');
  });

  it('TextPickerFormItem looks a value up while it shows no name: a value or options that come later', () => {
    const row = (value: string, options = types) => (
      <TextPickerFormItem label="单据类型" options={options} required currentValue={value} onChange={() => {}} />
    );
    // Three draws, one condition changed at a time: no value gives the hint, P01 without options
    // still gives the hint, and P01 with its options gives the name. A row that looked its value
    // up only on the first draw would stay at the hint.
    const { rerender } = renderRows(env, row(''));
    expect(screen.getByText('请选择单据类型')).toBeTruthy();
    rerender(row('P01', []));
    expect(screen.getByText('请选择单据类型')).toBeTruthy();
    rerender(row('P01'));
    expect(screen.getByText('采购入库')).toBeTruthy();
  });

  it('TextPickerFormItem without options calls its loader instead; no value shows "请选择" and the label', async () => {
    const load = vi.fn();
    renderRows(
      env,
      <TextPickerFormItem label="单据类型" options={[]} required onChange={() => {}} onEmptyOptions={load} />,
    );
    await tap('请选择单据类型');
    expect(load).toHaveBeenCalledOnce();
    // Checks that the loader runs in place of the wheel, not in addition to it.
    expect(document.querySelector('.adm-picker-popup')).toBeNull();
  });

  it('TextSelectFormItem shows the screen’s text, starts on its row, and toasts "暂无数据" without options', async () => {
    const options = [{ name: '成品冷库' }, { name: '原料暂存仓' }];
    const onChange = vi.fn();
    const { rerender } = renderRows(
      env,
      <TextSelectFormItem label="仓库" options={options} titleKey="name" selectedIndex={1} onChange={onChange} />,
    );
    await tap('请选择仓库');
    await pickInWheel('');
    // The wheel is confirmed where it opened. selectedIndex is 1, so the second option and its
    // index are reported; a start at the first row would report index 0.
    expect(onChange).toHaveBeenCalledWith(options[1], 1);
    // The screen did not store it: the hint stays.
    expect(screen.getByText('请选择仓库')).toBeTruthy();
    rerender(<TextSelectFormItem label="仓库" options={[]} titleKey="name" onChange={onChange} />);
    await tap('请选择仓库');
    // The whole list is compared, so the earlier opening with options must not have left a toast.
    expect(env.toasts).toEqual(['暂无数据']);
  });

  it('an English picker hint is "Please Select", a blank and the label in lower case; a date row keeps its case', async () => {
    await useEnglish(env);
    renderRows(
      env,
      <>
        <TextSelectFormItem label="Warehouse" options={[]} titleKey="name" onChange={() => {}} />
        <TextPickerFormItem label="Document Type" options={[]} required={false} onChange={() => {}} />
        <TextSelectCityFormItem label="Province/City/District" onChange={() => {}} />
        <TextDateTimeFormItem label="Delivery Date" onChange={() => {}} />
      </>,
    );
    // The hints come in document order, the order of the rows above. Three labels are turned to
    // lower case, while the date row's label stays as given.
    const hints = [...document.querySelectorAll('.form-row-hint')].map((el) => el.textContent);
    expect(hints).toEqual([
      'Please Select warehouse',
      'Please Select document type',
      'Please Select province/city/district',
      'Please Select Delivery Date',
    ]);
  });
});

describe('a tap on a picking row’s label', () => {
  const types = [new KeyValueModel('其他出库', 'O01')];
  const maps = [{ name: '手动分配' }];
  // Counts the wheel popups in the document under both class names, since the rows do not share a
  // single kind of popup.
  const wheels = () => document.querySelectorAll('.adm-picker-popup, .row-picker-popup').length;
  // Each entry holds a name, a function that draws the row and a function that counts openings.
  // The count has to be a function because it is read after the tap, not when the table is built.
  const rows: [string, () => JSX.Element, () => number][] = [
    [
      'TextPickerFormItem',
      () => <TextPickerFormItem label="出库类型" options={types} required onChange={() => {}} />,
      wheels,
    ],
    [
      'TextSelectFormItem',
      () => (
        <TextSelectFormItem
          label="库存分配"
          options={maps}
          titleKey="name"
          currentText="手动分配"
          onChange={() => {}}
        />
      ),
      wheels,
    ],
    ['TextSelectCityFormItem', () => <TextSelectCityFormItem label="省市区" onChange={() => {}} />, wheels],
    [
      'TextDateTimeFormItem',
      () => <TextDateTimeFormItem label="出库时间" onChange={() => {}} />,
      () => env.datePickers.length,
    ],
    [
      'SelectDateTimeFormItem',
      () => <SelectDateTimeFormItem label="盘点日期" onChange={() => {}} />,
      () => env.datePickers.length,
    ],
  ];

  it.each(rows)('%s opens its picker once, as a tap on its value does', async (_, row, opened) => {
    renderRows(env, row());
    const label = document.querySelector('.form-row-label-text') as HTMLElement;
    await act(async () => fireEvent.click(label));
    expect(opened()).toBe(1);
    // The room beside the label is the row's too; the value's own tap opens one picker, not two.
    await act(async () => fireEvent.click(document.querySelector('.form-row') as HTMLElement));
    await act(async () => fireEvent.click(document.querySelector('.form-row-value') as HTMLElement));
    // The earlier pickers are not closed, so the count adds up: one from the label, one from the
    // row itself and one from the value. A value tap handled by both the value and the row around
    // it would give 4.
    expect(opened()).toBe(3);
  });

  it('a row that is not enabled stays shut, and a row that taps by itself is not tapped twice', async () => {
    const chosen = vi.fn();
    renderRows(
      env,
      <>
        <TextPickerFormItem label="出库类型" options={types} required enabled={false} onChange={() => {}} />
        <TextClickableFormItem label="出库人员" value="" onTap={chosen} />
      </>,
    );
    await tap('出库类型');
    // The disabled row has options, so it is the enabled flag and not an empty list that keeps the
    // wheel shut.
    expect(wheels()).toBe(0);
    await tap('出库人员');
    // The row has its own tap handler, so one tap on the label must reach it once and not a second
    // time on its way up through the row.
    expect(chosen).toHaveBeenCalledTimes(1);
  });
});

describe('a touch the browser keeps on a row’s cover, beside its controls', () => {
  // Where a finger lands beside every control of a row (above or below its value), the touch stays on the cover
  // that spans the row: the row's own tap where its rules make the whole row one, the field's focus in a text row
  // (after the last character where the row has a controller), else nothing.
  const types = [new KeyValueModel('其他出库', 'O01')];
  const wheels = () => document.querySelectorAll('.adm-picker-popup, .row-picker-popup').length;
  // One mock for the whole table, passed as onTap or as onChange, so that a change reported
  // without a tap counts as an action too.
  const onTap = vi.fn();
  // The sum of all the effects a row could have here: callbacks, open wheels and date requests. It
  // is 0 when the touch did nothing, and rows that should act once use it with an expected 1,
  // which also rules out a second effect.
  const nothing = () => onTap.mock.calls.length + wheels() + env.datePickers.length;
  const plate = new TextEditingController('闽E12345');
  // The plate has seven characters, so a caret after the last one has start and end at 7. As a
  // number, 1 or 0, it can be added to the focus check.
  const caretAtEnd = () => Number(plate.selection.start === 7 && plate.selection.end === 7);
  const rows: [string, () => JSX.Element, () => number, number][] = [
    ['a chooser row taps', () => <TextClickableFormItem label="出库人员" value="" onTap={onTap} />, nothing, 1],
    [
      'a row that cannot be tapped does nothing',
      () => <TextClickableFormItem label="业务类型" value="库存报损" onTap={onTap} clickable={false} />,
      nothing,
      0,
    ],
    [
      'an option row opens its wheel',
      () => <TextPickerFormItem label="出库类型" options={types} required onChange={onTap} />,
      wheels,
      1,
    ],
    ['a date row opens its wheels', () => <TextDateTimeFormItem label="出库时间" onChange={onTap} />, nothing, 1],
    ['a link row does nothing', () => <TextLinkFormItem label="来源单号" linkText="XS-1" onTap={onTap} />, nothing, 0],
    [
      'a switch row does nothing',
      () => <TextSwitchFormItem label="是否打印" value={false} onTap={onTap} />,
      nothing,
      0,
    ],
    [
      'a text row focuses its field',
      () => <TextInputFormItem label="备注" hint="请输入" initialText="冷链" />,
      () => Number(document.activeElement === field('备注')),
      1,
    ],
    [
      'a text row with a controller focuses its field with the caret after the last character',
      () => {
        // The controller is shared and outlives a single draw, so its caret is put at the start
        // here. Finding it at 7 afterwards can then only come from the touch; focus and caret
        // count 1 each, hence the expected 2.
        plate.selection = { start: 0, end: 0 };
        return <TextInputFormItem label="车牌" hint="请输入" controller={plate} />;
      },
      () => Number(document.activeElement === field('车牌')) + caretAtEnd(),
      2,
    ],
    [
      'a decimal row focuses its field',
      () => <TextEditorFormItem label="预付金额" hint="请输入" controller={new TextEditingController('12.5')} />,
      () => Number(document.activeElement === field('预付金额')),
      1,
    ],
    [
      'a link row with an empty link, its hint shown, does nothing',
      () => <TextLinkFormItem label="来源单号" linkText="" hint="无" onTap={onTap} />,
      nothing,
      0,
    ],
    [
      'an options row does nothing',
      () => <SingleChoiceFormItem label="称重模式" options={[new KeyValueModel('手动称重', '0')]} onChange={onTap} />,
      nothing,
      0,
    ],
  ];

  it.each(rows)('%s', async (_, row, acted, times) => {
    // The mock is created once for the table, so calls from the row before would otherwise be
    // added to this one's count.
    onTap.mockClear();
    renderRows(env, row());
    // The click goes to the cover itself, not to the label or the value, so no handler on a
    // control inside the row is involved.
    await act(async () => fireEvent.click(document.querySelector('.form-row-touch') as HTMLElement));
    expect(acted()).toBe(times);
  });
});

describe('TextSelectCityFormItem', () => {
  // A flat list in which parent holds the code of the area above, and provinces have none. The
  // last province has no cities, which gives the case with empty codes.
  const areas = [
    { value: '350000', name: '福建省' },
    { value: '350100', name: '福州市', parent: '350000' },
    { value: '350200', name: '厦门市', parent: '350000' },
    { value: '350102', name: '鼓楼区', parent: '350100' },
    { value: '350203', name: '思明区', parent: '350200' },
    { value: '350206', name: '湖里区', parent: '350200' },
    { value: '810000', name: '香港特别行政区' },
  ];
  // The source belongs to AreaList and not to a row, so it outlives the rendered screen and has to
  // be taken away after each test.
  afterEach(() => AreaList.setSource(undefined));

  it('chooses province, city and district and reports their codes; a province without cities gives empty codes', async () => {
    AreaList.setSource(async () => areas);
    const onChange = vi.fn();
    renderRows(env, <TextSelectCityFormItem label="省市区" onChange={onChange} initialText="福建省 福州市 鼓楼区" />);
    // Gives the asynchronous source time to answer before the row is tapped, so that the wheels
    // open with their columns filled.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Starts at the first province, whatever the row shows.
    await tap('福建省 福州市 鼓楼区');
    // The second and third columns depend on the first row of the one before: the cities are those
    // of 福建省, and the districts are those of 福州市, of which the list has one.
    expect(wheelColumns()).toEqual([['福建省', '香港特别行政区'], ['福州市', '厦门市'], ['鼓楼区']]);
    // The province stays where it is. Choosing 厦门市 replaces the district column by its two
    // districts, and the second of them gives the code 350206.
    await pickInWheel('', '厦门市', '湖里区');
    expect(onChange).toHaveBeenLastCalledWith(['350000', '350200', '350206']);
    expect(screen.getByText('福建省 厦门市 湖里区')).toBeTruthy();
    await tap('福建省 厦门市 湖里区');
    await pickInWheel('香港特别行政区');
    expect(onChange).toHaveBeenLastCalledWith(['810000', '', '']);
    // Three names are joined by blanks, so a province with nothing below it shows its name and two
    // trailing blanks. The check reads textContent directly because the usual text match trims
    // blanks at the ends.
    expect(screen.getByText((_, el) => el?.textContent === '香港特别行政区  ' && el.tagName === 'SPAN')).toBeTruthy();
  });

  it("shows the record's place when the screen passes it after the first draw", async () => {
    AreaList.setSource(async () => areas);
    const { rerender } = renderRows(env, <TextSelectCityFormItem label="省市区" onChange={() => {}} initialText="" />);
    expect(screen.getByText('请选择省市区')).toBeTruthy();
    rerender(<TextSelectCityFormItem label="省市区" onChange={() => {}} initialText="福建省 厦门市 思明区" />);
    expect(screen.getByText('福建省 厦门市 思明区')).toBeTruthy();
  });

  it('a new province moves the city and district wheels back to their first rows', async () => {
    // The first six areas leave out the province without cities. The added province has one city
    // and that city has no district, so the result expected below is two codes and an empty one.
    AreaList.setSource(async () => [
      ...areas.slice(0, 6),
      { value: '360000', name: '江西省' },
      { value: '360100', name: '南昌市', parent: '360000' },
    ]);
    const onChange = vi.fn();
    renderRows(env, <TextSelectCityFormItem label="省市区" onChange={onChange} />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await tap('请选择省市区');
    await pickInWheel('', '厦门市');
    // Only the city was chosen, yet the row shows 思明区: after the change of city the district wheel
    // stands at the first district of 厦门市.
    await tap('福建省 厦门市 思明区');
    await pickInWheel('江西省');
    expect(onChange).toHaveBeenLastCalledWith(['360000', '360100', '']);
  });

  it('an unreadable area list opens wheels without columns, and confirming changes nothing', async () => {
    AreaList.setSource(async () => {
      throw new Error('missing');
    });
    const onChange = vi.fn();
    renderRows(env, <TextSelectCityFormItem label="省市区" onChange={onChange} />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await tap('请选择省市区');
    // The failed load must end in a sheet without columns rather than an error. Confirming it has
    // no choice to report, so the callback stays silent and the hint remains.
    expect(wheelColumns()).toEqual([]);
    await pickInWheel();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('请选择省市区')).toBeTruthy();
  });
});

describe('OrganizationFormItem', () => {
  // Builds organisations that are all switched on and permitted, named after their ids, so that
  // tree('7') can be found on the screen as 组织7.
  const tree = (...ids: string[]) =>
    ids.map((id) => new OrganizationModel({ id, name: `组织${id}`, isGroup: 0, state: true, hasPermission: true }));
  // Puts the provider into its loaded state by hand. It must run before the rows are drawn,
  // because they take their organisations from there.
  const holder = (enable: boolean, list: OrganizationModel[]) => {
    const p = provider(OrganizationProvider);
    p.enable = enable;
    p.isLoaded = true;
    p.organizationList = list;
    const working = list.flatMap((o) => o.getEnableList());
    // Follows from the usable organisations in the whole list: one id gives a copy of that
    // organisation, while none or two give undefined, which is what decides whether a row fills
    // itself in.
    p.onlyOneOrganization = working.length === 1 ? working[0].copyWith() : undefined;
  };

  it('takes no space at all when the company has no organisations', () => {
    holder(false, []);
    const { container } = renderRows(env, <OrganizationFormItem hint="select" onChange={() => {}} />);
    // Not even an empty wrapper may remain, as it could still take up room among the other rows.
    expect(container.innerHTML).toBe('');
  });

  it('a new document gets the single organisation at once; one with an id keeps its own', async () => {
    holder(true, tree('7'));
    const onChange = vi.fn();
    renderRows(
      env,
      <>
        <OrganizationFormItem
          hint="select"
          label=""
          organization={new OrganizationModel({ id: '' })}
          onChange={onChange}
        />
        <OrganizationFormItem
          hint="select"
          label="收货组织"
          organization={new OrganizationModel({ id: '9', name: '组织9' })}
          onChange={onChange}
        />
      </>,
    );
    // Waits because the organisation is filled in by the row and not passed by the screen, so it
    // need not be there on the first draw.
    await waitFor(() => expect(screen.getByText('组织7')).toBeTruthy());
    expect(screen.getByText('组织')).toBeTruthy();
    expect(screen.getByText('组织9')).toBeTruthy();
    // Both rows share the callback. Only the one whose organisation has an empty id is filled in
    // and reports; the row that came with id 9 must not add a call.
    expect(onChange).toHaveBeenCalledOnce();
    expect(onChange.mock.calls[0][0].id).toBe('7');
  });

  it('the single organisation a read-only row filled in stays through redraws while the screen gives none', async () => {
    holder(true, tree('7'));
    // A screen that only shows the row: it keeps no organisation and passes none again at each redraw.
    const row = () => (
      <OrganizationFormItem hint="select" enabled={false} organization={undefined} onChange={() => {}} />
    );
    const { rerender } = renderRows(env, row());
    await waitFor(() => expect(screen.getByText('组织7')).toBeTruthy());
    // Two redraws in a row, each passing undefined again: the filled-in organisation must not be
    // cleared by the first nor by any that follows.
    rerender(row());
    rerender(row());
    expect(screen.getByText('组织7')).toBeTruthy();
    // An organisation the screen gives later wins.
    rerender(
      <OrganizationFormItem
        hint="select"
        enabled={false}
        organization={new OrganizationModel({ id: '9', name: '组织9' })}
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('组织9')).toBeTruthy();
  });

  it('a chosen organisation the screen does not keep gives way to the screen’s at the next redraw', async () => {
    holder(true, tree('7', '8'));
    const row = () => (
      <OrganizationFormItem
        hint="select"
        organization={new OrganizationModel({ id: '7', name: '组织7' })}
        onChange={() => {}}
      />
    );
    const { rerender } = renderRows(env, row());
    await tap('组织7');
    // Leaves the chooser with a result, as choosing an organisation there would. The row shows it
    // at once, although the screen ignores the change and still passes 7.
    await act(async () => env.router.pop(tree('8')[0]));
    expect(screen.getByText('组织8')).toBeTruthy();
    rerender(row());
    expect(screen.getByText('组织7')).toBeTruthy();
  });

  it('with two organisations it waits for the chooser; back from the chooser changes nothing', async () => {
    holder(true, tree('7', '8'));
    const onChange = vi.fn();
    renderRows(
      env,
      <OrganizationFormItem organization={undefined} hint="selectOrganization" required onChange={onChange} />,
    );
    // Leaves time for a row to fill itself in, so that the hint seen afterwards means it chose not
    // to, and not that the test looked too early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.getByText('请选择组织')).toBeTruthy();
    await tap('请选择组织');
    expect(env.router.top.state.path).toBe('/choose/organization');
    // Leaving without a result stands for the back key: the row must treat undefined as no choice
    // and keep its state.
    await act(async () => env.router.pop(undefined));
    expect(onChange).not.toHaveBeenCalled();
    await tap('请选择组织');
    await act(async () => env.router.pop(tree('8')[0]));
    expect(screen.getByText('组织8')).toBeTruthy();
    // The chooser was opened twice, but only the second visit brought an organisation, so there is
    // one call.
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('a disabled row without a hint shows a blank, no arrow, and opens nothing', async () => {
    holder(true, tree('7', '8'));
    renderRows(env, <OrganizationFormItem hint="none" enabled={false} onChange={() => {}} />);
    await tap('组织');
    // Only the first screen is on the stack, so the tap did not open the chooser even though two
    // organisations were there to choose from.
    expect(env.router.stack).toHaveLength(1);
    expect(screen.queryByTestId('forward-arrow')).toBeNull();
  });
});

describe('wheel sheets', () => {
  it('take the back key while open: back closes the wheel, not the screen below, and chooses nothing', async () => {
    const onChange = vi.fn();
    renderRows(
      env,
      <TextSelectFormItem label="仓库" options={[{ name: '成品冷库' }]} titleKey="name" onChange={onChange} />,
    );
    await tap('请选择仓库');
    // While the wheel is open it has a back handler registered, which is what lets it take the key
    // before the screen below does.
    expect(env.router.hasBackHandlers).toBe(true);
    await act(async () => env.router.handleBack());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // The handler must be gone once the wheel has closed; one left behind would swallow the next
    // back key meant for the screen.
    expect(env.router.hasBackHandlers).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    await tap('请选择仓库');
    // Cancelling is the second way out without a choice, tried on a wheel opened anew, which also
    // shows that the row still works after back.
    await cancelWheel();
    expect(onChange).not.toHaveBeenCalled();
  });
});
