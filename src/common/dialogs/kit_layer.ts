import { useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

/** How long a closing layer may take to report its end before it is removed all the same. */
export const CLOSING_DEADLINE_MS = 1000;

/** A root of its own above the app for one kit layer (a dialog, a sheet, a picker). */
export interface KitLayer {
  readonly root: Root;
  readonly container: HTMLElement;
  /** Its closing has begun: if the kit never reports the end, the layer goes once the deadline has passed. */
  closing(): void;
  /** Pass as the kit's afterClose: removes the layer; once only. */
  remove(): void;
}

/**
 * Opens a root of its own at the end of the page. The kit reports no end to a closing that begins before its
 * opening's first frame, and the layer would stay, invisible, taking the taps where it stood: so it goes
 * `CLOSING_DEADLINE_MS` after its closing began, whatever the kit reports.
 */
export function openKitLayer(className?: string): KitLayer {
  const container = document.createElement('div');
  if (className) container.className = className;
  document.body.appendChild(container);
  const root = createRoot(container);
  let removed = false;
  let deadline: ReturnType<typeof setTimeout> | undefined;
  const remove = () => {
    if (removed) return;
    removed = true;
    clearTimeout(deadline);
    // Not while React is still rendering or running this root's effects: leave the current task first.
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  };
  return {
    root,
    container,
    closing: () => {
      if (removed || deadline !== undefined) return;
      deadline = setTimeout(remove, CLOSING_DEADLINE_MS);
    },
    remove,
  };
}

/** What a layer's view and its host share. */
export interface LayerHandle {
  closed: boolean;
  /** Set once the layer is drawn: starts its closing animation. */
  hide?: () => void;
  readonly remove: () => void;
}

/**
 * Whether the layer is to show: only after its first drawing, so the kit animates it in. One closed before that goes
 * without being shown.
 */
export function useLayerVisible(handle: LayerHandle): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    handle.hide = () => setVisible(false);
    if (!handle.closed) setVisible(true);
    else handle.remove();
  }, [handle]);
  return visible;
}
