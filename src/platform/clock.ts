// The wall clock the pages read "now" and "today" from; tests put a fixed time in.
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export const clock: Clock = {
  now: () => current.now(),
};

export function setClockForTesting(replacement: Clock | null): void {
  current = replacement ?? systemClock;
}

