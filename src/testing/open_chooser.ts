// A chooser as the tests open it: pushed on a screen of its own, its first page answered.
import { expect, vi } from 'vitest';
import type { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import type { StandinEnv } from './standin_env';

// biome-ignore lint/suspicious/noExplicitAny: choosers of every record
type AnyChooser = ChooserState<any, any>;

/** `result` settles with what the chooser closes with; the env's routes must know `path`. */
export async function openChooser<S extends AnyChooser>(
  env: StandinEnv,
  s: S,
  path = '/chooser',
): Promise<{ s: S; result: Promise<unknown> }> {
  const result = env.router.push(path);
  s.initState();
  await vi.waitFor(() => expect(s.controller.pageOneStatus).not.toBe('loading'));
  return { s, result };
}
