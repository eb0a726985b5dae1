import { ImageViewer, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { DownloadIcon } from '@/common/widgets/media/media_icons';
import { useL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { FileUtils } from '@/utils/file_utils';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import './picture_preview.css';
import { Spinner } from '@/common/widgets/spinner';

export interface PicturePreviewProps {
  attachment: AttachmentModel;
}

type Load = 'loading' | 'loaded' | 'failed';

/** One attached picture full screen, zoomable, with a button that saves it to the device. */
export function PicturePreview({ attachment }: PicturePreviewProps) {
  const l10n = useL10n();
  const router = useRouter();
  const url = attachment.fileUrl ?? '';
  const [load, setLoad] = useState<{ url: string; state: Load }>({ url, state: url ? 'loading' : 'failed' });
  useEffect(() => {
    if (!url) return;
    // The viewer shows the picture once it is here; meanwhile the spinner, and the message when it fails.
    const probe = new Image();
    probe.onload = () => setLoad({ url, state: 'loaded' });
    probe.onerror = () => setLoad({ url, state: 'failed' });
    probe.src = url;
    return () => {
      probe.onload = null;
      probe.onerror = null;
    };
  }, [url]);
  const state: Load = load.url === url ? load.state : url ? 'loading' : 'failed';

  return (
    <div className="picture-preview">
      <NavBar className="picture-preview-bar" onBack={() => router.pop()}>
        {l10n.picturePreview}
      </NavBar>
      <div className="picture-preview-body">
        {state === 'loading' && <Spinner className="picture-preview-spinner" color="white" />}
        {state === 'failed' && <div className="picture-preview-failed">{l10n.imgLoadFailed}</div>}
        {state === 'loaded' && (
          <ImageViewer
            image={url}
            visible
            getContainer={null}
            classNames={{ mask: 'picture-preview-mask', body: 'picture-preview-viewer' }}
          />
        )}
        <button
          type="button"
          className="picture-preview-download"
          onClick={() => void FileUtils.downloadAttachment(attachment)}
        >
          <DownloadIcon size={18} />
          {l10n.download}
        </button>
      </div>
    </div>
  );
}

export default PicturePreview;

/** The route's argument rule: nothing passed opens the screen on an empty record. */
export const routeProps = (s: RouteState): Parameters<typeof PicturePreview>[0] => ({
  attachment: argOrEmpty(s, AttachmentModel),
});
