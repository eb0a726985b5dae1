import { NavBar, ProgressBar } from 'antd-mobile';
import { useL10n } from '@/generated/l10n';
import { WEB_VIEW_SANDBOX } from '@/pages/communal_page/web_view';
import { useRouter } from '@/utils/navigator/router_context';
import { useScreenState } from '@/utils/use_screen_state';
import { AiSortingAssistantPageState } from './ai_sorting_assistant_page_state';
import './service.css';

/**
 * The AI sorting assistant. In the browser the outside page runs in a sandboxed frame: the phone-fitting scripts and
 * the page's own back history need the native web view, so back closes the screen here.
 */
export function AiSortingAssistantPage() {
  const l10n = useL10n();
  const router = useRouter();
  const s = useScreenState(() => new AiSortingAssistantPageState());
  return (
    <div className="service-page ai-assistant-page">
      <NavBar onBack={() => router.pop()}>{l10n.aiSortingAssistant}</NavBar>
      {s.built && s.address === '' ? (
        <div className="ai-assistant-unset" role="alert">
          {l10n.aiAssistantNotConfigured}
        </div>
      ) : null}
      {s.address !== '' ? (
        <div className="ai-assistant-body">
          {s.progress < 100 ? (
            <ProgressBar
              percent={s.progress === 0 ? 30 : s.progress}
              className="ai-assistant-progress"
              style={{ '--fill-color': '#9a71f1', '--track-color': 'transparent', '--track-width': '3px' }}
            />
          ) : null}
          <iframe
            className="ai-assistant-frame"
            title={l10n.aiSortingAssistant}
            src={s.address}
            sandbox={WEB_VIEW_SANDBOX}
            referrerPolicy="no-referrer"
            onLoad={() => s.pageFinished()}
          />
        </div>
      ) : null}
    </div>
  );
}

export default AiSortingAssistantPage;
