// Shared set-up of the container scan screens' Node tests: a fake handheld terminal and the screen
// pushed on the test navigator, so that its result reaches the test.
import { expect, vi } from 'vitest';
import type { StandinEnv } from '@/testing/standin_env';
import { FakeChannels, setChannelSide } from '@/utils/host_channel';
import type { ArgumentAt, ArgumentParams, ResultAt, RoutePath } from '@/utils/navigator/route_map';
import { PdaScanUtil } from '@/utils/pda_scan_util';
import { ScanContainerUtil } from '@/utils/scan_container_util';
import type { ScreenState } from '@/utils/screen_state';

export const PDA = 'com.brivane.viver/pda';
export const PDA_EVENT = 'com.brivane.viver/pda_event';

export const SCAN_PATHS = ['/', '/scan/load', '/scan/unload', '/scan/outbound', '/container/return', '/scan', '/other'];

/** A terminal with or without a built-in scanner; `host.emit(PDA_EVENT, code)` scans. */
export function terminal({ scanner = true } = {}): FakeChannels {
  PdaScanUtil.reset();
  ScanContainerUtil.instance.clear();
  const host = new FakeChannels()
    .on(PDA, 'initPDA', () => scanner)
    .on(PDA, 'scanPDA', () => null)
    .on(PDA, 'pdaReceiver', () => null)
    .on(PDA, 'destroyPDA', () => null);
  setChannelSide(host);
  return host;
}

export function releaseTerminal(): void {
  setChannelSide(undefined);
  PdaScanUtil.reset();
  ScanContainerUtil.instance.clear();
}

/** Lets pending promise steps and zero-delay timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Pushes `path` and runs the screen's state as the view would; `closed` resolves with what the screen pops
 * with (undefined for back).
 */
export function openScreen<S extends ScreenState<unknown>, P extends RoutePath>(
  env: StandinEnv,
  path: P,
  create: () => S,
  ...argument: ArgumentParams<ArgumentAt<P>>
): { s: S; closed: Promise<ResultAt<P> | undefined> } {
  const closed = env.router.push(path, ...argument);
  const s = create();
  s.initState();
  closed.then(() => s.dispose());
  return { s, closed };
}

/** Waits until the scanner's stream has the screen's subscription. */
export async function listening(host: FakeChannels): Promise<void> {
  await vi.waitFor(() => expect(host.listenerCount(PDA_EVENT)).toBe(1));
  await vi.waitFor(() => expect(PdaScanUtil.instance.onScanResult.hasListener).toBe(true));
}
