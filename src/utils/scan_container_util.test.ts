/*
 * Exercises the one shared set of codes and the path a code takes through it: claimed, looked up,
 * then kept or given back. The tests work on the same instance, so clearing it before each of them
 * is what keeps one test's codes out of the next. Lookups that the test settles by hand hold a
 * claim open, so the set can be examined between the claim and the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanContainerUtil } from './scan_container_util';

const taken = ScanContainerUtil.instance;
const KEEP = { keepTaken: true };

beforeEach(() => taken.clear());

/** A lookup the test answers by hand, as a slow server would. */
function slowLookup() {
  // Both are assigned only when `take` runs. `withClaim` reaches `take` before its first await, so
  // they are ready as soon as it has returned its promise.
  let finish!: (ok: boolean) => void;
  let fail!: (e: Error) => void;
  const take = vi.fn(
    () =>
      new Promise<boolean>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers read the variables when called; handing out `finish` itself here would hand out
  // undefined.
  return { take, finish: (ok: boolean) => finish(ok), fail: (e: Error) => fail(e) };
}

describe('the set of taken containers', () => {
  it('is one for the whole run', () => {
    expect(new ScanContainerUtil()).toBe(taken);
  });

  it('holds nothing before the first set and after clear', () => {
    expect(taken.contains('C1')).toBe(false);
    taken.setContainers(['C1', 'C2']);
    expect(taken.contains('C2')).toBe(true);
    taken.clear();
    expect(taken.contains('C1')).toBe(false);
  });

  it('ignores empty codes, compares exactly and replaces on set', () => {
    taken.addContainer('');
    taken.addContainer(null);
    taken.addContainer('c1');
    taken.removeContainer('');
    expect(taken.contains('')).toBe(false);
    expect(taken.contains('C1')).toBe(false);
    expect(taken.contains('c1')).toBe(true);
    taken.setContainers(['C9']);
    expect(taken.contains('c1')).toBe(false);
  });
});

describe('claiming before the lookup', () => {
  it('takes one container once when its code arrives twice while the lookup is slow', async () => {
    const lookup = slowLookup();
    const first = taken.withClaim('C1', lookup.take, KEEP);
    const second = taken.withClaim('C1', lookup.take, KEEP);
    // The second promise is awaited first because it settles without a lookup; the first one stays
    // pending until `finish` is called.
    expect(await second).toBe('alreadyTaken');
    lookup.finish(true);
    expect(await first).toBe('taken');
    expect(lookup.take).toHaveBeenCalledOnce();
    expect(await taken.withClaim('C1', lookup.take, KEEP)).toBe('alreadyTaken');
  });

  it('refuses a container the document already holds, without a lookup', async () => {
    taken.setContainers(['C1']);
    const take = vi.fn(async () => true);
    expect(await taken.withClaim('C1', take, KEEP)).toBe('alreadyTaken');
    expect(take).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', (l: ReturnType<typeof slowLookup>) => l.fail(new Error('timeout'))],
    ['refuses the container', (l: ReturnType<typeof slowLookup>) => l.finish(false)],
  ])('gives the code back when the lookup %s, so a new scan may take it', async (_, end) => {
    const lookup = slowLookup();
    // Turning a rejection into its message lets one assertion serve both rows: a failure gives
    // 'timeout', a refusal gives 'notTaken'.
    const first = taken.withClaim('C1', lookup.take, KEEP).catch((e: Error) => e.message);
    end(lookup);
    expect(['timeout', 'notTaken']).toContain(await first);
    expect(taken.contains('C1')).toBe(false);
    expect(await taken.withClaim('C1', async () => true, KEEP)).toBe('taken');
  });

  it('holds the claim only during the lookup when the document records its containers', async () => {
    const lookup = slowLookup();
    const first = taken.withClaim('C1', lookup.take, { keepTaken: false });
    expect(taken.contains('C1')).toBe(true);
    lookup.finish(true);
    expect(await first).toBe('taken');
    expect(taken.contains('C1')).toBe(false);
  });

  it('leaves a set that replaced its own alone', async () => {
    const lookup = slowLookup();
    const first = taken.withClaim('C1', lookup.take, KEEP);
    // Replacing the set while the lookup runs makes it a different object from the one the claim
    // was made in. The refusal below therefore releases nothing, and C1 stays because the new set
    // lists it.
    taken.setContainers(['C1', 'C2']);
    lookup.finish(false);
    await first;
    expect(taken.contains('C1')).toBe(true);
  });

  it('takes no empty code', async () => {
    const take = vi.fn(async () => true);
    expect(taken.claim('')).toBe(false);
    // The empty code is tested before the claim, so the outcome is 'notTaken', although `claim`
    // answers false just as it does for a duplicate.
    expect(await taken.withClaim('', take, KEEP)).toBe('notTaken');
    expect(take).not.toHaveBeenCalled();
  });

  it('claim and release by hand', () => {
    expect(taken.claim('C1')).toBe(true);
    expect(taken.claim('C1')).toBe(false);
    taken.release('C1');
    expect(taken.claim('C1')).toBe(true);
  });
});
