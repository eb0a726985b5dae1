// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter } from '@/utils/navigator/router';
import { startApp } from './bootstrap';

// The page as the Android build's web view shows it: its bridge is there before any script runs.
const host = vi.hoisted(() => {
  // Capacitor tells Android by this object on window; the hoisted block puts it there before the
  // imports run.
  (window as unknown as { androidBridge: object }).androidBridge = { postMessage: () => {} };
  const held = <T,>() => {
    // A stand-by only: the promise's callback runs at once and swaps in the real resolver before
    // the return below reads it.
    let release: (value: T) => void = () => {};
    const promise = new Promise<T>((r) => {
      release = r;
    });
    return { promise, release };
  };
  return { language: held<{ value: string | null }>(), portrait: held<void>(), asked: [] as string[] };
});
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: ({ key }: { key: string }) => {
      // Noted before the promise is handed out, so the call shows while its answer is still held.
      host.asked.push(`read ${key}`);
      return host.language.promise;
    },
  },
}));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: ({ orientation }: { orientation: string }) => {
      host.asked.push(`lock ${orientation}`);
      return host.portrait.promise;
    },
  },
}));
vi.mock('@capacitor/app', () => ({ App: { addListener: async () => ({ remove: () => {} }), exitApp: () => {} } }));

afterEach(cleanup);

const turns = async (n: number) => {
  // A zero timeout lets waiting promise callbacks run first, and act flushes the React work they
  // cause.
  for (let i = 0; i < n; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

describe('the start on the native host', () => {
  it("draws the first screen only once the stored language is read and portrait is locked, with the device's plugins", async () => {
    vi.spyOn(AppL10n, 'ensureScreen').mockResolvedValue();
    document.body.innerHTML = '<div id="root"></div>';
    const login = page('/login', 'login_page', async () => ({ default: () => <p>login form</p> }), takes());
    const router = new AppRouter([login], '/login', [], { location: '/login', stays: ['/login'] });
    const root = document.getElementById('root') as HTMLElement;
    // Not awaited here: both plugin answers are still held, so waiting would never end.
    const started = startApp(router);
    await turns(3);
    // Accepts either order and further reads, since the start asks for both side by side.
    expect(host.asked).toEqual(expect.arrayContaining(['read languageCode', 'lock portrait']));
    host.language.release({ value: JSON.stringify('zh') });
    await turns(3);
    // Portrait is still held, so this shows that the language alone does not let the start draw.
    expect(root.innerHTML).toBe('');
    host.portrait.release();
    await act(() => started);
    await turns(2);
    expect(root.textContent).toBe('login form');
  });
});
