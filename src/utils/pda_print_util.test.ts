// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureMessages } from '@/generated/intl/messages_all';
import { messages as en } from '@/generated/intl/messages_en';
import { AppL10n } from '@/generated/l10n';
import { recordToasts } from '@/testing/toast_recorder';
import { FakeChannels, setChannelSide } from './host_channel';
import { NavigationService } from './navigation_service';
import { PdaPrintUtil } from './pda_print_util';
import { ToastUtil } from './toast_util';

/**
 * Both names must equal the constants in `pda_print_util.ts`, which are not exported; the fake
 * host answers by name.
 */
const PRINT = 'com.brivane.viver/pda_print';
const STATUS = 'com.brivane.viver/pda_print_event';

let host: FakeChannels;
let toasts: string[];

/**
 * Installs a fake host that answers each printer call. A test that needs another reply overrides
 * one handler with `host.on` before making the call.
 */
function device({ hasPrinter = true } = {}) {
  host = new FakeChannels()
    .on(PRINT, 'initPdaPrint', () => hasPrinter)
    .on(PRINT, 'print', () => null)
    .on(PRINT, 'destroyPdaPrint', () => null);
  setChannelSide(host);
}

const sent = (method: string) => host.calls.filter((c) => c.method === method);

// `reset` cancels the previous instance's status subscription and forgets it, so no `enabled`
// value carries over. With `currentContext` null, `onStatus` falls back to `AppL10n.current`,
// which is why the Chinese texts are loaded here.
beforeEach(() => {
  PdaPrintUtil.reset();
  toasts = [];
  ToastUtil.setPresenter(recordToasts(toasts));
  NavigationService.navigatorKey.currentContext = null;
  AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
});

afterEach(() => {
  setChannelSide(undefined);
  ToastUtil.setPresenter(() => {});
});

describe('printer on a handheld terminal', () => {
  beforeEach(() => device());

  // Statuses 1 and 3 share the paper text. An integer other than 0, 1 and 3 gets the general
  // error, shown here with 2 and -1.
  it.each([
    [0, '打印成功'],
    [1, '打印失败，请检查打印纸后重试'],
    [3, '打印失败，请检查打印纸后重试'],
    [2, '打印失败，请检查设备后重试'],
    [-1, '打印失败，请检查设备后重试'],
  ])('status %d shows "%s"', async (status, text) => {
    // `init` must finish before the emit, because only a true answer from the host makes the
    // printer listen to the status channel.
    await PdaPrintUtil.instance.init();
    host.emit(STATUS, status);
    expect(toasts).toEqual([text]);
  });

  // '0' and null fail the number check and 1.5 the integer check, so `printStatusText` gives
  // undefined and no toast is shown.
  it.each([['0'], [1.5], [null]])('an event %j that is no integer shows nothing', async (event) => {
    await PdaPrintUtil.instance.init();
    host.emit(STATUS, event);
    expect(toasts).toEqual([]);
  });

  it('shows the status in the current language', async () => {
    await ensureMessages('en_US');
    AppL10n.load({ languageCode: 'en', countryCode: 'US' });
    await PdaPrintUtil.instance.init();
    host.emit(STATUS, 3);
    expect(toasts).toEqual([en.printErrorPaper]);
  });

  it('prepares the printer once and holds one status subscription', async () => {
    const printer = PdaPrintUtil.instance;
    // `enable` finds `enabled` still undefined and joins the promise the first `init` started. The
    // later `init` returns at once because `enabled` is true by then.
    await Promise.all([printer.init(), printer.enable()]);
    await printer.init();
    expect(sent('initPdaPrint')).toHaveLength(1);
    expect(host.listenerCount(STATUS)).toBe(1);
  });

  it('sends the label as {"bytes"}; a failed call reaches the caller', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    await PdaPrintUtil.instance.print(bytes);
    expect(sent('print')[0].args).toEqual({ bytes });
    // `print` catches nothing, so the replaced handler's rejection arrives unchanged.
    host.on(PRINT, 'print', () => Promise.reject(new Error('offline')));
    await expect(PdaPrintUtil.instance.print(bytes)).rejects.toThrow('offline');
  });

  it('after dispose answers false without the host until init runs again', async () => {
    const printer = PdaPrintUtil.instance;
    expect(await printer.enable()).toBe(true);
    await printer.dispose();
    expect(host.listenerCount(STATUS)).toBe(0);
    // `dispose` sets `enabled` to false, not undefined, so `enable` has its answer without asking.
    // `init` skips the host only when `enabled` is true, so it asks again.
    expect(await printer.enable()).toBe(false);
    expect(sent('initPdaPrint')).toHaveLength(1);
    await printer.init();
    expect(sent('initPdaPrint')).toHaveLength(2);
    expect(await printer.enable()).toBe(true);
  });

  // `dispose` clears its own state before it calls the host, and it catches a rejection and writes
  // it to `console.debug`. The status emitted afterwards therefore finds no subscription.
  it('resets even when the host fails to release', async () => {
    host.on(PRINT, 'destroyPdaPrint', () => Promise.reject(new Error('gone')));
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const printer = PdaPrintUtil.instance;
    await printer.init();
    await printer.dispose();
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('gone'));
    expect(await printer.enable()).toBe(false);
    host.emit(STATUS, 0);
    expect(toasts).toEqual([]);
  });
});

describe('device without printer', () => {
  it('answers false and listens to no status', async () => {
    device({ hasPrinter: false });
    expect(await PdaPrintUtil.instance.enable()).toBe(false);
    expect(host.listenerCount(STATUS)).toBe(0);
  });

  it('raises a reply that is no boolean and asks again next time', async () => {
    device();
    // The number 1 is refused before `enabled` is set, and the pending promise is cleared on
    // failure too, so the next `enable` puts the question again.
    host.on(PRINT, 'initPdaPrint', () => 1);
    await expect(PdaPrintUtil.instance.enable()).rejects.toThrow();
    host.on(PRINT, 'initPdaPrint', () => true);
    expect(await PdaPrintUtil.instance.enable()).toBe(true);
  });
});

describe('in the browser', () => {
  beforeEach(() => {
    // Without a fake host the handlers registered by `registerBrowserChannel` answer. The stubbed
    // object URL gives the image and the link a known address to compare.
    setChannelSide(undefined);
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:label');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
  });

  afterEach(() => {
    // A preview stays in the body until its close button is clicked, so one left by a failed test
    // would be found by the next query.
    for (const el of document.querySelectorAll('.label-preview')) el.remove();
  });

  it('shows the label with a download link and reports success', async () => {
    const printer = PdaPrintUtil.instance;
    expect(await printer.enable()).toBe(true);
    await printer.print(new Uint8Array([1, 2, 3]));
    const preview = document.querySelector('.label-preview');
    expect(preview?.querySelector('img')?.getAttribute('src')).toBe('blob:label');
    const link = preview?.querySelector('a');
    expect(link?.getAttribute('download')).toBe('label.png');
    expect(link?.getAttribute('href')).toBe('blob:label');
    // The browser side reports status 0 from a zero-delay timer set during `print`. This timer is
    // set later with the same delay, so it fires after that one.
    await new Promise((r) => setTimeout(r, 0));
    expect(toasts).toEqual(['打印成功']);

    preview?.querySelector('button')?.click();
    expect(document.querySelector('.label-preview')).toBeNull();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:label');
  });
});
