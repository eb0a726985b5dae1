/*
 * Drives `PdaScanUtil` against a fake host, from asking for the scanner through single scans and
 * the scan stream to release. Tests usually install the host with `device()`, await `init` so that
 * the event channel has a listener, and then emit codes or errors as the scanner would. The
 * central rule is where a code goes: to the waiting `scan` if there is one, otherwise to the
 * listeners of `onScanResult`. Scans with a time limit run on fake timers, the stream and release
 * tests on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppHooks } from './app_hooks';
import { FakeChannels, setChannelSide } from './host_channel';
import { PdaScanUtil, ScanTimeoutError } from './pda_scan_util';

const PDA = 'com.brivane.viver/pda';
const EVENTS = 'com.brivane.viver/pda_event';

let host: FakeChannels;

/**
 * Gives each scanner call a default reply. Tests replace single handlers with `host.on` before the
 * call concerned, for example to delay or reject it.
 */
function device({ hasScanner = true } = {}): FakeChannels {
  host = new FakeChannels()
    .on(PDA, 'initPDA', () => hasScanner)
    .on(PDA, 'scanPDA', () => null)
    .on(PDA, 'pdaReceiver', () => null)
    .on(PDA, 'destroyPDA', () => null);
  setChannelSide(host);
  return host;
}

const sent = (method: string) => host.calls.filter((c) => c.channel === PDA && c.method === method).length;

/** Lets queued deliveries run. */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

beforeEach(() => {
  // The instance lives for the whole run, so without this the counts of `initPDA` calls would
  // depend on which tests ran before.
  PdaScanUtil.reset();
});

afterEach(() => {
  // `settle` waits on a real `setTimeout` and would hang if the fake clock of the scan tests were
  // still in place.
  vi.useRealTimers();
  setChannelSide(undefined);
});

describe('enable', () => {
  it('on a phone without scanner answers false, and scan returns nothing without asking the host', async () => {
    device({ hasScanner: false });
    const pda = new PdaScanUtil();
    expect(await pda.enable()).toBe(false);
    expect(await pda.scan()).toBeUndefined();
    expect(sent('scanPDA')).toBe(0);
    expect(host.listenerCount(EVENTS)).toBe(0);
  });

  it('is one instance for the whole run', () => {
    expect(new PdaScanUtil()).toBe(PdaScanUtil.instance);
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('no plugin'))],
    ['a reply that is no boolean', () => 'yes'],
  ])('after %s raises it and asks again the next time', async (_, reply) => {
    device();
    host.on(PDA, 'initPDA', reply);
    const pda = PdaScanUtil.instance;
    await expect(pda.enable()).rejects.toThrow();
    host.on(PDA, 'initPDA', () => true);
    expect(await pda.enable()).toBe(true);
    // Two calls show that a failure is not remembered as an answer; a plain false would have been
    // kept.
    expect(sent('initPDA')).toBe(2);
  });

  it('screens opening together ask once and hear each code once', async () => {
    device();
    const pda = PdaScanUtil.instance;
    // The three calls overlap, so they must share one question. A second event listener would
    // deliver each code twice.
    await Promise.all([pda.init(), pda.init(), pda.enable()]);
    expect(sent('initPDA')).toBe(1);
    expect(host.listenerCount(EVENTS)).toBe(1);
  });
});

