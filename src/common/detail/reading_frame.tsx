import { type ReactNode, useEffect, useRef } from 'react';
import { ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { TitleBar } from '@/common/widgets/title_bar';
import { useRouteEntry, useRouter } from '@/utils/navigator/router_context';
import { useNotifier } from '@/utils/use_notifier';
import type { ReadingScreenState } from './reading_screen_state';
import './reading_frame.css';

/**
 * The look of a document's detail, for the screens that share one: `accent`, the bar in the accent colour over the
 * head card on its fade to white; `plain`, a white bar and head card with a grey band under the head. Either fills
 * the screen, its tabs scrolling inside.
 */
export type DetailLook = 'accent' | 'plain';

export interface ReadingFrameProps {
  /** The screen's state: its read decides what shows. */
  readonly state: ReadingScreenState<unknown>;
  readonly title: ReactNode;
  /** The title bar's right side: actions on the record, offered once it has loaded. */
  readonly right?: ReactNode;
  /** Under the title bar whatever the read (a table's filters, a search). */
  readonly bar?: ReactNode;
  /** The record's head card, drawn from the record the read brought: shown once the read has arrived. */
  readonly head?: ReactNode;
  /**
   * The head the screen's rules draw before its read has arrived, and keep after a failed read: drawn from the record
   * the screen holds (a list's record, or the empty record where only an id came), with its "-", empty values, chip
   * and totals as the rules give them; `null` where the rules show no head until the read, or draw that card in the
   * body. Every screen says which: no default decides for one whose rules differ. The body waits all the same.
   */
  readonly headBeforeRead: Exclude<ReactNode, undefined>;
  /** The totals and the actions at the foot: once the read has arrived. */
  readonly footer?: ReactNode;
  /** The back arrow and the system back, where the screen closes with a result; else they pop. */
  readonly onBack?: () => void;
  /** The system back alone, where it closes the screen with a result and the arrow pops without one. */
  readonly onSystemBack?: () => void;
  /** The shared look of a document's detail; its head goes into the look's band. */
  readonly look?: DetailLook;
  /** The head band's test id (with `look`). */
  readonly headTestId?: string;
  readonly className?: string;
  readonly barClassName?: string;
  /**
   * Where the screen's rules show the body before the read has arrived: the parts the read brings stand in `WhenRead`,
   * beside parts with loads of their own (a tab that reads its own pages).
   */
  readonly bodyBeforeRead?: boolean;
  /**
   * The body: shown once the read has arrived, or at once with a record a list handed over (what that record lacks,
   * its lines and totals, stands in `WhenRead`) or with `bodyBeforeRead`.
   */
  readonly children: ReactNode;
}

/**
 * The frame of every screen that shows a stored record or figures. Until the read has arrived the screen shows its
 * loading or its failure with "重新获取" (in place of the body, or only where the lines stand when a list handed the
 * record over), never "暂无数据" or a 0 total as if loaded, and no action on the record.
 */
export function ReadingFrame(props: ReadingFrameProps) {
  const { state, title, right, bar, head, headBeforeRead, footer, onBack, onSystemBack, look, headTestId, children } =
    props;
  useNotifier(state);
  const back = useBack(onBack, onSystemBack);
  const loaded = state.reading.loaded;
  const shown = loaded || state.handed;
  const headShown = loaded || headBeforeRead !== null;
  const frameClass = classes('page reading-frame', look && `reading-frame-${look}`, props.className);
  const barClass = classes(look && `reading-frame-${look}-bar`, props.barClassName);
  return (
    <div
      className={frameClass}
      data-reading-frame=""
      data-read={state.reading.status}
      data-failed-read={state.failedRead}
      data-side-reads={state.sideReads.names.length > 0 ? state.sideReads.marks : undefined}
    >
      <TitleBar className={barClass || undefined} onBack={back} right={loaded ? right : null}>
        {title}
      </TitleBar>
      {bar}
      {headShown ? <LookHead look={look} testId={headTestId} head={loaded ? head : headBeforeRead} /> : null}
      {shown || props.bodyBeforeRead ? children : <ReadPlaceholder state={state} />}
      {loaded ? footer : null}
    </div>
  );
}

const classes = (...names: (string | false | undefined)[]): string => names.filter(Boolean).join(' ');

/** The head in its look's band; without a look, as the screen drew it. */
function LookHead({ look, testId, head }: { look?: DetailLook; testId?: string; head: ReactNode }) {
  if (!look || head == null) return <>{head}</>;
  return (
    <>
      <div className={`reading-frame-${look}-head`} data-testid={testId}>
        {head}
      </div>
      {look === 'plain' ? <div className="reading-frame-plain-gap" /> : null}
    </>
  );
}

/** What the record's read has brought once it has; until then its loading, or its failure with the retry. */
export function WhenRead({ state, children }: { state: ReadingScreenState<unknown>; children: () => ReactNode }) {
  useNotifier(state);
  if (state.reading.loaded) return <>{children()}</>;
  return <ReadPlaceholder state={state} />;
}

/**
 * What the screen drew from the record it was handed, shown at once and drawn again as the read brings the stored one;
 * after a failed read it stays, under the failure with its retry.
 */
export function BesideRead({ state, children }: { state: ReadingScreenState<unknown>; children: ReactNode }) {
  useNotifier(state);
  return (
    <>
      {state.reading.status === 'failed' && state.failedRead === 'inPlace' ? <ReadPlaceholder state={state} /> : null}
      {children}
    </>
  );
}

function ReadPlaceholder({ state }: { state: ReadingScreenState<unknown> }) {
  const failed = state.reading.status === 'failed';
  // The screen's reload dialog tells the failure; beneath it nothing says it again.
  if (failed && state.failedRead === 'byDialogAlone') return null;
  return <ListPlaceholder status={failed ? 'failed' : 'loading'} onRetry={() => state.retryRead()} />;
}

/**
 * The arrow's action; with `onBack`, the system back is taken the same way while the screen is on top, with
 * `onSystemBack` only the system back.
 */
function useBack(onBack: (() => void) | undefined, onSystemBack: (() => void) | undefined): () => void {
  const router = useRouter();
  const entry = useRouteEntry();
  const systemBack = onBack ?? onSystemBack;
  const current = useRef(systemBack);
  current.current = systemBack;
  const takesBack = systemBack !== undefined;
  useEffect(() => {
    if (!takesBack) return;
    return router.addBackHandler(() => {
      if (router.top !== entry) return false;
      current.current?.();
      return true;
    });
  }, [router, entry, takesBack]);
  return onBack ?? (() => router.pop());
}
