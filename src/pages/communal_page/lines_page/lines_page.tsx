import type { ReactNode } from 'react';
import { type EmptyListStatus, ListPlaceholder } from '@/common/pull2refresh/list_placeholder';
import { CardColumnWidget } from '@/common/widgets/card/card_column_widget';
import { CardDivider, CardHeading } from '@/common/widgets/card/list_card_widget';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import type { KeyValueModel } from '@/model/basic/card_row_model';
import { useRouter } from '@/utils/navigator/router_context';
import type { LinesPageState, TickedLine } from './lines_page_state';
import './lines_page.css';

/** The tick of a line: a filled circle with a tick while chosen, an empty grey circle while not. */
export function LineTick({ ticked }: { ticked: boolean }) {
  return (
    <span className={ticked ? 'line-tick line-tick-on' : 'line-tick'} data-testid="line-tick" data-ticked={ticked}>
      <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
        {ticked ? (
          <>
            <circle cx="11" cy="11" r="10" fill="currentColor" />
            <path d="M6.5 11.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
          </>
        ) : (
          <circle cx="11" cy="11" r="9.5" fill="none" stroke="currentColor" strokeWidth="1.2" />
        )}
      </svg>
    </span>
  );
}

export interface LineCardProps {
  title: string;
  /** Under the title (model and specification, or the material code). */
  subtitle?: ReactNode;
  /** Undefined: a line shown for review, without a tick. */
  ticked?: boolean;
  rows: readonly KeyValueModel[];
  /** At most two lines for the title instead of one. */
  twoLineTitle?: boolean;
}

/** One line of a lines page: its material, the tick at the right and its rows. */
export function LineCard({ title, subtitle, ticked, rows, twoLineTitle }: LineCardProps) {
  return (
    <div className="card-frame line-card" data-testid="line-card" data-ticked={ticked}>
      <div className="line-card-head">
        <div className={twoLineTitle ? 'line-card-title line-card-title-two' : 'line-card-title'}>
          <CardHeading title={title} />
          {subtitle === undefined ? null : <div className="line-card-subtitle">{subtitle}</div>}
        </div>
        {ticked === undefined ? null : <LineTick ticked={ticked} />}
      </div>
      <CardDivider />
      <CardColumnWidget keyValues={rows} horizontalInset={12} />
      <div className="card-bottom-space" />
    </div>
  );
}

export interface LinesPageProps<L> {
  title: string;
  lines: readonly L[];
  renderLine: (line: L) => ReactNode;
  /** A tap on a line; none for a review page. */
  onTap?: (line: L) => void;
  onConfirm: () => void;
  /** "确定" at the right of the app bar (true) or as a bottom button. */
  confirmInBar?: boolean;
  /** What an empty page shows; the empty view by default. */
  emptyStatus?: EmptyListStatus;
  onRetry?: () => void;
  /** A page without lines shows nothing under its bar, not the empty view. */
  blankWhenEmpty?: boolean;
}

/** The page of a document's lines: app bar with back (no result), the line cards and the confirm. */
export function LinesPage<L>({
  title,
  lines,
  renderLine,
  onTap,
  onConfirm,
  confirmInBar = true,
  emptyStatus = 'empty',
  onRetry,
  blankWhenEmpty = false,
}: LinesPageProps<L>) {
  const l10n = useL10n();
  const router = useRouter();
  const confirm = (
    <button type="button" className="lines-page-confirm" data-testid="lines-confirm" onClick={onConfirm}>
      {l10n.confirm}
    </button>
  );
  return (
    <div className="page lines-page">
      <TitleBar className="lines-page-bar" onBack={() => router.pop()} right={confirmInBar ? confirm : undefined}>
        {title}
      </TitleBar>
      <div className="lines-page-body">
        {lines.length === 0 ? (
          blankWhenEmpty && emptyStatus === 'empty' ? null : (
            <ListPlaceholder status={emptyStatus} onRetry={() => onRetry?.()} />
          )
        ) : (
          lines.map((line, i) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on the card ticks it, as on the phone
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the document's order; lines may repeat a material
              key={i}
              className={onTap ? 'lines-page-row lines-page-row-tappable' : 'lines-page-row'}
              data-testid="lines-row"
              onClick={onTap ? () => onTap(line) : undefined}
            >
              {renderLine(line)}
            </div>
          ))
        )}
      </div>
      {confirmInBar ? null : <div className="lines-page-footer">{confirm}</div>}
    </div>
  );
}

export interface TickedLinesPageProps<L extends TickedLine> {
  state: LinesPageState<unknown, L>;
  title: string;
  /** The card of a line, but for its tick. */
  card: (line: L) => Omit<LineCardProps, 'ticked'>;
  emptyStatus?: EmptyListStatus;
  onRetry?: () => void;
  blankWhenEmpty?: boolean;
}

/** A lines page whose cards tick and untick their line, "确定" in the app bar. */
export function TickedLinesPage<L extends TickedLine>({
  state,
  title,
  card,
  emptyStatus,
  onRetry,
  blankWhenEmpty,
}: TickedLinesPageProps<L>) {
  return (
    <LinesPage
      title={title}
      lines={state.lines}
      emptyStatus={emptyStatus}
      onRetry={onRetry}
      blankWhenEmpty={blankWhenEmpty}
      onTap={(line) => state.toggle(line)}
      onConfirm={() => state.confirm()}
      renderLine={(line) => <LineCard {...card(line)} ticked={line.selected} />}
    />
  );
}
