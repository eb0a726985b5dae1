import { vi } from 'vitest';
import { httpApi } from '@/http/http';

type Held = 'get' | 'postList';

/**
 * Holds the answer of the next `httpApi[method]` call until released; the request itself reaches the stand-in at
 * once. For what a screen does while a lookup is out.
 */
export function holdNextAnswer(method: Held): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const real = (httpApi[method] as (...args: unknown[]) => Promise<unknown>).bind(httpApi);
  vi.spyOn(httpApi, method).mockImplementationOnce((async (...args: unknown[]) => {
    const answer = await real(...args);
    await held;
    return answer;
  }) as never);
  return release;
}

/** The next list lookup (`httpApi.postList`) held, for what a screen does when the lines change while it is out. */
export const holdNextPostList = (): (() => void) => holdNextAnswer('postList');
