import { vi } from 'vitest';
import { httpApi } from '@/http/http';

/**
 * Holds the answer of the next list lookup (`httpApi.postList`) until released; the request itself reaches the
 * stand-in at once. For what a screen does when the lines change while a lookup is out.
 */
export function holdNextPostList(): () => void {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const real = httpApi.postList.bind(httpApi);
  vi.spyOn(httpApi, 'postList').mockImplementationOnce((async (...args: Parameters<typeof real>) => {
    const answer = await real(...args);
    await held;
    return answer;
  }) as typeof real);
  return release;
}
