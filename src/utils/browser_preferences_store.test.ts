// @vitest-environment jsdom
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPreferencesStore } from './key_value_store';

// Both stores write to the same localStorage, so entries left behind would reach the next test.
afterEach(() => localStorage.clear());

describe('the browser’s plain storage', () => {
  // Each side reads what the other wrote, which holds only while both use the same storage key and
  // keep the text as it stands, quotes included.
  it('keeps the entries where the preferences plugin’s web side keeps them, both ways', async () => {
    const ours = new BrowserPreferencesStore();
    const plugin = new PreferencesWeb();
    await ours.set('language', '"en"');
    expect((await plugin.get({ key: 'language' })).value).toBe('"en"');
    await plugin.set({ key: 'agreement', value: 'true' });
    expect(await ours.get('agreement')).toBe('true');
    await ours.remove('language');
    expect((await plugin.get({ key: 'language' })).value).toBeNull();
    expect(await ours.get('missing')).toBeNull();
  });
});
