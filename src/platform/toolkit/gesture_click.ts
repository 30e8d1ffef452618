// The click a browser may send when a press that became a gesture ends: a mouse's drag
// always ends with one, a finger's drag never does, and a long hold by a finger may or may
// not. It lands wherever the lift was, also on what the gesture put there (a dialog's
// barrier), so it is eaten before any element sees it. Only that one click is eaten, and
// only the browser's own (trusted) click right after the lift: a click the app makes
// itself (a download's link) or an assistive technology sends later goes through, and the
// next press or key begins with nothing to eat, so a gesture that ended with no click
// costs no later click.

// How far (px) a finger may move from where it pressed and still tap: just past Chromium's
// own tap slop (15 px), within which the browser still sends the click. A control's drag
// by finger starts only past it, so whatever the browser calls a tap stays a tap, and by
// then the browser has settled whether the gesture is a scroll.
export const TOUCH_SLOP = 16;

// How long after a lift its click may be stamped. Chromium stamps the click with the
// lift's own time, also when the page's thread is busy and handles both late; an engine
// that stamps a click when it sends it sends a lift's click within a frame or two, or
// after waiting for a double tap at most about 350 ms.
const LIFT_CLICK_WITHIN_MS = 400;

let disarm: (() => void) | null = null;

// Eats the click that the lift ending the gesture makes: `lift` when the gesture has just
// ended (the pointerup or pointercancel being handled), else the next lift the document
// sees. A press or a key first leaves nothing to eat.
export function swallowClickEndingGesture(lift?: { timeStamp: number }): void {
  disarm?.();
  let liftedAt = lift?.timeStamp ?? null;
  const onLift = (event: PointerEvent) => {
    liftedAt = event.timeStamp;
  };
  const eat = (event: MouseEvent) => {
    if (!event.isTrusted || liftedAt === null || event.timeStamp - liftedAt > LIFT_CLICK_WITHIN_MS) return;
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const stop = () => {
    document.removeEventListener('click', eat, true);
    document.removeEventListener('pointerup', onLift, true);
    document.removeEventListener('pointercancel', onLift, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
    if (disarm === stop) disarm = null;
  };
  document.addEventListener('click', eat, true);
  document.addEventListener('pointerup', onLift, true);
  document.addEventListener('pointercancel', onLift, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  disarm = stop;
}
