import { APP_CONTROL_CHANNEL_NAME, PlatformException, setMockMethodCallHandler } from '../platform/channel';

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

// A reply that waits until the test settles it through `held`.
export const HOLD = Symbol('hold');

// The native side of the app channel for page tests: each method answers from a queue
// of replies (a PlatformException is thrown, HOLD waits); an empty queue answers null.
export function fakeNative() {
  const calls: Array<{ method: string; args: unknown }> = [];
  const replies = new Map<string, unknown[]>();
  const held: Pending[] = [];
  setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, (method, args) => {
    calls.push({ method, args });
    const reply = replies.get(method)?.shift();
    if (reply === HOLD) return new Promise((resolve, reject) => held.push({ resolve, reject }));
    if (reply instanceof PlatformException) return Promise.reject(reply);
    return Promise.resolve(reply ?? null);
  });
  return {
    calls,
    held,
    reply(method: string, ...values: unknown[]) {
      replies.set(method, [...(replies.get(method) ?? []), ...values]);
    },
    callsOf: (method: string) => calls.filter((call) => call.method === method),
  };
}

export type FakeNative = ReturnType<typeof fakeNative>;
