import { useRef, type DragEvent, type PointerEvent } from 'react';
import { TOUCH_SLOP } from '../../../platform/toolkit/gesture_click';

// A point of a press or a drag in an element's own box, with the box's size.
export interface PointInBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

// A finger or a pen, which the browser may take for a scroll; a mouse it never does.
const mayScroll = (event: PointerEvent) => event.pointerType === 'touch' || event.pointerType === 'pen';

interface Press {
  pointerId: number;
  x: number;
  y: number;
  // The press is the control's: its points are reported.
  own: boolean;
}

// The pointer handlers of a control picked by touch: `onPoint` hears the press and
// every move of the drag that began with it until the finger lifts, also beyond the
// control's edges, since the control holds the pointer meanwhile. A press anywhere on
// it counts, not only one on a thumb.
//
// With `pageScrollsVertically` (the control's touch-action is pan-y, with pinch-zoom), a
// finger's or a pen's press changes nothing until the gesture is the control's own: a
// sideways move past the slop, or a lift before any (a tap). A move that is vertical first
// belongs to the page's scroll, and so does a press the browser cancels to scroll; neither
// reports anything. A mouse press is the control's at once.
//
// Only the first finger drives the control. A second one makes the gesture a pinch, which
// the browser zooms: it reports nothing, and a first press not yet the control's is
// dropped, so the pinch leaves the value as it was.
export function usePointerDrag<E extends HTMLElement>(
  onPoint: (point: PointInBox) => void,
  { pageScrollsVertically = false }: { pageScrollsVertically?: boolean } = {},
) {
  const press = useRef<Press | null>(null);
  const report = (event: PointerEvent<E>) => {
    const box = event.currentTarget.getBoundingClientRect();
    onPoint({ x: event.clientX - box.left, y: event.clientY - box.top, width: box.width, height: box.height });
  };
  const claim = (current: Press, event: PointerEvent<E>) => {
    current.own = true;
    event.currentTarget.focus({ preventScroll: true });
    report(event);
  };
  const pressOf = (event: PointerEvent<E>) => (press.current?.pointerId === event.pointerId ? press.current : null);
  const release = (event: PointerEvent<E>) => {
    if (pressOf(event)) press.current = null;
  };
  return {
    onPointerDown(event: PointerEvent<E>) {
      const earlier = press.current;
      if (earlier && earlier.pointerId !== event.pointerId) {
        if (!earlier.own) press.current = null;
        return;
      }
      // A mouse press would otherwise select the text around the control, and a later
      // press on that selection starts the browser's own drag, which cancels ours. Held
      // back so, the press no longer focuses the control either: a focusable one (a
      // slider the keys then move) takes the focus once the press is its own.
      event.preventDefault();
      const current: Press = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, own: false };
      press.current = current;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      if (!pageScrollsVertically || !mayScroll(event)) claim(current, event);
    },
    onPointerMove(event: PointerEvent<E>) {
      const current = pressOf(event);
      if (!current) return;
      if (current.own) return report(event);
      const sideways = Math.abs(event.clientX - current.x);
      const upright = Math.abs(event.clientY - current.y);
      if (upright > TOUCH_SLOP && upright >= sideways) press.current = null;
      else if (sideways > TOUCH_SLOP && sideways > upright) claim(current, event);
    },
    onPointerUp(event: PointerEvent<E>) {
      const current = pressOf(event);
      if (current && !current.own) claim(current, event);
      release(event);
    },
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
