import { createPortal } from 'react-dom';
import './outside_tap.css';

/**
 * Under an open menu that closes on a tap outside it: a clear layer over the whole app that takes that tap, so that it
 * closes the menu and reaches nothing beneath (a card that would open, a button that would act).
 */
export function OutsideTap({ onTap, testId }: { onTap: () => void; testId?: string }) {
  return createPortal(
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: Escape and back close the menu
    <div
      className="outside-tap"
      data-testid={testId}
      onClick={(e) => {
        // Nor through the tree: the menu's portal still has the card above it.
        e.stopPropagation();
        onTap();
      }}
    />,
    document.body,
  );
}
