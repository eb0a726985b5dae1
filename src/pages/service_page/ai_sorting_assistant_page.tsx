import { ProgressBar } from 'antd-mobile';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { WEB_VIEW_SANDBOX } from '@/pages/communal_page/web_view';
import { useScreenState } from '@/utils/use_screen_state';
import { AiSortingAssistantPageState } from './ai_sorting_assistant_page_state';
import { usePopThrough } from './service_detail_page';
import './service.css';

/** The page did not load: what to check, and the reload. */
function ErrorView({ onReload }: { onReload: () => void }) {
  const l10n = useL10n();
  return (
    <div className="ai-assistant-error" role="alert" data-testid="assistant-error">
      <svg width="64" height="64" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M2 8.5a15 15 0 0 1 20 0M5 12a10 10 0 0 1 14 0M8.5 15.5a5 5 0 0 1 7 0M12 19h.01M3 3l18 18"
          fill="none"
          stroke="#bbb"
          strokeWidth="1.6"
          strokeLinecap="round"
        />
      </svg>
      <div className="ai-assistant-error-title">{l10n.loadingFail}</div>
      <div className="ai-assistant-error-tip">{l10n.noNetworkTip}</div>
      <button type="button" className="ai-assistant-reload" onClick={onReload}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
        <span>{l10n.noNetwork}</span>
      </button>
    </div>
  );
}

/**
 * The AI sorting assistant. On Android the page opens in the native web view over this screen, shown once loaded;
 * in the browser it runs in a sandboxed frame, shown once loaded. Meanwhile the progress bar, and the error view
 * when the page did not load.
 */
export function AiSortingAssistantPage() {
  const l10n = useL10n();
  const s = useScreenState(() => new AiSortingAssistantPageState({}));
  usePopThrough(() => void s._handlePop());
  const body = s.body;
  return (
    <div className="service-page ai-assistant-page">
      <TitleBar onBack={() => void s._handlePop()}>{l10n.aiSortingAssistant}</TitleBar>
      {/* A build without the outside assistant's https address says so, rather than a blank page. */}
      {s.built && s.address === '' ? (
        <div className="ai-assistant-unset" role="alert">
          {l10n.aiAssistantNotConfigured}
        </div>
      ) : null}
      {s.address !== '' ? (
        <div className="ai-assistant-body">
          {body.shows === 'error' ? <ErrorView onReload={() => s.reload()} /> : null}
          {/* The frame loads while hidden: it shows once the load is past 30. */}
          {s.framed && !s.error ? (
            <iframe
              key={s.frameKey}
              className={`ai-assistant-frame ${body.shows === 'page' ? '' : 'ai-assistant-frame-loading'}`}
              title={l10n.aiSortingAssistant}
              src={s.address}
              sandbox={WEB_VIEW_SANDBOX}
              referrerPolicy="no-referrer"
              onLoad={() => void s.pageFinished()}
            />
          ) : null}
          {body.bar ? (
            <ProgressBar
              // Filled to the load's progress: empty as it begins.
              percent={s.progress}
              className="ai-assistant-progress"
              data-testid="assistant-progress"
              style={{ '--fill-color': '#9a71f1', '--track-color': 'transparent', '--track-width': '3px' }}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

export default AiSortingAssistantPage;
