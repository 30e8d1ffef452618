import { PlatformException } from '../platform/channel_types';
import { holdFiles, memoryFilePaths } from '../platform/files';
import type { WebHostMethod } from './web_host_method';

// Lets end-to-end tests script the web host's replies and read the calls it received.
// Only builds made with `--mode e2e` include this file.

// Replaces answers and watches the calls.
export interface WebHostTestHook {
  onCall(channel: string, method: string, args: unknown): void;
  // What answers in place of `hostMethod`, the web host's own; undefined leaves it.
  override(channel: string, method: string, hostMethod: WebHostMethod | undefined): WebHostMethod | undefined;
}

// A scripted answer: its value, or its error; with neither, the web host's own answer.
interface ScriptedReply {
  value?: unknown;
  error?: { code: string; message?: string | null; details?: unknown };
  // Resolved only when the test calls release(method).
  hold?: boolean;
}

interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

declare global {
  interface Window {
    // Replies a test sets up before the app loads (page.addInitScript).
    __webHostScript?: Record<string, ScriptedReply>;
    __webHost?: {
      calls: RecordedCall[];
      script(method: string, reply: ScriptedReply | null): void;
      release(method: string): void;
      // The paths the in-memory file store keeps now.
      storedFiles(): string[];
    };
  }
}

export function e2eWebHostHook(): WebHostTestHook {
  const calls: RecordedCall[] = [];
  const scripted = new Map<string, ScriptedReply>(Object.entries(window.__webHostScript ?? {}));
  const held = new Map<string, Array<() => void>>();
  window.__webHost = {
    calls,
    script(method, reply) {
      if (reply) scripted.set(method, reply);
      else scripted.delete(method);
    },
    release(method) {
      for (const resume of held.get(method) ?? []) resume();
      held.delete(method);
    },
    storedFiles: memoryFilePaths,
  };
  return {
    onCall(channel, method, args) {
      calls.push({ channel, method, args: structuredClone(args) });
    },
    override(_channel, method, hostMethod) {
      const reply = scripted.get(method);
      if (!reply) return undefined;
      return async (args) => {
        // What is stored stays while a call is held, as the files a running call names do.
        const endHold = holdFiles(reply.hold ? memoryFilePaths() : []);
        try {
          if (reply.hold) await new Promise<void>((resume) => held.set(method, [...(held.get(method) ?? []), resume]));
          if (reply.error) throw new PlatformException(reply.error);
          if (!('value' in reply) && hostMethod) return await hostMethod(args);
          return reply.value ?? null;
        } finally {
          endHold();
        }
      };
    },
  };
}
