import { WhenLoaded } from '@/common/detail/when_loaded';
import { AttachmentIcon, DownloadIcon } from '@/common/widgets/media/media_icons';
import { NoData } from '@/common/widgets/small_views';
import { useL10n } from '@/generated/l10n';
import { useNotifier } from '@/utils/use_notifier';
import { useScreenState } from '@/utils/use_screen_state';
import { type DocumentAttachmentsProps, DocumentAttachmentsState } from './document_attachments_state';
import './detail_tabs.css';

/**
 * A detail tab listing the attachments of a record: asked for by the tab when it is created, or shown as its screen
 * asked for them at the opening (its side read, marked so).
 */
export function DocumentAttachmentsPage(props: DocumentAttachmentsProps) {
  const s = useScreenState(() => new DocumentAttachmentsState(props));
  // The screen's own state, where it asked for the list.
  useNotifier(s.list.owner);
  const l10n = useL10n();
  const side = s.asked ? 'attachments' : undefined;
  if (!s.loading.loaded || s.attachments.length === 0) {
    return (
      <div className="document-attachments document-attachments-empty" data-side-read={side}>
        <WhenLoaded load={s.loading} onRetry={() => void s.load()}>
          {() => <NoData />}
        </WhenLoaded>
      </div>
    );
  }
  return (
    <div className="document-attachments" data-side-read={side}>
      {s.attachments.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
        <div key={i} className="document-attachments-row">
          <button type="button" className="document-attachments-file" onClick={() => s.preview(a)}>
            <AttachmentIcon size={18} />
            <span className="document-attachments-name">{a.fileName ?? ''}</span>
          </button>
          <button
            type="button"
            className="document-attachments-download"
            aria-label={l10n.download}
            onClick={() => void s.download(a)}
          >
            <DownloadIcon size={20} />
          </button>
        </div>
      ))}
    </div>
  );
}
