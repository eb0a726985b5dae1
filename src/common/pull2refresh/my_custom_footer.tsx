import { Spinner } from '@/common/widgets/spinner';
import { useL10n } from '@/generated/l10n';
import { CircleArrow, INDICATOR_HEIGHT, IndicatorBox, IndicatorRow, SPINNER_SIZE } from './indicator_box';
import type { LoadStatus } from './refresh_controller';

export interface MyCustomFooterProps {
  status: LoadStatus;
  /** -1 centres; 0 or more places the content at that offset from the screen's middle. */
  offset?: number;
  screenWidth?: number;
}

/**
 * The pull-up indicator of every paged list; it keeps its height at the end of the list also when there is
 * nothing more to load.
 */
export function MyCustomFooter({ status, offset = -1, screenWidth }: MyCustomFooterProps) {
  const l10n = useL10n();
  let content: JSX.Element;
  switch (status) {
    case 'loading':
      content = (
        <IndicatorRow gap={10}>
          <Spinner testId="spinner" size={SPINNER_SIZE} />
          <span>{l10n.loading}</span>
        </IndicatorRow>
      );
      break;
    case 'failed':
      // The footer is the retry button: say so, not only that the page failed.
      content = (
        <IndicatorRow gap={8}>
          <span>{l10n.loadingFail}</span>
          <span data-testid="footer-retry" style={{ color: 'var(--adm-color-primary)' }}>
            {l10n.reGet}
          </span>
        </IndicatorRow>
      );
      break;
    case 'canLoading':
      content = (
        <IndicatorRow gap={8}>
          <CircleArrow direction="up" />
          <span>{l10n.loadMore}</span>
        </IndicatorRow>
      );
      break;
    case 'noMore':
      content = <span>{l10n.noMoreData}</span>;
      break;
    default:
      // More pages to come: the user is told to pull up, never that the list has ended.
      content = (
        <IndicatorRow gap={8}>
          <CircleArrow direction="up" />
          <span>{l10n.pullUpToLoadMore}</span>
        </IndicatorRow>
      );
  }
  return (
    <div data-testid="list-footer" style={{ height: INDICATOR_HEIGHT, display: 'flex', alignItems: 'center' }}>
      <IndicatorBox offset={offset} screenWidth={screenWidth}>
        {content}
      </IndicatorBox>
    </div>
  );
}
