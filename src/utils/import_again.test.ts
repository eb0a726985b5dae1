/*
 * Exercises importAgain with real modules written to a temporary directory, while the loader
 * passed in only simulates the engine's fetch failure. The failure's text carries the file's
 * address, which importAgain reads out to import the copy itself. A global counter, raised each
 * time such a module is evaluated, shows how often a copy really ran.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { importAgain } from './import_again';

/** A module on disk whose every run is counted, and the failure an engine that keeps failed fetches answers for it. */
function chunk() {
  // A new directory per call gives each module an address that no earlier test has imported.
  const dir = mkdtempSync(join(tmpdir(), 'import-again-'));
  const file = join(dir, 'screen-Ab12.js');
  writeFileSync(file, 'globalThis.screenRuns = (globalThis.screenRuns ?? 0) + 1;\nexport const name = "screen";\n');
  const address = pathToFileURL(file).href;
  // The address has to end in .js and be followed by whitespace or the end of the text, or
  // importAgain finds no module in the message.
  const failure = () => Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`));
  return { address, failure };
}

const runs = () => (globalThis as { screenRuns?: number }).screenRuns ?? 0;

describe('a module fetched again after a failed fetch', () => {
  it('answers the failure once, then the module fetched under its own address, run once for every later call', async () => {
    const { failure } = chunk();
    const load = vi.fn(failure);
    const screen = importAgain(load);
    await expect(screen()).rejects.toThrow(/Failed to fetch/);
    // The counter is global and outlives a test, so only the difference from here on counts.
    const before = runs();
    // Both calls start before the import settles and share one pending promise, hence a single
    // run.
    const [a, b] = await Promise.all([screen(), screen()]);
    expect(a).toMatchObject({ name: 'screen' });
    expect(await screen()).toBe(a);
    expect(b).toBe(a);
    expect(runs() - before).toBe(1);
    // The engine's kept failure is not asked again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks the loader itself again where the failure names no module', async () => {
    // No .js address in the text: nothing is remembered, and the second call goes to the loader
    // again.
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    const screen = importAgain(load);
    await expect(screen()).rejects.toThrow('offline');
    await expect(screen()).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks again after a copy failed too', async () => {
    const { failure } = chunk();
    const screen = importAgain(failure);
    await expect(screen()).rejects.toThrow();
    const missing = importAgain(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: file:///nowhere/gone-1.js')),
    );
    await expect(missing()).rejects.toThrow();
    // The first call failed in the loader; this one and the next import the absent copy. A failed
    // copy is forgotten, so each call starts a new import.
    await expect(missing()).rejects.toThrow();
    await expect(missing()).rejects.toThrow();
    // Each wrapper keeps its own state, so the failures of the other one do not reach this one.
    await expect(screen()).resolves.toMatchObject({ name: 'screen' });
  });

  it('answers what the loader answers while it does not fail', async () => {
    const module = { default: 'x' };
    const load = vi.fn(() => Promise.resolve(module));
    const screen = importAgain(load);
    expect(await screen()).toBe(module);
    expect(await screen()).toBe(module);
    // Successful answers are not kept by the wrapper; it asks the loader on each call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
