import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { useProvider } from '@/provider/app_providers';
import { SessionRestore } from '@/provider/session_restore';
import type { AppRouter } from '@/utils/navigator/router';
import { useNotifier } from '@/utils/use_notifier';

// Shown only on a reloaded page: its code stays out of the first screen's.
const ListPlaceholder = lazy(() =>
  import('@/common/pull2refresh/list_placeholder').then((m) => ({ default: m.ListPlaceholder })),
);

/**
 * The screens of a reloaded page wait here until the session is read again (the user's permissions and menus, the
 * company's switches), with its loading and its failure with "重新获取"; the start and login screens never wait.
 */
export function SessionGate({ router, children }: { router: AppRouter; children: ReactNode }) {
  const restore = useProvider(SessionRestore);
  useNotifier(router);
  // Read once the root view is up, so that the HTTP client's toasts and its way to the login screen reach it.
  useEffect(() => restore.read(router), [restore, router]);
  if (!restore.holds(router)) return <>{children}</>;
  return (
    <div className="nav-stack" data-session-restore={restore.status}>
      <Suspense fallback={null}>
        <ListPlaceholder status={restore.status === 'failed' ? 'failed' : 'loading'} onRetry={() => restore.retry()} />
      </Suspense>
    </div>
  );
}
