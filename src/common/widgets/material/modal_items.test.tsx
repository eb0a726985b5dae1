// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from '@/common/dialogs/confirm_alter_dialog';
import { SheetScope } from '@/common/widgets/picker/sheet_host';
import { NumberTextInputFormatter } from '@/utils/number_text_input_formatter';
import { renderInApp, setUpApp } from './material_test_kit';
import {
  ClickableModalItem,
  FooterBottomModalItem,
  HeadModalItem,
  MATERIAL_HEAD,
  ModalForm,
  ModalFormState,
  TextInputModalItem,
  TextRemarkModalItem,
} from './modal_items';

// The dialog's presenter is set on ConfirmAlterDialog itself, not on a rendered app, so unmounting
// does not remove it. Unless it is cleared here, the one the delete test installs would still be
// in place for whatever runs next.
afterEach(() => {
  cleanup();
  ConfirmAlterDialog.setPresenter(undefined);
});

/**
 * Looks the field up by its aria-label, which both the text row and the remark row set to their
 * label text.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;
/**
 * `text` is the field's whole new content, not keys to append: after '0.1', passing '0.10'
 * replaces it. The caret is put at the end of the new text because the row's change handler reads
 * the selection along with the value.
 */
const type = (el: HTMLTextAreaElement, text: string) => {
  el.setSelectionRange(el.value.length, el.value.length);
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
};

describe('TextInputModalItem', () => {
  it('hands every accepted edit on as typed, decimals exact; a refused edit changes nothing', () => {
    const app = setUpApp();
    const onChanged = vi.fn();
    renderInApp(
      <TextInputModalItem
        label="数量"
        hint="请输入数量"
        onChanged={onChanged}
        inputFormatters={[new NumberTextInputFormatter(12, 4)]}
      />,
      app,
    );
    const el = field('数量');
    type(el, '0.1');
    type(el, '0.10');
    // Five decimals are cut to four.
    type(el, '0.123456');
    // '0.1' and '0.10' are equal as numbers but count as two edits, since the row compares
    // strings. '0.123456' is reported as '0.1234', the text after the formatter, not the one
    // typed.
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual(['0.1', '0.10', '0.1234']);
    expect(el.value).toBe('0.1234');
    // The formatted result equals the text already shown, so the handler writes the old text back
    // and returns before `onChanged`; the count stays at three.
    type(el, '0.1234a');
    expect(el.value).toBe('0.1234');
    expect(onChanged).toHaveBeenCalledTimes(3);
    // Cleared is cleared.
    type(el, '');
    expect(onChanged).toHaveBeenLastCalledWith('');
  });

  it('saving the form hands the shown text to on saved; validating asks the validator', () => {
    const app = setUpApp();
    // Made outside the render so that the test can call `save` and `validate` directly; the rows
    // register with it in an effect when they mount.
    const form = new ModalFormState();
    const onSaved = vi.fn();
    const onRemark = vi.fn();
    renderInApp(
      <ModalForm form={form}>
        <TextInputModalItem
          label="单价"
          initialText="3.30"
          onSaved={onSaved}
          validator={(t) => (t === '' ? '必填' : null)}
        />
        <TextRemarkModalItem initialText="旧备注" onSaved={onRemark} />
      </ModalForm>,
      app,
    );
    type(field('单价'), '3.3000');
    fireEvent.change(field('备注'), { target: { value: '新备注' } });
    // Each row registers once, yet its callbacks read a ref refreshed on every render, so saving
    // hands on the edited '3.3000' and not the initial '3.30'.
    act(() => form.save());
    expect(onSaved).toHaveBeenCalledWith('3.3000');
    expect(onRemark).toHaveBeenCalledWith('新备注');
    // The remark row registers without a validator; its undefined result counts as acceptable,
    // just as the price row's null does.
    expect(form.validate()).toBe(true);
    type(field('单价'), '');
    expect(form.validate()).toBe(false);
  });

  it('a new value from the screen replaces the shown text', () => {
    const app = setUpApp();
    const { rerender } = renderInApp(<TextInputModalItem label="金额" value="1" />, app);
    expect(field('金额').value).toBe('1');
    // The row compares the incoming value with the last one it was given, '1', and takes over
    // '12.5' during the render. Rendering again with an unchanged value would leave the user's
    // edits alone.
    rerender(<TextInputModalItem label="金额" value="12.5" />);
    expect(field('金额').value).toBe('12.5');
  });

  it('read-only shows neither hint nor pencil, but its right end still focuses the field', () => {
    const app = setUpApp();
    renderInApp(<TextInputModalItem label="批次" hint="请输入批次" readOnly unit="kg" />, app);
    expect(field('批次').placeholder).toBe('');
    expect(screen.queryByTestId('pencil')).toBeNull();
    // The click bubbles to the row's label element, which handles any click whose target is not
    // the textarea itself, read-only or not.
    fireEvent.click(screen.getByTestId('text-input-end'));
    expect(document.activeElement).toBe(field('批次'));
    expect(screen.getByText('kg')).toBeTruthy();
  });

  it('a tap on the row beside the field (its label, its end) focuses the field, the cursor after the text', () => {
    const app = setUpApp();
    renderInApp(<TextInputModalItem label="单价" value="3.25" unit="元" required />, app);
    const price = field('单价');
    for (const beside of [screen.getByText('单价'), screen.getByTestId('required-dot'), screen.getByText('元')]) {
      // Focus and caret are reset on each pass; otherwise the first click's result would satisfy
      // the checks for the other two.
      price.blur();
      price.setSelectionRange(0, 0);
      fireEvent.click(beside);
      expect(document.activeElement).toBe(price);
      // '3.25' has four characters, so the caret belongs at 4. The row moves it there only when
      // the screen supplies `value`.
      expect([price.selectionStart, price.selectionEnd]).toEqual([4, 4]);
    }
  });

  it('the screen’s own field handle stays the screen’s', () => {
    const app = setUpApp();
    const ref = { current: null as HTMLTextAreaElement | null };
    const { unmount } = renderInApp(<TextInputModalItem label="数量" inputRef={ref} />, app);
    expect(ref.current).toBe(field('数量'));
    unmount();
    expect(ref.current).toBeNull();
  });
});

