import { useCallback, useEffect, useRef } from 'react';
import { NavigationService } from '@/utils/navigation_service';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { ConfirmAlterDialog } from './confirm_alter_dialog';

/**
 * Leaving an editing screen asks first while it holds unsaved work, by the bar's back arrow (the returned
 * function) and by the system or browser back alike; "取消" keeps everything. A screen without changes, or one
 * closing after its save, leaves at once. `result`: what the screen closes with when left this way (none unless given).
 */
export function useConfirmLeave(hasUnsavedWork: () => boolean, result?: () => unknown): () => void {
  const router = useRouter();
  const entry = useRouteEntry();
  const ask = useRef(hasUnsavedWork);
  ask.current = hasUnsavedWork;
  const closeWith = useRef(result);
  closeWith.current = result;

  const leave = useCallback(() => {
    if (router.top !== entry) return;
    if (!ask.current()) {
      router.pop(closeWith.current?.());
      return;
    }
    ConfirmAlterDialog.show(NavigationService.context.l10n.documentNotSave, (close) => {
      close();
      if (router.top === entry) router.pop(closeWith.current?.());
    });
  }, [router, entry]);

  useEffect(
    () =>
      router.addBackHandler(() => {
        if (router.top !== entry) return false;
        leave();
        return true;
      }),
    [router, entry, leave],
  );

  return leave;
}
