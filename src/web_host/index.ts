import { APP_CONTROL_CHANNEL_NAME, missingPlugin } from '../platform/channel_types';
import { appMethods } from './app_methods';
import { linkMethods } from './link_methods';
import { pictureMethods } from './picture_methods';
import { e2eWebHostHook, type WebHostTestHook } from './test_hook';
import type { WebHostMethod } from './web_host_method';

// The browser's side of the app channel: it answers the methods that the host app's
// native side answers on a phone.
const channels: Record<string, Record<string, WebHostMethod>> = {
  [APP_CONTROL_CHANNEL_NAME]: { ...appMethods, ...pictureMethods, ...linkMethods },
};

// Builds made for the end-to-end tests carry the hook; the normal build drops it.
const testHook: WebHostTestHook | null = import.meta.env.MODE === 'e2e' ? e2eWebHostHook() : null;

export async function handleWebHostCall(channel: string, method: string, args: unknown): Promise<unknown> {
  testHook?.onCall(channel, method, args);
  const hostMethod = channels[channel]?.[method];
  const handler = testHook?.override(channel, method, hostMethod) ?? hostMethod;
  if (!handler) throw missingPlugin(channel, method);
  return handler(args);
}
