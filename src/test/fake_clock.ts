import { setClockForTesting } from '../platform/clock';

// Puts a clock standing at the given time in place of the wall clock; `set` moves it.
export function setFixedClock(at: Date): { set(at: Date): void } {
  let moment = new Date(at);
  setClockForTesting(() => moment.getTime() * 1000);
  return {
    set(next) {
      moment = new Date(next);
    },
  };
}
