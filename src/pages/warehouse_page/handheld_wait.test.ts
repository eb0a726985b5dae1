/*
 * Checks what HandheldWait returns, shows and says when a scan succeeds, times out, fails, is
 * pressed twice or outlives its screen. A fake screen logs the listening flag at each re-render,
 * and a fake scanner holds its answer until the test calls release, so the state during the wait
 * can be examined. The channel side decides between browser and device behaviour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setUpStandinEnv } from '@/testing/standin_env';
import { FakeChannels, setChannelSide } from '@/utils/host_channel';
import { type PdaScanUtil, ScanTimeoutError } from '@/utils/pda_scan_util';
import { HandheldWait } from './handheld_wait';

const env = setUpStandinEnv();

/** A screen that records what it showed at each re-render. */
function screen() {
  const shown: boolean[] = [];
  const s = {
    mounted: true,
    wait: undefined as unknown as HandheldWait,
    // The change runs first, so the log holds the flag as a re-render would see it.
    setState(change?: () => void) {
      change?.();
      shown.push(s.wait.listening);
    },
  };
  // Screen and wait refer to each other, so the wait is filled in after the screen object exists.
  s.wait = new HandheldWait(s);
  return { s, shown };
}

/** A scanner whose one scan ends as `end` says, when the test lets it. */
function scanner(end: () => Promise<string | undefined>) {
  let release!: () => void;
  // A promise executor runs at once, so release is already assigned when it is returned.
  const gate = new Promise<void>((r) => (release = r));
  let asked = 0;
  const pda = {
    scan: async () => {
      asked++;
      await gate;
      return end();
    },
  } as unknown as PdaScanUtil;
  return { pda, release, asked: () => asked };
}

describe('a handheld scan the container screens wait for', () => {
  // Puts the channel side back, so the device case does not leak into later browser cases.
  afterEach(() => setChannelSide(undefined));

  it.each([
    ['a code comes', async () => 'RQ24050003', 'RQ24050003', []],
    ['the wait runs out', () => Promise.reject(new ScanTimeoutError()), undefined, ['5秒内未扫到条码，请重新扫描']],
    ['the scanner fails', () => Promise.reject(new Error('host')), undefined, ['扫描失败']],
  ])('%s: in a browser it listens while it waits; after it, the code or what it says', async (_, end, code, toasts) => {
    const { s, shown } = screen();
    const { pda, release } = scanner(end);
    const scanning = s.wait.scan(pda);
    // Holds before any await in the test, since scan sets the flag synchronously.
    expect(s.wait.listening).toBe(true);
    release();
    expect(await scanning).toBe(code);
    expect([shown, env.toasts]).toEqual([[true, false], toasts]);
  });

  it.each([
    ['the wait runs out', () => Promise.reject(new ScanTimeoutError())],
    ['the scanner fails', () => Promise.reject(new Error('host'))],
  ])('on a device, when %s, the scan ends without a word and gives nothing', async (_, end) => {
    setChannelSide(new FakeChannels());
    const { s } = screen();
    const { pda, release } = scanner(end);
    const scanning = s.wait.scan(pda);
    release();
    expect([await scanning, env.toasts, s.wait.listening]).toEqual([undefined, [], false]);
  });

  it('a second press while it waits is ignored; a screen closed meanwhile says nothing', async () => {
    const { s } = screen();
    const { pda, release, asked } = scanner(() => Promise.reject(new ScanTimeoutError()));
    const first = s.wait.scan(pda);
    expect(await s.wait.scan(pda)).toBeUndefined();
    // Closed after the scan began: the flag must still drop to false, but the timeout message is
    // withheld.
    s.mounted = false;
    release();
    expect([await first, asked(), env.toasts, s.wait.listening]).toEqual([undefined, 1, [], false]);
  });
});
