/*
 * Keeps the system's side in memory: calls leave their traces in plain fields for a test to read,
 * while the test sets the fail fields or runs back() to drive the listeners.
 */
import type { SystemHost } from '../platform/system';

export interface FakeSystem extends SystemHost {
  clipboard: string | null;
  leaveCount: number;
  switcherLabels: string[];
  /**
   * A truthy value in a fail field rejects every matching call until it is cleared.
   */
  failSwitcherWith: unknown;
  failClipboardWith: unknown;
  failLeaveWith: unknown;
  // Back steps added and not yet released.
  openBackSteps: number;
  // Runs the system back action, as the back gesture or button would.
  back(): void;
}

export function createFakeSystem(): FakeSystem {
  const backListeners = new Set<() => void>();
  const fake: FakeSystem = {
    clipboard: null,
    leaveCount: 0,
    switcherLabels: [],
    failSwitcherWith: null,
    failClipboardWith: null,
    failLeaveWith: null,
    openBackSteps: 0,
    async setClipboardText(text) {
      if (fake.failClipboardWith) throw fake.failClipboardWith;
      fake.clipboard = text;
    },
    async leaveApp() {
      fake.leaveCount++;
      // Thrown after the count, so a failed attempt still shows in leaveCount; a failed clipboard
      // or switcher call records nothing.
      if (fake.failLeaveWith) throw fake.failLeaveWith;
    },
    async setApplicationSwitcherDescription({ label }) {
      if (fake.failSwitcherWith) throw fake.failSwitcherWith;
      fake.switcherLabels.push(label);
    },
    onBack(listener) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    addBackStep() {
      fake.openBackSteps++;
      let released = false;
      return {
        release() {
          // Releasing one of two steps twice leaves 1, not 0.
          if (!released) fake.openBackSteps--;
          released = true;
        },
      };
    },
    embedPage() {
      return { pageFinished() {}, end() {} };
    },
    back() {
      // The copy keeps listeners added during the loop out of this round.
      for (const listener of [...backListeners]) listener();
    },
  };
  return fake;
}
