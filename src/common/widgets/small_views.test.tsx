// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { CustomTabCardIndicator, CustomTabIndicator, NoData } from './small_views';

// Returning the call's result lets the runner wait for it if it is a promise, so the strings are
// there before a test renders.
beforeAll(() => AppL10n.ensureLoaded({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

describe('NoData', () => {
  // Each row gives language, text and expected text. An empty text falls back to the language's
  // own string, while a given text is shown unchanged.
  it.each([
    ['zh', '', '暂无数据'],
    ['en', '', 'No Data'],
    ['zh', '没有单据', '没有单据'],
  ])('in %s with the text "%s" shows "%s"', (languageCode, text, shown) => {
    const l10n = AppL10n.load({ languageCode, countryCode: languageCode === 'zh' ? 'CN' : 'US' });
    render(
      <L10nScope.Provider value={l10n}>
        <NoData text={text} />
      </L10nScope.Provider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('tab indicators', () => {
  const tab = { left: 200, top: 0, width: 100, height: 40 };

  it('the bar fills 16 × 2 centred at the bottom of the tab', () => {
    // 200 + (100 − 16) / 2 gives left 242, and 0 + 40 − 2 gives top 38.
    expect(CustomTabIndicator.rect(tab)).toEqual({ left: 242, top: 38, width: 16, height: 2 });
    expect(CustomTabIndicator.rect(null)).toBeNull();
  });

  it('the card sits 4 inside the tab with its shadow 2 lower; a tab too small draws nothing', () => {
    expect(CustomTabCardIndicator.rects(tab)).toEqual({
      card: { left: 204, top: 4, width: 92, height: 32 },
      shadow: { left: 204, top: 6, width: 92, height: 32 },
    });
    expect(CustomTabCardIndicator.rects({ ...tab, height: 6 })).toBeNull();
    // Height 8 is the boundary: 8 − 8 leaves a card of height 0, refused just as the −2 left by
    // height 6.
    expect(CustomTabCardIndicator.rects({ ...tab, height: 8 })).toBeNull();
    expect(CustomTabCardIndicator.rects(undefined)).toBeNull();
  });
});
