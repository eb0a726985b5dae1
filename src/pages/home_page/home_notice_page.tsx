/*
 * Draws the notice card from a state the home page owns: its filter buttons hand the tapped value
 * to that state, which loads again, and the card redraws from what the load leaves there. Nothing
 * is fetched or kept in the component, so the chosen filter and the rows do not depend on it being
 * mounted.
 */
import { WhenLoaded } from '@/common/detail/when_loaded';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import { HomeCardTitle } from './home_card_title';
import type { HomeNoticeState, NoticeReadFilter } from './home_notice_state';

/** The early-warning card: the first three notices of the chosen read state; its state is the home's. */
export function HomeNoticePage({ state }: { state: HomeNoticeState }) {
  // The first text of each pair is both the React key and the value compared with readFilter.
  // "null" is therefore the four-letter text, never the null value, which would match no selected
  // filter.
  const l10n = useL10n();
  const s = useNotifier(state);
  const filters: [NoticeReadFilter, string][] = [
    ['0', l10n.unRead],
    ['1', l10n.read],
    ['null', l10n.all],
  ];
  // The "no data" test stands inside the function given to WhenLoaded, since notices is also empty
  // before the first answer. The retry calls _initData, which asks again with the filter selected
  // at that time.
  return (
    <div className="home-card home-notice">
      <HomeCardTitle title={l10n.earlyWarning}>
        <span className="home-notice-filters">
          {filters.map(([value, text]) => (
            <button
              key={value}
              type="button"
              className={value === s.readFilter ? 'home-notice-filter home-notice-filter-on' : 'home-notice-filter'}
              aria-pressed={value === s.readFilter}
              onClick={() => s.onFilterTap(value)}
            >
              {text}
            </button>
          ))}
        </span>
      </HomeCardTitle>
      <WhenLoaded load={s.loading} onRetry={() => void s._initData()}>
        {() =>
          s.notices.length === 0 ? (
            <NoData />
          ) : (
            <div className="home-notice-box">
              {s.shownNotices.map((n, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: notices may come without id
                <div key={i} className="home-notice-entry">
                  <div className="home-notice-head">
                    <span className="home-notice-ring" />
                    <span className="home-notice-title">{n.title ?? ''}</span>
                    <span className="home-notice-date">{n.sendDate ?? ''}</span>
                  </div>
                  <div className="home-notice-content">{n.content ?? ''}</div>
                </div>
              ))}
            </div>
          )
        }
      </WhenLoaded>
    </div>
  );
}
