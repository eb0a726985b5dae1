// What the tests of the document editing screens share: a stored record opened, its files, and the save held back
// until they were read.
import { expect, vi } from 'vitest';
import type { StandinEnv } from '@/testing/standin_env';
import { table } from '../../../standin/db';

/** The part of an editing screen's state these tests use. */
export interface StoredScreen {
  readonly loaded: boolean;
  initState(): void;
}

/** Opens the screen on the stored record as its list does (`push`), without waiting for its reads. */
export function opened<S extends StoredScreen>(push: () => unknown, make: () => S): S {
  void push();
  const s = make();
  s.initState();
  return s;
}

/** Opens the screen on the stored record and waits until every read of it has arrived and the overlays are down. */
export async function openedStored<S extends StoredScreen>(
  env: StandinEnv,
  push: () => unknown,
  make: () => S,
): Promise<S> {
  const s = opened(push, make);
  await vi.waitFor(() => expect(s.loaded).toBe(true));
  await vi.waitFor(() => expect(env.overlays.every((o) => !o.open)).toBe(true));
  return s;
}

/** A file the stand-in keeps for the stored record `relationId`. */
export function storeFile(env: StandinEnv, relationId: string, fileId: string): void {
  table(env.standin.db, 'attachments').push({
    fileId,
    relationId,
    fileName: `${fileId}.png`,
    fileUrl: 'https://files.example/p.png',
    suffix: '.png',
    companyId: '1001',
  });
}

export interface FileReadCase<S extends StoredScreen> {
  /** The stored record; the stand-in keeps one file of it, "f9". */
  readonly relationId: string;
  /** Opens the screen's route on the record, as its list does. */
  readonly push: () => unknown;
  readonly make: () => S;
  /** The save button. */
  readonly save: (s: S) => Promise<void>;
  /** The save requests the stand-in got so far. */
  readonly sent: () => readonly { body: unknown }[];
}

/**
 * The stored record's file read fails: the one reload dialog shows and a save sends nothing (it would detach the
 * files); after the reload the save goes with the files. Hands back the body of that save.
 */
export async function savedOnlyWithItsFiles<S extends StoredScreen>(
  env: StandinEnv,
  c: FileReadCase<S>,
): Promise<Record<string, unknown>> {
  storeFile(env, c.relationId, 'f9');
  env.standin.override({ path: `file/${c.relationId}`, status: 500, body: 'down' });
  const s = opened(c.push, c.make);
  await vi.waitFor(() => expect(env.dialogs).toHaveLength(1));
  expect(env.dialogs[0]).toMatchObject({ message: '加载失败', confirmText: '重新获取' });
  await c.save(s);
  expect(c.sent()).toEqual([]);
  expect(env.toasts.at(-1)).toBe('加载失败');

  env.dialogs[0].onConfirm(() => {});
  await vi.waitFor(() => expect(s.loaded).toBe(true));
  expect(env.requestsTo(`file/${c.relationId}`)).toHaveLength(2);
  await c.save(s);
  expect(c.sent()).toHaveLength(1);
  const body = c.sent()[0].body as Record<string, unknown>;
  expect(body.fileIds).toEqual(['f9']);
  return body;
}
