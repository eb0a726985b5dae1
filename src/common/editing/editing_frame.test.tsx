// @vitest-environment jsdom
import '@/testing/no_animations';
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppL10n, L10nScope } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import { page } from '@/utils/navigator/route_helpers';
import { takes } from '@/utils/navigator/route_map';
import { AppRouter } from '@/utils/navigator/router';
import { useScreenState } from '@/utils/use_screen_state';
import { ConfirmAlterDialog, type ConfirmAlterDialogOptions } from '../dialogs/confirm_alter_dialog';
import { Navigator } from '../navigator';
import { EditingFrame } from './editing_frame';
import { EditingScreenState, NOTHING_STORED } from './editing_screen_state';

/**
 * Only `typed` counts as unsaved work. The date set on opening does not, so a screen nobody
 * touched can leave without a question.
 */
class DateState extends EditingScreenState {
  date = '';
  typed = '';

  hasUnsavedWork(): boolean {
    return this.typed !== '';
  }

  protected storedReads() {
    return NOTHING_STORED;
  }

  /**
   * The date is empty until this runs; a body drawn earlier would keep "none" for good, because
   * its row copies the value once.
   */
  override initState(): void {
    this.date = '2024-05-01';
  }

  /**
   * Closes with true, as a screen does after its save, and leaves `typed` as it is.
   */
  done(): void {
    this.close(true);
  }
}

/**
 * Set on each draw of the screen, so a test reaches the state of the one drawn last.
 */
let state: DateState;

/** A row that takes its value once, as many form rows do: it shows what was there when it was first drawn. */
function CopiedOnce({ value }: { value: string }) {
  // The initial value is used on the first draw only; a later change of `value` never shows.
  const [text] = useState(value);
  return <p>date {text || 'none'}</p>;
}

function DateScreen() {
  const s = useScreenState(() => new DateState());
  state = s;
  return (
    <EditingFrame state={s} title="新增盘点" bottom={<button type="button">保存</button>}>
      <CopiedOnce value={s.date} />
      <input aria-label="name" value={s.typed} onChange={(e) => s.setState(() => (s.typed = e.target.value))} />
    </EditingFrame>
  );
}

let router: AppRouter;
/**
 * The options of each question, in the order asked; a test answers by calling their callbacks.
 */
let asked: ConfirmAlterDialogOptions[];
/**
 * Settles when the edit route is popped, with the value it was popped with.
 */
let result: Promise<unknown>;

beforeEach(async () => {
  router = new AppRouter(
    [
      page('/', 'home', async () => ({ default: () => <p>home</p> }), takes()),
      page('/edit', 'edit', async () => ({ default: DateScreen }), takes()),
    ],
    '/',
  );
  const l10n = AppL10n.load({ languageCode: 'zh', countryCode: 'CN' });
  // Set before anything is drawn, since the leave question takes its text from this context rather
  // than from the React provider.
  NavigationService.navigatorKey.currentContext = { router, l10n };
  asked = [];
  ConfirmAlterDialog.setPresenter((o) => {
    asked.push(o);
    return () => {};
  });
  render(
    <L10nScope.Provider value={l10n}>
      <Navigator router={router} />
    </L10nScope.Provider>,
  );
  // Not awaited, as it would wait for the screen to close. The page is loaded asynchronously, so
  // the next line waits for its row instead.
  result = router.open('/edit');
  await screen.findByText(/date/);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  ConfirmAlterDialog.setPresenter(undefined);
  NavigationService.navigatorKey.currentContext = null;
});

const backArrow = () => document.querySelector('.adm-nav-bar-back') as HTMLElement;

describe('the editing frame', () => {
  it('draws its body once the state is initialised: a row taking its value once shows what initState set', () => {
    expect(screen.getByText('date 2024-05-01')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('leaves an untouched screen at once, with nothing', async () => {
    fireEvent.click(backArrow());
    await expect(result).resolves.toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('asks before typed work is lost, by the arrow and by the system back; "取消" keeps it', async () => {
    fireEvent.change(screen.getByRole('textbox', { name: 'name' }), { target: { value: '苹果' } });
    fireEvent.click(backArrow());
    expect(asked.map((q) => q.content)).toEqual(['单据未保存，确认退出吗？']);
    act(() => asked[0].onCancel(() => {}));
    expect(router.top.state.path).toBe('/edit');
    expect((screen.getByRole('textbox', { name: 'name' }) as HTMLInputElement).value).toBe('苹果');

    // Takes the path of the system back, through the handler the frame registers on the router,
    // not the arrow's click.
    act(() => {
      router.handleBack();
    });
    expect(asked).toHaveLength(2);
    act(() => asked[1].onConfirm(() => {}));
    await expect(result).resolves.toBeUndefined();
  });

  it('asks nothing once the screen is closing after its save', async () => {
    fireEvent.change(screen.getByRole('textbox', { name: 'name' }), { target: { value: '苹果' } });
    // The typed name is still there, so it is the closing and not a lack of unsaved work that
    // drops the question.
    act(() => state.done());
    await expect(result).resolves.toBe(true);
    expect(asked).toEqual([]);
  });

  it('lets the browser ask before an unload exactly while leaving would ask', async () => {
    /** Whether a reload now would bring the browser's question. */
    const unloadAsks = () => !window.dispatchEvent(new Event('beforeunload', { cancelable: true }));
    const name = () => screen.getByRole('textbox', { name: 'name' });
    expect(unloadAsks()).toBe(false);
    fireEvent.change(name(), { target: { value: '苹果' } });
    expect(unloadAsks()).toBe(true);
    // Emptied again: nothing is left to lose.
    fireEvent.change(name(), { target: { value: '' } });
    expect(unloadAsks()).toBe(false);
    fireEvent.change(name(), { target: { value: '苹果' } });
    act(() => state.done());
    await expect(result).resolves.toBe(true);
    expect(unloadAsks()).toBe(false);

    // The app on a device: its own back asks, the unload never does.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The screen is opened anew because the frame checks the platform once, when it mounts; the
    // mock must be in place before that.
    result = router.open('/edit');
    fireEvent.change(await screen.findByRole('textbox', { name: 'name' }), { target: { value: '苹果' } });
    expect(unloadAsks()).toBe(false);
    fireEvent.click(backArrow());
    // The first closing asked nothing, so this single question comes from the arrow on the device.
    expect(asked.map((q) => q.content)).toEqual(['单据未保存，确认退出吗？']);
  });

  it('gives true when left after something was stored', async () => {
    // Stands for a save that stored the record but kept the screen open. Nothing is typed, so the
    // arrow leaves without asking.
    state.stored = true;
    fireEvent.click(backArrow());
    await expect(result).resolves.toBe(true);
  });
});
