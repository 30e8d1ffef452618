import { vi } from 'vitest';

// Collects the app's debug lines (and keeps them off the test output).
export function captureDebugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((line: string) => void lines.push(line));
  return lines;
}
