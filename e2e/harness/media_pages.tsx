// Showcase screens of the upload grids and rows, the read-only grid, the picture preview, the video
// player and the image rotation sheet.
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { RotateImageDialog } from '../../src/common/dialogs/rotate_image_dialog';
import { ImageGridWidget } from '../../src/common/widgets/media/image_grid_widget';
import { TitleBar } from '../../src/common/widgets/title_bar';
import { AttachmentList } from '../../src/common/widgets/upload/attachment_list';
import { MediaPicker } from '../../src/common/widgets/upload/media_picker';
import { UploadFileFormItem } from '../../src/common/widgets/upload/upload_file_form_item';
import { UploadImageGridWidget } from '../../src/common/widgets/upload/upload_image_grid_widget';
import { UploadImagesWidget } from '../../src/common/widgets/upload/upload_images_widget';
import { UploadImg } from '../../src/common/widgets/upload/upload_img';
import { useL10n } from '../../src/generated/l10n';
import { httpApi } from '../../src/http/http';
import { AttachmentModel } from '../../src/model/attachment_model';
import { page } from '../../src/routes/app_routes';
import { homeRoutes } from '../../src/routes/home_routes';
import { takes } from '../../src/utils/navigator/route_map';
import type { RouteDef } from '../../src/utils/navigator/router';
import { useRouter } from '../../src/utils/navigator/router_context';

/**
 * One style object for the heading strips of UploadGridShowcase. The const assertion keeps the
 * values as readonly literals.
 */
const section = { padding: '8px 12px', background: '#f5f5f5', fontSize: 12, color: '#888' } as const;

/** What a screen saw of its grid: every report, so a test sees how often it came. */
function Reports({ id, reports }: { id: string; reports: AttachmentModel[][] }) {
  // Before the first report the index is -1, which yields undefined, so the empty list stands in
  // and the text reads "0 · ". After two reports, the second with a.png and b.png, it reads "2 ·
  // a.png, b.png".
  const last = reports[reports.length - 1] ?? [];
  // The count is also an attribute, so it can be read without parsing the text. It separates a
  // grid that never reported from one whose latest report was an empty list.
  return (
    <div data-testid={id} data-reports={reports.length} style={{ padding: '4px 12px', fontSize: 12, color: '#888' }}>
      {reports.length} · {last.map((a) => a.fileName).join(', ')}
    </div>
  );
}

/** The grids as the report screens use them: the screen stores every report and hands it back. */
function UploadGridShowcase() {
  const l10n = useL10n();
  const router = useRouter();
  // One list feeds both the upload grid and the read-only grid, so a change reported by the first
  // also shows in the second.
  const [attachments, setAttachments] = useState<AttachmentModel[]>([]);
  // A history of what the grid reported. The files loaded from the server go straight into the
  // attachments and add no entry here.
  const [reports, setReports] = useState<AttachmentModel[][]>([]);
  // These reports are only counted and shown. Unlike the first grid's, they are not handed back:
  // UploadImagesWidget gets an empty list on each render.
  const [photos, setPhotos] = useState<AttachmentModel[][]>([]);
  // The empty dependency list ties the request to the screen's mounting. A failed request is
  // swallowed, which leaves the list empty and the grids usable.
  useEffect(() => {
    // The record's files, loaded after the screen opened.
    httpApi.getListData('file/1', AttachmentModel).then(setAttachments, () => {});
  }, []);
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>{l10n.attachment}</TitleBar>
      <div style={section}>UploadImageGridWidget</div>
      <div style={{ padding: 12 }} data-testid="upload-grid">
        <UploadImageGridWidget
          attachments={attachments}
          columnCount={3}
          onChanged={(list) => {
            // Appends through an updater, so two reports arriving before the next render are both
            // counted.
            setReports((r) => [...r, list]);
            setAttachments(list);
          }}
        />
      </div>
      <Reports id="grid-reports" reports={reports} />
      <div style={section}>ImageGridWidget</div>
      <div style={{ padding: 12 }} data-testid="image-grid">
        <ImageGridWidget attachments={attachments} columnCount={4} videos="thumbnail" />
      </div>
      <div style={section}>UploadImagesWidget</div>
      <div style={{ padding: 12 }} data-testid="upload-images">
        <UploadImagesWidget
          attachments={[]}
          emptyView={
            <div
              style={{ padding: 16, textAlign: 'center', border: '1px dashed #ccc', borderRadius: 4, color: '#888' }}
            >
              {l10n.clickToUploadSitePhoto}
            </div>
          }
          onChanged={(list) => setPhotos((r) => [...r, list])}
        />
      </div>
      <Reports id="images-reports" reports={photos} />
    </div>
  );
}

/** A list of the showcase's own, that tells each change of its row. */
function reportingList(report: (list: AttachmentModel[]) => void): AttachmentList {
  // AttachmentList gets a minimal host in place of a screen: it counts as mounted at all times,
  // and setState runs the change at once without rendering. The page renders again only because
  // the report callback sets state. The list is copied for each report, so later changes in place
  // cannot rewrite entries already in the history.
  return new AttachmentList({ mounted: true, setState: (change) => change?.() }, { changed: (l) => report([...l]) });
}

