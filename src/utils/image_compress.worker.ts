// The background worker that shrinks a photo, so that the screen stays responsive
// while it is decoded and re-encoded up to seven times.
import { type CompressAnswer, type CompressJob, runCompressJob } from './image_compress';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<CompressJob>) => void) | null;
  postMessage(answer: CompressAnswer): void;
};

scope.onmessage = (e) => {
  runCompressJob(e.data).then(
    (outcome) => scope.postMessage(outcome),
    (err: unknown) => scope.postMessage({ status: 'error', message: err instanceof Error ? err.message : String(err) }),
  );
};
