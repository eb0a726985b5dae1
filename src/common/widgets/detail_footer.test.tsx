// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { DetailFooterButton, type DetailFooterButtonProps } from './detail_footer';

// Accessors answer in the locale loaded last.
const speak = (languageCode: 'zh' | 'en') =>
  AppL10n.load({ languageCode, countryCode: languageCode === 'zh' ? 'CN' : 'US' });
const zh = speak('zh');
// The result is returned so that Vitest can wait for it before the first test runs.
beforeAll(() => AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' }));
// One test switches to English, and the accessors would keep answering in it, so Chinese is loaded
// again for the next test.
afterEach(() => {
  cleanup();
  speak('zh');
});

const inScope = (node: ReactNode, l10n = zh) => <L10nScope.Provider value={l10n}>{node}</L10nScope.Provider>;

/**
 * Both buttons and one summary line; tests spread this first and put their own props after it, so
 * that theirs win.
 */
const base = {
  summaryText: '数量合计: 1,200.5',
  onSummaryTap: () => {},
  actions: {},
  showAudit: true,
  showAntiAudit: true,
};

/**
 * Pairs each button's text with its inline width, in document order. The width is read from the
 * style because jsdom does no layout.
 */
function buttons(): [string, string][] {
  return [...document.querySelectorAll<HTMLElement>('.detail-footer-button')].map((b) => [
    b.textContent ?? '',
    b.style.width,
  ]);
}

describe('DetailFooterButton', () => {
  it.each([
    ['neither button: the summary takes the bar', false, false, []],
    ['only audit: one button 144 wide', true, false, [['审核', '144px']]],
    ['only reverse audit', false, true, [['反审核', '144px']]],
    [
      'both: reverse audit first, each 112 wide',
      true,
      true,
      [
        ['反审核', '112px'],
        ['审核', '112px'],
      ],
    ],
  ])('%s', (_, showAudit, showAntiAudit, expected) => {
    render(inScope(<DetailFooterButton {...base} showAudit={showAudit} showAntiAudit={showAntiAudit} />));
    expect(buttons()).toEqual(expected);
    // The gap belongs between two buttons, so it is expected just when both are shown.
    expect(document.querySelectorAll('.detail-footer-gap')).toHaveLength(showAudit && showAntiAudit ? 1 : 0);
  });

  it('follows new settings: rebuilt with one button it is 144 again; texts follow too', () => {
    // Rerendering keeps the same component instance, so a width or text remembered from the first
    // render would show up here as a stale 112px or old wording.
    const { rerender } = render(inScope(<DetailFooterButton {...base} />));
    rerender(inScope(<DetailFooterButton {...base} showAntiAudit={false} auditText="调出审核" />));
    expect(buttons()).toEqual([['调出审核', '144px']]);
    // A null `auditText` falls back to the localized word. `speak('en')` runs while the arguments
    // are evaluated, so English is in force before the render.
    rerender(inScope(<DetailFooterButton {...base} showAntiAudit={false} auditText={null} />, speak('en')));
    expect(buttons()).toEqual([['Review', '144px']]);
  });

  it('highlights the first number of each line; a line without digits is plain', () => {
    render(inScope(<DetailFooterButton {...base} secondSummaryText="金额合计: 30 元" />));
    const numbers = [...document.querySelectorAll<HTMLElement>('.text-match-number')];
    // The thousands comma and the decimal point belong to the number, so "1,200.5" is one match
    // and not two.
    expect(numbers.map((n) => [n.textContent, n.style.color])).toEqual([
      ['1,200.5', 'rgb(0, 133, 112)'],
      ['30', 'rgb(0, 133, 112)'],
    ]);
    // The queries cover the whole document, so the first footer has to go before the second is
    // counted.
    cleanup();
    render(inScope(<DetailFooterButton {...base} summaryText="暂无明细" secondSummaryText="" />));
    // The empty second text adds no line of its own, which leaves one.
    expect(document.querySelectorAll('.detail-footer-summary-line')).toHaveLength(1);
    expect(document.querySelector('.text-match-number')).toBeNull();
  });

  it('without a summary text has no summary button to tap, only its space', () => {
    render(inScope(<DetailFooterButton {...base} summaryText="" secondSummaryText="" />));
    // The class alone must still match in the next check: the element stays to hold the space, but
    // not as a button.
    expect(document.querySelector('button.detail-footer-summary')).toBeNull();
    expect(document.querySelector('.detail-footer-summary')).not.toBeNull();
  });

  it('on a screen: the summary opens the sheet, buttons report their action; it casts its shadow', () => {
    const onSummaryTap = vi.fn();
    const pressed: string[] = [];
    const actions = { audit: () => pressed.push('audit'), unAudit: () => pressed.push('unAudit') };
    render(inScope(<DetailFooterButton {...base} onSummaryTap={onSummaryTap} actions={actions} />));
    // A pattern is used because the highlighted number sits in an element of its own, apart from
    // the label.
    fireEvent.click(screen.getByText(/数量合计/));
    fireEvent.click(screen.getByRole('button', { name: '反审核' }));
    // A string name must match in full, so "审核" does not also find "反审核".
    fireEvent.click(screen.getByRole('button', { name: '审核' }));
    expect(onSummaryTap).toHaveBeenCalledTimes(1);
    expect(pressed).toEqual(['unAudit', 'audit']);
    expect((document.querySelector('.detail-footer') as HTMLElement).style.boxShadow).not.toBe('');
  });

  it('in the summary sheet: the summary only closes it; a button closes it first, then reports', () => {
    const calls: string[] = [];
    const props: DetailFooterButtonProps = {
      ...base,
      showInDialog: true,
      // The close and both actions write to one list, so the order between them can be checked.
      closeDialog: () => calls.push('close'),
      actions: { audit: () => calls.push('audit'), unAudit: () => calls.push('unAudit') },
    };
    render(inScope(<DetailFooterButton {...props} />));
    fireEvent.click(screen.getByText(/数量合计/));
    expect(calls).toEqual(['close']);
    fireEvent.click(screen.getByRole('button', { name: '审核' }));
    // The first "close" is from the summary tap above; the button adds "close" and then "audit",
    // in that order.
    expect(calls).toEqual(['close', 'close', 'audit']);
    expect((document.querySelector('.detail-footer') as HTMLElement).style.boxShadow).toBe('');
  });
});
