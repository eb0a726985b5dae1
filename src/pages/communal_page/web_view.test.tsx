// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { loginRoutes } from '@/routes/login_routes';
import { AppRouter } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { allowedWebAddress, WEB_VIEW_SANDBOX, WebView } from './web_view';

/**
 * The refusal text is asserted in Chinese further down, so the screen has to be drawn with the
 * zh/CN texts.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });

/**
 * Mounts the screen under the two contexts it reads, the router and the texts. The router gets no
 * routes, since these tests never go back and nothing here navigates.
 */
function show(url: string) {
  const router = new AppRouter([], '/');
  return render(
    <RouterContext.Provider value={router}>
      <L10nScope.Provider value={l10n}>
        <WebView url={url} />
      </L10nScope.Provider>
    </RouterContext.Provider>,
  );
}

// Takes the drawn tree out of the document after each test. Queries on `screen` search the whole
// document, so a refusal left over from one case would be found by the next that expects none.
afterEach(cleanup);

describe('which addresses open', () => {
  it.each([
    ['https://viver.example.com/text/privacyStatement', 'https://viver.example.com/text/privacyStatement'],
    ['http://127.0.0.1:8790/__standin/pages/help', 'http://127.0.0.1:8790/__standin/pages/help'],
    ['HTTPS://X.example/a?b=1#c', 'https://x.example/a?b=1#c'],
    ['  https://x.example/  ', 'https://x.example/'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)//https://x.example', undefined],
    ['java\tscript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['blob:https://x.example/1', undefined],
    ['about:blank', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['/text/privacyStatement', undefined],
    ['//x.example/page', undefined],
    ['x.example/page', undefined],
    ['https://', undefined],
    ['', undefined],
  ])('%j opens as %j', (address, opened) => {
    expect(allowedWebAddress(address)).toBe(opened);
  });
});

describe('WebView', () => {
  // The test plays the page itself: it writes the title into the frame's document and fires the
  // load event by hand.
  it('loads an http address in a sandboxed frame and takes the title of the page that finished', () => {
    const { container } = show('https://viver.example.com/text/termsOfService');
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://viver.example.com/text/termsOfService');
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(WEB_VIEW_SANDBOX).not.toMatch(/allow-top-navigation/);
    // Before the first load event the bar holds an empty title, not the address.
    expect(container.querySelector('.adm-nav-bar-title')?.textContent).toBe('');
    const page = frame.contentDocument as Document;
    // Setting a title does nothing in a document without a head, so the root and the head are put
    // in first.
    page.append(page.createElement('html'));
    page.documentElement.append(page.createElement('head'));
    page.title = '服务条款';
    fireEvent.load(frame);
    expect(screen.getByText('服务条款')).toBeTruthy();
    // A page without a title empties it again.
    page.title = '';
    // The bar reads the title at a load event alone, so emptying the title needs another one to
    // show.
    fireEvent.load(frame);
    expect(screen.queryByText('服务条款')).toBeNull();
  });

  // The single space counts as an address given: it differs from "", so it is refused, while ""
  // leaves the page empty.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,hi', ' '])(
    'shows a clear refusal and no frame for %j',
    (url) => {
      const { container } = show(url);
      expect(container.querySelector('iframe')).toBeNull();
      expect(screen.getByRole('alert').textContent).toBe('只能打开 http 或 https 网址');
      expect(container.querySelector('.adm-nav-bar-title')?.textContent).toBe('');
    },
  );

  it('without an address opens empty: no frame, no refusal, an empty title', () => {
    const { container } = show('');
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(container.querySelector('.adm-nav-bar-title')?.textContent).toBe('');
  });
});

describe('the route "/webView"', () => {
  const route = loginRoutes.find((r) => r.path === '/webView');

  it.each([
    ['/webView?url=https%3A%2F%2Fx.example%2Fa%3Fb%3D1', 'https://x.example/a?b=1'],
    ['/webView', ''],
  ])('%s builds the screen with url %j', async (location, url) => {
    // The percent-encoded value is decoded into one address: "%3Fb%3D1" becomes "?b=1" inside
    // `url` and is no parameter of the route.
    const router = new AppRouter(loginRoutes, location);
    expect(route?.name).toBe('web_view_page');
    const top = router.stack[0];
    if (!top.route) throw new Error('no route');
    expect(top.propsFor(await top.route.load())).toEqual({ url });
  });
});