describe('one scan', () => {
  beforeEach(() => {
    // The fake clock lets the 5 s limit pass at once. `advanceTimersByTimeAsync` also lets promise
    // callbacks run, which the host's replies need.
    vi.useFakeTimers();
    device();
  });

  it('answers a code that comes 4.9 s after the host started the scan, and the stream does not get it', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const heard = vi.fn();
    pda.onScanResult.listen(heard);
    const scan = pda.scan();
    await vi.advanceTimersByTimeAsync(4900);
    host.emit(EVENTS, 'CR0001');
    expect(await scan).toBe('CR0001');
    // Stream delivery is deferred, so the queue is drained first; otherwise the check below would
    // pass even if the code were on its way to `heard`.
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('fails after 5 s without a code; a later code goes to the stream', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const heard = vi.fn();
    pda.onScanResult.listen(heard);
    const scan = pda.scan();
    // The expectation is attached before the clock moves, because a rejection during the advance
    // would otherwise have no handler yet.
    const failed = expect(scan).rejects.toBeInstanceOf(ScanTimeoutError);
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    host.emit(EVENTS, 'CR0002');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledWith('CR0002');
  });

  it('counts the 5 s from the host reply, and takes a code that beats the reply', async () => {
    let reply!: () => void;
    // Holds the reply back until the test calls `reply`. The 6 s that pass before it exceed the
    // limit, so a clock started at the `scan` call would already have failed the request.
    host.on(PDA, 'scanPDA', () => new Promise<null>((r) => (reply = () => r(null))));
    const pda = PdaScanUtil.instance;
    await pda.init();
    const scan = pda.scan();
    await vi.advanceTimersByTimeAsync(6000);
    host.emit(EVENTS, 'EARLY');
    reply();
    expect(await scan).toBe('EARLY');
  });

  it.each([
    ['an error event', () => host.emitError(EVENTS, new Error('scanner jammed'))],
    ['a failed scanPDA', undefined],
  ])('fails on %s and leaves no pending request behind', async (_, fail) => {
    // The row without a `fail` function is the one where the host call itself rejects, so its
    // handler is swapped before the scan starts.
    if (!fail) host.on(PDA, 'scanPDA', () => Promise.reject(new Error('busy')));
    const pda = PdaScanUtil.instance;
    await pda.init();
    const heard = vi.fn();
    pda.onScanResult.listen(heard);
    const scan = pda.scan();
    const failed = expect(scan).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(10);
    fail?.();
    await failed;
    // A request left pending would swallow this code, and `heard` would never see it.
    host.emit(EVENTS, 'NEXT');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledWith('NEXT');
  });

  /** Records the browser's wait notice going up and down. */
  function recordWaitNotice() {
    const shown: string[] = [];
    // `AppHooks` is shared state, so the previous hook is kept and callers put it back in a
    // `finally` block, even when an expectation fails.
    const standing = AppHooks.handheldWaiting;
    // The hook returns the function that takes the notice down, so one complete wait records 'up'
    // and then 'down'.
    AppHooks.handheldWaiting = () => {
      shown.push('up');
      return () => shown.push('down');
    };
    return { shown, restore: () => (AppHooks.handheldWaiting = standing) };
  }

  it.each<[string, () => void, boolean]>([
    ['a code', () => host.emit(EVENTS, 'CR0003'), true],
    ['five seconds without one', () => {}, false],
    ['a scanner error', () => host.emitError(EVENTS, new Error('jammed')), false],
  ])('on a device shows no message while it waits, until %s ends the scan', async (_, end, answered) => {
    const { shown, restore } = recordWaitNotice();
    try {
      const pda = PdaScanUtil.instance;
      await pda.init();
      // Turning both outcomes into booleans handles a rejection at once and lets one expectation
      // cover all three rows.
      const scan = pda.scan().then(
        () => true,
        () => false,
      );
      await vi.advanceTimersByTimeAsync(10);
      end();
      // With the 10 ms before it this makes 5010 ms, enough for the row without a code to reach
      // its limit. The other rows have ended by then.
      await vi.advanceTimersByTimeAsync(5000);
      expect([await scan, shown]).toEqual([answered, []]);
    } finally {
      restore();
    }
  });

  it('in a browser, which has no scanner of its own, shows that it waits until the scan ends', async () => {
    // Overrides the fake host installed by `beforeEach`. No code is emitted here, so the scan ends
    // by its time limit and answers false.
    setChannelSide(undefined);
    const { shown, restore } = recordWaitNotice();
    try {
      const pda = PdaScanUtil.instance;
      await pda.init();
      expect(shown).toEqual([]);
      const scan = pda.scan().then(
        () => true,
        () => false,
      );
      await vi.advanceTimersByTimeAsync(10);
      expect(shown).toEqual(['up']);
      await vi.advanceTimersByTimeAsync(5000);
      expect([await scan, shown]).toEqual([false, ['up', 'down']]);
    } finally {
      restore();
    }
  });

  it('ignores an event that is no text', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const heard = vi.fn();
    pda.onScanResult.listen(heard);
    const scan = pda.scan();
    await vi.advanceTimersByTimeAsync(10);
    // The number must neither answer the scan nor end it; the text right behind it is the result.
    host.emit(EVENTS, 42);
    host.emit(EVENTS, 'REAL');
    expect(await scan).toBe('REAL');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).not.toHaveBeenCalled();
  });

  it('ignores a second press while one waits, without clearing the first', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const first = pda.scan();
    await vi.advanceTimersByTimeAsync(10);
    // The second call answers undefined at once instead of joining the first, and the single
    // `scanPDA` below shows that it never reached the host.
    expect(await pda.scan()).toBeUndefined();
    host.emit(EVENTS, 'ONE');
    expect(await first).toBe('ONE');
    expect(sent('scanPDA')).toBe(1);
  });

  it('gives a code right behind the answered one to the stream', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const heard = vi.fn();
    pda.onScanResult.listen(heard);
    const scan = pda.scan();
    await vi.advanceTimersByTimeAsync(10);
    // Both codes are emitted in one synchronous step, before the code awaiting the scan can
    // continue. The request must therefore be cleared when 'A' arrives, not when the caller
    // resumes, or 'B' would be lost.
    host.emit(EVENTS, 'A');
    host.emit(EVENTS, 'B');
    expect(await scan).toBe('A');
    await vi.advanceTimersByTimeAsync(0);
    expect(heard.mock.calls).toEqual([['B']]);
  });
});

