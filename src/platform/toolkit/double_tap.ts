import { useMemo, useRef, type MouseEvent } from 'react';
import { clock } from '../clock';

// A double tap is two taps at one spot, a finger's second one 110–200 ms after its first
// and aimed once; a mouse's double click is two clicks at one point. When the first tap
// changes what lies under the finger, the second must not act on what is there now: two
// rules here hold it back.

// Chromium aims a finger's tap at what lies within its contact area, at most 32 px across.
export const FINGER_RADIUS = 16;

// Both taps of a double tap are aimed within one contact area, so their clicks land at
// most its width apart.
const SAME_SPOT_PX = 2 * FINGER_RADIUS;

// Covers a phone's double-tap window (300 ms) and the usual double-click time of a
// desktop (500 ms).
const DOUBLE_TAP_MICROS = 500_000;

export interface TapSpot {
  readonly x: number;
  readonly y: number;
}

// Where a click was made; null for one that no pointer made (a key, a screen reader),
// which is aimed anew each time.
export function tapSpotOf(event: MouseEvent): TapSpot | null {
  return event.detail === 0 ? null : { x: event.clientX, y: event.clientY };
}

// For an area whose taps move what lies in it, such as a list whose rows go or sort
// elsewhere: once `holdSpot` is told where a tap moved them, a click at that spot does
// nothing for a double tap's time, whatever control lies there now, while a click
// anywhere else acts at once. The area takes `onClickCapture`.
export function useSameSpotTapHold(): {
  holdSpot(spot: TapSpot | null): void;
  onClickCapture(event: MouseEvent): void;
} {
  const held = useRef<{ spot: TapSpot; atMicros: number } | null>(null);
  return useMemo(
    () => ({
      holdSpot(spot) {
        held.current = spot && { spot, atMicros: clock.nowMicros() };
      },
      onClickCapture(event) {
        const last = held.current;
        const spot = tapSpotOf(event);
        if (!last || !spot) return;
        // A clock set back since leaves the spot free.
        const since = clock.nowMicros() - last.atMicros;
        if (since < 0 || since >= DOUBLE_TAP_MICROS) {
          held.current = null;
          return;
        }
        if (Math.hypot(spot.x - last.spot.x, spot.y - last.spot.y) > SAME_SPOT_PX) return;
        event.preventDefault();
        event.stopPropagation();
      },
    }),
    [],
  );
}

// A page or a sheet that a tap opens slides in for this long (route-page-in and sheet-in
// in styles.css), and a tab that a tap elsewhere shows at once waits as long.
export const OPENING_MS = 220;

// Makes `element` no target for taps while it opens, so the second tap of a double tap
// falls on nothing rather than on what just came under the finger. Its scrolling areas
// still take a scroll, and the keyboard reaches it as ever; nothing eats a click, so a
// tap that waits until its target takes input (a test's) works unchanged. Answers the
// way to end the hold early.
export function holdTapsWhileOpening(element: HTMLElement): () => void {
  element.dataset.tapsHeld = '';
  const timer = setTimeout(release, OPENING_MS);
  function release() {
    clearTimeout(timer);
    delete element.dataset.tapsHeld;
  }
  return release;
}
