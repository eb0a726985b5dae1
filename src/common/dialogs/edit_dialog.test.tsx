// @vitest-environment jsdom
import '@/testing/no_animations';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { testRoutes } from '@/testing/standin_env';
import { recordToasts } from '@/testing/toast_recorder';
import { NavigationService } from '@/utils/navigation_service';
import { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';
import { installDialogHost } from './dialog_host';
import { EditDialog, InputType, inputTypeName } from './edit_dialog';

/**
 * The hooks below set these anew for each test. A test may also replace `uninstall` midway, and
 * the afterEach then runs whichever one is current.
 */
let router: AppRouter;
let uninstall: () => void;
let toasts: string[];

// The dialog's view loads on first use; loaded once here, so that a slow first import does not eat a test's wait.
beforeAll(async () => {
  await import('./edit_dialog_presenter');
}, 60_000);

beforeEach(() => {
  router = new AppRouter(testRoutes(['/', '/line']), '/');
  // A second screen under test: a back that gets past the dialog would pop it and leave a stack of
  // one.
  void router.open('/line');
  NavigationService.navigatorKey.currentContext = {
    router,
    l10n: AppL10n.load({ languageCode: 'zh', countryCode: 'CN' }),
  };
  uninstall = installDialogHost(router);
  toasts = [];
  // Must follow the install, which puts its own queued presenter under ToastUtil and would replace
  // this recorder.
  ToastUtil.setPresenter(recordToasts(toasts));
});

afterEach(async () => {
  uninstall();
  cleanup();
  // Removals put off with a zero timeout, as in kit_layer, get their turn here before the page is
  // emptied.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  document.body.innerHTML = '';
  NavigationService.navigatorKey.currentContext = null;
});

/**
 * Polls, because `show` returns before the view is drawn. It also rejects when two text boxes are
 * on the page, so an earlier dialog has to be gone first.
 */
const field = () => screen.findByRole('textbox') as Promise<HTMLInputElement>;
/** Types into the field as a keyboard does: the new text with the caret after the typed character. */
const type = (input: HTMLInputElement, text: string, caret = text.length) => {
  // This range is bounded by the text still in the field; the caret that counts is assigned
  // together with the new value below, so the change handler reads both at once.
  input.setSelectionRange(caret, caret);
  fireEvent.change(input, { target: { value: text, selectionStart: caret, selectionEnd: caret } });
};
const gone = () => waitFor(() => expect(document.querySelector('.adm-dialog-body')).toBeNull(), { timeout: 3000 });

describe('EditDialog', () => {
  it('opens with the text, focused, the caret after its last character; an empty title shows 提示', async () => {
    EditDialog.show('12.5', () => {}, { inputType: InputType.decimal });
    const input = await field();
    // Lets pending effects finish, so that the focus and the caret have settled before they are
    // read.
    await act(async () => {});
    expect(input.value).toBe('12.5');
    expect(document.activeElement).toBe(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([4, 4]);
    expect(input.inputMode).toBe('decimal');
    expect(screen.getByText('提示')).toBeTruthy();
    expect(input.placeholder).toBe('请输入');
  });

  // [typed, shown]: a decimal field keeps 12 integer digits and 4 decimals and ignores what does not parse.
  it.each([
    ['12.55', '12.55'],
    ['12.5555', '12.5555'],
    ['12.55555', '12.5555'],
    ['1234567890123', '123456789012'],
    ['12.5a', '12.5'],
    ['12.5.', '12.5'],
    ['1e5', '12.5'],
    ['', ''],
  ])('decimal: typing %j shows %j', async (typed, shown) => {
    // Every case starts from 12.5, so the refused 1e5 shows 12.5 again, while 12.55555 is cut to
    // 12.5555 instead of being refused.
    EditDialog.show('12.5', () => {}, { inputType: InputType.decimal });
    const input = await field();
    type(input, typed);
    expect(input.value).toBe(shown);
  });

  it('keeps the field’s own number of decimals', async () => {
    EditDialog.show('1', () => {}, { inputType: InputType.decimal, decimalDigits: 2 });
    const input = await field();
    type(input, '1.234');
    expect(input.value).toBe('1.23');
  });

  it('a text field takes any text; confirm hands it over untrimmed and leaves the closing to the callback', async () => {
    const onConfirm = vi.fn();
    EditDialog.show('', onConfirm, { title: '设备名称' });
    const input = await field();
    expect(input.inputMode).toBe('text');
    type(input, ' 秤 1e5 ');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledWith(' 秤 1e5 ', expect.any(Function));
    // The callback never called the close it was given, so the dialog is still on the page with
    // its title.
    expect(screen.getByText('设备名称')).toBeTruthy();
  });

  it('required and empty: "请输入" and the dialog stays; not required: an empty text is handed over', async () => {
    const required = vi.fn();
    EditDialog.show('', required, { isRequired: true });
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(toasts).toEqual(['请输入']);
    expect(required).not.toHaveBeenCalled();
    expect(document.querySelector('.adm-dialog-body')).not.toBeNull();
    // The refused dialog is still open, and a second "确定" button would make the next lookup
    // ambiguous. The host goes with it and is installed again, since `show` throws when no
    // presenter is found.
    uninstall();
    cleanup();
    document.body.innerHTML = '';
    uninstall = installDialogHost(router);

    // Calls the close it is handed, as every caller must: confirming alone leaves the dialog open.
    const optional = vi.fn((_: string, close: () => void) => close());
    EditDialog.show('', optional);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(optional).toHaveBeenCalledWith('', expect.any(Function));
    await gone();
  });

  it('cancel and back close it without a report, and back never reaches the screen', async () => {
    const onConfirm = vi.fn();
    EditDialog.show('3', onConfirm, { inputType: InputType.number });
    expect((await field()).inputMode).toBe('numeric');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await gone();
    EditDialog.show('3', onConfirm);
    // Waits for the drawn view: until then the loading hold takes the back and closes nothing.
    await field();
    router.handleBack();
    await gone();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(router.stack).toHaveLength(2);
  });

  it('names its input kinds "InputType." and the member', () => {
    expect(Object.values(InputType).map(inputTypeName)).toEqual([
      'InputType.text',
      'InputType.number',
      'InputType.decimal',
    ]);
  });
});