describe('ClickableModalItem', () => {
  it('disabled: no arrow and taps ignored', () => {
    const app = setUpApp();
    const onTap = vi.fn();
    renderInApp(<ClickableModalItem label="仓库" value="一号库" enabled={false} onTap={onTap} />, app);
    expect(screen.queryByTestId('arrow')).toBeNull();
    // The row keeps its click handler while disabled; the handler itself checks `enabled` before
    // calling `onTap`.
    fireEvent.click(screen.getByTestId('clickable-modal-item'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('its value is a button named by the label and the value, described as required; Enter and Space tap it', () => {
    const app = setUpApp();
    const onTap = vi.fn();
    renderInApp(<ClickableModalItem label="仓库" value="一号库" required onTap={onTap} />, app);
    const button = screen.getByRole('button', { name: '仓库 一号库' });
    // With no aria-describedby the lookup finds no element and gives null, which cannot equal the
    // dot, so a missing description fails here.
    expect(document.getElementById(button.getAttribute('aria-describedby') ?? '')).toBe(
      screen.getByRole('img', { name: '必填' }),
    );
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyDown(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('disabled: no button for the keys', () => {
    const app = setUpApp();
    renderInApp(<ClickableModalItem label="仓库" value="一号库" enabled={false} />, app);
    expect(screen.queryByRole('button', { name: /仓库/ })).toBeNull();
  });

  it('empty value and hint show "请选择" in grey; a tap reports', () => {
    const app = setUpApp();
    const onTap = vi.fn();
    renderInApp(<ClickableModalItem label="仓库" value="" required onTap={onTap} />, app);
    // Both `value` and `hint` are empty, so the text falls through to the localized tip; the grey
    // class depends on the value alone.
    expect(screen.getByText('请选择').className).toContain('modal-item-hint');
    expect(screen.getByTestId('required-dot')).toBeTruthy();
    fireEvent.click(screen.getByTestId('clickable-modal-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FooterBottomModalItem', () => {
  it('cancel closes the sheet before on cancel runs; confirm only reports', () => {
    const app = setUpApp();
    const order: string[] = [];
    renderInApp(
      <SheetScope.Provider value={{ close: () => order.push('close') }}>
        <FooterBottomModalItem onConfirm={() => order.push('confirm')} onCancel={() => order.push('cancel')} />
      </SheetScope.Provider>,
      app,
    );
    fireEvent.click(screen.getByText('取消'));
    fireEvent.click(screen.getByText('确定'));
    // Confirm adds no 'close' of its own: closing after a confirm is left to the screen's
    // `onConfirm`.
    expect(order).toEqual(['close', 'cancel', 'confirm']);
  });

  it('without cancel shows the confirm button alone', () => {
    const app = setUpApp();
    renderInApp(<FooterBottomModalItem onConfirm={() => {}} showCancel={false} />, app);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['确定']);
  });
});

describe('HeadModalItem', () => {
  it('a material without picture, name, model or size shows the default picture and "-"', () => {
    const app = setUpApp();
    renderInApp(<HeadModalItem material={{ id: 'M1' }} pictureWhileLoading="nothing" {...MATERIAL_HEAD} />, app);
    expect(screen.getByTestId('material-picture').dataset.default).toBe('true');
    // A string query matches an element's full text, so this finds the name alone and not '型号: -'
    // or '规格: -'.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText('型号: -')).toBeTruthy();
    expect(screen.getByText('规格: -')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    fireEvent.click(screen.getByText('-'));
    expect(app.router.top.state.argument).toEqual({ id: 'M1' });
  });

  it('asks before deleting, and closes the question before the screen removes the line', () => {
    const app = setUpApp();
    const order: string[] = [];
    let shown: ConfirmAlterDialogOptions | undefined;
    // Stands in for the dialog: it records the options, draws nothing, and returns a closer that
    // does nothing.
    ConfirmAlterDialog.setPresenter((o) => {
      shown = o;
      return () => {};
    });
    renderInApp(
      <HeadModalItem
        material={{ id: 'M1', name: '红富士', commonUploadFileVo: { fileUrl: 'http://x/a.jpg' } }}
        pictureWhileLoading="nothing"
        {...MATERIAL_HEAD}
        onDelete={() => order.push('delete')}
      />,
      app,
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(shown?.content).toBe('确认删除吗？');
    expect(shown?.confirmText).toBe('删除');
    expect(order).toEqual([]);
    // Plays the user's confirming tap. The row's callback receives the function that closes the
    // question and must call it before `onDelete`, which gives 'close', then 'delete'.
    shown?.onConfirm(() => order.push('close'));
    expect(order).toEqual(['close', 'delete']);
  });
});
