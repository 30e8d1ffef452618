// The device's wall clock, which "now" and "today" are read from; tests put a fixed
// time in. It is read in microseconds since the epoch.
type MicrosSource = () => number;

const wallClock: MicrosSource = () => Date.now() * 1000;

let source: MicrosSource = wallClock;
let lastUnique = Number.NEGATIVE_INFINITY;

export const clock = {
  now(): Date {
    return new Date(Math.floor(source() / 1000));
  },
  nowMicros(): number {
    return source();
  },
  // A reading later than every earlier one of this kind, so that records stamped with
  // it never share an id, even when two of them are made within one clock tick.
  uniqueMicros(): number {
    const now = source();
    lastUnique = now > lastUnique ? now : lastUnique + 1;
    return lastUnique;
  },
};

export function setClockForTesting(replacement: MicrosSource | null): void {
  source = replacement ?? wallClock;
  lastUnique = Number.NEGATIVE_INFINITY;
}
