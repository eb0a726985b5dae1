/*
 * Tests the assistant's address, its body by progress, and the screen state that drives a load.
 * The address and body functions are called directly. The screen tests run a real state object
 * against a fake web view, or null for the browser's frame, and play the page's part by calling
 * the events that the fake kept from its last open. The route is pushed before the state exists,
 * because closing the screen pops the router and the tests read the path left on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import {
  AiSortingAssistantPageState,
  assistantBody,
  assistantConfigJson,
  buildAssistantAddress,
  FRAME_LOAD_TIMEOUT_MS,
  HIDE_ATTACH_BUTTON_SCRIPT,
  VIEWPORT_SCRIPT,
} from './ai_sorting_assistant_page_state';
import type { AssistantWebView, WebViewEvents } from './assistant_web_view';
import { ServiceSettings } from './service_settings';

const KEY = 'c_0123456789abcdef0123456789abcdef';
/**
 * URLSearchParams undoes the percent-encoding but reads a bare "+" as a space, so the config comes
 * back whole only if its "+" was encoded.
 */
const fragmentOf = (address: string) => new URLSearchParams(address.slice(address.indexOf('#') + 1));
/**
 * Undoes the building in reverse: Base64 to one character per byte, bytes to UTF-8 text, text to
 * JSON. Without the byte step a non-ASCII token such as "ÿþý>?~" would come back garbled.
 */
const decoded = (address: string) =>
  JSON.parse(
    new TextDecoder().decode(Uint8Array.from(atob(fragmentOf(address).get('config') ?? ''), (c) => c.charCodeAt(0))),
  );

