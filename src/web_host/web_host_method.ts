// One method of the browser's side of the app channel: it takes the call's arguments and
// answers what the native side would, or throws a PlatformException.
export type WebHostMethod = (args: unknown) => Promise<unknown>;
