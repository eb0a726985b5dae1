// @vitest-environment jsdom
import '@/testing/no_animations';
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, setUpApp } from '@/common/widgets/material/material_test_kit';
import { setUpStandinEnv } from '@/testing/standin_env';
import { LoginPage } from './login_page';

setUpStandinEnv({ paths: ['/'] });
afterEach(cleanup);

describe('the forgotten-password link', () => {
  it.each([
    ['zh', '.login-page-options'],
    ['en', '.login-page-forgot-line'],
  ] as const)('in %s sits in %s', async (language, place) => {
    renderInApp(<LoginPage />, setUpApp(language));
    const link = await screen.findByRole('button', { name: '忘记密码？' });
    expect(link.closest(place)).not.toBeNull();
  });
});
