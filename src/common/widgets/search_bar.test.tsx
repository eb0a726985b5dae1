// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { KeywordSearchField, SearchWidget, type SearchWidgetProps } from './search_bar';

/**
 * Serves as the default locale of `setUp` and for the `KeywordSearchField` tests, so the labels
 * looked up below, such as 清除, are the Chinese ones.
 */
const zh = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * Renders the bar with a spy for each callback; props given later in the spread win over the
 * spies. `rebuild` draws through the same `view`, so the bar stays mounted and keeps its typed
 * text. Its props replace the earlier ones and are not merged with them: a prop left out of a
 * rebuild is absent, not unchanged.
 */
function setUp(props: Partial<SearchWidgetProps> = {}, l10n = zh) {
  const calls = { onSubmit: vi.fn(), onChange: vi.fn(), onClear: vi.fn() };
  const view = (p: Partial<SearchWidgetProps>) => (
    <L10nScope.Provider value={l10n}>
      <SearchWidget {...calls} {...p} />
    </L10nScope.Provider>
  );
  const { rerender } = render(view(props));
  // `getByRole` throws when it finds more than one textbox, so a test that calls `setUp` twice has
  // to run `cleanup` in between.
  const input = screen.getByRole('textbox') as HTMLInputElement;
  return { ...calls, input, rebuild: (p: Partial<SearchWidgetProps>) => rerender(view(p)) };
}

/**
 * The `query` form returns null where `get` would throw, which lets a test assert that the button
 * is absent.
 */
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
    // Emptying the field by typing is reported through `onChange` alone.
    expect(onClear).not.toHaveBeenCalled();
  });

  it('the clear button empties the field and reports a clear, not a change', () => {
    const { input, onChange, onClear } = setUp();
    fireEvent.change(input, { target: { value: 'SO-1' } });
    // Drops the call the typing made, so the last expectation counts only what the click caused.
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
    // Takes the first bar off the page; its scan button would otherwise still be found by the
    // second lookup.
    cleanup();
    setUp();
    expect(screen.queryByTestId('search-scan')).toBeNull();
  });

  describe('a rebuild by the screen', () => {
    // [case, keyword before, typed, keyword given now, keywordSet raised, shown]
    it.each([
      // A page arriving, a tab's reload, a count answering, a sheet closing: the keyword the bar already had.
      ['redraws with the empty keyword it had: the unsent text stays', '', 'typed', '', false, 'typed'],
      ['redraws with the keyword it had, not empty: the unsent text stays', 'a', 'abc', 'a', false, 'abc'],
      ['gives no keyword: the typed text stays', '', 'typed', undefined, false, 'typed'],
      [
        'gives the keyword the field holds (typing stores it): the field is left alone',
        '',
        'typed',
        'typed',
        false,
        'typed',
      ],
      // What the screen sets: a reset, a scan, a search elsewhere.
      ['resets a submitted keyword while text is typed: the field empties', 'old', 'typed', '', false, ''],
      ['sets another keyword (a scan) while text is typed: the field takes it', 'a', 'abc', 'X-1', false, 'X-1'],
      ['resets an empty keyword again (keywordSet raised): the unsent text goes', '', 'typed', '', true, ''],
      ['sets the keyword it had anew (keywordSet raised): the field takes it back', 'a', 'abc', 'a', true, 'a'],
      ['raises keywordSet without a keyword: the typed text stays', '', 'typed', undefined, true, 'typed'],
    ])('%s', (_, before, typed, keyword, raised, shown) => {
      // The counter starts at 0 and a raised case rebuilds with 1. With 'a' before and 'abc'
      // typed, a rebuild with 'a' and 0 leaves 'abc', while the same rebuild with 1 shows 'a'.
      const { input, rebuild } = setUp({ keyword: before, keywordSet: 0 });
      fireEvent.change(input, { target: { value: typed } });
      // The selection sits inside the text rather than at its end, so a redraw that disturbs the
      // field shows up even if the text comes out the same.
      input.setSelectionRange(1, 2);
      rebuild({ keyword, keywordSet: raised ? 1 : 0 });
      expect(input.value).toBe(shown);
      // Checked only where the typed text stays: a replaced text need not have these positions,
      // and an empty one cannot.
      if (shown === typed) expect([input.selectionStart, input.selectionEnd]).toEqual([1, 2]);
    });

    it('keeps the unsent text through many redraws, then follows the keyword once it changes', () => {
      const { input, rebuild } = setUp({ keyword: 'a' });
      fireEvent.change(input, { target: { value: 'ab' } });
      fireEvent.change(input, { target: { value: 'abc' } });
      // The changing hint makes each redraw carry a new prop while the keyword stays 'a'.
      for (let i = 0; i < 3; i++) rebuild({ keyword: 'a', hint: `hint ${i}` });
      expect(input.value).toBe('abc');
      rebuild({ keyword: '' });
      expect(input.value).toBe('');
      // Typed again over the empty keyword: a redraw with it leaves the text.
      fireEvent.change(input, { target: { value: 'z' } });
      // The keyword is the one given last time, so 'z' stays although it differs from it: what
      // counts is a change of the given keyword, not its difference from the field.
      rebuild({ keyword: '' });
      expect(input.value).toBe('z');
    });
  });

  describe('the hint', () => {
    // Vitest waits for the returned promise, so English is ready before the test calls `load` for
    // it.
    beforeAll(() => AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' }));

    it('is the screen hint, else "请输入", in English "Please Enter"', () => {
      expect(setUp({ hint: '订单号/客户' }).input.placeholder).toBe('订单号/客户');
      cleanup();
      // An empty hint counts as none and falls back to the locale's text.
      expect(setUp({ hint: '' }).input.placeholder).toBe('请输入');
      cleanup();
      const en = AppL10n.load({ languageCode: 'en', countryCode: 'US' });
      try {
        expect(setUp({ hint: '' }, en).input.placeholder).toBe('Please Enter');
      } finally {
        // Runs even when the expectation throws, so a failure here does not leave English as the
        // locale loaded last.
        AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
      }
    });
  });
});

