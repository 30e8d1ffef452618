// A failure reported by the other side of a channel: a code, an optional message and
// optional details. An absent or empty message lets the caller fall back to its own text.
export class PlatformException {
  readonly code: string;
  readonly message: string | null;
  readonly details: unknown;

  constructor(options: { code: string; message?: string | null; details?: unknown }) {
    this.code = options.code;
    this.message = options.message ?? null;
    this.details = options.details ?? null;
  }

  toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${formatDetails(this.details)}, null)`;
  }
}

// Raised when nothing on the other side answers a method.
export class MissingPluginException {
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }

  toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}

function formatDetails(details: unknown): string {
  if (details === null || details === undefined) return 'null';
  if (typeof details === 'string') return details;
  try {
    return JSON.stringify(details);
  } catch {
    return String(details);
  }
}

// One method call's handler on the far side. It answers the reply, or throws a
// PlatformException or MissingPluginException.
export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

// The app's own channel to the host app's native side.
export const APP_CONTROL_CHANNEL_NAME = 'corvel/app_control';

export function missingPlugin(channel: string, method: string): MissingPluginException {
  return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
}
