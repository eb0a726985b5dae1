// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { homeRoutes } from '@/routes/home_routes';
import { AppRouter, parseLocation, type RouteState, screenProps } from '@/utils/navigator/router';
import { RouterContext } from '@/utils/navigator/router_context';
import { type Orientation, ScreenOrientationUtil } from '@/utils/screen_orientation';
import CustomWebPage from './customer_web_page';
import { CustomWebPageState, ImmersiveMode } from './customer_web_page_state';
import { WEB_VIEW_SANDBOX } from './web_view';

/**
 * Checks the web page screen at three levels: the route rows, the rendered component and the bare
 * state object. Route tests call a row's hooks by hand and read which orientations were requested;
 * component tests render the page and look at the frame, the loading bar and the alert. Both
 * platform switches are replaced by recorders that append to arrays, so the order of calls can be
 * compared as a plain list.
 */
const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
/**
 * Throws with the path when the table has no such row, so a renamed route fails by name instead of
 * as a property read on undefined.
 */
const row = (path: string) => {
  const r = homeRoutes.find((x) => x.path === path);
  if (!r) throw new Error(`no row ${path}`);
  return r;
};
/**
 * The web address travels as `argument`, not inside the location, so its own query string never
 * mixes with what `parseLocation` takes from the route.
 */
const state = (location: string, argument?: unknown): RouteState => ({
  location,
  ...parseLocation(location),
  argument,
});

let orientations: Orientation[];
let immersive: string[];
beforeEach(() => {
  orientations = [];
  immersive = [];
  ScreenOrientationUtil.setSide(async (o) => {
    orientations.push(o);
  });
  ImmersiveMode.setSide({
    enter: async () => {
      immersive.push('enter');
    },
    leave: async () => {
      immersive.push('leave');
    },
  });
});
// Unmounting comes first: disposing a full screen page calls `leave`, which must still reach the
// recorder and not the real switch.
afterEach(() => {
  cleanup();
  ImmersiveMode.setSide();
});

describe('the route "/communal/customerWeb"', () => {
  it.each([
    ['https://bi.example.com/board?landscape=1&fullscreen=1', ['landscape'], true],
    ['https://bi.example.com/board?fullscreen=1', [], true],
    ['https://bi.example.com/board#view?landscape=1', ['landscape'], false],
    ['https://bi.example.com/board?landscape=10', ['landscape'], false],
    ['https://bi.example.com/board?landscape=0', [], false],
    ['https://bi.example.com/board', [], false],
    [undefined, [], false],
  ])('%j: turns the screen %j, full screen %s; leaving always sets portrait', async (address, turned, fullScreen) => {
    // The flags are also found behind a "#", and "landscape=10" turns the screen just as
    // "landscape=1" does, while "landscape=0" does not.
    const r = row('/communal/customerWeb');
    const s = state('/communal/customerWeb', address);
    expect(r.name).toBe('custom_web_page');
    expect(await screenProps(r, s)).toEqual({ url: address ?? '', fullScreen });
    r.onShow?.(s);
    expect(orientations).toEqual(turned);
    // A row without the hook would give undefined here and fail, so the optional call hides
    // nothing.
    expect(r.onExit?.()).toBe(true);
    // Portrait is requested even when nothing was turned: the plain address goes from [] to
    // ['portrait'].
    expect(orientations).toEqual([...turned, 'portrait']);
  });

  it('"/signature" is a landscape route without argument', () => {
    const r = row('/signature');
    expect(r.name).toBe('signature_page');
    r.onShow?.(state('/signature'));
    expect(r.onExit?.()).toBe(true);
    expect(orientations).toEqual(['landscape', 'portrait']);
  });
});

describe('CustomWebPage', () => {
  // `fullScreen` is handed over separately because the component takes it from its props and does
  // not read it from the address.
  function show(url: string, fullScreen = false) {
    const router = new AppRouter([], '/');
    return render(
      <RouterContext.Provider value={router}>
        <L10nScope.Provider value={l10n}>
          <CustomWebPage url={url} fullScreen={fullScreen} />
        </L10nScope.Provider>
      </RouterContext.Provider>,
    );
  }

  it('loads an http address in a sandboxed frame under a loading bar that goes once the page is there', () => {
    const { container } = show('https://bi.example.com/board?landscape=1');
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://bi.example.com/board?landscape=1');
    expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX);
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    // The load handler sets progress to 100 and then ends loading; `act` applies the resulting
    // render before the bar is looked for again.
    act(() => frame.dispatchEvent(new Event('load')));
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.html', 'intent://scan#Intent;end', ''])(
    'refuses %j: no frame, a clear message',
    (url) => {
      const { container, getByRole } = show(url);
      expect(container.querySelector('iframe')).toBeNull();
      expect(getByRole('alert').textContent).toBe('只能打开 http 或 https 网址');
    },
  );

  it('hides the system bars for "fullscreen=1" and gives them back when it closes', () => {
    const { unmount } = show('https://bi.example.com/?fullscreen=1', true);
    expect(immersive).toEqual(['enter']);
    unmount();
    expect(immersive).toEqual(['enter', 'leave']);
    // Opened without the flag, so neither switch is called and the list keeps its two entries.
    show('https://bi.example.com/');
    expect(immersive).toEqual(['enter', 'leave']);
  });
});

describe('the loading bar', () => {
  it('shows the reported progress and starts again from 0 with the next page', () => {
    const s = new CustomWebPageState({ url: 'https://x.example/', fullScreen: false });
    // Each notification stores a fresh array, so later changes to the state cannot alter earlier
    // snapshots. Finishing leaves progress at 40; only the next start sets it to 0.
    const seen = vi.fn(() => [s.isLoading, s.progress]);
    s.addListener(() => seen());
    s.onPageStarted();
    s.onProgress(40);
    s.onPageFinished();
    s.onPageStarted();
    expect(seen.mock.results.map((r) => r.value)).toEqual([
      [true, 0],
      [true, 40],
      [false, 40],
      [true, 0],
    ]);
  });
});
