import { useRef, type DragEvent, type PointerEvent } from 'react';

// A point of a press or a drag in an element's own box, with the box's size.
export interface PointInBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

// The pointer handlers of a control picked by touch: `onPoint` hears the press and
// every move of the drag that began with it until the finger lifts, also beyond the
// control's edges, since the control holds the pointer meanwhile. A press anywhere on
// it counts, not only one on a thumb.
export function usePointerDrag<E extends HTMLElement>(onPoint: (point: PointInBox) => void) {
  const pointer = useRef<number | null>(null);
  const report = (event: PointerEvent<E>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onPoint({ x: event.clientX - box.left, y: event.clientY - box.top, width: box.width, height: box.height });
  };
  const release = (event: PointerEvent<E>) => {
    if (event.pointerId === pointer.current) pointer.current = null;
  };
  return {
    onPointerDown(event: PointerEvent<E>) {
      // A mouse press would otherwise select the text around the control, and a later
      // press on that selection starts the browser's own drag, which cancels ours. Held
      // back so, the press no longer focuses the control either: a focusable one (a
      // slider the keys then move) takes the focus here.
      event.preventDefault();
      event.currentTarget.focus({ preventScroll: true });
      pointer.current = event.pointerId;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      report(event);
    },
    onPointerMove(event: PointerEvent<E>) {
      if (event.pointerId === pointer.current) report(event);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onLostPointerCapture: release,
    onDragStart: (event: DragEvent<E>) => event.preventDefault(),
  };
}

// Where a key moves a slider from `value`: the arrow keys by one step, Home and End to
// its ends, always within them; undefined for a key that does not move it.
export function sliderValueForKey(key: string, value: number, { min, max, step }: { min: number; max: number; step: number }): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    Home: min,
    End: max,
  };
  if (!Object.hasOwn(moves, key)) return undefined;
  return Math.min(max, Math.max(min, moves[key]));
}
