import { describe, expect, it, vi } from 'vitest';
import { httpApi } from '@/http/http';
import { setUpStandinEnv } from './standin_env';

// The client's code as slow to come as in a clean clone's first run.
vi.mock('@/http/http_client', async (original) => {
  await new Promise((resolve) => setTimeout(resolve, 1500));
  return original();
});

const env = setUpStandinEnv();

describe('the stand-in environment', () => {
  it("answers a file's first request without waiting for the client's code", async () => {
    await env.logIn();
    const sent = httpApi.getResponse('user/getInfo');
    // A request still queued when its test ends would take the next test's overrides.
    await expect(Promise.race([sent, new Promise((r) => setTimeout(() => r('still queued'), 1000))])).resolves.not.toBe(
      'still queued',
    );
    expect(env.requestsTo('user/getInfo')).toHaveLength(1);
  });
});
