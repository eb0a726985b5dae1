import { type MouseEvent, type PointerEvent, useRef } from 'react';

/** Sideways movement before a touch on the pane counts as a drag. */
const DRAG_SLOP = 8;

export interface PaneDragTarget {
  dragStart(): void;
  /** The sideways distance since the drag started. */
  dragUpdate(dx: number): void;
  dragEnd(): void;
}

/**
 * The pointer handlers of a pane that a horizontal drag widens or narrows. A drag starts only once the finger has
 * moved sideways more than up or down, so taps and vertical scrolling stay the pane's own; the click that ends a
 * drag chooses nothing.
 */
export function usePaneDrag(target: PaneDragTarget) {
  const drag = useRef<{ x: number; y: number; id: number; dragging: boolean; moved: boolean } | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, dragging: false, moved: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.dragging) {
      const dy = e.clientY - d.y;
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      d.dragging = true;
      d.moved = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      target.dragStart();
    }
    d.x = e.clientX;
    target.dragUpdate(dx);
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (!d.dragging) {
      drag.current = null;
      return;
    }
    d.dragging = false;
    target.dragEnd();
  };
  const onClickCapture = (e: MouseEvent) => {
    if (drag.current?.moved) e.stopPropagation();
    drag.current = null;
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd, onClickCapture };
}
