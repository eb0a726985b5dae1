import { describe, expect, it } from 'vitest';
import { assistantConfigJson, buildAssistantAddress } from './ai_sorting_assistant_page_state';

const KEY = 'c_0123456789abcdef0123456789abcdef';
const fragmentOf = (address: string) => new URLSearchParams(address.slice(address.indexOf('#') + 1));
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
    expect([special.test(base64), base64.endsWith('=')]).toEqual([true, true]);
    expect(raw).not.toMatch(/[+/=]/);
    expect(decoded(address).common.channelContext.token).toBe(token);
  });

  it('without avatar or token: only the greeting, and token null', () => {
    expect(assistantConfigJson({ token: null, greeting: 'Hello' })).toBe(
      '{"conversation":{"initUserMessage":"Hello"},"common":{"channelType":"ANONYMOUS_CUI_SDK","resourceType":"AILY_CUI_SDK","channelContext":{"token":null}}}',
    );
  });

  it.each([
    ['no address', ''],
    ['plain http', 'http://ai.example.com/cui'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative path', '/cui'],
  ])('%s gets no address at all, so the token goes nowhere', (_, address) => {
    expect(buildAssistantAddress(address, KEY, { token: 'secret', greeting: '你好' })).toBe('');
  });
});
