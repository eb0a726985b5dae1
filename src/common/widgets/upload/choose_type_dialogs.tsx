import { ActionSheet } from 'antd-mobile';
import { NavigationService } from '@/utils/navigation_service';
import { openLayer } from '../picker/sheet_host';
import './upload.css';

/** What an option of a source sheet does: its result is what the sheet settles with. */
type Source<T> = () => T | Promise<T>;

interface SheetOption<T> {
  key: string;
  text: string;
  action: Source<T>;
}

/**
 * A sheet asking where a file comes from. An option closes the sheet, then runs at once (still within the tap, so
 * that the browser opens its chooser), and the sheet settles with what the option gives. Cancel, a tap outside and
 * back only close it, and it settles with nothing: a caller that awaits it is never left waiting.
 */
function chooseTypeSheet<T>(title: string, options: SheetOption<T>[]): Promise<T | undefined> {
  const { l10n } = NavigationService.context;
  return new Promise((resolve, reject) => {
    let chosen = false;
    openLayer(
      ({ visible, close, destroy }) => (
        <ActionSheet
          visible={visible}
          popupClassName="choose-type-sheet"
          extra={title}
          cancelText={l10n.cancel}
          actions={options.map(({ key, text }) => ({ key, text }))}
          onAction={(action) => {
            const option = options.find((o) => o.key === action.key);
            if (!option || chosen) return;
            chosen = true;
            close();
            try {
              resolve(option.action());
            } catch (e) {
              reject(e);
            }
          }}
          onClose={close}
          afterClose={destroy}
        />
      ),
      {
        onClosed: () => {
          if (!chosen) resolve(undefined);
        },
      },
    );
  });
}

/** The attachment card's sources: a photo or any stored file. */
export const ChooseFileTypeDialog = {
  show<T>({ takePicture, chooseFile }: { takePicture: Source<T>; chooseFile: Source<T> }): Promise<T | undefined> {
    const { l10n } = NavigationService.context;
    return chooseTypeSheet(l10n.addFile, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'chooseFile', text: l10n.selectFileLocally, action: chooseFile },
    ]);
  },
};

/** The picture tile's sources: a photo or a gallery picture. */
export const ChooseImgTypeDialog = {
  show<T>({ takePicture, chooseFile }: { takePicture: Source<T>; chooseFile: Source<T> }): Promise<T | undefined> {
    const { l10n } = NavigationService.context;
    return chooseTypeSheet(l10n.addFile, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'chooseFile', text: l10n.chooseFromPhonePhoto, action: chooseFile },
    ]);
  },
};

/** The picture-and-video grid's sources. */
export const ChooseImageVideoDialog = {
  show<T>({
    takePicture,
    pickImages,
    pickVideo,
  }: {
    takePicture: Source<T>;
    pickImages: Source<T>;
    pickVideo: Source<T>;
  }): Promise<T | undefined> {
    const { l10n } = NavigationService.context;
    return chooseTypeSheet(l10n.imageOrVideo, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'image', text: l10n.image, action: pickImages },
      { key: 'video', text: l10n.video, action: pickVideo },
    ]);
  },
};

/** The picture grid's sources (also the sampling inspection's image recognition). */
export const UploadImageTypeDialog = {
  show<T>({ takePicture, pickImages }: { takePicture: Source<T>; pickImages: Source<T> }): Promise<T | undefined> {
    const { l10n } = NavigationService.context;
    return chooseTypeSheet(l10n.imageOrVideo, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'image', text: l10n.image, action: pickImages },
    ]);
  },
};
