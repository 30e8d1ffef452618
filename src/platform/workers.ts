// Background threads for work too long for the thread the screen paints on, and how
// many of them the device can run side by side.
export interface BackgroundWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, options?: StructuredSerializeOptions): void;
  terminate(): void;
}

export interface WorkersHost {
  // Logical processors of the device, at least 1.
  hardwareConcurrency(): number;
  // Runs `create` (a `new Worker(new URL(…), …)` the bundler can see) and answers the
  // worker, or null where the platform has no workers or refuses to start one.
  start(create: () => BackgroundWorker): BackgroundWorker | null;
}

const browserHost: WorkersHost = {
  hardwareConcurrency() {
    const count = typeof navigator === 'undefined' ? 0 : navigator.hardwareConcurrency;
    return Number.isInteger(count) && count > 0 ? count : 1;
  },
  start(create) {
    if (typeof Worker === 'undefined') return null;
    try {
      return create();
    } catch {
      return null;
    }
  },
};

let host: WorkersHost = browserHost;

export function setWorkersHostForTesting(replacement: WorkersHost | null): void {
  host = replacement ?? browserHost;
}

export const workers = {
  hardwareConcurrency: () => host.hardwareConcurrency(),
  start: (create: () => BackgroundWorker) => host.start(create),
};