describe('assistant address', () => {
  it('carries the token and the greeting in the fragment only, after the app key', () => {
    const address = buildAssistantAddress('https://ai.example.com/cui?lang=zh', KEY, {
      token: 'tok+en/==',
      avatar: 'https://x/a.png',
      greeting: '你好',
    });
    const [beforeFragment, fragment] = address.split('#');
    expect(beforeFragment).toBe('https://ai.example.com/cui?lang=zh');
    expect(fragment.startsWith(`appkey=${KEY}&config=`)).toBe(true);
    expect(beforeFragment.includes('tok')).toBe(false);
    // The greeting is percent-encoded before it enters the JSON, so it is still encoded after
    // decoding: "你" is the bytes E4 BD A0 and "好" is E5 A5 BD.
    expect(decoded(address)).toEqual({
      conversation: { userAvatar: 'https://x/a.png', initUserMessage: '%E4%BD%A0%E5%A5%BD' },
      common: {
        channelType: 'ANONYMOUS_CUI_SDK',
        resourceType: 'AILY_CUI_SDK',
        channelContext: { token: 'tok+en/==' },
      },
    });
  });

  it.each([
    // Tokens whose configuration Base64 writes with "/" and "=", and with "+" and "=".
    ['ÿþý>?~', /[/]/],
    ['~~~>>>', /[+]/],
  ])('the config of token %j is percent-encoded: no "+", "/" or "=" in the address', (token, special) => {
    const address = buildAssistantAddress('https://ai.example.com/cui', KEY, { token, greeting: 'Hello' });
    const raw = address.split('&config=')[1];
    const base64 = decodeURIComponent(raw);
    // Proves first that the plain Base64 does hold the special characters; otherwise the check on
    // the raw text could pass without testing anything.
    expect([special.test(base64), base64.endsWith('=')]).toEqual([true, true]);
    expect(raw).not.toMatch(/[+/=]/);
    expect(decoded(address).common.channelContext.token).toBe(token);
  });

  it('without avatar or token: only the greeting, and token null', () => {
    expect(assistantConfigJson({ token: null, greeting: 'Hello' })).toBe(
      '{"conversation":{"initUserMessage":"Hello"},"common":{"channelType":"ANONYMOUS_CUI_SDK","resourceType":"AILY_CUI_SDK","channelContext":{"token":null}}}',
    );
  });

  // Two ways to be refused: the empty and the relative address do not parse as a URL, while the
  // http and script ones parse and fail the protocol check.
  it.each([
    ['no address', ''],
    ['plain http', 'http://ai.example.com/cui'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/cui'],
  ])('%s gets no address at all, so the token goes nowhere', (_, address) => {
    expect(buildAssistantAddress(address, KEY, { token: 'secret', greeting: '你好' })).toBe('');
  });
});

describe('the assistant body by the load’s progress', () => {
  // The rows sit on both sides of each limit, 30 against 31 and 99 against 100. A failure at 30
  // still shows nothing, which is why a failed load has to move the progress on as well.
  it.each([
    { progress: 0, error: false, shows: 'nothing', bar: true },
    { progress: 30, error: false, shows: 'nothing', bar: true },
    { progress: 30, error: true, shows: 'nothing', bar: true },
    { progress: 31, error: false, shows: 'page', bar: true },
    { progress: 31, error: true, shows: 'error', bar: true },
    { progress: 99, error: true, shows: 'error', bar: true },
    { progress: 100, error: false, shows: 'page', bar: false },
    { progress: 100, error: true, shows: 'error', bar: false },
  ])('at $progress, failed $error: $shows, bar $bar', ({ progress, error, shows, bar }) => {
    expect(assistantBody(progress, error)).toEqual({ shows, bar });
  });
});

describe('the assistant screen', () => {
  const env = setUpStandinEnv({ paths: ['/', '/aiSortingAssistant'] });
  const ADDRESS = 'https://ai.example.com/cui';

  /** A web view of the Android kind that records what the screen asks of it. */
  class FakeWebView implements AssistantWebView {
    events?: WebViewEvents;
    opened: string[] = [];
    scripts: string[] = [];
    closes = 0;
    history = 0;
    /**
     * Reports the start before it returns, as the Android view does before its page loads. That
     * call resets the state's progress on each open.
     */
    async open(address: string, _title: string, events: WebViewEvents) {
      this.opened.push(address);
      this.events = events;
      events.pageStarted();
    }
    async goBack() {
      if (this.history === 0) return false;
      this.history--;
      return true;
    }
    async runScript(code: string) {
      this.scripts.push(code);
    }
    /**
     * Only counts: by the interface's rule, a close asked for by the screen does not fire the
     * closed event.
     */
    async close() {
      this.closes++;
    }
  }

  beforeEach(() => {
    vi.spyOn(ServiceSettings, 'assistantAddress').mockReturnValue(ADDRESS);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  async function open(webView: AssistantWebView | null) {
    await env.logIn();
    void env.router.push('/aiSortingAssistant');
    await vi.waitFor(() => expect(env.router.top.state.path).toBe('/aiSortingAssistant'));
    const s = new AiSortingAssistantPageState({ webView: async () => webView });
    s.initState();
    // The state sets built and starts the load without a pause between them, so once this holds
    // the fake has its address and events.
    await vi.waitFor(() => expect(s.built).toBe(true));
    return s;
  }

  it('Android: the bar follows the load, the scripts run once it has loaded, back goes through the history', async () => {
    const view = new FakeWebView();
    const s = await open(view);
    expect([view.opened.length, view.opened[0].startsWith(`${ADDRESS}#appkey=`), s.framed]).toEqual([1, true, false]);
    view.events?.progress(45);
    expect([s.progress, s.error]).toEqual([45, false]);
    // Called directly because the event drops the promise; awaiting it makes sure both scripts
    // have been recorded.
    await s.pageFinished();
    expect([s.progress, view.scripts]).toEqual([100, [HIDE_ATTACH_BUTTON_SCRIPT, VIEWPORT_SCRIPT]]);
    // One page of history: the first back uses it up and stays on the screen, the second finds
    // none and pops the route.
    view.history = 1;
    await s._handlePop();
    expect([view.history, env.router.top.state.path]).toEqual([0, '/aiSortingAssistant']);
    await s._handlePop();
    expect(env.router.top.state.path).toBe('/');
  });

  it('Android: a failed page shows the error view over no web view; reload opens the page again', async () => {
    const view = new FakeWebView();
    const s = await open(view);
    view.events?.progress(20);
    view.events?.mainFrameError();
    // The failed load has ended: the error view, no bar.
    expect([s.error, s.progress, view.closes, s.body]).toEqual([true, 100, 1, { shows: 'error', bar: false }]);
    // Reload opens the same web view object again; the progress falls from 100 to 0 through the
    // fake's pageStarted.
    s.reload();
    expect([s.error, s.progress, view.opened.length]).toEqual([false, 0, 2]);
  });

  it("Android: the web view's own close closes the screen", async () => {
    const view = new FakeWebView();
    await open(view);
    view.events?.closed();
    expect(env.router.top.state.path).toBe('/');
  });

  it('browser: a frame not loaded in time shows the error view; its reload is a new frame; back closes', async () => {
    // Must come before the screen opens, since opening starts the frame's timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await open(null);
    expect([s.framed, s.progress, s.error]).toEqual([true, 0, false]);
    vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS);
    expect(s.error).toBe(true);
    const frame = s.frameKey;
    s.reload();
    expect([s.error, s.frameKey]).toEqual([false, frame + 1]);
    // Finishing clears the timer that the reload started, so another full timeout brings no error.
    await s.pageFinished();
    vi.advanceTimersByTime(FRAME_LOAD_TIMEOUT_MS);
    expect([s.progress, s.error]).toEqual([100, false]);
    await s._handlePop();
    expect(env.router.top.state.path).toBe('/');
  });
});
