// Shared set-up of the container screens' Node tests: rights, a fake handheld terminal, answers
// to the screens pushed above the one under test.
import { UserInfo } from '@/model/user/user_info';
import { provider } from '@/provider/app_providers';
import { UserInfoProvider } from '@/provider/user_info_provider';
import { FakeChannels, setChannelSide } from '@/utils/host_channel';
import type { AppRouter } from '@/utils/navigator/router';
import { PdaPrintUtil } from '@/utils/pda_print_util';
import { PdaScanUtil } from '@/utils/pda_scan_util';

export const PDA = 'com.brivane.viver/pda';
export const PDA_EVENT = 'com.brivane.viver/pda_event';
export const PRINT = 'com.brivane.viver/pda_print';
export const PRINT_EVENT = 'com.brivane.viver/pda_print_event';

export const CONTAINER_PATHS = [
  '/container',
  '/container/detail',
  '/container/edit',
  '/container/batch',
  '/container/batch/edit',
  '/container/print',
  '/choose/container/category',
  '/choose/material',
  '/choose/supplier',
  '/scan',
];

/** The user holds exactly these rights. */
export function grant(...permissions: string[]): void {
  provider(UserInfoProvider).setUserInfo(new UserInfo({ code: 200, permissions }));
}

/** A terminal with or without built-in scanner and printer; `host.emit(PDA_EVENT, code)` scans. */
export function terminal({ scanner = true, printer = true } = {}): FakeChannels {
  PdaScanUtil.reset();
  PdaPrintUtil.reset();
  const host = new FakeChannels()
    .on(PDA, 'initPDA', () => scanner)
    .on(PDA, 'scanPDA', () => null)
    .on(PDA, 'pdaReceiver', () => null)
    .on(PDA, 'destroyPDA', () => null)
    .on(PRINT, 'initPdaPrint', () => printer)
    .on(PRINT, 'print', () => null)
    .on(PRINT, 'destroyPdaPrint', () => null);
  setChannelSide(host);
  return host;
}

export function releaseTerminal(): void {
  setChannelSide(undefined);
  PdaScanUtil.reset();
  PdaPrintUtil.reset();
}

/** The screen pushed at `path` next closes at once with `result`; resolves with the argument it was given. */
export function answerNext(router: AppRouter, path: string, result: unknown): Promise<unknown> {
  return new Promise((resolve) => {
    const remove = router.addObserver({
      didPush(entry) {
        if (entry.state.path !== path) return;
        remove();
        resolve(entry.state.argument);
        queueMicrotask(() => router.pop(result));
      },
    });
  });
}

/** Lets pending promise steps and zero-delay timers run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
