// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { SearchWidget, type SearchWidgetProps } from './search_bar';

const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

function setUp(props: Partial<SearchWidgetProps> = {}, l10n = zh) {
  const calls = { onSubmit: vi.fn(), onChange: vi.fn(), onClear: vi.fn() };
  const view = (p: Partial<SearchWidgetProps>) => (
    <L10nScope.Provider value={l10n}>
      <SearchWidget {...calls} {...p} />
    </L10nScope.Provider>
  );
  const { rerender } = render(view(props));
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { ...calls, input, rebuild: (p: Partial<SearchWidgetProps>) => rerender(view(p)) };
}

const clearButton = () => screen.queryByTestId('search-clear');

afterEach(cleanup);

describe('SearchWidget', () => {
  it('opens with the keyword and the clear button; deleting the last character hides it without clearing', () => {
    const { input, onChange, onClear } = setUp({ keyword: 'A' });
    expect(input.value).toBe('A');
    expect(clearButton()).not.toBeNull();
    fireEvent.change(input, { target: { value: '' } });
    expect(onChange).toHaveBeenCalledWith('');
    expect(clearButton()).toBeNull();
    expect(onClear).not.toHaveBeenCalled();
  });

  it('the clear button empties the field and reports a clear, not a change', () => {
    const { input, onChange, onClear } = setUp();
    fireEvent.change(input, { target: { value: 'SO-1' } });
    onChange.mockClear();
    // An icon button, named for whoever cannot see it.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("the keyboard's search action submits the field's text, an empty one too", () => {
    const { input, onSubmit } = setUp();
    fireEvent.submit(input);
    fireEvent.change(input, { target: { value: '苹果 / 梨' } });
    fireEvent.submit(input);
    expect(onSubmit.mock.calls).toEqual([[''], ['苹果 / 梨']]);
  });

  it('shows the scan button only with a scan callback', () => {
    const onScan = vi.fn();
    setUp({ onScan });
    fireEvent.click(screen.getByTestId('search-scan'));
    expect(onScan).toHaveBeenCalledOnce();
    cleanup();
    setUp();
    expect(screen.queryByTestId('search-scan')).toBeNull();
  });

  describe('a rebuild by the screen', () => {
    it.each([
      ['resets the keyword while text is typed: the field empties', 'old', 'typed', '', ''],
      ['gives the keyword the field holds: the field is left as it is', '', 'typed', 'typed', 'typed'],
      ['gives no keyword: the typed text stays', '', 'typed', undefined, 'typed'],
      ['gives an older keyword while typing: the field takes it', '', 'abc', 'ab', 'ab'],
      // Most screens store the keyword only on submit: any redraw (a page arriving, a reset to the keyword it
      // already had) puts the stored keyword back, so the field never shows text the list was not asked with.
      ['redraws with the empty keyword it had: the unsent text goes', '', 'typed', '', ''],
      ['redraws with the keyword it had, not empty: the field takes it back', 'a', 'abc', 'a', 'a'],
    ])('%s', (_, before, typed, keyword, shown) => {
      const { input, rebuild } = setUp({ keyword: before });
      fireEvent.change(input, { target: { value: typed } });
      input.setSelectionRange(1, 2);
      rebuild({ keyword });
      expect(input.value).toBe(shown);
      if (shown === typed) expect([input.selectionStart, input.selectionEnd]).toEqual([1, 2]);
    });

    it("does not undo the user's typing between rebuilds", () => {
      const { input } = setUp({ keyword: 'a' });
      fireEvent.change(input, { target: { value: 'ab' } });
      fireEvent.change(input, { target: { value: 'abc' } });
      expect(input.value).toBe('abc');
    });
  });

  describe('the hint', () => {
    beforeAll(() => AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' }));

    it('is the screen hint, else "请输入", in English "Please Enter"', () => {
      expect(setUp({ hint: '订单号/客户' }).input.placeholder).toBe('订单号/客户');
      cleanup();
      expect(setUp({ hint: '' }).input.placeholder).toBe('请输入');
      cleanup();
      const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
      try {
        expect(setUp({ hint: '' }, en).input.placeholder).toBe('Please Enter');
      } finally {
        AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
      }
    });
  });
});
