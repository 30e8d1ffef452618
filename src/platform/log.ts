// The app's diagnostic lines. They go to the debug console only; there is no log file.
export function debugPrint(line: string): void {
  console.debug(line);
}
