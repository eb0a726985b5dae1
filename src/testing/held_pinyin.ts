// The pinyin keys of a name sort, held until a test lets them come. A test file takes it in place of the real ones:
// vi.mock('@/utils/pinyin_initials', () => import('@/testing/held_pinyin'));
import { expect, vi } from 'vitest';

const held: (() => void)[] = [];

export async function pinyinInitials(texts: readonly string[]): Promise<string[]> {
  const real = await vi.importActual<typeof import('@/utils/pinyin_initials')>('@/utils/pinyin_initials');
  await new Promise<void>((resolve) => held.push(resolve));
  return real.pinyinInitials(texts);
}

/** Lets the held keys come and the sorts waiting for them land. */
export async function keysCome(): Promise<void> {
  await vi.waitFor(() => expect(held.length).toBeGreaterThan(0));
  for (const release of held.splice(0)) release();
  await new Promise((resolve) => setTimeout(resolve, 20));
}
