import { useScreen } from '../platform/toolkit/screen';

// The tablet-layout test. It reads the screen so that its caller follows size
// changes, and answers false everywhere: the phone sizes apply on every device.
export function useIsIpadLayout(): boolean {
  useScreen();
  return false;
}