describe('scan stream', () => {
  beforeEach(() => device());

  it('delivers each code to every listener, after the step that received it', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const a = vi.fn();
    const b = vi.fn();
    pda.onScanResult.listen(a);
    pda.onScanResult.listen(b);
    host.emit(EVENTS, 'CR1');
    // Nothing is heard right after the emit, so a listener never runs inside the host's own event
    // call.
    expect(a).not.toHaveBeenCalled();
    await settle();
    expect(a.mock.calls).toEqual([['CR1']]);
    expect(b.mock.calls).toEqual([['CR1']]);
  });

  it('gives a cancelled subscription nothing, also a code already on its way', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const kept = vi.fn();
    const left = vi.fn();
    pda.onScanResult.listen(kept);
    const sub = pda.onScanResult.listen(left);
    host.emit(EVENTS, 'CR1');
    // 'CR1' is already queued for both listeners when `left` cancels, so the subscription has to
    // be checked at delivery and not only when the code arrives.
    sub.cancel();
    host.emit(EVENTS, 'CR2');
    await settle();
    expect(left).not.toHaveBeenCalled();
    expect(kept.mock.calls).toEqual([['CR1'], ['CR2']]);
  });

  it('asks the host to send scans when the first listener arrives, again only after all had left', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const one = pda.onScanResult.listen(() => {});
    const two = pda.onScanResult.listen(() => {});
    // Checked without waiting, so the request must go out within the `listen` call. Two listeners
    // cost one request; the count rises to 2 only when a listener arrives after both have
    // cancelled.
    expect(sent('pdaReceiver')).toBe(1);
    one.cancel();
    two.cancel();
    pda.onScanResult.listen(() => {});
    expect(sent('pdaReceiver')).toBe(2);
  });

  it('loses a code that comes while nobody listens', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    // `init` has run, so the event does arrive, but the stream keeps no backlog for `late`.
    host.emit(EVENTS, 'LOST');
    const late = vi.fn();
    pda.onScanResult.listen(late);
    await settle();
    expect(late).not.toHaveBeenCalled();
  });
});

describe('dispose', () => {
  beforeEach(() => device());

  it('ends the stream; enable answers false without the host until init runs again', async () => {
    const pda = PdaScanUtil.instance;
    await pda.init();
    const done = vi.fn();
    const old = pda.onScanResult;
    old.listen(() => {}, { onDone: done });
    await pda.dispose();
    await settle();
    expect(done).toHaveBeenCalledOnce();
    expect(sent('destroyPDA')).toBe(1);
    expect(host.listenerCount(EVENTS)).toBe(0);

    // After a release false is a settled answer, so the count of `initPDA` stays at 1 until `init`
    // is called explicitly.
    expect(await pda.enable()).toBe(false);
    expect(sent('initPDA')).toBe(1);

    await pda.init();
    expect(await pda.enable()).toBe(true);
    // The ended stream is not revived. Whoever kept `old` must read `onScanResult` again after the
    // new `init`.
    expect(pda.onScanResult).not.toBe(old);
    const heard = vi.fn();
    pda.onScanResult.listen(heard);
    host.emit(EVENTS, 'AGAIN');
    await settle();
    expect(heard.mock.calls).toEqual([['AGAIN']]);
  });

  it('completes when the host fails to release, writing the error to the debug output', async () => {
    host.on(PDA, 'destroyPDA', () => Promise.reject(new Error('gone')));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const pda = PdaScanUtil.instance;
    await pda.init();
    await pda.dispose();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('gone'));
    expect(await pda.enable()).toBe(false);
  });

  it('drops the answer of a question asked before the release', async () => {
    let answer!: (v: boolean) => void;
    // Keeps the question open so that the release falls between it and its answer.
    host.on(PDA, 'initPDA', () => new Promise<boolean>((r) => (answer = r)));
    const pda = PdaScanUtil.instance;
    const asking = pda.init();
    await pda.dispose();
    answer(true);
    // The overtaken `init` still resolves rather than rejects, but its true must neither enable
    // the scanner nor subscribe to events.
    await asking;
    expect(await pda.enable()).toBe(false);
    expect(host.listenerCount(EVENTS)).toBe(0);
  });
});
