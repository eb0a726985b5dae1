import { InfiniteScroll, PullToRefresh, type PullToRefreshProps } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { useNotifier } from '@/utils/use_notifier';
import { INDICATOR_HEIGHT } from './indicator_box';
import { emptyListStatus, ListPlaceholder } from './list_placeholder';
import { MyCustomFooter } from './my_custom_footer';
import { INDICATOR_COLOR, MyCustomHeader } from './my_custom_header';
import type { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** A completed or failed refresh stays visible this long. */
export const REFRESH_RESULT_MS = 600;

export interface RefreshListProps {
  controller: RefreshController;
  /** Reloads page 1; resolves false (or rejects) when it failed. */
  onRefresh: () => Promise<unknown>;
  /** Loads the next page; resolves false (or rejects) when it failed. */
  onLoad: () => Promise<unknown>;
  headerOffset?: number;
  footerOffset?: number;
  headerColor?: number;
  /** The list has no rows: it shows loading, the failure with a retry, or `emptyView`, and no footer. */
  empty: boolean;
  /** Shown when page 1 came back empty; `NoData` unless given. */
  emptyView?: ReactNode;
  /** False: no pull-down reload (a table whose filter reloads it). */
  pullDown?: boolean;
  /** False: a list that comes whole, with no pull-up and no footer at its end. */
  pullUp?: boolean;
  /** How far a pull down goes before it reloads; the indicator's height unless the screen gives another. */
  pullDistance?: number;
  children?: ReactNode;
}

const FOOTER_BUTTON = {
  all: 'unset',
  display: 'block',
  width: '100%',
} as const;

function headerStatus(pull: PullStatus, failed: boolean): RefreshStatus {
  switch (pull) {
    case 'pulling':
      return 'idle';
    case 'canRelease':
      return 'canRefresh';
    case 'refreshing':
      return 'refreshing';
    default:
      return failed ? 'failed' : 'completed';
  }
}

export interface PullDownRefreshProps {
  /** Resolves false (or rejects) when the reload failed: the header then says so. */
  onRefresh: () => Promise<unknown>;
  /** A list's controller, which may also tell a failed reload. */
  controller?: RefreshController;
  offset?: number;
  color?: number;
  disabled?: boolean;
  /** How far a pull down goes before it reloads. */
  pullDistance?: number;
  children?: ReactNode;
}

/** Pull down to reload, with the client's own header. */
export function PullDownRefresh({
  onRefresh,
  controller,
  offset = -1,
  color = INDICATOR_COLOR,
  disabled = false,
  pullDistance = INDICATOR_HEIGHT,
  children,
}: PullDownRefreshProps) {
  const failed = useRef(false);
  return (
    <PullToRefresh
      disabled={disabled}
      // The kit knows no failure: it always resolves, and the header shows what became of the reload.
      onRefresh={async () => {
        try {
          failed.current = (await onRefresh()) === false;
        } catch {
          failed.current = true;
        }
      }}
      headHeight={INDICATOR_HEIGHT}
      threshold={pullDistance}
      completeDelay={REFRESH_RESULT_MS}
      renderText={(pull) => (
        <MyCustomHeader
          status={headerStatus(pull, failed.current || controller?.headerStatus === 'failed')}
          offset={offset}
          color={color}
        />
      )}
    >
      {children}
    </PullToRefresh>
  );
}

/** A paged list: pull down to reload page 1, reach the end to load the next page. */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  headerOffset = -1,
  footerOffset = -1,
  headerColor = INDICATOR_COLOR,
  empty,
  emptyView,
  pullDown = true,
  pullUp = true,
  pullDistance,
  children,
}: RefreshListProps) {
  useNotifier(controller);

  // The kit's pull-to-refresh knows no failure: it must always resolve, the failure is shown by the header.
  const refresh = async () => {
    controller.requestRefresh();
    try {
      if ((await onRefresh()) === false) controller.refreshFailed();
    } catch {
      controller.refreshFailed();
    }
  };

  // A rejection stops the kit's automatic loading until the user asks again.
  const load = async () => {
    if ((await onLoad()) === false) throw new Error('page not loaded');
  };

  const placeholder = emptyListStatus(controller.pageOneStatus);
  // A failed page, also a page 1 that failed under rows kept from before, is asked again only on a tap.
  const footerFailed = controller.footerStatus === 'failed';

  return (
    <PullDownRefresh
      disabled={!pullDown}
      onRefresh={refresh}
      controller={controller}
      offset={headerOffset}
      color={headerColor}
      pullDistance={pullDistance}
    >
      {empty ? <ListPlaceholder status={placeholder} onRetry={() => void refresh()} emptyView={emptyView} /> : children}
      {/* While page 1 is on its way the kit may ask for it too (PagedList answers with the same load). */}
      {pullUp && (!empty || placeholder === 'loading') ? (
        <InfiniteScroll loadMore={load} hasMore={controller.hasMore && !footerFailed} threshold={INDICATOR_HEIGHT}>
          {(_hasMore, failed, retry) => {
            if (empty) return null;
            const status: LoadStatus = failed ? 'failed' : controller.footerStatus;
            const canRetry = failed || footerFailed;
            return (
              // Tapping a failed footer asks for the page again, as pulling up does.
              <button type="button" onClick={canRetry ? retry : undefined} disabled={!canRetry} style={FOOTER_BUTTON}>
                <MyCustomFooter status={status} offset={footerOffset} />
              </button>
            );
          }}
        </InfiniteScroll>
      ) : null}
    </PullDownRefresh>
  );
}
