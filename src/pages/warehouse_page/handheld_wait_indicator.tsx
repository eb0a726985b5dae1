import { Spinner } from '@/common/widgets/spinner';
import { useL10n } from '@/generated/l10n';
import type { HandheldWait } from './handheld_wait';
import './handheld_wait_indicator.css';

/** Shown while a handheld scan waits for its code; taps go through to the screen. */
export function HandheldWaitIndicator({ wait }: { wait: HandheldWait }) {
  const l10n = useL10n();
  if (!wait.listening) return null;
  return (
    <div className="handheld-wait" role="status" data-testid="handheld-wait">
      <Spinner size={20} color="white" />
      <span>{l10n.handheldScanWaiting}</span>
    </div>
  );
}
