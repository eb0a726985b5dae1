/*
 * Maps a refresh status to one piece of content and hands it to IndicatorBox, which centres it or
 * places it by `offset`. The colour number is turned into CSS text once per render and shared by
 * the branches that use it. No state is kept here, so the caller's `status` alone decides what is
 * shown.
 */
import { Spinner } from '@/common/widgets/spinner';
import { useL10n } from '@/generated/l10n';
import { type Color, ColorUtils } from '@/utils/color_utils';
import { CircleArrow, IndicatorBox, IndicatorRow, SPINNER_SIZE } from './indicator_box';
import type { RefreshStatus } from './refresh_controller';

/** Labels: black at 45 %. */
export const INDICATOR_COLOR: Color = 0x72000000;

export interface MyCustomHeaderProps {
  status: RefreshStatus;
  /** -1 centres; 0 or more places the content at that offset from the screen's middle. */
  offset?: number;
  /** The arrow and the texts of the failed, completed and release states. */
  color?: Color;
  /**
   * Read only when `offset` is 0 or more; left out, IndicatorBox falls back to the window's inner
   * width.
   */
  screenWidth?: number;
}

/** The pull-down indicator of every paged list. */
export function MyCustomHeader({ status, offset = -1, color = INDICATOR_COLOR, screenWidth }: MyCustomHeaderProps) {
  const l10n = useL10n();
  const css = ColorUtils.toCss(color);
  let content: JSX.Element | null;
  switch (status) {
    case 'idle':
      // The colour goes to the arrow alone; the label inherits its colour from the page, unlike
      // the label of canRefresh.
      content = (
        <IndicatorRow gap={8}>
          <CircleArrow direction="down" color={css} />
          <span>{l10n.pullToRefresh}</span>
        </IndicatorRow>
      );
      break;
    case 'canRefresh':
      content = (
        <IndicatorRow gap={8}>
          <CircleArrow direction="down" color={css} />
          <span style={{ color: css }}>{l10n.releaseToRefresh}</span>
        </IndicatorRow>
      );
      break;
    case 'refreshing':
      content = (
        <IndicatorRow gap={8}>
          <Spinner testId="spinner" size={SPINNER_SIZE} />
          <span>{l10n.refreshing}</span>
        </IndicatorRow>
      );
      break;
    case 'completed':
      content = <span style={{ color: css }}>{l10n.refreshSuccess}</span>;
      break;
    case 'failed':
      content = <span style={{ color: css }}>{l10n.refreshFail}</span>;
      break;
    default:
      // A status without a branch leaves the 48 high box in place but empty, so the layout keeps
      // its height.
      content = null;
  }
  return (
    <IndicatorBox offset={offset} screenWidth={screenWidth}>
      {content}
    </IndicatorBox>
  );
}
