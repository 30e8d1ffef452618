import { Capacitor, registerPlugin } from '@capacitor/core';
import { handleWebHostCall } from '../web_host';
import {
  APP_CONTROL_CHANNEL_NAME,
  MissingPluginException,
  PlatformException,
  missingPlugin,
  type MethodCallHandler,
} from './channel_types';

export { APP_CONTROL_CHANNEL_NAME, MissingPluginException, PlatformException, type MethodCallHandler };

type Transport = (channel: string, method: string, args: unknown) => Promise<unknown>;

interface AppControlPlugin {
  invoke(options: { channel: string; method: string; arguments: unknown }): Promise<{ result?: unknown }>;
}

// The phone build's native side registers the "AppControl" plugin.
let appControlPlugin: AppControlPlugin | null = null;

const nativeTransport: Transport = async (channel, method, args) => {
  const plugin = (appControlPlugin ??= registerPlugin<AppControlPlugin>('AppControl'));
  try {
    const reply = await plugin.invoke({ channel, method, arguments: args ?? null });
    return reply.result ?? null;
  } catch (error) {
    const failure = error as { code?: string; message?: string; data?: unknown };
    if (failure.code === 'UNIMPLEMENTED') {
      throw missingPlugin(channel, method);
    }
    throw new PlatformException({ code: failure.code ?? 'error', message: failure.message, details: failure.data });
  }
};

const webTransport: Transport = (channel, method, args) => handleWebHostCall(channel, method, args);

// Set by tests: from then on the channel answers only from these handlers, and a
// channel without one answers every method with MissingPluginException.
let testHandlers: Map<string, MethodCallHandler> | null = null;

export function setMockMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  testHandlers ??= new Map();
  if (handler) testHandlers.set(channel, handler);
  else testHandlers.delete(channel);
}

export function resetMockMethodCallHandlers(): void {
  testHandlers = new Map();
}

function transportFor(): Transport {
  if (testHandlers) {
    const handlers = testHandlers;
    return (channel, method, args) => {
      const handler = handlers.get(channel);
      return handler ? handler(method, args) : Promise.reject(missingPlugin(channel, method));
    };
  }
  return Capacitor.isNativePlatform() ? nativeTransport : webTransport;
}

export class MethodChannel {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  // The reply is whatever the other side sent (null for none); callers check its shape.
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const reply = await transportFor()(this.name, method, args ?? null);
    return reply ?? null;
  }
}

// The app's own channel to the host app's native side.
export const appControlChannel = new MethodChannel(APP_CONTROL_CHANNEL_NAME);
