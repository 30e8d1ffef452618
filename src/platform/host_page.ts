// The page the app runs in: its own address and the element the app is mounted in.

// The app's own origin; outside a browser (Node tools) a local stand-in.
export function appOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost';
}

export function appMountPoint(): HTMLElement | null {
  return globalThis.document?.getElementById('root') ?? null;
}
