import { ChangeNotifier } from '@/utils/change_notifier';
import type { AppRouter } from '@/utils/navigator/router';
import { ToastUtil } from '@/utils/toast_util';

export type SessionRestoreStatus = 'none' | 'reading' | 'failed' | 'read';

/**
 * The session of a page reloaded on a screen of a login (its access token is still stored, the rest was in memory).
 * Until it is read again the screens wait: they test the user's permissions, menus and the company's switches while
 * they build. A failed read says so with its retry; a session the service no longer knows goes to the login
 * screen, where the restore ends (a new login reads the session itself).
 */
export class SessionRestore extends ChangeNotifier {
  status: SessionRestoreStatus = 'none';
  private started = false;
  private seq = 0;
  private stopWatching?: () => void;

  /** The screens wait from now on, until `read` has brought the session. */
  hold(): void {
    this.set('reading');
  }

  /** Whether the router's screens wait for the session: the start and login screens never do. */
  holds(router: AppRouter): boolean {
    return (this.status === 'reading' || this.status === 'failed') && !router.isStartScreen(router.top.state.path);
  }

  /** Reads the session that `hold` waits for, once; the failure's retry reads it again. */
  read(router: AppRouter): void {
    if (this.started || this.status !== 'reading') return;
    this.started = true;
    this.stopWatching = router.addListener(() => {
      if (router.isStartScreen(router.top.state.path)) this.end();
    });
    void this.run();
  }

  /** The retry of a failed read. */
  retry(): void {
    if (this.status === 'failed') void this.run();
  }

  private async run(): Promise<void> {
    const seq = ++this.seq;
    this.set('reading');
    // The reads' code comes with the first reload that needs it, not with the first screen.
    const reads = import('./session_read');
    try {
      await (await reads).readSession();
    } catch (error) {
      if (seq !== this.seq) return;
      // A refusal the HTTP client did not show is shown once; the failure view says the rest.
      const left = await reads.then(
        (r) => r.sessionRefusalLeft(error),
        () => undefined,
      );
      if (left) ToastUtil.show(left);
      this.set('failed');
      return;
    }
    if (seq === this.seq) this.end('read');
  }

  /** On a start or login screen nothing waits any more; an answer still out is dropped. */
  private end(status: SessionRestoreStatus = 'none'): void {
    this.seq++;
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.status === 'reading' || this.status === 'failed') this.set(status);
  }

  private set(status: SessionRestoreStatus): void {
    if (this.status === status) return;
    this.status = status;
    this.notifyListeners();
  }
}