/** The picture tile and the attachment card of the editing screens. */
function UploadRowsShowcase() {
  const l10n = useL10n();
  const router = useRouter();
  const [picture, setPicture] = useState<AttachmentModel[][]>([]);
  const [files, setFiles] = useState<AttachmentModel[][]>([]);
  // The initializer function keeps one list for the life of the screen; made in the body, it would
  // be replaced on each render and lose its files. The callback from the first render stays valid
  // because it uses only the state setter, which React keeps stable.
  const [pictureList] = useState(() => reportingList((l) => setPicture((r) => [...r, l])));
  // A list of its own for the attachment card, so its reports are counted apart from the picture
  // tile's.
  const [fileList] = useState(() => reportingList((l) => setFiles((r) => [...r, l])));
  return (
    <div className="page" style={{ background: '#f5f5f5' }}>
      <TitleBar onBack={() => router.pop()}>{l10n.attachment}</TitleBar>
      <div style={{ padding: 12, background: '#fff' }} data-testid="upload-img">
        <UploadImg attachments={pictureList} />
      </div>
      <Reports id="img-reports" reports={picture} />
      <div style={{ padding: '0 12px' }} data-testid="upload-file">
        <UploadFileFormItem attachments={fileList} />
      </div>
      <Reports id="file-reports" reports={files} />
    </div>
  );
}

/**
 * What the page prints about the returned file. Name and type come from the file itself, while the
 * size is measured by decoding it, so it reflects the real pixels: a 40x30 picture after a quarter
 * turn measures 30x40.
 */
interface Turned {
  name: string;
  type: string;
  width: number;
  height: number;
}

/** Picks a picture, turns it in the sheet and tells what came back. */
function RotateShowcase() {
  const router = useRouter();
  // Three outcomes are kept apart: undefined before any turn prints nothing, 'none' means the
  // sheet returned no file, and an object prints as "a.png image/png 30x40".
  const [turned, setTurned] = useState<Turned | 'none' | undefined>(undefined);
  const pickAndTurn = async () => {
    const picked = await MediaPicker.side.pickImage();
    // Picking nothing ends here without touching the state, so the outcome of an earlier turn
    // stays on the page.
    if (!picked) return;
    const file = await RotateImageDialog.showImageRotationDialog(picked.name, picked);
    if (!file) {
      setTurned('none');
      return;
    }
    // Decoding is asynchronous, so the outcome appears only once the browser has read the whole
    // picture.
    const bitmap = await createImageBitmap(file);
    setTurned({ name: file.name, type: file.type, width: bitmap.width, height: bitmap.height });
    // Releases the decoded pixels. This has to come after the width and height are read, since a
    // closed bitmap reports zero for both.
    bitmap.close();
  };
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>rotate</TitleBar>
      <Button style={{ margin: 12 }} onClick={() => void pickAndTurn()}>
        pick and turn
      </Button>
      <div data-testid="turned" style={{ padding: 12 }}>
        {turned === undefined
          ? ''
          : turned === 'none'
            ? 'none'
            : `${turned.name} ${turned.type} ${turned.width}x${turned.height}`}
      </div>
    </div>
  );
}

/** Opens the picture preview and the video player as a screen of the app would. */
function MediaScreensShowcase() {
  // Covers the ways these screens can be opened: with a loaded attachment, with an attachment that
  // has only an address, and with no argument at all.
  const router = useRouter();
  const [attachments, setAttachments] = useState<AttachmentModel[]>([]);
  // The preview buttons appear once the files arrive. If the request fails, the list stays empty
  // and only the two fixed buttons are left.
  useEffect(() => {
    httpApi.getListData('file/1', AttachmentModel).then(setAttachments, () => {});
  }, []);
  return (
    <div className="page">
      <TitleBar onBack={() => router.pop()}>screens</TitleBar>
      {attachments.map((a) => (
        <Button key={a.fileId} style={{ margin: 12 }} onClick={() => void router.push('/picture/preview', a)}>
          preview {a.fileName}
        </Button>
      ))}
      <Button
        style={{ margin: 12 }}
        onClick={() => void router.push('/picture/preview', new AttachmentModel({ fileUrl: '/missing.png' }))}
      >
        preview missing
      </Button>
      <Button style={{ margin: 12 }} onClick={() => void router.push('/videoPlayer')}>
        video without address
      </Button>
    </div>
  );
}

/**
 * Takes the app's own rows for these two paths, so the showcase opens the real screens and not
 * copies. The paths must match the ones MediaScreensShowcase pushes; a path that is not in
 * homeRoutes simply drops out of the result without an error.
 */
const shared = homeRoutes.filter((r) => r.path === '/picture/preview' || r.path === '/videoPlayer');

/** Showcase screens for the browser tests of this area. */
export const mediaRoutes: RouteDef[] = [
  page('/showcase/uploadGrid', 'upload_grid_showcase', async () => ({ default: UploadGridShowcase }), takes()),
  page('/showcase/uploadRows', 'upload_rows_showcase', async () => ({ default: UploadRowsShowcase }), takes()),
  page('/showcase/rotate', 'rotate_showcase', async () => ({ default: RotateShowcase }), takes()),
  page('/showcase/mediaScreens', 'media_screens_showcase', async () => ({ default: MediaScreensShowcase }), takes()),
  ...shared,
];
