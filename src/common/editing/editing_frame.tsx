import { Capacitor } from '@capacitor/core';
import { type ReactNode, useCallback, useEffect, useMemo, useRef } from 'react';
import { TitleBar } from '@/common/widgets/title_bar';
import { NavigationService } from '@/utils/navigation_service';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { ConfirmAlterDialog } from '../dialogs/confirm_alter_dialog';
import { DefaultScope } from '../widgets/form/form_row';
import type { EditingScreenState } from './editing_screen_state';
import './editing_frame.css';

export interface EditingFrameProps {
  /** The screen's state: its unsaved-work test decides whether leaving asks first. */
  readonly state: EditingScreenState<unknown>;
  readonly title: ReactNode;
  /** Under the form: the totals and the save buttons. */
  readonly bottom?: ReactNode;
  /** The bar's right side. */
  readonly right?: ReactNode;
  readonly className?: string;
  readonly barClassName?: string;
  /** The body: the form, the lines, what floats over them. */
  readonly children: ReactNode;
}

/**
 * The frame of every screen that creates or changes a record: the title bar with its back arrow, the body and the
 * bottom bar. Leaving by the arrow or by the system or browser back asks "单据未保存，确认退出吗？" while the screen
 * holds unsaved work ("取消" keeps it), and meanwhile a reload or a closed tab brings the browser's own question; an
 * untouched screen, or one closing after its save, leaves at once. The body is drawn once the state's `initState`
 * has run, so its rows take the values it set.
 */
export function EditingFrame({ state, title, bottom, right, className, barClassName, children }: EditingFrameProps) {
  const back = useLeaveQuestion(state);
  const applyDefault = useMemo(() => (apply: () => void) => state.applyDefault(apply), [state]);
  return (
    <div className={className ? `page editing-frame ${className}` : 'page editing-frame'} data-editing-frame="">
      <TitleBar className={barClassName} onBack={back} right={right}>
        {title}
      </TitleBar>
      <DefaultScope.Provider value={applyDefault}>
        {state.initialized ? children : null}
        {state.initialized && bottom ? <div className="editing-frame-bottom">{bottom}</div> : null}
      </DefaultScope.Provider>
    </div>
  );
}

/** The back arrow's action; the system back is taken the same way while the screen is on top. */
function useLeaveQuestion(state: EditingScreenState<unknown>): () => void {
  const router = useRouter();
  const entry = useRouteEntry();
  const current = useRef(state);
  current.current = state;

  const leave = useCallback(() => {
    if (router.top !== entry) return;
    const s = current.current;
    if (!s.leavingAsks) {
      router.pop(s.leaveResult());
      return;
    }
    ConfirmAlterDialog.show(NavigationService.context.l10n.documentNotSave, (close) => {
      close();
      if (router.top === entry) router.pop(current.current.leaveResult());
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

  // A reload or a closed tab would lose the work as well: while leaving would ask, the browser asks too. The app on
  // a device is never unloaded so.
  useEffect(() => {
    if (Capacitor.isNativePlatform()) return;
    const ask = (event: BeforeUnloadEvent) => {
      if (!current.current.leavingAsks) return;
      event.preventDefault();
      // Older browsers ask only for a return value.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, []);

  return leave;
}
