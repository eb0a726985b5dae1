// A chooser as the tests open it: pushed on a screen of its own, its first page answered.
import { expect, vi } from 'vitest';
import type { ChooserState } from '@/pages/communal_page/chooser/chooser_state';
import type { ResultAt, RouteLocation } from '@/utils/navigator/route_map';
import type { StandinEnv } from './standin_env';

// biome-ignore lint/suspicious/noExplicitAny: choosers of every record
type AnyChooser = ChooserState<any, any>;

/**
 * `result` settles with what the chooser closes with; the env's routes must know `path`. Opened on a route of the
 * table, `result` has the type that route pops with.
 */
export async function openChooser<S extends AnyChooser, L extends RouteLocation>(
  env: StandinEnv,
  s: S,
  path: L,
): Promise<{ s: S; result: Promise<ResultAt<L> | undefined> }>;
export async function openChooser<S extends AnyChooser>(
  env: StandinEnv,
  s: S,
  path?: string,
): Promise<{ s: S; result: Promise<unknown> }>;
export async function openChooser<S extends AnyChooser>(
  env: StandinEnv,
  s: S,
  path = '/chooser',
): Promise<{ s: S; result: Promise<unknown> }> {
  const result = env.router.open(path);
  s.initState();
  await vi.waitFor(() => expect(s.controller.pageOneStatus).not.toBe('loading'));
  return { s, result };
}
