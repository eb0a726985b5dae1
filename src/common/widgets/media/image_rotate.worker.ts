// The background worker that turns a picture, so that the sheet stays responsive while the
// picture is decoded and encoded again.
import { type RotateAnswer, type RotateJob, rotateImageBytes } from './image_rotate';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<RotateJob>) => void) | null;
  postMessage(answer: RotateAnswer): void;
};

scope.onmessage = (e) => {
  rotateImageBytes(e.data).then(
    (result) => scope.postMessage({ status: 'ok', result }),
    (err: unknown) => scope.postMessage({ status: 'error', message: err instanceof Error ? err.message : String(err) }),
  );
};
