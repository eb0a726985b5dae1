// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n } from '@/generated/l10n';
import { provider } from '@/provider/app_providers';
import { SessionRestore } from '@/provider/session_restore';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter } from '@/utils/navigator/router';
import { StorageUtil } from '@/utils/storage_util';
import { startApp } from './bootstrap';

/** A screen whose code comes when the test says. */
function heldScreen(path: string, text: string) {
  let release: () => void = () => {};
  const code = new Promise<void>((r) => {
    release = r;
  });
  const route = page(
    path,
    path.slice(1),
    async () => {
      await code;
      return { default: () => <p>{text}</p> };
    },
    takes(),
  );
  return { route, release };
}

/** What the root view drew first: its content when the page first changed under it. */
function firstDrawn(root: HTMLElement): () => string | undefined {
  let first: string | undefined;
  const seen = new MutationObserver(() => {
    first ??= root.textContent ?? '';
    seen.disconnect();
  });
  seen.observe(root, { childList: true, subtree: true });
  return () => first;
}

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
};

beforeEach(() => {
  document.body.innerHTML = '<div id="root"></div>';
  history.replaceState(null, '', '/');
  vi.spyOn(AppL10n, 'ensureScreen').mockResolvedValue();
  // The session's reads are not this test's.
  vi.spyOn(SessionRestore.prototype, 'read').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  await StorageUtil.remove('token');
  provider(SessionRestore).status = 'none';
});

describe("the app's start", () => {
  it.each([
    // A start with no session: nothing before the first screen's code, whose frame is then the first, not an empty
    // layer filled on a second pass.
    { path: '/login', token: null, beforeCode: null, first: 'login form' },
    // A reloaded page of a login: the session's placeholder at once, before the screen's code.
    { path: '/inner', token: 'stored', beforeCode: '[data-session-restore="reading"]', first: undefined },
  ])('at $path with a stored token $token', async ({ path, token, beforeCode, first }) => {
    if (token) await StorageUtil.setString('token', token);
    const { route, release } = heldScreen(path, 'login form');
    const router = new AppRouter([route], path, [], { location: path, stays: ['/login'] });
    const root = document.getElementById('root') as HTMLElement;
    const drawn = firstDrawn(root);
    const started = startApp(router);
    // The start's other work is done once the page's history entry is the app's.
    await vi.waitFor(() => expect(history.state?.viver).toBe('base'));
    await turns(2);
    if (beforeCode) expect(root.querySelector(beforeCode)).not.toBeNull();
    else expect(root.innerHTML).toBe('');
    release();
    await act(() => started);
    await turns(2);
    if (first) expect(drawn()).toBe(first);
  });
});
