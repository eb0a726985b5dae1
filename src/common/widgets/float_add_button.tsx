import { useL10n } from '@/generated/l10n';
import './float_add_button.css';

/**
 * The round add button floating over the lower right of a list screen. Its parent is the screen's
 * positioned body (`position: relative`) that holds the list, so the button stays put while the list scrolls.
 */
export function FloatingAddButton({ onTap, show }: { onTap: () => void; show: boolean }) {
  const l10n = useL10n();
  if (show !== true) return null;
  return (
    <button type="button" className="float-add-button" aria-label={l10n.add} onClick={onTap}>
      <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" fill="currentColor" />
      </svg>
    </button>
  );
}
