import { ActionSheet } from 'antd-mobile';
import { AppL10n } from '@/generated/l10n';
import { NavigationService } from '@/utils/navigation_service';
import './upload.css';

interface SheetOption {
  key: string;
  text: string;
  action: () => void;
}

const texts = () => NavigationService.navigatorKey.currentContext?.l10n ?? AppL10n.current;

/**
 * A sheet asking where a file comes from. An option closes the sheet, then runs at once (still within
 * the tap, so that the browser opens its chooser); cancel, a tap outside and back only close it.
 */
function showChooseTypeSheet(title: string, options: SheetOption[]): () => void {
  const router = NavigationService.navigatorKey.currentContext?.router;
  let removeBack: (() => void) | undefined;
  const dropBack = () => {
    removeBack?.();
    removeBack = undefined;
  };
  const close = () => {
    dropBack();
    handler.close();
  };
  const handler = ActionSheet.show({
    popupClassName: 'choose-type-sheet',
    extra: title,
    cancelText: texts().cancel,
    actions: options.map(({ key, text }) => ({ key, text })),
    onAction: (action) => {
      close();
      options.find((o) => o.key === action.key)?.action();
    },
    // Cancel and a tap outside: the sheet closes itself.
    onClose: dropBack,
    afterClose: dropBack,
  });
  removeBack = router?.addBackHandler(() => {
    close();
    return true;
  });
  return close;
}

/** The attachment card's sources: a photo or any stored file. */
export const ChooseFileTypeDialog = {
  show({ takePicture, chooseFile }: { takePicture: () => void; chooseFile: () => void }): () => void {
    const l10n = texts();
    return showChooseTypeSheet(l10n.addFile, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'chooseFile', text: l10n.selectFileLocally, action: chooseFile },
    ]);
  },
};

/** The picture tile's sources: a photo or a gallery picture. */
export const ChooseImgTypeDialog = {
  show({ takePicture, chooseFile }: { takePicture: () => void; chooseFile: () => void }): () => void {
    const l10n = texts();
    return showChooseTypeSheet(l10n.addFile, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'chooseFile', text: l10n.chooseFromPhonePhoto, action: chooseFile },
    ]);
  },
};

/** The picture-and-video grid's sources. */
export const ChooseImageVideoDialog = {
  show({
    takePicture,
    pickImages,
    pickVideo,
  }: {
    takePicture: () => void;
    pickImages: () => void;
    pickVideo: () => void;
  }): () => void {
    const l10n = texts();
    return showChooseTypeSheet(l10n.imageOrVideo, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'image', text: l10n.image, action: pickImages },
      { key: 'video', text: l10n.video, action: pickVideo },
    ]);
  },
};

/** The picture grid's sources (also the sampling inspection's image recognition). */
export const UploadImageTypeDialog = {
  show({ takePicture, pickImages }: { takePicture: () => void; pickImages: () => void }): () => void {
    const l10n = texts();
    return showChooseTypeSheet(l10n.imageOrVideo, [
      { key: 'takePicture', text: l10n.takePicture, action: takePicture },
      { key: 'image', text: l10n.image, action: pickImages },
    ]);
  },
};
