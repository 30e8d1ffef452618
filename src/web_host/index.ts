import { APP_CONTROL_CHANNEL_NAME, missingPlugin } from '../platform/channel_types';
import { appMethods } from './app_methods';
import { linkMethods } from './link_methods';
import { pictureMethods } from './picture_methods';
import { installE2eWebHostHook } from './test_hook';

// The browser's side of the app channel: it answers the methods that the host app's
// native side answers on a phone.
export type WebHostMethod = (args: unknown) => Promise<unknown>;

const channels: Record<string, Record<string, WebHostMethod>> = {
  [APP_CONTROL_CHANNEL_NAME]: { ...appMethods, ...pictureMethods, ...linkMethods },
};

// The end-to-end hook replaces answers and watches the calls; absent from normal builds.
export interface WebHostTestHook {
  onCall(channel: string, method: string, args: unknown): void;
  // What answers in place of `hostMethod`, the web host's own; undefined leaves it.
  override(channel: string, method: string, hostMethod: WebHostMethod | undefined): WebHostMethod | undefined;
}

let testHook: WebHostTestHook | null = null;

export function installWebHostTestHook(hook: WebHostTestHook): void {
  testHook = hook;
}

export async function handleWebHostCall(channel: string, method: string, args: unknown): Promise<unknown> {
  testHook?.onCall(channel, method, args);
  const hostMethod = channels[channel]?.[method];
  const handler = testHook?.override(channel, method, hostMethod) ?? hostMethod;
  if (!handler) throw missingPlugin(channel, method);
  return handler(args);
}

// Builds made for the end-to-end tests carry the hook; the normal build drops it.
if (import.meta.env.MODE === 'e2e') installE2eWebHostHook();