describe('KeywordSearchField', () => {
  /** A screen that stores every edit as the keyword it sends, as the receivable bill list does. */
  function screenWithKeyword(keyword = '') {
    // A plain object, not React state: changing it draws nothing until something renders the field
    // again.
    const sent = { keyword };
    const calls = { onSubmit: vi.fn(), onClear: vi.fn(() => (sent.keyword = '')) };
    // `keyword` keeps its opening value on every redraw; later changes reach the field only
    // through `sentKeyword`.
    const view = () => (
      <L10nScope.Provider value={zh}>
        <KeywordSearchField
          {...calls}
          keyword={keyword}
          onChange={(text) => (sent.keyword = text)}
          sentKeyword={() => sent.keyword}
        />
      </L10nScope.Provider>
    );
    const { rerender } = render(view());
    return { sent, ...calls, input: screen.getByRole('textbox') as HTMLInputElement, redraw: () => rerender(view()) };
  }

  it('shows the clear button while the keyword sent is not empty, whatever the field holds', () => {
    const { sent, input, redraw } = screenWithKeyword();
    expect(clearButton()).toBeNull();
    fireEvent.change(input, { target: { value: 'YSZD' } });
    // Typing stored 'YSZD' through `onChange`, and the button appears without the test calling
    // `redraw`.
    expect(clearButton()).not.toBeNull();
    // A reset empties the keyword sent and leaves the typed text: the screen redraws the field.
    sent.keyword = '';
    redraw();
    expect(input.value).toBe('YSZD');
    // The field still holds 'YSZD' but `sentKeyword` now returns '', so the button follows the
    // sent keyword and not the text.
    expect(clearButton()).toBeNull();
    // Typed on: the keyword is the text again.
    fireEvent.change(input, { target: { value: 'YSZD2' } });
    expect(clearButton()).not.toBeNull();
  });

  it('opens with a keyword sent and clears it as the search bar does', () => {
    const { sent, input, onClear } = screenWithKeyword('YSZD');
    expect(clearButton()).not.toBeNull();
    fireEvent.change(input, { target: { value: 'YSZD-1' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(input.value).toBe('');
    expect(onClear).toHaveBeenCalledOnce();
    expect(sent.keyword).toBe('');
    expect(clearButton()).toBeNull();
  });
});
