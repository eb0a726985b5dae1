// The platform's pickers: the camera, the gallery and the file picker. In the browser (and the
// Android web view) they are the file input's chooser; tests put a fake side underneath.

/** What one side must do; every pick answers nothing (or no files) when the user cancels. */
export interface MediaPickerSide {
  /** One photo from the rear camera. */
  takePhoto(): Promise<File | undefined>;
  /** One picture from the gallery. */
  pickImage(): Promise<File | undefined>;
  /** Several pictures from the gallery. */
  pickImages(): Promise<File[]>;
  /** One video from the gallery. */
  pickVideo(): Promise<File | undefined>;
  /** One file of any type. */
  pickFile(): Promise<File | undefined>;
}

/**
 * Opens the chooser of a file input and waits for the choice. It must start within the user's tap
 * (the browser opens a chooser only then), so callers open it before their first await.
 */
function choose({ accept, multiple = false, capture }: { accept?: string; multiple?: boolean; capture?: string }) {
  return new Promise<File[]>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

const first = (files: File[]) => files[0];

export const browserPicker: MediaPickerSide = {
  takePhoto: () => choose({ accept: 'image/*', capture: 'environment' }).then(first),
  pickImage: () => choose({ accept: 'image/*' }).then(first),
  pickImages: () => choose({ accept: 'image/*', multiple: true }),
  pickVideo: () => choose({ accept: 'video/*' }).then(first),
  pickFile: () => choose({}).then(first),
};

let side: MediaPickerSide = browserPicker;

export const MediaPicker = {
  get side(): MediaPickerSide {
    return side;
  },

  /** Puts another side underneath (tests); undefined restores the browser's. */
  setSide(s: MediaPickerSide | undefined): void {
    side = s ?? browserPicker;
  },
};
