import { APP_CONTROL_CHANNEL_NAME, setMockMethodCallHandler } from '../platform/channel';
import { missingPlugin } from '../platform/channel_types';

type Reply = unknown | ((args: unknown) => unknown);

// Answers the app channel's methods from a table; a method missing from it answers
// MissingPluginException, a function reply may throw (a PlatformException, say).
export function fakeAppChannel(replies: Record<string, Reply>) {
  const calls: Array<{ method: string; args: unknown }> = [];
  setMockMethodCallHandler(APP_CONTROL_CHANNEL_NAME, async (method, args) => {
    calls.push({ method, args });
    if (!(method in replies)) throw missingPlugin(APP_CONTROL_CHANNEL_NAME, method);
    const reply = replies[method];
    return typeof reply === 'function' ? (reply as (args: unknown) => unknown)(args) : reply;
  });
  return { calls, replies };
}
