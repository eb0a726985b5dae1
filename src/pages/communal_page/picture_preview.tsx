import { ImageViewer } from 'antd-mobile';
import { DownloadIcon } from '@/common/widgets/media/media_icons';
import { usePictureLoad } from '@/common/widgets/media/picture_load';
import { TitleBar } from '@/common/widgets/title_bar';
import { useL10n } from '@/generated/l10n';
import { AttachmentModel } from '@/model/attachment_model';
import { FileUtils } from '@/utils/file_utils';
import { argOrEmpty } from '@/utils/navigator/route_args';
import type { RouteState } from '@/utils/navigator/router';
import { useRouter } from '@/utils/navigator/router_context';
import './picture_preview.css';
import { Spinner } from '@/common/widgets/spinner';

/** The screen's own title, the same in every language. */
export const PICTURE_PREVIEW_TITLE = '图片预览';

export interface PicturePreviewProps {
  attachment: AttachmentModel;
}

/** One attached picture full screen, zoomable, with a button that saves it to the device. */
export function PicturePreview({ attachment }: PicturePreviewProps) {
  const l10n = useL10n();
  const router = useRouter();
  const url = attachment.fileUrl ?? '';
  // While it loads, the mark shows the fraction received where the size is known, and spins otherwise.
  const load = usePictureLoad(url);
  return (
    <div className="picture-preview">
      <TitleBar className="picture-preview-bar" onBack={() => router.pop()}>
        {PICTURE_PREVIEW_TITLE}
      </TitleBar>
      <div className="picture-preview-body">
        {load.state === 'loading' && (
          <Spinner className="picture-preview-spinner" color="white" value={load.fraction ?? undefined} />
        )}
        {load.state === 'failed' && <div className="picture-preview-failed">{l10n.imgLoadFailed}</div>}
        {load.state === 'loaded' && (
          <ImageViewer
            image={load.src}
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
