/*
 * Holds a module-wide queue whose first message is on display. The host times that message, and
 * dismissing it brings up the next. Two messages queued together at 4000 ms therefore show from 0
 * to 4 s and from 4 to 8 s.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { useScreen } from './screen';

// Short messages at the bottom of the screen, shown one after another: a message
// waits until the one before it has had its full time.
export const SNACK_BAR_DEFAULT_MS = 4000;

interface SnackBar {
  id: number;
  message: string;
  durationMs: number;
}

let queue: SnackBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export function showSnackBar(message: string, durationMs = SNACK_BAR_DEFAULT_MS): void {
  queue = [...queue, { id: nextId++, message, durationMs }];
  emit();
}

function dismiss(id: number) {
  // Matching by id keeps a second message with the same text in the queue.
  queue = queue.filter((bar) => bar.id !== id);
  emit();
}

export function clearSnackBarsForTesting(): void {
  queue = [];
  emit();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function SnackBarHost() {
  const bars = useSyncExternalStore(subscribe, () => queue);
  const current = bars[0];
  const screen = useScreen();
  // Appending to the queue leaves the first object unchanged, so its timer is not restarted by
  // later messages.
  useEffect(() => {
    if (!current) return;
    const timer = setTimeout(() => dismiss(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current]);
  if (!current) return null;
  return (
    <div className="snack-bar-layer">
      <div
        role="status"
        className="snack-bar"
        style={{ fontSize: screen.sp(14), padding: `${screen.h(14)}px ${screen.w(16)}px` }}
      >
        {current.message}
      </div>
    </div>
  );
}
